/**
 * axe-core run inside a test page. The engine is evaluated through the DevTools protocol, which the
 * page's Content-Security-Policy does not govern, so the app's own policy stays as users get it.
 */

import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Frame, Page } from "playwright-core";

const axeSource = readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");

export interface AxeOptions {
  /** Rules left out, each with the reason in the caller (e.g. a colour the screen's design fixes). */
  readonly disableRules?: readonly string[];
  /** Only these rules, when given. */
  readonly onlyRules?: readonly string[];
  /** CSS selectors of regions left out of the check. */
  readonly exclude?: readonly string[];
  /**
   * Checks a toast showing now instead of waiting for it to leave. A toast fades in and out, faint on
   * purpose for a moment, and may start to go during the run; a caller asking for it waits until it is at rest.
   */
  readonly withToast?: boolean;
}

/** The violations of the page (or of a frame's page) as it stands, as "rule: target" lines (empty when none). */
export async function axeViolations(page: Page | Frame, options: AxeOptions = {}): Promise<string[]> {
  if (!options.withToast) await page.waitForFunction(() => !document.querySelector("[data-sonner-toast]"));
  if (!(await page.evaluate(() => "axe" in window))) await page.evaluate(axeSource);
  return page.evaluate(
    async ({ disableRules, onlyRules, exclude }) => {
      const axe = (window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<AxeResult> } }).axe;
      type AxeResult = { violations: { id: string; nodes: { target: string[] }[] }[] };
      const rules = Object.fromEntries(disableRules.map((id) => [id, { enabled: false }]));
      const context = exclude.length > 0 ? { include: [["html"]], exclude: exclude.map((s) => [s]) } : document;
      const only = onlyRules.length > 0 ? { runOnly: { type: "rule", values: onlyRules } } : {};
      const result = await axe.run(context, { rules, resultTypes: ["violations"], ...only });
      return result.violations.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(" ")}`));
    },
    {
      disableRules: [...(options.disableRules ?? [])],
      onlyRules: [...(options.onlyRules ?? [])],
      exclude: [...(options.exclude ?? [])],
    },
  );
}

/**
 * Texts whose colours the screens' design fixes and that fall short of AA contrast; only the contrast
 * check leaves them out, and only in the default light look (in high contrast and on the dark screen
 * every text must meet AA):
 *   - the input fields: white text and 54 % white hints on the box colour #6CA8F1,
 *   - "유명인 찾기": white on light blue #03A9F4; "사주보기": white on indigo accent #536DFE,
 *   - the drawer's entries: #6CA8F1 at size 22 on white,
 *   - the chart's header lines and the title bars' titles: white on the theme blue #2196F3,
 *   - the hour column of an unknown time: white at 24 % opacity, meant to be almost invisible,
 *   - the big-fortune cells' age: bold grey #9E9E9E.
 */
export const FIXED_COLOURS: readonly string[] = [
  ".input-field",
  ".input-find-button",
  ".input-button-view",
  ".side-drawer-entry",
  ".saju-header-line",
  ".title-bar-title",
  '[data-faded="true"]',
  ".branch-readings-column.faded",
  ".cell-age",
];

const inDefaultLook = (page: Page) => page.evaluate(() => !document.documentElement.matches(".high-contrast, .dark"));

/**
 * Every rule outside `exclude`; the contrast rule there too, but in the default light look not on the fixed
 * colours. The page's scroller, when given, is checked at every screenful from its top to its end
 * (the contrast rule reads only what is in view).
 */
export async function screenViolations(
  page: Page,
  { exclude = [], scroller }: { readonly exclude?: readonly string[]; readonly scroller?: string } = {},
) {
  const fixed = (await inDefaultLook(page)) ? FIXED_COLOURS : [];
  const found = new Set(await axeViolations(page, { disableRules: ["color-contrast"], exclude }));
  const contrast = () => axeViolations(page, { onlyRules: ["color-contrast"], exclude: [...exclude, ...fixed] });
  for (const line of await contrast()) found.add(line);
  if (scroller) {
    const area = page.locator(scroller);
    await area.evaluate((e) => e.scrollTo(0, 0));
    for (let i = 0; i < 40 && (await area.evaluate((e) => e.scrollTop + e.clientHeight < e.scrollHeight - 1)); i++) {
      await area.evaluate((e) => e.scrollBy(0, e.clientHeight * 0.8));
      for (const line of await contrast()) found.add(line);
    }
  }
  return [...found];
}
