/**
 * The fixed block of the chart: the hour, day, month and year columns, each with its header
 * character, stem label and picture, then the branch picture and label.
 */

import type { PillarColumn } from "../reading/pillar_readings.ts";
import type { ChartDrawing } from "../reading/saju_model.ts";
import { TermButton } from "../ui/meaning_sheet.tsx";
import { GanjiImageTable, UNKNOWN_IMAGE } from "./ganji_image_table.ts";

type ColumnName = "hour" | "day" | "month" | "year";

const COLUMNS: readonly { readonly name: ColumnName; readonly header: string }[] = [
  { name: "hour", header: "時" },
  { name: "day", header: "日" },
  { name: "month", header: "月" },
  { name: "year", header: "年" },
];

export function PillarColumns({
  drawing,
  timeUnknown,
}: {
  readonly drawing: ChartDrawing;
  readonly timeUnknown: boolean;
}) {
  return (
    <section className="pillar-columns" aria-label="사주 원국">
      {COLUMNS.map(({ name, header }) => (
        <Column
          key={name}
          name={name}
          header={header}
          column={drawing.columns[name]}
          // The hour is read at 12:00 when unknown: its texts stay, all but invisible.
          faded={name === "hour" && timeUnknown}
        />
      ))}
    </section>
  );
}

function Column({
  name,
  header,
  column,
  faded,
}: {
  readonly name: ColumnName;
  readonly header: string;
  readonly column: PillarColumn;
  readonly faded: boolean;
}) {
  return (
    <div className="pillar-column" data-column={name} data-faded={faded}>
      <span className="pillar-header">{header}</span>
      <Label
        className={name === "day" ? "pillar-stem-label pillar-day-master" : "pillar-stem-label"}
        text={column.stemLabel}
        faded={faded}
      />
      <img
        className="pillar-picture"
        src={faded ? UNKNOWN_IMAGE : GanjiImageTable[column.stem]}
        alt={`천간 ${faded ? "모름" : column.stem}`}
      />
      <span className="pillar-gap" />
      <img
        className="pillar-picture"
        src={faded ? UNKNOWN_IMAGE : GanjiImageTable[column.branch]}
        alt={`지지 ${faded ? "모름" : column.branch}`}
      />
      <Label className="pillar-branch-label" text={column.branchLabel} faded={faded} />
    </div>
  );
}

/** A label that explains itself on a tap; an unknown hour's labels, all but invisible, take no taps. */
function Label({
  className,
  text,
  faded,
}: {
  readonly className: string;
  readonly text: string;
  readonly faded: boolean;
}) {
  if (faded) return <span className={className}>{text}</span>;
  return <TermButton className={className} label={text} />;
}
