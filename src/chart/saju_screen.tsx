/**
 * The chart screen of one person: computed once when opened, drawn from the texts of drawSaju for
 * the current selections. A full page: its back arrow and the browser's back button close it.
 */
import { useMemo, useState } from "react";
import { useNavigator } from "../app/navigator.tsx";
import { nowWallClock } from "../calendar/civil.ts";
import { PillarColumns } from "./pillar_columns.tsx";
import { SajuHeaderBar } from "./saju_header_bar.tsx";
import { createSaju, drawSaju, type SajuInputs } from "./saju_model.ts";
import { SajuPageBody } from "./saju_page_body.tsx";
import "./saju_screen.css";

export function Saju({ inputs }: { readonly inputs: SajuInputs }) {
  const navigator = useNavigator();
  const [chart] = useState(() => createSaju(inputs, nowWallClock()));
  const [selection] = useState(chart.initialSelection);
  const drawing = useMemo(() => drawSaju(chart, selection), [chart, selection]);

  return (
    <div className="saju-screen">
      <SajuHeaderBar chart={chart} onBack={navigator.pop} />
      <PillarColumns drawing={drawing} timeUnknown={inputs.timeUnknown} />
      <main className="saju-page">
        <SajuPageBody chart={chart} />
      </main>
    </div>
  );
}
