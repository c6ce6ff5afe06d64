/** The chart's header bar: back arrow, the sex picture, the three header lines and the way to "시간 보정". */
import arrowBack from "@material-symbols/svg-400/outlined/arrow_back.svg?raw";
import schedule from "@material-symbols/svg-400/outlined/schedule.svg?raw";
import { iconPath, MaterialIcon } from "../ui/material_icon.tsx";
import type { SajuChart } from "./saju_model.ts";
import "../ui/title_bar.css";

const BACK = iconPath(arrowBack);
const TIME_CORRECTION = iconPath(schedule);

export function SajuHeaderBar({
  chart,
  onBack,
  onTimeCorrection,
}: {
  readonly chart: SajuChart;
  readonly onBack: () => void;
  readonly onTimeCorrection: () => void;
}) {
  const isMale = chart.inputs.isMale;
  return (
    <header className="saju-header-bar">
      {/* The two buttons share one column, so the header lines keep all their width. */}
      <div className="saju-header-buttons">
        <button type="button" className="title-bar-button saju-header-back" aria-label="뒤로" onClick={onBack}>
          <MaterialIcon path={BACK} />
        </button>
        <button
          type="button"
          className="title-bar-button saju-header-time"
          aria-label="시간 보정"
          title="시간 보정"
          onClick={onTimeCorrection}
        >
          <MaterialIcon path={TIME_CORRECTION} size={22} />
        </button>
      </div>
      <span className="saju-header-gap" />
      <img
        className="saju-header-picture"
        src={isMale ? "/images/appbar_man.png" : "/images/appbar_woman.png"}
        alt={isMale ? "남자" : "여자"}
      />
      <div className="saju-header-lines">
        <p className="saju-header-line saju-header-cut">{chart.titleLine}</p>
        <p className="saju-header-line saju-header-cut">{chart.dateLine}</p>
        <p className="saju-header-line">{chart.lunarText}</p>
      </div>
    </header>
  );
}
