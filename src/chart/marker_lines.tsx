/** The chart's marker and big-fortune figures: 공망/사령, the special stars, 절입일, 대운수 and 첫 대운 날짜. */
import { memo } from "react";
import { type LabelPattern, MARKER_TERMS, STAR_TEXTS, splitLabels } from "../reading/label_parts.ts";
import { TermButton } from "../ui/meaning_sheet.tsx";

interface MarkerLinesProps {
  /** "공망 戌亥 사령 甲". */
  readonly markerLine: string;
  readonly specialStars: string;
  /** The opening term and its moment, under "절입일". */
  readonly julgiLine: string;
  readonly bigNumberText: string;
  readonly firstBigFortuneText: string;
}

/** A line whose labels explain themselves on a tap, the rest of it as it stands. */
export function LabelledLine({ text, pattern }: { readonly text: string; readonly pattern: LabelPattern }) {
  return splitLabels(text, pattern).map((part, i) =>
    part.label ? (
      // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one fixed text, in order
      <TermButton key={i} label={part.text} />
    ) : (
      part.text
    ),
  );
}

export const MarkerLines = memo(function MarkerLines(props: MarkerLinesProps) {
  return (
    <div className="marker-lines">
      <div className="marker-line">
        <LabelledLine text={props.markerLine} pattern={MARKER_TERMS} />
      </div>
      <div className="special-stars">
        <LabelledLine text={props.specialStars} pattern={STAR_TEXTS} />
      </div>
      <div className="chart-gap-10" />
      <hr className="chart-divider" />
      <div className="chart-gap-10" />
      <div className="julgi-title">
        <TermButton label="절입일" />
      </div>
      <div className="julgi-line">{props.julgiLine}</div>
      <div className="big-number">
        <LabelledLine text={props.bigNumberText} pattern={MARKER_TERMS} />
      </div>
      <div className="first-big-fortune">{props.firstBigFortuneText}</div>
    </div>
  );
});
