/** The dialog of a tapped day: three title lines, then the month's terms once in the day's colour. */
import { useId } from "react";
import { DialogShell } from "../ui/dialog_shell.tsx";
import { EVENT_COLORS } from "./month_grid/components/days_row/event_labels.tsx";
import type { DayDialog } from "./star_calendar_model.ts";

export function DayDialogView({ dialog, onClose }: { readonly dialog: DayDialog; readonly onClose: () => void }) {
  const titleId = useId();
  return (
    <DialogShell className="day-dialog" labelledBy={titleId} onCancel={onClose} onBackdropTap={onClose}>
      <div className="day-dialog-content">
        <h2 id={titleId} className="day-dialog-title">
          {dialog.title}
        </h2>
        {dialog.colors.map((color, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: one block per event of the day, in list order
          <p key={i} className="day-dialog-body" style={{ color: EVENT_COLORS[color] }}>
            {dialog.body}
          </p>
        ))}
      </div>
    </DialogShell>
  );
}
