/**
 * The chart's header bar: back arrow, the sex picture, the three header lines, the way to "시간 보정",
 * and the two ways to send the chart: its link ("공유") and its picture ("이미지로 저장"). A chart
 * of nobody saved yet has "저장하기" at the end of its title line; "궁합" at the end of the lunar line
 * reads the chart with a second person's.
 */
import arrowBack from "@material-symbols/svg-400/outlined/arrow_back.svg?raw";
import image from "@material-symbols/svg-400/outlined/image.svg?raw";
import schedule from "@material-symbols/svg-400/outlined/schedule.svg?raw";
import share from "@material-symbols/svg-400/outlined/share.svg?raw";
import { useState } from "react";
import type { SajuChart } from "../reading/saju_model.ts";
import { iconPath, MaterialIcon } from "../ui/material_icon.tsx";
import "../ui/screen_palette.css";
import "../ui/title_bar.css";

const BACK = iconPath(arrowBack);
const TIME_CORRECTION = iconPath(schedule);
const SHARE = iconPath(share);
const PICTURE = iconPath(image);

export function SajuHeaderBar({
  chart,
  onBack,
  onTimeCorrection,
  onShare,
  onSavePicture,
  onMatch,
  onSave,
}: {
  readonly chart: SajuChart;
  readonly onBack: () => void;
  readonly onTimeCorrection: () => void;
  readonly onShare: () => void;
  /** Settles when the picture has been handed on (or has failed). */
  readonly onSavePicture: () => Promise<void>;
  /** Opens the choice of a second person to read this chart with (궁합). */
  readonly onMatch: () => void;
  /** Saves the chart's person; absent for a saved person's chart. Settles when the save is done or given up. */
  readonly onSave?: () => Promise<void>;
}) {
  const isMale = chart.inputs.isMale;
  // A picture takes a moment; a second tap meanwhile would make a second one.
  const [drawing, setDrawing] = useState(false);
  const savePicture = () => {
    if (drawing) return;
    setDrawing(true);
    void onSavePicture().finally(() => setDrawing(false));
  };
  // Likewise a save: a second tap while the first is asked or written would save twice.
  const [saving, setSaving] = useState(false);
  const save =
    onSave &&
    (() => {
      if (saving) return;
      setSaving(true);
      void onSave().finally(() => setSaving(false));
    });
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
        {/* The title line names the person: it is the chart screen's own heading. */}
        {save ? (
          <div className="saju-header-title-row">
            <h1 className="saju-header-line saju-header-cut">{chart.titleLine}</h1>
            <button type="button" className="saju-header-save" aria-busy={saving} onClick={save}>
              저장하기
            </button>
          </div>
        ) : (
          <h1 className="saju-header-line saju-header-cut">{chart.titleLine}</h1>
        )}
        <p className="saju-header-line saju-header-cut">{chart.dateLine}</p>
        <div className="saju-header-lunar-row">
          <p className="saju-header-line saju-header-cut">{chart.lunarText}</p>
          <button type="button" className="saju-header-match" onClick={onMatch}>
            궁합
          </button>
        </div>
      </div>
      <div className="saju-header-actions">
        <button type="button" className="title-bar-button" aria-label="공유" title="공유" onClick={onShare}>
          <MaterialIcon path={SHARE} size={22} />
        </button>
        <button
          type="button"
          className="title-bar-button"
          aria-label="이미지로 저장"
          title="이미지로 저장"
          aria-busy={drawing}
          onClick={savePicture}
        >
          <MaterialIcon path={PICTURE} size={22} />
        </button>
      </div>
    </header>
  );
}
