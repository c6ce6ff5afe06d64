/** The bottom popup with the year, month and day wheels; every turn sets the date at once. */
import { WheelPicker, type WheelPickerOption, WheelPickerWrapper } from "@ncdai/react-wheel-picker";
import "@ncdai/react-wheel-picker/style.css";
import { clampDate, turnWheel, wheelColumns } from "./date_picker_model.ts";
import { ModalSheet } from "./modal_sheet.tsx";
import type { CivilDate } from "./src/calendar_event.ts";
import { PICKER_FIRST, PICKER_LAST } from "./star_calendar_model.ts";

const options = (values: readonly number[], unit: string): WheelPickerOption<number>[] =>
  values.map((value) => ({ value, label: `${value}${unit}`, textValue: String(value) }));

export function DateWheelPopup({
  date,
  onChange,
  onClose,
}: {
  readonly date: CivilDate;
  readonly onChange: (date: CivilDate) => void;
  readonly onClose: () => void;
}) {
  const shown = clampDate(date, PICKER_FIRST, PICKER_LAST);
  const columns = wheelColumns(shown, PICKER_FIRST, PICKER_LAST);
  const wheel = (field: keyof CivilDate, values: readonly number[], unit: string, name: string) => (
    <fieldset className="date-wheel" aria-label={`${name} ${shown[field]}${unit}`}>
      <WheelPicker
        options={options(values, unit)}
        value={shown[field]}
        onValueChange={(value) => onChange(turnWheel(shown, field, value, PICKER_FIRST, PICKER_LAST))}
        optionItemHeight={34}
        visibleCount={16}
        classNames={{ optionItem: "date-wheel-option", highlightWrapper: "date-wheel-highlight" }}
      />
    </fieldset>
  );
  return (
    <ModalSheet className="date-wheel-popup" label="날짜 선택" onClose={onClose}>
      <WheelPickerWrapper className="date-wheels">
        {wheel("year", columns.years, "년", "년도")}
        {wheel("month", columns.months, "월", "월")}
        {wheel("day", columns.days, "일", "일")}
      </WheelPickerWrapper>
    </ModalSheet>
  );
}
