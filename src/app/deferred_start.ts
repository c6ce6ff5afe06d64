/**
 * What the first visit fetches only after the input screen is painted and idle: the chart's and the
 * other tabs' code, the font part of the chart's texts, and the whole Korean font's faces, which draw
 * any character a user types that the application's own font part lacks.
 */
import { sajuScreen } from "../chart/load_saju.ts";
import { whenLoadedAndIdle } from "../platform/after_paint.ts";
import { DEFERRED_TABS } from "./tab_pages.tsx";
import { timeCorrectionScreen } from "./tab_shell.tsx";

/** The chart's first column head, outside the first screen's part of the font (escaped, so it stays so). */
const CHART_CHARACTER = "\u6642";

export function startDeferredLoads(): void {
  whenLoadedAndIdle(() => {
    void import("./fallback_font.ts");
    for (const code of [sajuScreen, timeCorrectionScreen, ...DEFERRED_TABS]) {
      code.preload().catch((error: unknown) => console.error("loading a screen's code failed", error));
    }
    for (const weight of [400, 700]) {
      document.fonts
        .load(`${weight} 16px "Noto Sans KR Subset"`, CHART_CHARACTER)
        .catch((error: unknown) => console.error("loading the font failed", error));
    }
  });
}
