/*
 * Reads two people's births from one command line, builds a chart for each and prints how the two
 * relate, as JSON or as text. Both charts are made with the same moment and the same corrections,
 * then joined into one reading, from which either output is formed. The notices about a birth
 * travel beside the reading, since they come from parsing the options and not from the chart.
 * Failures are thrown and become exit codes in the caller.
 */
import { ELEMENTS, type ElementCounts } from "../src/reading/five_elements.ts";
import { type FortuneRecord, fortuneLabels } from "../src/reading/fortune_record.ts";
import {
  dayMasterLines,
  dayMasterText,
  elementNotes,
  type MatchReading,
  type PairRelation,
  PILLAR_HANJA,
  pairsInShownOrder,
  personName,
  readMatch,
} from "../src/reading/match_reading.ts";
import { PERSON_LABEL } from "../src/reading/person_label.ts";
import { createSaju, type SajuChart } from "../src/reading/saju_model.ts";
import { parseArgs } from "./args.ts";
import {
  BIRTH_OPTIONS,
  BIRTH_USAGE,
  correctionOfArgs,
  personOfArgs,
  SECOND_PERSON_OPTIONS,
  SECOND_PERSON_PREFIX,
} from "./birth_options.ts";
import { type Command, jsonText } from "./command.ts";
import { nowOfArgs } from "./date_arg.ts";
import { isRefusal, Refusal, UsageError } from "./exit.ts";

/**
 * The hour pillar is passed on as the chart holds it, even for an unknown time, so a consumer has
 * to look at timeUnknown before using it.
 */
function personJson(chart: SajuChart, notice: string | null) {
  const { yearPillar, monthPillar, dayPillar, hourPillar } = chart.pillars;
  return {
    name: chart.inputs.name,
    titleLine: chart.titleLine,
    dateLine: chart.dateLine,
    lunarText: chart.lunarText,
    timeUnknown: chart.inputs.timeUnknown,
    notice,
    pillars: { year: yearPillar, month: monthPillar, day: dayPillar, hour: hourPillar },
  };
}

const fortuneJson = (fortune: FortuneRecord) => ({
  pillar: fortune.pillar,
  ...fortuneLabels(fortune),
  ageText: fortune.ageText,
});

/**
 * The year is the current one and is the same for both people; it is added here to label the year
 * fortune. Stems and branches go out in the reading's own order, whereas the text form sorts them
 * for display.
 */
function matchJson(reading: MatchReading, notices: { a: string | null; b: string | null }, year: number) {
  const nowOf = (side: "a" | "b") => ({
    bigFortune: fortuneJson(reading.now[side].bigFortune),
    yearFortune: { year, ...fortuneJson(reading.now[side].yearFortune) },
  });
  return {
    a: personJson(reading.a, notices.a),
    b: personJson(reading.b, notices.b),
    stems: reading.stems,
    branches: reading.branches,
    dayMasters: reading.dayMasters,
    elements: reading.elements,
    now: { a: nowOf("a"), b: nowOf("b") },
  };
}

/** "A日·B日 子丑육합, …" or "없음". */
const pairsText = (pairs: readonly PairRelation[]) =>
  pairs.length === 0
    ? "없음"
    : pairsInShownOrder(pairs)
        .map(({ a, b, text }) => `A${PILLAR_HANJA[a]}·B${PILLAR_HANJA[b]} ${text}`)
        .join(", ");

/**
 * Going through ELEMENTS, not the keys of the counts, gives the same order in all three element
 * lines, so they can be compared column by column.
 */
const elementsText = (counts: ElementCounts) => ELEMENTS.map((element) => `${element} ${counts[element]}`).join(" · ");

function pillarsText(chart: SajuChart): string {
  const { yearPillar, monthPillar, dayPillar, hourPillar } = chart.pillars;
  const pillars = [`${yearPillar}年`, `${monthPillar}月`, `${dayPillar}日`];
  // An unknown time shows a placeholder, so that the chart's hour pillar is not mistaken for a
  // real one.
  pillars.push(chart.inputs.timeUnknown ? "(시간모름)" : `${hourPillar}時`);
  return pillars.join(" ");
}

/** The reading for a terminal: both persons, the pairs, the day masters, the elements and where each stands now. */
function matchText(reading: MatchReading, notices: { a: string | null; b: string | null }, year: number): string {
  const lines: string[] = [];
  // The const assertion keeps the sides as the literals "a" and "b", which are needed to index the
  // reading and the notices.
  for (const side of ["a", "b"] as const) {
    const chart = reading[side];
    const notice = notices[side];
    lines.push(`${side.toUpperCase()}  ${chart.titleLine}`, `   ${chart.dateLine}`, `   ${pillarsText(chart)}`);
    if (notice) lines.push(`   (${notice})`);
  }
  const nowLine = (side: "a" | "b") => {
    const { bigFortune, yearFortune } = reading.now[side];
    return `${personName(reading[side], side)}: 대운 ${bigFortune.pillar} · ${year}년 세운 ${yearFortune.pillar}`;
  };
  // Continuation lines start with six spaces to stand under the text of the labelled line above.
  // The element notes add one line each, and none when there are no notes.
  lines.push(
    "",
    `일간  ${dayMasterLines(reading).map(dayMasterText).join(" · ")}`,
    `천간  ${pairsText(reading.stems)}`,
    `지지  ${pairsText(reading.branches)}`,
    `오행  A ${elementsText(reading.elements.a)}`,
    `      B ${elementsText(reading.elements.b)}`,
    `      합 ${elementsText(reading.elements.together)}`,
    ...elementNotes(reading).map((note) => `      ${note}`),
    `지금  ${nowLine("a")}`,
    `      ${nowLine("b")}`,
  );
  return `${lines.join("\n")}\n`;
}

/**
 * `saju match`: two people read together (궁합). Person A takes the options of `chart`, person B the same
 * options after "--with-"; the corrections apply to both. A refused birth is refused with the input
 * screen's text, after the person it is about.
 */
export const matchCommand: Command = {
  name: "match",
  usage: [
    `saju match ${BIRTH_USAGE[0]}`,
    "           --with-name NAME --with-date YYYYMMDD (--with-time HHmm | --with-time-unknown)",
    "           [--with-female] [--with-lunar] [--with-leap]",
    `           ${BIRTH_USAGE[1]}`,
    '           [--now "YYYY-MM-DD HH:mm"] [--json]',
  ],
  // The steps run from cheap to costly: the words are parsed, a stray word is turned down, the
  // moment is read, then person A, person B and the corrections. The charts are built last, so
  // nothing is written unless the whole command line was accepted.
  run(argv, out) {
    const args = parseArgs(argv, { ...BIRTH_OPTIONS, ...SECOND_PERSON_OPTIONS, now: "value", json: "switch" });
    if (args.positionals.length > 0) throw new UsageError(`unexpected argument ${args.positionals[0]}`);
    const now = nowOfArgs(args);
    // Finds one person's birth by option prefix: none for A (--date), the second person's prefix
    // for B (--with-date). A null result means that the date option is missing, which is a fault
    // of the command line and not of the birth.
    const person = (side: "a" | "b") => {
      try {
        const found = personOfArgs(args, side === "a" ? "" : SECOND_PERSON_PREFIX);
        if (found === null) throw new UsageError(`--${side === "a" ? "" : SECOND_PERSON_PREFIX}date is required`);
        return found;
      } catch (error) {
        // Only a refusal gets the person's label, and it is thrown anew as a Refusal to keep exit
        // code 2. A usage error already names its option and must pass unchanged to end in code
        // 64.
        if (isRefusal(error)) throw new Refusal(`${PERSON_LABEL[side]}: ${error.message}`);
        throw error;
      }
    };
    // A is read before B, so when both births are bad only A's is reported.
    const a = person("a");
    const b = person("b");
    const correction = correctionOfArgs(args);
    const reading = readMatch(createSaju(a.inputs, now, correction), createSaju(b.inputs, now, correction), now);
    // An absent notice becomes null because JSON drops undefined values, and the notice key would
    // then be missing from the document.
    const notices = { a: a.notice ?? null, b: b.notice ?? null };
    out(
      args.switches.has("json")
        ? jsonText(matchJson(reading, notices, now.year))
        : matchText(reading, notices, now.year),
    );
  },
};
