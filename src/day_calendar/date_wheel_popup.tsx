/**
 * The bottom popup with the year, month and day wheels, solar or lunar (with 평달/윤달 on a leap
 * month); every turn sets the date at once, always as the solar date it names.
 */
import type { CivilDate } from "../calendar/civil.ts";
import { SUPPORTED_RANGE } from "../calendar/supported_range.ts";
import { DialogShell } from "../ui/dialog_shell.tsx";
import {
  clampDate,
  lunarOf,
  lunarWheelColumns,
  type PickerMode,
  turnLunarWheel,
  turnWheel,
  wheelColumns,
} from "./date_picker_model.ts";
import { DateWheel } from "./date_wheel.tsx";

const { firstDay, lastDay } = SUPPORTED_RANGE;

/** Two or more choices of which one is on, as pressed buttons. */
function Choice<T extends string | number>({
  label,
  options,
  value,
  onChange,
}: {
  readonly label: string;
  readonly options: readonly (readonly [T, string])[];
  readonly value: T;
  readonly onChange: (value: T) => void;
}) {
  return (
    <fieldset className="date-wheel-choice">
      <legend className="visually-hidden">{label}</legend>
      {options.map(([option, text]) => (
        <button key={option} type="button" aria-pressed={option === value} onClick={() => onChange(option)}>
          {text}
        </button>
      ))}
    </fieldset>
  );
}

const MODES = [
  ["solar", "양력"],
  ["lunar", "음력"],
] as const;
const LEAP = [
  [0, "평달"],
  [1, "윤달"],
] as const;

export function DateWheelPopup({
  date,
  mode,
  onModeChange,
  onChange,
  onClose,
}: {
  readonly date: CivilDate;
  readonly mode: PickerMode;
  readonly onModeChange: (mode: PickerMode) => void;
  readonly onChange: (date: CivilDate) => void;
  readonly onClose: () => void;
}) {
  const shown = clampDate(date, firstDay, lastDay);
  const lunar = lunarOf(shown);
  const wheels =
    mode === "solar"
      ? { ...shown, ...wheelColumns(shown, firstDay, lastDay), hasLeap: false }
      : { ...lunar, ...lunarWheelColumns(lunar, firstDay, lastDay) };
  const turn = (field: "year" | "month" | "day" | "leap") => (value: number) =>
    onChange(
      mode === "solar" && field !== "leap"
        ? turnWheel(shown, field, value, firstDay, lastDay)
        : turnLunarWheel(lunar, field, value, firstDay, lastDay),
    );
  return (
    <DialogShell className="date-wheel-popup" label="날짜 선택" onCancel={onClose} onBackdropTap={onClose}>
      <div className="date-wheel-popup-content">
        <div className="date-wheel-choices">
          <Choice label="달력" options={MODES} value={mode} onChange={onModeChange} />
          {wheels.hasLeap && (
            <Choice label="윤달 여부" options={LEAP} value={lunar.leap ? 1 : 0} onChange={turn("leap")} />
          )}
        </div>
        <div className="date-wheels">
          <DateWheel values={wheels.years} value={wheels.year} unit="년" name="년도" onChange={turn("year")} />
          <DateWheel values={wheels.months} value={wheels.month} unit="월" name="월" onChange={turn("month")} />
          <DateWheel values={wheels.days} value={wheels.day} unit="일" name="일" onChange={turn("day")} />
        </div>
      </div>
    </DialogShell>
  );
}
