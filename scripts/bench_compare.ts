// Every benchmark figure of this checkout beside the same figure of another one (an earlier commit),
// measured by turns in one session so that both see the same machine load.
// Usage: npm run bench:compare -- BASELINE_DIR [--rounds N] [--only node,ui,bytes,page]
// BASELINE_DIR is a built checkout (`npm run build` there). The speed of the core operations is its
// own benchmark program; the browser benchmarks are this checkout's, run against its built app (the
// server's APP_ROOT), so both sides are measured alike. Each figure is the median of the rounds'
// figures (each itself a median of its benchmark's runs), with the rounds' spread. It asserts nothing.
// A browser benchmark that drives a screen the baseline does not have yet cannot run there: leave it
// out with --only.
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { parseArgs } from "node:util";

const HERE = fileURLToPath(new URL("..", import.meta.url));

const { positionals, values } = parseArgs({
  allowPositionals: true,
  options: { rounds: { type: "string", default: "3" }, only: { type: "string", default: "node,ui,bytes,page" } },
});
if (positionals.length !== 1) {
  console.error("usage: npm run bench:compare -- BASELINE_DIR [--rounds N] [--only node,ui,bytes,page]");
  process.exit(64);
}
const baseline = resolve(positionals[0]);
for (const file of ["dist/app/index.html", "dist/bench/bench.mjs"]) {
  if (!existsSync(join(baseline, file))) {
    console.error(`${join(baseline, file)} is missing: run \`npm run build\` in ${baseline} first`);
    process.exit(1);
  }
}
const rounds = Number(values.rounds);
const only = new Set(values.only.split(","));

interface Side {
  readonly name: string;
  readonly root: string;
}
const SIDES: readonly Side[] = [
  { name: "baseline", root: baseline },
  { name: "this", root: HERE },
];

/** The benchmark programs: the core operations run from each side's own build, the rest from here. */
const PROGRAMS: readonly { readonly id: string; readonly run: (side: Side) => string }[] = [
  { id: "node", run: (side) => output(process.execPath, [join(side.root, "dist/bench/bench.mjs")], side.root) },
  ...["ui", "bytes", "page"].map((id) => ({
    id,
    run: (side: Side) =>
      output(process.execPath, ["--import", "tsx", `scripts/bench_${id}.ts`], HERE, {
        APP_ROOT: join(side.root, "dist/app"),
      }),
  })),
];

function output(command: string, args: string[], cwd: string, env: Record<string, string> = {}): string {
  const run = spawnSync(command, args, { cwd, env: { ...process.env, ...env }, encoding: "utf8" });
  if (run.status !== 0) throw new Error(`${args.join(" ")} failed in ${cwd}:\n${run.stderr}`);
  return run.stdout;
}

/**
 * The figures of one benchmark's output: every table row, keyed by its table's title and its label.
 * A row's figure is in the column whose heading names a median or what was received, else in its
 * first numeric cell. The tables of file sizes, whose names carry content hashes, are left out.
 */
function figures(text: string): Map<string, number> {
  const found = new Map<string, number>();
  let title = "";
  let column = -1;
  let titled = false;
  const numberIn = (cell: string) => {
    const match = /^(-?[\d,]+(?:\.\d+)?)(?: KB| ms)?$/.exec(cell.trim());
    return match ? Number(match[1].replaceAll(",", "")) : null;
  };
  for (const line of text.split("\n")) {
    if (/^[-| ]*$/.test(line)) continue;
    const cells = line
      .replace(/\s*\|\s*$/, "")
      .split(" | ")
      .map((c) => c.trim());
    if (cells.length < 2) {
      [title, column, titled] = [line.trim(), -1, true];
      continue;
    }
    const value = cells.slice(1).map(numberIn);
    if (value.every((v) => v === null)) {
      // A table's heading row names it, unless a line of its own just did.
      if (!titled) title = cells[0];
      [column, titled] = [cells.findIndex((c) => /median|received|KB on wire/.test(c)) - 1, false];
      continue;
    }
    titled = false;
    if (title === "file") continue;
    const at = column >= 0 && value[column] != null ? column : value.findIndex((v) => v !== null);
    // A label met again in the same table ("  + a chart" after each visit) is told apart by its count.
    let key = `${title} — ${cells[0]}`;
    for (let n = 2; found.has(key); n++) key = `${title} — ${cells[0]} (${n})`;
    found.set(key, value[at] as number);
  }
  return found;
}

const median = (values: readonly number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const seen: Map<string, Map<string, number[]>> = new Map();
for (let round = 0; round < rounds; round++) {
  // Turns: the side that goes first changes every round.
  const order = round % 2 === 0 ? SIDES : [...SIDES].reverse();
  for (const program of PROGRAMS.filter((p) => only.has(p.id))) {
    for (const side of order) {
      console.error(`round ${round + 1}/${rounds}: ${program.id} on ${side.name}`);
      for (const [key, value] of figures(program.run(side))) {
        const bySide = seen.get(key) ?? new Map<string, number[]>();
        bySide.set(side.name, [...(bySide.get(side.name) ?? []), value]);
        seen.set(key, bySide);
      }
    }
  }
}

const show = (values: readonly number[] | undefined) => {
  if (!values) return "—";
  const size = Math.abs(median(values));
  const digits = size >= 1000 ? 0 : size >= 10 ? 1 : 2;
  const spread =
    values.length > 1 ? ` (${Math.min(...values).toFixed(digits)}–${Math.max(...values).toFixed(digits)})` : "";
  return `${median(values).toFixed(digits)}${spread}`;
};
const width = Math.max(...[...seen.keys()].map((k) => k.length));
console.log(
  `\n${"figure".padEnd(width)} | ${"baseline".padStart(26)} | ${"this checkout".padStart(26)} | this ÷ baseline`,
);
for (const [key, bySide] of seen) {
  const [before, after] = [bySide.get("baseline"), bySide.get("this")];
  const ratio = before && after && median(before) !== 0 ? (median(after) / median(before)).toFixed(2) : "";
  console.log(`${key.padEnd(width)} | ${show(before).padStart(26)} | ${show(after).padStart(26)} | ${ratio}`);
}
