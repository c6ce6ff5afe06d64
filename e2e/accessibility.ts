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
}

/** The violations of the page (or of a frame's page) as it stands, as "rule: target" lines (empty when none). */
export async function axeViolations(page: Page | Frame, options: AxeOptions = {}): Promise<string[]> {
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
