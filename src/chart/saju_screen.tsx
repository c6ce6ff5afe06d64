/**
 * The chart screen of one person: computed when opened, and again when the birth-time corrections
 * change (their screen opens over this one), drawn from the texts of drawSaju for the current
 * selections. A full page: its back arrow and the browser's back button close it.
 */
import { useMemo, useState } from "react";
import { useNavigator } from "../app/navigator.tsx";
import { nowWallClock } from "../calendar/civil.ts";
import { timeCorrectionSettings, useTimeCorrection } from "../time_correction/correction_settings.ts";
import { TimeCorrectionScreen } from "../time_correction/time_correction_screen.tsx";
import { PillarColumns } from "./pillar_columns.tsx";
import { SajuHeaderBar } from "./saju_header_bar.tsx";
import { createSaju, drawSaju, type SajuInputs } from "./saju_model.ts";
import { SajuPageBody } from "./saju_page_body.tsx";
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
  const drawing = useMemo(() => drawSaju(chart, chart.initialSelection), [chart]);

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
        <SajuPageBody key={chartKey(stored, otherReading)} chart={chart} />
      </main>
    </div>
  );
}

const chartKey = (stored: object, otherReading: boolean) => `${JSON.stringify(stored)}${otherReading}`;
