/*
 * Builds one birth's chart and prints it as terminal text or as a JSON document. The command reads
 * the current moment, has the birth options checked and turned into a chart, and draws that chart
 * with its initial selection. Both formatters then take the same chart and drawing: the chart
 * supplies the facts of the birth, the drawing the texts and cells that go with the selection.
 * They only arrange these values and compute no reading of their own. The text tables are padded
 * by terminal width rather than string length, because Hangul and Chinese characters take two
 * columns.
 */
import { formatDateTime } from "../src/calendar/civil.ts";
import type { TimeNotice } from "../src/reading/birth_time_correction.ts";
import { balanceLines } from "../src/reading/chart_balance.ts";
import { type FortuneRecord, fortuneLabels } from "../src/reading/fortune_record.ts";
import type { PillarColumn } from "../src/reading/pillar_readings.ts";
import { drawSaju, type FortuneCell, type SajuChart, type SajuDrawing } from "../src/reading/saju_model.ts";
import { parseArgs } from "./args.ts";
import { BIRTH_OPTIONS, BIRTH_USAGE, birthOfArgs } from "./birth_options.ts";
import { type Command, jsonText } from "./command.ts";
import { nowOfArgs } from "./date_arg.ts";
import { UsageError } from "./exit.ts";

/** The lines the screen shows under its header: trail, reading, warnings, hint. */
function noticeLines({ trail, reading, warnings, hint }: TimeNotice): string[] {
  // An empty trail adds no line, so a birth without corrections, warnings or hint may yield an
  // empty list.
  const lines = trail ? [trail] : [];
  if (reading) lines.push(reading.text);
  lines.push(...warnings);
  if (hint) lines.push(hint);
  return lines;
}

/**
 * The JSON document: the chart and its first drawing, with every date as the chart's date-time text and
 * each period's cell texts (year, month.day) as the screen shows them.
 */
function chartJson(chart: SajuChart, drawing: SajuDrawing, bornDateText: string, notice: string | null) {
  const { pillars, timeNotice } = chart;
  // The period cells run opposite to chart.bigFortunes, so fortune i is matched with cell 11 − i.
  // This needs exactly twelve of each: fortune 0, the earliest, pairs with cell 11, and fortune 3
  // with cell 8. The current and selected period indexes count in cell order, not in the order of
  // the bigFortunes array written here.
  return {
    name: chart.inputs.name,
    displayName: chart.displayName,
    wikiUrl: chart.wikiUrl,
    isMale: chart.inputs.isMale,
    timeUnknown: chart.inputs.timeUnknown,
    bornDateText,
    bornDate: formatDateTime(chart.inputs.bornDate),
    koreanAge: chart.koreanAge,
    titleLine: chart.titleLine,
    dateLine: chart.dateLine,
    lunarText: chart.lunarText,
    notice,
    pillars: { year: pillars.yearPillar, month: pillars.monthPillar, day: pillars.dayPillar, hour: pillars.hourPillar },
    corrections: timeNotice.corrections,
    correctionTrail: timeNotice.trail,
    clockReading: timeNotice.reading,
    warnings: timeNotice.warnings,
    correctionHint: timeNotice.hint,
    columns: drawing.columns,
    relations: drawing.relations,
    specialStars: drawing.specialStars,
    gongMang: chart.gongMang,
    saRyung: drawing.saRyung,
    markerLine: drawing.markerLine,
    direction: chart.direction,
    directionText: chart.directionText,
    bigNumber: chart.bigNumber,
    bigNumberText: drawing.bigNumberText,
    firstBigFortuneDate: formatDateTime(chart.firstBigFortuneDate),
    firstBigFortuneText: drawing.firstBigFortuneText,
    julgiName: chart.julgiName,
    julgiDate: formatDateTime(chart.julgiDate),
    julgiLine: drawing.julgiLine,
    balance: {
      elements: drawing.balance.elements,
      yinYang: drawing.balance.yinYang,
      tenGodGroups: drawing.balance.tenGodGroups,
      strength: drawing.balance.strength,
    },
    bigFortunes: chart.bigFortunes.map((f, i) => ({
      pillar: f.pillar,
      startAge: f.startAge,
      date: formatDateTime(f.date),
      year: Number(drawing.bigFortuneCells[11 - i].heading),
      dateText: drawing.bigFortuneCells[11 - i].dateText,
      ...fortuneLabels(f),
      ageText: f.ageText,
    })),
    currentBigIndex: chart.currentBigIndex,
    selectedBigIndex: drawing.selection.selectedBigIndex,
    selectedYearIndex: drawing.selection.selectedYearIndex,
    yearFortuneTitle: drawing.yearFortuneTitle,
    yearFortunes: drawing.yearFortunes.map((f) => ({
      pillar: f.pillar,
      year: f.date.year,
      ...fortuneLabels(f),
      ageText: f.ageText,
    })),
    monthFortuneTitle: drawing.monthFortuneTitle,
    monthFortunes: drawing.monthFortunes.map((f) => ({ pillar: f.pillar, month: f.date.month, ...fortuneLabels(f) })),
  };
}

/** Terminal columns a text takes: Hangul and CJK characters are two wide. */
function displayWidth(text: string): number {
  let width = 0;
  // Iterating the string goes by code point, so a character stored as a surrogate pair is measured
  // once and not twice.
  for (const ch of text) {
    const c = ch.codePointAt(0) ?? 0;
    const wide =
      (c >= 0x1100 && c <= 0x115f) ||
      (c >= 0x2e80 && c <= 0xa4cf) ||
      (c >= 0xac00 && c <= 0xd7a3) ||
      (c >= 0xf900 && c <= 0xfaff) ||
      (c >= 0xff00 && c <= 0xff60);
    // For example, "12운성" measures 1 + 1 + 2 + 2 = 6, although its length is 4.
    width += wide ? 2 : 1;
  }
  return width;
}

/**
 * repeat throws on a negative count, hence the floor of zero. A text wider than its cell is left
 * uncut and pushes the rest of the row to the right.
 */
const padTo = (text: string, width: number) => text + " ".repeat(Math.max(0, width - displayWidth(text)));

/** One table row: a label, then cells of a fixed width, without trailing blanks. */
function row(label: string, cells: readonly string[], width: number): string {
  return (padTo(label, 10) + cells.map((c) => padTo(c, width)).join("")).trimEnd();
}

/**
 * Keyed by the cell's mark. A plain cell gets an empty text, so it still takes its width and the
 * marks beside it stay in their columns.
 */
const MARK_TEXT = { selected: "선택", current: "현재", triad: "삼합", plain: "" } as const;

/** The labelled rows of a fortune strip, top to bottom. */
const STRIP_ROWS: readonly (readonly [string, (fortune: FortuneRecord) => string])[] = [
  ["천간십성", (f) => f.skyTenGod],
  ["간지", (f) => f.pillar],
  ["지지십성", (f) => f.earthTenGod],
  ["12운성", (f) => f.lifeStage],
  ["12신살", (f) => f.sinsal],
];

function stripRows(cells: readonly FortuneCell[], withDate: boolean, withAge: boolean): string[] {
  const pick = (f: (fortune: FortuneRecord) => string) => cells.map((c) => f(c.fortune));
  // The heading row comes first and has no label; the label column is still padded, which keeps
  // the headings above their cells.
  const rows: (readonly [string, readonly string[]])[] = [["", cells.map((c) => c.heading)]];
  if (withDate) rows.push(["", cells.map((c) => c.dateText)]);
  rows.push(...STRIP_ROWS.map(([label, text]) => [label, pick(text)] as const));
  if (withAge) rows.push(["나이", pick((f) => f.ageText)]);
  // The row of marks is left out when no cell has one, so a strip's height can vary by a line.
  if (cells.some((c) => c.mark !== "plain")) rows.push(["", cells.map((c) => MARK_TEXT[c.mark])]);
  // Eight columns leave a gap after the longer cells: "왕(旺)" takes 6.
  return rows.map(([label, texts]) => row(label, texts, 8));
}

/** The labelled rows of the pillar columns, top to bottom; the hidden stems follow them. */
const COLUMN_ROWS: readonly (readonly [string, (column: PillarColumn) => string])[] = [
  ["천간십성", (c) => c.stemLabel],
  ["천간", (c) => c.stem],
  ["지지", (c) => c.branch],
  ["지지십성", (c) => c.branchLabel],
  ["12운성", (c) => c.lifeStage],
  ["12신살", (c) => c.sinsal],
];

/**
 * The order of these keys is the order in which the relations are printed: neighbouring pillars
 * first, then the pairs further apart.
 */
const RELATION_NAMES = { ym: "년-월", md: "월-일", dt: "일-시", yd: "년-일", mt: "월-시", yt: "년-시" } as const;

/** The chart for a terminal: the screen's order, the pillar columns from the hour at the left to the year. */
function chartText(chart: SajuChart, drawing: SajuDrawing, notice: string | null): string {
  const { hour, day, month, year } = drawing.columns;
  // This order has to match the header row 時 日 月 年 below, since cells and headings are paired by
  // position alone.
  const columns: readonly PillarColumn[] = [hour, day, month, year];
  const pick = (f: (column: PillarColumn) => string) => columns.map(f);
  // Object.keys is typed as plain strings, hence the cast. Pairs without a relation are dropped,
  // and if none is left the line reads 없음.
  const relations = (Object.keys(RELATION_NAMES) as (keyof typeof RELATION_NAMES)[])
    .filter((pair) => drawing.relations[pair] !== "")
    .map((pair) => `${RELATION_NAMES[pair]} ${drawing.relations[pair]}`);
  // The lines that may be missing are spread in, so they leave no blank line behind. Of the three
  // hidden-stem rows only the first carries the label.
  const lines = [
    chart.titleLine,
    chart.dateLine,
    chart.lunarText,
    ...(notice ? [`(${notice})`] : []),
    ...noticeLines(chart.timeNotice),
    "",
    row("", ["時", "日", "月", "年"], 12),
    ...COLUMN_ROWS.map(([label, text]) => row(label, pick(text), 12)),
    ...[0, 1, 2].map((i) =>
      row(
        i === 0 ? "지장간" : "",
        pick((c) => c.hiddenStems[i]),
        12,
      ),
    ),
  ];
  // Has to be added before the next push, so that the remark stands directly under the pillar
  // table.
  if (chart.inputs.timeUnknown) lines.push("(시간모름: 時 기둥은 12시 기준)");
  // The two flags of stripRows ask for a date row and an age row: the long periods show both, the
  // years only the age, and the months neither.
  lines.push(
    "",
    `관계 ${relations.length > 0 ? relations.join(", ") : "없음"}`,
    drawing.markerLine,
    drawing.specialStars,
    "",
    "절입일",
    drawing.julgiLine,
    drawing.bigNumberText,
    drawing.firstBigFortuneText,
    "",
    ...balanceLines(drawing.balance),
    "",
    "대운",
    ...stripRows(drawing.bigFortuneCells, true, true),
    "",
    drawing.yearFortuneTitle,
    ...stripRows(drawing.yearFortuneCells, false, true),
    "",
    drawing.monthFortuneTitle,
    ...stripRows(drawing.monthFortuneCells, false, false),
  );
  return `${lines.join("\n")}\n`;
}

/**
 * `saju chart`: the input screen's "사주보기" on the command line. The options fill the screen's fields
 * and switches, the same tests refuse with the same texts, and the chart is the one the screen opens.
 */
export const chartCommand: Command = {
  name: "chart",
  usage: [
    `saju chart ${BIRTH_USAGE[0]}`,
    `           ${BIRTH_USAGE[1]}`,
    '           [--now "YYYY-MM-DD HH:mm"] [--json]',
  ],
  run(argv, out) {
    const args = parseArgs(argv, { ...BIRTH_OPTIONS, now: "value", json: "switch" });
    if (args.positionals.length > 0) throw new UsageError(`unexpected argument ${args.positionals[0]}`);
    // Read once and passed on, so that the whole chart is reckoned from the same moment.
    const now = nowOfArgs(args);
    const birth = birthOfArgs(args, now);
    // No birth comes back when the birth options are absent, which the calendar commands allow but
    // a chart cannot. An empty --date does not end here: it is refused with the screen's own text.
    if (!birth) throw new UsageError("--date is required");
    const { chart, bornDateText, notice } = birth;
    // The selection is the one the chart starts with, since the command line has no way to pick
    // another period or year.
    const drawing = drawSaju(chart, chart.initialSelection);
    out(
      args.switches.has("json")
        ? jsonText(chartJson(chart, drawing, bornDateText, notice))
        : chartText(chart, drawing, notice),
    );
  },
};
