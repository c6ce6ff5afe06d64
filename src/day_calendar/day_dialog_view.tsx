/**
 * The dialog of a tapped day: three title lines, then the month's terms once in the day's colour.
 * It closes with its button, a tap beside it, Escape or the back gesture; "이 날로 사주보기" opens the
 * input screen with the day filled in as a solar birth date.
 */
import { useId } from "react";
import { type CivilDate, pad2 } from "../calendar/civil.ts";
import { openBirthEntry } from "../ui/birth_entry_request.ts";
import { DialogShell } from "../ui/dialog_shell.tsx";
import { EVENT_COLORS } from "./month_grid/components/days_row/event_labels.tsx";
import { type DayDialog, FORTUNE_LABEL_ROWS } from "./star_calendar_model.ts";

/** The chosen person's four labels of the day, under the day's heading. */
function FortuneLabelsView({ fortune }: { readonly fortune: NonNullable<DayDialog["fortune"]> }) {
  return (
    <section className="day-dialog-fortune" aria-label={fortune.heading}>
      <h3 className="day-dialog-fortune-heading">{fortune.heading}</h3>
      <dl className="day-dialog-fortune-labels">
        {FORTUNE_LABEL_ROWS.map(([name, field]) => (
          <div key={field}>
            <dt>{name}</dt>
            <dd>{fortune.labels[field]}</dd>
          </div>
        ))}
      </dl>
    </section>
  );
}

/** A day as the birth-date field holds it: 2024-02-04 → "20240204". */
const dateFieldText = ({ year, month, day }: CivilDate) => `${year}${pad2(month)}${pad2(day)}`;

export function DayDialogView({ dialog, onClose }: { readonly dialog: DayDialog; readonly onClose: () => void }) {
  const titleId = useId();
  return (
    <DialogShell className="day-dialog" labelledBy={titleId} onCancel={onClose} onBackdropTap={onClose}>
      <div className="day-dialog-content">
        <h2 id={titleId} className="day-dialog-title">
          {dialog.title}
        </h2>
        {dialog.holiday && <p className="day-dialog-holiday">{dialog.holiday}</p>}
        {dialog.anniversaries.length > 0 && (
          <ul className="day-dialog-anniversaries" aria-label="생일과 기일">
            {dialog.anniversaries.map((line, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: two persons may share a name and a day
              <li key={i}>{line}</li>
            ))}
          </ul>
        )}
        {dialog.fortune && <FortuneLabelsView fortune={dialog.fortune} />}
        {dialog.colors.map((color, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: one block per event of the day, in list order
          <p key={i} className="day-dialog-body" style={{ color: EVENT_COLORS[color] }}>
            {dialog.body}
          </p>
        ))}
      </div>
      <div className="day-dialog-actions">
        <button type="button" className="day-dialog-close" onClick={() => openBirthEntry(dateFieldText(dialog.date))}>
          이 날로 사주보기
        </button>
        <button type="button" className="day-dialog-close" onClick={onClose}>
          닫기
        </button>
      </div>
    </DialogShell>
  );
}
