/** The bottom popup with the year, month and day wheels; every turn sets the date at once. */
import type { CivilDate } from "../calendar/civil.ts";
import { SUPPORTED_RANGE } from "../calendar/supported_range.ts";
import { DialogShell } from "../ui/dialog_shell.tsx";
import { clampDate, turnWheel, wheelColumns } from "./date_picker_model.ts";
import { DateWheel } from "./date_wheel.tsx";

/**
 * The clamp, the columns and the turns must share these limits; otherwise a wheel could be given a
 * value its column lacks, and it would then stand at its first item.
 */
const { firstDay, lastDay } = SUPPORTED_RANGE;

export function DateWheelPopup({
  date,
  onChange,
  onClose,
}: {
  readonly date: CivilDate;
  readonly onChange: (date: CivilDate) => void;
  /**
   * Called for a cancel and for a tap on the backdrop alike; closing neither confirms nor undoes
   * the turns already reported.
   */
  readonly onClose: () => void;
}) {
  // A date beyond the limits is only shown at the nearest one, without a call to onChange; the
  // next turn then starts from the date shown.
  const shown = clampDate(date, firstDay, lastDay);
  const columns = wheelColumns(shown, firstDay, lastDay);
  const turn = (field: keyof CivilDate) => (value: number) =>
    onChange(turnWheel(shown, field, value, firstDay, lastDay));
  return (
    <DialogShell className="date-wheel-popup" label="날짜 선택" onCancel={onClose} onBackdropTap={onClose}>
      <div className="date-wheel-popup-content">
        <div className="date-wheels">
          <DateWheel values={columns.years} value={shown.year} unit="년" name="년도" onChange={turn("year")} />
          <DateWheel values={columns.months} value={shown.month} unit="월" name="월" onChange={turn("month")} />
          <DateWheel values={columns.days} value={shown.day} unit="일" name="일" onChange={turn("day")} />
        </div>
      </div>
    </DialogShell>
  );
}
