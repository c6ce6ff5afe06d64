/** The chart's marker and big-fortune figures: 공망/사령, the special stars, 절입일, 대운수 and 첫 대운 날짜. */
import { memo } from "react";

interface MarkerLinesProps {
  /** "공망 戌亥 사령 甲". */
  readonly markerLine: string;
  readonly specialStars: string;
  /** The opening term and its moment, under "절입일". */
  readonly julgiLine: string;
  readonly bigNumberText: string;
  readonly firstBigFortuneText: string;
}

export const MarkerLines = memo(function MarkerLines(props: MarkerLinesProps) {
  return (
    <div className="marker-lines">
      <div className="marker-line">{props.markerLine}</div>
      <div className="special-stars">{props.specialStars}</div>
      <div className="chart-gap-10" />
      <hr className="chart-divider" />
      <div className="chart-gap-10" />
      <div className="julgi-title">절입일</div>
      <div className="julgi-line">{props.julgiLine}</div>
      <div className="big-number">{props.bigNumberText}</div>
      <div className="first-big-fortune">{props.firstBigFortuneText}</div>
    </div>
  );
});
