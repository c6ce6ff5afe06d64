/**
 * What the first visit fetches only after the input screen is painted and idle: the chart's code,
 * the font part of the chart's texts, and the whole Korean font's faces, which draw any character a
 * user types that the application's own font part lacks.
 */
import { loadSaju } from "../chart/load_saju.ts";
import { whenLoadedAndIdle } from "../platform/after_paint.ts";

/** The chart's first column head, outside the first screen's part of the font (escaped, so it stays so). */
const CHART_CHARACTER = "\u6642";

export function startDeferredLoads(): void {
  whenLoadedAndIdle(() => {
    void import("./fallback_font.ts");
    loadSaju().catch((error: unknown) => console.error("loading the chart screen failed", error));
    for (const weight of [400, 700]) {
      document.fonts
        .load(`${weight} 16px "Noto Sans KR Subset"`, CHART_CHARACTER)
        .catch((error: unknown) => console.error("loading the font failed", error));
    }
  });
}
