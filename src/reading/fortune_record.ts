import { civilFromDays, type WallClock } from "../calendar/civil.ts";
import { CYCLE_BASE_DAY, cycleIndex, type Pillar, SexagenaryCycle } from "../calendar/sexagenary.ts";
import { TextTable } from "./text_table.ts";
import { EARTH_TEN_GOD, LIFE_STAGE, SINSAL, SKY_TEN_GOD } from "./vocabulary_tables.ts";

/** One fortune: a big-fortune period, a year fortune or a month fortune, with its four labels. */
export interface FortuneRecord {
  readonly pillar: Pillar;
  /** 대운수 + 10 × the record's position in its list; shown only in the "대운수" line. */
  readonly startAge: number;
  /** Start of a period; a day inside the year of a year fortune; the 3rd of the month (1999) of a month fortune. */
  readonly date: WallClock;
  readonly skyTenGod: string;
  readonly earthTenGod: string;
  readonly lifeStage: string;
  readonly sinsal: string;
  /** Korean age followed by "세"; empty for month fortunes. */
  readonly ageText: string;
}

/** What every fortune is read against: the day stem, the year branch (as positions) and the 대운수. */
export interface FortuneBasis {
  readonly dayStemIndex: number;
  readonly yearBranchIndex: number;
  readonly bigNumber: number;
}

const AGE_TEXTS = new TextTable(0, 512, (age) => `${age}세`);

/** "45세": a Korean age as the strips show it. */
export function ageText(age: number): string {
  return AGE_TEXTS.get(age);
}

/** The record of cycle position `cycle` at `position` in its list, labelled against the chart's day stem and year branch. */
export function makeFortuneRecord(
  basis: FortuneBasis,
  cycle: number,
  position: number,
  date: WallClock,
  ageText: string,
): FortuneRecord {
  const stem = cycle % 10;
  const branch = cycle % 12;
  return {
    pillar: SexagenaryCycle[cycle],
    startAge: basis.bigNumber + 10 * position,
    date,
    skyTenGod: SKY_TEN_GOD[basis.dayStemIndex][stem],
    earthTenGod: EARTH_TEN_GOD[basis.dayStemIndex][branch],
    lifeStage: LIFE_STAGE[basis.dayStemIndex][branch],
    sinsal: SINSAL[basis.yearBranchIndex][branch],
    ageText,
  };
}

/** The four labels of a fortune record, as the strips, the calendar and the command line show them. */
export interface FortuneLabels {
  readonly skyTenGod: string;
  readonly earthTenGod: string;
  readonly lifeStage: string;
  readonly sinsal: string;
}

/**
 * A day's fortune (일운) for a chart: the day pillar of day number `dayNumber`, labelled as every other
 * fortune record is, so a day and a year or month of the same pillar read alike.
 */
export function dayFortune(basis: FortuneBasis, dayNumber: number): FortuneRecord {
  const { year, month, day } = civilFromDays(dayNumber);
  return makeFortuneRecord(
    basis,
    cycleIndex(dayNumber - CYCLE_BASE_DAY),
    0,
    { year, month, day, hour: 0, minute: 0 },
    "",
  );
}

/** The labels alone, as a JSON document carries them. */
export const fortuneLabels = ({ skyTenGod, earthTenGod, lifeStage, sinsal }: FortuneLabels): FortuneLabels => ({
  skyTenGod,
  earthTenGod,
  lifeStage,
  sinsal,
});

/** The person whose day fortunes (일운) the calendar shows. */
export interface FortunePerson {
  /** The display name ("" for a chart opened without one). */
  readonly name: string;
  /** The chart's day stem and year branch, read with the corrections the chart was opened with. */
  readonly basis: FortuneBasis;
}
