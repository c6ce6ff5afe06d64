/**
 * The chart screen of one person: computed when opened, and again when the birth-time corrections
 * change (their screen opens over this one). Its fixed texts are drawn once a chart; the page below
 * draws the strips for its selections. A full page: its back arrow and the browser's back button close it.
 */
import { useMemo, useState } from "react";
import { nowWallClock } from "../calendar/civil.ts";
import { DateBase } from "../store/date_base.ts";
import { DBIDHelper } from "../store/dbid_helper.ts";
import { timeCorrectionSettings, useTimeCorrection } from "../time_correction/correction_settings.ts";
import { TimeCorrectionScreen } from "../time_correction/time_correction_screen.tsx";
import { useNavigator } from "../ui/navigator.tsx";
import { PillarColumns } from "./pillar_columns.tsx";
import { SajuHeaderBar } from "./saju_header_bar.tsx";
import { SajuMemo, useUnsavedMemoQuestion } from "./saju_memo.tsx";
import { createSaju, drawChart, type SajuInputs } from "./saju_model.ts";
import { SajuPageBody } from "./saju_page_body.tsx";
import { storedMemo } from "./stored_memo.ts";
import { TimeNoticeLines } from "./time_notice_lines.tsx";
import "./saju_screen.css";

export function Saju({ inputs }: { readonly inputs: SajuInputs }) {
  const navigator = useNavigator();
  const [now] = useState(nowWallClock);
  const stored = useTimeCorrection();
  const [otherReading, setOtherReading] = useState(false);
  const chart = useMemo(
    () => createSaju(inputs, now, { settings: timeCorrectionSettings(stored), otherReading }),
    [inputs, now, stored, otherReading],
  );
  const drawing = useMemo(() => drawChart(chart), [chart]);
  // The row the list opened this chart for; read once, as the list sets it just before. The memo's
  // text lives here, so a page started afresh by another reading keeps what was typed.
  const [dbId] = useState(() => DBIDHelper.dbId);
  const [memoText, setMemoText] = useState(() => (dbId === undefined ? "" : storedMemo(DateBase.journals, dbId)));
  const memo =
    inputs.fromList && dbId !== undefined ? <SajuMemo dbId={dbId} text={memoText} onText={setMemoText} /> : undefined;
  const memoQuestion = useUnsavedMemoQuestion(inputs.fromList ? dbId : undefined, memoText);

  return (
    <div className="saju-screen">
      <SajuHeaderBar
        chart={chart}
        onBack={navigator.pop}
        onTimeCorrection={() => navigator.push(<TimeCorrectionScreen />)}
      />
      <TimeNoticeLines notice={chart.timeNotice} onOtherReading={() => setOtherReading((v) => !v)} />
      <PillarColumns drawing={drawing} timeUnknown={inputs.timeUnknown} />
      <main className="saju-page">
        {/* A new chart starts the page afresh: selections, measurements, strips. */}
        <SajuPageBody key={chartKey(stored, otherReading)} chart={chart} drawing={drawing} memo={memo} />
      </main>
      {memoQuestion}
    </div>
  );
}

const chartKey = (stored: object, otherReading: boolean) => `${JSON.stringify(stored)}${otherReading}`;
