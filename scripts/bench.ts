// Speed of the core operations, as operations per second (median of several timed runs).
// It prints and asserts nothing; run with `npm run bench`.
import { execFileSync } from "node:child_process";
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { civilFromDays, daysFromCivil } from "../src/calendar/civil.ts";
import { dayPillarsOf, fourPillarsOf } from "../src/calendar/four_pillars.ts";
import { sharedLunarCalendar } from "../src/calendar/korean_lunar_calendar.ts";
import { SUPPORTED_RANGE } from "../src/calendar/supported_range.ts";
import { monthGridEvents } from "../src/day_calendar/grid_events.ts";
import { firstGridDay } from "../src/day_calendar/month_grid/month_pages.ts";
import { dayIndexOf } from "../src/day_calendar/star_calendar_model.ts";
import { createSaju, drawSaju, type SajuInputs } from "../src/reading/saju_model.ts";

/**
 * `opsPerSecond` divides n by the elapsed time, so `run` must perform exactly n operations. Inputs
 * are prepared at module level, outside the timed part.
 */
interface Case {
  readonly name: string;
  /** Runs the operation n times and returns something derived from the results, so no work is skipped. */
  readonly run: (n: number) => number;
}

/**
 * Kept odd so that the sorted rates have a single middle value: index 3 of 7.
 */
const RUNS = 7;
/**
 * Wanted length of one timed run in milliseconds, so the seven runs of a case take about 1.4 s
 * after calibration.
 */
const TARGET_MS = 200;

/** A fixed, varied sample of dates so that every run touches the whole table. */
function sampleDates(count: number, firstYear: number, lastYear: number) {
  const first = daysFromCivil(firstYear, 1, 1);
  const span = daysFromCivil(lastYear, 12, 31) - first;
  // Steps 7919 days (about 21.7 years) per sample and wraps at `span`, so neighbouring samples lie
  // in different years. For 1001–2049 the first wrap comes after about 48 steps. The remainder
  // stays below `span`, so the very last day is not drawn.
  return Array.from({ length: count }, (_, i) => civilFromDays(first + ((i * 7919) % span)));
}

const solarDates = sampleDates(4096, 1001, 2049);
const { firstYear, lastYear } = SUPPORTED_RANGE;
const chartDates = sampleDates(4096, firstYear, lastYear);
const calendar = sharedLunarCalendar();
/**
 * The shared calendar holds one current date, so its lunar fields must be copied out before the
 * next `setSolarDate`. Deriving the lunar dates from solar ones keeps each leap flag consistent
 * with its month.
 */
const lunarDates = solarDates.map((d) => {
  calendar.setSolarDate(d.year, d.month, d.day);
  return { year: calendar.lunarYear, month: calendar.lunarMonth, day: calendar.lunarDay, leap: calendar.isLeapMonth };
});

/**
 * A fixed "now" keeps the chart work the same whatever day the benchmark runs.
 */
const chartNow = { year: 2024, month: 6, day: 1, hour: 12, minute: 0 };
/**
 * Varies hour, minute, sex and unknown time by index. For i = 10 that gives 10:10, male, time
 * unknown; the hour and minute are filled in even then.
 */
const chartInputs: SajuInputs[] = chartDates.map((d, i) => ({
  bornDate: { year: d.year, month: d.month, day: d.day, hour: i % 24, minute: (i * 7) % 60 },
  isMale: (i & 1) === 0,
  name: "홍길동",
  timeUnknown: i % 5 === 0,
  lunarText: "음력 1980년 2월 20일 평달",
}));

/** The first grid days of every month of the supported years. */
const gridFirsts = Array.from({ length: (lastYear - firstYear + 1) * 12 }, (_, i) =>
  firstGridDay({ year: firstYear + Math.floor(i / 12), month: (i % 12) + 1 }),
);

const cases: Case[] = [
  {
    name: "setSolarDate",
    run(n) {
      let acc = 0;
      for (let i = 0; i < n; i++) {
        // The mask wraps the index cheaply: 4095 stays 4095 and 4096 becomes 0. It works only
        // while the sample length is the power of two 4096.
        const d = solarDates[i & 4095];
        calendar.setSolarDate(d.year, d.month, d.day);
        acc += calendar.lunarDay;
      }
      return acc;
    },
  },
  {
    name: "setLunarDate",
    run(n) {
      let acc = 0;
      for (let i = 0; i < n; i++) {
        const d = lunarDates[i & 4095];
        calendar.setLunarDate(d.year, d.month, d.day, d.leap);
        acc += calendar.solarDay;
      }
      return acc;
    },
  },
  {
    name: "checkValidDate",
    run(n) {
      let acc = 0;
      for (let i = 0; i < n; i++) {
        const d = lunarDates[i & 4095];
        // The first argument alternates, but 4096 is even, so a given date gets the same flag on
        // every pass: even indexes false, odd ones true.
        if (calendar.checkValidDate((i & 1) === 1, d.leap, d.year, d.month, d.day)) acc++;
      }
      return acc;
    },
  },
  {
    name: "fourPillarsOf (chart form)",
    run(n) {
      let acc = 0;
      for (let i = 0; i < n; i++) {
        const d = chartDates[i & 4095];
        // 4096 is not a multiple of 24 or 60, so a date meets another time on the next pass: the
        // first date gets 0:00 at i = 0 and 16:16 at i = 4096.
        acc += fourPillarsOf(d.year, d.month, d.day, i % 24, i % 60).dayIndex;
      }
      return acc;
    },
  },
  {
    name: "fourPillarsOf (calendar form)",
    run(n) {
      let acc = 0;
      for (let i = 0; i < n; i++) {
        const d = chartDates[i & 4095];
        acc += dayPillarsOf(d.year, d.month, d.day).dayPillar.length;
      }
      return acc;
    },
  },
  {
    name: "monthGridEvents (a month grid, 43 days)",
    run(n) {
      let acc = 0;
      for (let i = 0; i < n; i++) {
        // A stride of 37 months, three years and one month, changes both year and month between
        // successive grids.
        const first = gridFirsts[(i * 37) % gridFirsts.length];
        acc += monthGridEvents(first, dayIndexOf(first))[10].text.length;
      }
      return acc;
    },
  },
  {
    name: "whole chart (createSaju + drawSaju)",
    run(n) {
      let acc = 0;
      for (let i = 0; i < n; i++) {
        const chart = createSaju(chartInputs[i & 4095], chartNow);
        // Drawing needs the selection that `createSaju` put in the chart, so both steps are timed
        // as one operation.
        acc += drawSaju(chart, chart.initialSelection).yearFortunes.length;
      }
      return acc;
    },
  },
];

/** Operations per second: the median of the timed runs, with the slowest and the fastest run. */
function opsPerSecond(c: Case): { median: number; slowest: number; fastest: number } {
  let n = 1000;
  // Grow the batch until one run takes long enough to time reliably.
  for (;;) {
    const start = performance.now();
    c.run(n);
    const ms = performance.now() - start;
    if (ms >= TARGET_MS / 4) {
      // Scales the batch to the target length: 16,000 operations in 80 ms give 40,000. It can also
      // shrink a batch that was slow from the start, but never below 1. The calibration batches
      // also warm up the code before timing.
      n = Math.max(1, Math.round((n * TARGET_MS) / ms));
      break;
    }
    n *= 4;
  }
  const rates: number[] = [];
  for (let r = 0; r < RUNS; r++) {
    const start = performance.now();
    c.run(n);
    // Milliseconds to a per-second rate: 40,000 operations in 200 ms are 200,000 ops/s.
    rates.push((n * 1000) / (performance.now() - start));
  }
  // The comparator is needed because the default sort compares numbers as text.
  rates.sort((a, b) => a - b);
  return { median: rates[Math.floor(RUNS / 2)], slowest: rates[0], fastest: rates[RUNS - 1] };
}

const count = (n: number) => Math.round(n).toLocaleString("en-US");
/**
 * Cases run one after another, and the table is printed only once all are measured, since its
 * column width depends on the rows.
 */
const rows = cases.map((c) => {
  const { median, slowest, fastest } = opsPerSecond(c);
  // Microseconds per operation are the inverse of the rate: 200,000 ops/s is 5.00 µs.
  return [c.name, count(median), (1e6 / median).toFixed(2), `${count(slowest)}–${count(fastest)}`];
});
const width = Math.max(...rows.map(([name]) => name.length), "operation".length);
console.log(`${"operation".padEnd(width)} | ops/s (median of ${RUNS}) |  µs/op | runs, slowest–fastest ops/s`);
console.log(`${"-".repeat(width)}-|-${"-".repeat(20)}-|--------|-${"-".repeat(28)}`);
for (const [name, rate, micros, spread] of rows) {
  console.log(`${name.padEnd(width)} | ${rate.padStart(20)} | ${micros.padStart(6)} | ${spread}`);
}

/** Sizes of the built application's files, raw and gzipped, when a build exists. */
function bundleSizes(dir: string): void {
  // Without a build only a notice is printed, and the script goes on to the command-line timings.
  if (!existsSync(dir)) {
    console.log(`\n(no build in ${dir}: run \`npm run build\` to see the bundle sizes)`);
    return;
  }
  const files: string[] = [];
  const walk = (d: string) => {
    for (const name of readdirSync(d)) {
      const path = join(d, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.(js|css|html|wasm)$/.test(name)) files.push(path);
    }
  };
  walk(dir);
  console.log(`\n${"file".padEnd(48)} | ${"bytes".padStart(10)} | ${"gzip".padStart(10)}`);
  let total = 0;
  let totalGzip = 0;
  for (const path of files.sort()) {
    const data = readFileSync(path);
    // Each file is compressed on its own, so the gzip total is a sum of separate files, not the
    // size of one archive.
    const gz = gzipSync(data).length;
    total += data.length;
    totalGzip += gz;
    // The slice removes the folder and its separator: "dist/app/a.js" becomes "a.js". `dir` must
    // therefore be passed without a trailing slash.
    console.log(
      `${path.slice(dir.length + 1).padEnd(48)} | ${String(data.length).padStart(10)} | ${String(gz).padStart(10)}`,
    );
  }
  console.log(`${"total".padEnd(48)} | ${String(total).padStart(10)} | ${String(totalGzip).padStart(10)}`);
}

// A relative path, resolved against the working directory, which `npm run` sets to the package
// root.
bundleSizes("dist/app");

/**
 * Whole `saju convert` and `saju chart` processes against a bare `node -e 0`, interleaved in one run so
 * that all see the same machine load: the tool's own start-up cost as a ratio.
 */
function commandLineRatio(runs: number): void {
  if (!existsSync("dist/cli/saju.cjs")) {
    console.log("\n(no dist/cli: run `npm run build` to time the command line)");
    return;
  }
  const ms = (args: string[]) => {
    const start = performance.now();
    // Blocks until the child exits, so the time covers start-up, work and exit. A non-zero exit
    // code throws and ends the benchmark.
    execFileSync(process.execPath, args, { stdio: "ignore" });
    return performance.now() - start;
  };
  const chartArgs = ["--name", "홍길동", "--date", "19800406", "--time", "1752", "--now", "2024-06-01 12:00"];
  const bare: number[] = [];
  const convert: number[] = [];
  const chart: number[] = [];
  for (let i = 0; i < runs; i++) {
    bare.push(ms(["-e", "0"]));
    convert.push(ms(["bin/saju.cjs", "convert", "--solar", "2000-01-01"]));
    chart.push(ms(["bin/saju.cjs", "chart", ...chartArgs]));
  }
  // Sorts a copy, leaving the recorded order of the timings untouched.
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  // Divides one median by the other rather than pairing runs: 90 ms against a bare 40 ms gives
  // 2.25.
  const ratio = (values: number[]) => (median(values) / median(bare)).toFixed(2).padStart(7);
  console.log(`\ncommand line, median of ${runs} | ms`);
  console.log(`node -e 0                         | ${median(bare).toFixed(1).padStart(7)}`);
  console.log(`saju convert --solar 2000-01-01   | ${median(convert).toFixed(1).padStart(7)}`);
  console.log(`ratio                             | ${ratio(convert)}`);
  console.log(`saju chart (홍길동 1980-04-06)    | ${median(chart).toFixed(1).padStart(7)}`);
  console.log(`chart ratio                       | ${ratio(chart)}`);
}

// An odd count again gives a true middle value; three commands per round make 93 processes.
commandLineRatio(31);
