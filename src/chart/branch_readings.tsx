/**
 * The readings under the branch pictures, one column per pillar (hour, day, month, year): life stage,
 * sinsal and the three hidden-stem lines. The month column marks the line of the ruling stem (사령).
 */
import { memo } from "react";
import type { PillarColumn } from "../reading/pillar_readings.ts";
import { TermButton } from "../ui/meaning_sheet.tsx";

interface BranchReadingsProps {
  readonly columns: {
    readonly hour: PillarColumn;
    readonly day: PillarColumn;
    readonly month: PillarColumn;
    readonly year: PillarColumn;
  };
  /** Which hidden-stem line of the month column (0–2) is the ruling stem's; -1 for none. */
  readonly saRyungLine: number;
  /** The hour column is still drawn, faded almost to nothing, when the birth time is not known. */
  readonly timeUnknown: boolean;
}

function ReadingsColumn({
  column,
  name,
  rulingLine = -1,
  faded = false,
}: {
  readonly column: PillarColumn;
  readonly name: string;
  readonly rulingLine?: number;
  readonly faded?: boolean;
}) {
  const isMonth = name === "month";
  return (
    <div className={faded ? "branch-readings-column faded" : "branch-readings-column"} data-col={name}>
      <div className="life-stage">{faded ? column.lifeStage : <TermButton label={column.lifeStage} />}</div>
      <div className="sinsal">{faded ? column.sinsal : <TermButton label={column.sinsal} kind="sinsal" />}</div>
      {column.hiddenStems.map((line, i) => (
        <div
          // A repeated hidden stem repeats its line, so the position tells the lines apart.
          // biome-ignore lint/suspicious/noArrayIndexKey: always the same three lines in the same order
          key={i}
          className={i === rulingLine ? "hidden-stem ruling" : isMonth ? "hidden-stem strong" : "hidden-stem"}
        >
          {faded ? line : <TermButton label={line} />}
        </div>
      ))}
    </div>
  );
}

export const BranchReadings = memo(function BranchReadings({ columns, saRyungLine, timeUnknown }: BranchReadingsProps) {
  return (
    <div className="branch-readings">
      <ReadingsColumn column={columns.hour} name="hour" faded={timeUnknown} />
      <ReadingsColumn column={columns.day} name="day" />
      <ReadingsColumn column={columns.month} name="month" rulingLine={saRyungLine} />
      <ReadingsColumn column={columns.year} name="year" />
    </div>
  );
});
