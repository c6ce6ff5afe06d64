/**
 * The chart of one person as plain data: createSaju computes what the chart rests on, once; drawChart
 * the texts no selection changes, once a chart; drawFortunes the strips for the current selections. The screen lays these texts out and the
 * command line prints them; neither computes anything itself.
 */
import { daysFromCivil, formatDateTime, minuteNumber, type WallClock } from "../calendar/civil.ts";
import { type FourPillars, fourPillarsOf, reckonPillars } from "../calendar/four_pillars.ts";
import { BRANCHES, type Branch, branchIndexOfPillar, STEMS, type Stem } from "../calendar/sexagenary.ts";
import { bigFortunePeriods, directionText, findBigFortuneStart, findCurrentBigIndex } from "./big_fortune.ts";
import {
  correctBirthTime,
  NO_TIME_CORRECTION,
  type TimeCorrectionSettings,
  type TimeNotice,
  unknownTimeNotice,
} from "./birth_time_correction.ts";
import { type ChartBalance, chartBalance } from "./chart_balance.ts";
import { ageText, type FortuneBasis, type FortuneRecord } from "./fortune_record.ts";
import { rulingStemOf, sameTriadAt, voidPairOf } from "./markers.ts";
import {
  branchRelations,
  type PillarColumn,
  type PillarPairRelations,
  pillarColumn,
  specialStarLine,
} from "./pillar_readings.ts";
import { TextTable } from "./text_table.ts";
import { findYearFortuneIndex, makeMonthFortune, makeYearFortune } from "./year_month_fortune.ts";

/** What an opener hands the chart. */
export interface SajuInputs {
  /** The solar birth date and clock time; only year, month, day, hour and minute are read. */
  readonly bornDate: WallClock;
  readonly isMale: boolean;
  /** The name, optionally followed by "|" and the address of a wiki article about the person. */
  readonly name: string;
  readonly timeUnknown: boolean;
  /** The ready-made lunar-date line, shown as the third header line. */
  readonly lunarText: string;
}

/** The corrections to apply to the birth time, and whether a skipped or repeated reading is read the other way. */
export interface TimeCorrectionChoice {
  readonly settings: TimeCorrectionSettings;
  readonly otherReading: boolean;
}

export const NO_TIME_CORRECTION_CHOICE: TimeCorrectionChoice = { settings: NO_TIME_CORRECTION, otherReading: false };

/** The two selections a tap changes: display positions in the big-fortune strip (0–11) and the year strip (0–9). */
export interface SajuSelection {
  readonly selectedBigIndex: number;
  readonly selectedYearIndex: number;
}

/** Everything computed once when a chart is opened. */
export interface SajuChart extends FortuneBasis {
  readonly inputs: SajuInputs;
  readonly bornYear: number;
  readonly bornMonth: number;
  readonly bornDay: number;
  /** Calendar years: the current year − the birth year + 1. */
  readonly koreanAge: number;
  readonly genderTitle: "乾命" | "坤命";
  readonly calendarLabel: "양력";
  readonly displayName: string;
  /** The wiki article's address, or "" (then there is no wiki button). */
  readonly wikiUrl: string;
  /** "乾命  홍길동 45세". */
  readonly titleLine: string;
  /** "양력 1980년 3월 5일 14시 7분", or "… 5일 시간모름". */
  readonly dateLine: string;
  readonly lunarText: string;
  readonly wikiButtonText: string;
  /** The four pillars; with the time unknown the birth is read at 12:00, here and for the big fortune. */
  readonly pillars: FourPillars;
  /** The corrections' trail and the near-boundary notices shown under the header. */
  readonly timeNotice: TimeNotice;
  readonly yearSky: Stem;
  readonly monthSky: Stem;
  /** The day master: every ten-god and life-stage label is read against it. */
  readonly daySky: Stem;
  readonly timeSky: Stem;
  /** The base of every sinsal label. */
  readonly yearEarth: Branch;
  readonly monthEarth: Branch;
  readonly dayEarth: Branch;
  readonly timeEarth: Branch;
  readonly gongMang: string;
  readonly monthIndex: number;
  readonly direction: 1 | -1;
  readonly directionText: string;
  readonly firstBigFortuneDate: WallClock;
  readonly julgiDate: WallClock;
  readonly julgiName: string;
  /** The twelve periods in time order; the strip shows display position p as bigFortunes[11 − p]. */
  readonly bigFortunes: readonly FortuneRecord[];
  /** Display position of the period whose start date last came on or before the day the chart was opened. */
  readonly currentBigIndex: number;
  /** The current period and, inside it, the current year (or the period's first year). */
  readonly initialSelection: SajuSelection;
  /**
   * Once, when first laid out, the big-fortune strip shows its right end (the earliest periods), else its
   * left end; either only as far as still shows the selected period.
   */
  readonly scrollBigStripToEnd: boolean;
  /** The year and month the chart was opened in: the strips mark their current year and month. */
  readonly today: { readonly year: number; readonly month: number };
}

/**
 * How a strip cell is set off: the selected cell, the current period (or month), a year in the selected
 * period's triad.
 */
export type CellMark = "selected" | "current" | "triad" | "plain";

/** One cell of a fortune strip. */
export interface FortuneCell {
  readonly fortune: FortuneRecord;
  /** The year ("2024") of a big-fortune or year cell, "3월" of a month cell. */
  readonly heading: string;
  /** Month and day of a period's start ("6.15"); "" in the year and month strips. */
  readonly dateText: string;
  readonly mark: CellMark;
  /** The period, year or month the chart was opened in. */
  readonly current: boolean;
}

/** What a drawing shows whatever the selections: the pillar columns and the lines under them. */
export interface ChartDrawing {
  readonly columns: {
    readonly year: PillarColumn;
    readonly month: PillarColumn;
    readonly day: PillarColumn;
    readonly hour: PillarColumn;
  };
  readonly relations: PillarPairRelations;
  /** The special stars with the 백호/괴강 tail. */
  readonly specialStars: string;
  /** The ruling stem of the month branch. */
  readonly saRyung: Stem;
  /** Which of the month column's hidden-stem lines (0–2) is the ruling one: the first that starts with it. */
  readonly saRyungLine: number;
  /** "공망 戌亥 사령 甲". */
  readonly markerLine: string;
  /** The opening term under "절입일": "청명 1980-04-05 00:14:00.000". */
  readonly julgiLine: string;
  /** "대운수 3.24563, 순행". */
  readonly bigNumberText: string;
  /** "첫 대운 날짜 1983-06-15 08:30:00.000". */
  readonly firstBigFortuneText: string;
  /** The five elements, yin and yang, the ten-god groups and the day master's strength. */
  readonly balance: ChartBalance;
}

/** What depends on the selections: the three fortune strips and their titles. */
export interface FortuneDrawing {
  readonly selection: SajuSelection;
  /** The twelve big-fortune cells in display order (latest period at the left). */
  readonly bigFortuneCells: readonly FortuneCell[];
  /** "세운 2024년 ~  2033년". */
  readonly yearFortuneTitle: string;
  /** The ten year fortunes of the selected period, in year order. */
  readonly yearFortunes: readonly FortuneRecord[];
  /** The ten year cells in display order (latest year at the left). */
  readonly yearFortuneCells: readonly FortuneCell[];
  /** "월운 2024년 1월~12월". */
  readonly monthFortuneTitle: string;
  /** The year of the month strip. */
  readonly monthFortuneYear: number;
  /** The twelve month fortunes of the selected year, January first. */
  readonly monthFortunes: readonly FortuneRecord[];
  /** The twelve month cells in display order (12월 at the left). */
  readonly monthFortuneCells: readonly FortuneCell[];
  /** After this drawing the year strip shows its right end, where the selected early year is. */
  readonly scrollYearStripToEnd: boolean;
  /** The display position of the current month in the month strip, -1 when the strip is of another year. */
  readonly currentMonthPosition: number;
}

/** Everything one drawing shows. */
export type SajuDrawing = ChartDrawing & FortuneDrawing;

const MONTH_HEADINGS = Array.from({ length: 12 }, (_, i) => `${i + 1}월`);

/** "2024": the year texts of the strips. */
const YEAR_TEXTS = new TextTable(1800, 512, (year) => `${year}`);
const yearText = (year: number) => YEAR_TEXTS.get(year);

/** " 45세", the end of the title line. */
const AGE_TAILS = new TextTable(0, 512, (age) => ` ${ageText(age)}`);

/** "양력 1980년 ", "3월 5일 " and "14시 7분": the parts of the date line. */
const YEAR_LABELS = new TextTable(1800, 512, (year) => `양력 ${year}년 `);
const MONTH_DAY_LABELS: readonly string[] = Array.from({ length: 13 * 32 }, (_, i) => `${i >> 5}월 ${i & 31}일 `);
const TIME_TEXTS = new TextTable(0, 1440, (minutes) => `${Math.floor(minutes / 60)}시 ${minutes % 60}분`);

function dateLine(year: number, month: number, day: number, hour: number, minute: number, timeUnknown: boolean) {
  const time = timeUnknown ? "시간모름" : clockText(hour, minute);
  if ((month | 0) === month && month >= 1 && month <= 12 && (day | 0) === day && day >= 1 && day <= 31) {
    return `${YEAR_LABELS.get(year)}${MONTH_DAY_LABELS[month * 32 + day]}${time}`;
  }
  return `양력 ${year}년 ${month}월 ${day}일 ${time}`;
}

function clockText(hour: number, minute: number): string {
  const known = (hour | 0) === hour && hour >= 0 && hour < 24 && (minute | 0) === minute && minute >= 0 && minute < 60;
  return known ? TIME_TEXTS.get(hour * 60 + minute) : `${hour}시 ${minute}분`;
}

/**
 * "대운수 3.24563, 순행". 대운수 is a whole count of days over 365.24, so the line is made once per
 * count and direction; any other number is written as it comes.
 */
const BIG_NUMBER_LINES = new TextTable(
  0,
  2 * 4096,
  (key) => `대운수 ${((key >> 1) / 365.24).toFixed(5)}, ${key & 1 ? "순행" : "역행"}`,
);
function bigNumberLine(bigNumber: number, direction: string): string {
  const days = Math.round(bigNumber * 365.24);
  if (days >= 0 && days < 4096 && days / 365.24 === bigNumber && (direction === "순행" || direction === "역행")) {
    return BIG_NUMBER_LINES.get(days * 2 + (direction === "순행" ? 1 : 0));
  }
  return `대운수 ${bigNumber.toFixed(5)}, ${direction}`;
}

/** "세운 2024년 ~  2033년" for ten years from the first, and "월운 2024년 1월~12월". */
const YEAR_STRIP_TITLES = new TextTable(1800, 512, (first) => `세운 ${first}년 ~  ${first + 9}년`);
const MONTH_STRIP_TITLES = new TextTable(1800, 512, (year) => `월운 ${year}년 1월~12월`);

/** "6.15": a period's start as its cell shows it, for every month and day. */
const DAY_TEXTS: readonly string[] = Array.from({ length: 13 * 32 }, (_, i) => `${i >> 5}.${i & 31}`);

/**
 * Opens the chart of a person at the moment `now` (local wall-clock reading): header texts, pillars,
 * void pair, big fortune with its current period, and the initial selections. The birth time is
 * read through the chosen corrections; with none the chart is that of the entered clock reading.
 */
export function createSaju(
  inputs: SajuInputs,
  now: WallClock,
  timeCorrection: TimeCorrectionChoice = NO_TIME_CORRECTION_CHOICE,
): SajuChart {
  const { bornDate, isMale, timeUnknown } = inputs;
  const { year: bornYear, month: bornMonth, day: bornDay, hour, minute } = bornDate;
  const koreanAge = now.year - bornYear + 1;
  // A chart of a planned birth has no age yet: a birth after now (an unknown time counts at noon,
  // the hour its pillars are read at) is said as such.
  const birth = timeUnknown ? daysFromCivil(bornYear, bornMonth, bornDay) * 1440 + 720 : minuteNumber(bornDate);
  const ageTail = birth > minuteNumber(now) ? " 출생 전" : AGE_TAILS.get(koreanAge);
  const genderTitle = isMale ? "乾命" : "坤命";
  const calendarLabel = "양력";
  // The name, then after a "|" the wiki address (up to any further "|").
  const bar = inputs.name.indexOf("|");
  const displayName = bar < 0 ? inputs.name : inputs.name.slice(0, bar);
  const urlEnd = bar < 0 ? -1 : inputs.name.indexOf("|", bar + 1);
  const wikiUrl = bar < 0 ? "" : inputs.name.slice(bar + 1, urlEnd < 0 ? undefined : urlEnd);

  // An unknown time is read at noon throughout, whatever filler the opener stored: the big fortune
  // then counts from the month the pillars stand in, and a stored time that changes nothing changes nothing.
  // A known time is read through the chosen corrections: the big fortune counts from its UTC+9 moment.
  const corrected = timeUnknown
    ? null
    : correctBirthTime(bornDate, timeCorrection.settings, timeCorrection.otherReading);
  const moment: WallClock = corrected
    ? corrected.standard
    : { year: bornYear, month: bornMonth, day: bornDay, hour: 12, minute: 0 };
  const pillars = corrected ? reckonPillars(corrected.reckoning) : fourPillarsOf(bornYear, bornMonth, bornDay, 12, 0);
  const { yearIndex, monthIndex, dayIndex, timeIndex } = pillars;
  const yearSky = STEMS[yearIndex % 10];
  const big = findBigFortuneStart(isMale, yearSky, moment.year, moment.month, moment.day, moment.hour, moment.minute);
  const basis: FortuneBasis = {
    dayStemIndex: dayIndex % 10,
    yearBranchIndex: yearIndex % 12,
    bigNumber: big.bigNumber,
  };
  const bigFortunes = bigFortunePeriods(basis, monthIndex, big.direction, big.firstBigFortuneDate, bornYear);
  const currentBigIndex = findCurrentBigIndex(bigFortunes, now);
  const firstYear = big.firstBigFortuneDate.year;

  return {
    dayStemIndex: basis.dayStemIndex,
    yearBranchIndex: basis.yearBranchIndex,
    bigNumber: basis.bigNumber,
    inputs,
    bornYear,
    bornMonth,
    bornDay,
    koreanAge,
    genderTitle,
    calendarLabel,
    displayName,
    wikiUrl,
    titleLine: `${genderTitle}  ${displayName}${ageTail}`,
    dateLine: dateLine(bornYear, bornMonth, bornDay, hour, minute, timeUnknown),
    lunarText: inputs.lunarText,
    wikiButtonText: `나무위키에서 ${displayName} 보기`,
    pillars,
    timeNotice: corrected ?? unknownTimeNotice(timeCorrection.settings),
    yearSky,
    monthSky: STEMS[monthIndex % 10],
    daySky: STEMS[dayIndex % 10],
    timeSky: STEMS[timeIndex % 10],
    yearEarth: BRANCHES[yearIndex % 12],
    monthEarth: BRANCHES[monthIndex % 12],
    dayEarth: BRANCHES[dayIndex % 12],
    timeEarth: BRANCHES[timeIndex % 12],
    gongMang: voidPairOf(dayIndex),
    monthIndex,
    direction: big.direction,
    directionText: directionText(big.direction),
    firstBigFortuneDate: big.firstBigFortuneDate,
    julgiDate: big.julgiDate,
    julgiName: big.julgiName,
    bigFortunes,
    currentBigIndex,
    initialSelection: {
      selectedBigIndex: currentBigIndex,
      selectedYearIndex: findYearFortuneIndex(firstYear, 11 - currentBigIndex, now.year),
    },
    scrollBigStripToEnd: bornYear > 1952,
    today: { year: now.year, month: now.month },
  };
}

/** Tapping big-fortune cell p selects that period and its first year. */
export function selectBigFortune(displayIndex: number): SajuSelection {
  return { selectedBigIndex: displayIndex, selectedYearIndex: 9 };
}

/** Tapping year cell p selects that year; the period stays. */
export function selectYearFortune(selection: SajuSelection, displayIndex: number): SajuSelection {
  return { selectedBigIndex: selection.selectedBigIndex, selectedYearIndex: displayIndex };
}

/** The texts of the chart that no selection changes: computed once for a chart. */
export function drawChart(chart: SajuChart): ChartDrawing {
  const { pillars, dayStemIndex, yearBranchIndex, bigFortunes } = chart;
  const timeUnknown = chart.inputs.timeUnknown;
  const { yearIndex, monthIndex, dayIndex, timeIndex } = pillars;
  const month = pillarColumn(monthIndex, dayStemIndex, yearBranchIndex, false);
  const first = bigFortunes[0];
  const saRyung = rulingStemOf(chart.monthEarth, chart.direction, first.startAge);
  const columns = {
    year: pillarColumn(yearIndex, dayStemIndex, yearBranchIndex, false),
    month,
    day: pillarColumn(dayIndex, dayStemIndex, yearBranchIndex, true),
    hour: pillarColumn(timeIndex, dayStemIndex, yearBranchIndex, false),
  };
  return {
    columns,
    relations: branchRelations(yearIndex % 12, monthIndex % 12, dayIndex % 12, timeIndex % 12, timeUnknown),
    specialStars: specialStarLine(dayStemIndex, [yearIndex, monthIndex, dayIndex, timeIndex], timeUnknown),
    saRyung,
    saRyungLine: rulingLine(month.hiddenStems, saRyung),
    markerLine: `공망 ${chart.gongMang} 사령 ${saRyung}`,
    julgiLine: `${chart.julgiName} ${formatDateTime(chart.julgiDate)}`,
    bigNumberText: bigNumberLine(first.startAge, chart.directionText),
    firstBigFortuneText: `첫 대운 날짜 ${formatDateTime(first.date)}`,
    balance: chartBalance(yearIndex, monthIndex, dayIndex, timeIndex, timeUnknown),
  };
}

/** The first of the hidden-stem lines that starts with the ruling stem, or -1. */
function rulingLine(lines: readonly [string, string, string], stem: Stem): number {
  for (let i = 0; i < 3; i++) if (lines[i][0] === stem) return i;
  return -1;
}

/** The fortune strips of the chart for the given selections. */
export function drawFortunes(chart: SajuChart, selection: SajuSelection): FortuneDrawing {
  const { selectedBigIndex, selectedYearIndex } = selection;
  const { bigFortunes } = chart;
  const selectedPeriod = bigFortunes[11 - selectedBigIndex];
  const firstYear = bigFortunes[0].date.year;
  const yearFortunes = makeYearFortune(chart, firstYear, chart.bornYear, 11 - selectedBigIndex);
  const selectedYear = yearFortunes[9 - selectedYearIndex].date.year;
  const monthFortunes = makeMonthFortune(chart, selectedYear);
  const periodBranch = branchIndexOfPillar(selectedPeriod.pillar);

  const bigFortuneCells = new Array<FortuneCell>(12);
  for (let p = 0; p < 12; p++) {
    const fortune = bigFortunes[11 - p];
    const mark = p === selectedBigIndex ? "selected" : p === chart.currentBigIndex ? "current" : "plain";
    const { year, month: m, day } = fortune.date;
    const current = p === chart.currentBigIndex;
    bigFortuneCells[p] = { fortune, heading: yearText(year), dateText: DAY_TEXTS[m * 32 + day], mark, current };
  }
  const yearFortuneCells = new Array<FortuneCell>(10);
  for (let p = 0; p < 10; p++) {
    const fortune = yearFortunes[9 - p];
    const inTriad = sameTriadAt(periodBranch, branchIndexOfPillar(fortune.pillar));
    const mark = p === selectedYearIndex ? "selected" : inTriad ? "triad" : "plain";
    const current = fortune.date.year === chart.today.year;
    yearFortuneCells[p] = { fortune, heading: yearText(fortune.date.year), dateText: "", mark, current };
  }
  const monthFortuneCells = new Array<FortuneCell>(12);
  const currentMonth = selectedYear === chart.today.year ? chart.today.month : 0;
  for (let p = 0; p < 12; p++) {
    // Entry i of the month strip is calendar month i + 1.
    const current = 12 - p === currentMonth;
    monthFortuneCells[p] = {
      fortune: monthFortunes[11 - p],
      heading: MONTH_HEADINGS[11 - p],
      dateText: "",
      mark: current ? "current" : "plain",
      current,
    };
  }

  const first = yearFortunes[0].date.year;
  const last = yearFortunes[9].date.year;
  return {
    selection,
    bigFortuneCells,
    // The years of the ten cells below; the period's own start can fall in the year after the first of them.
    yearFortuneTitle: last === first + 9 ? YEAR_STRIP_TITLES.get(first) : `세운 ${first}년 ~  ${last}년`,
    yearFortunes,
    yearFortuneCells,
    monthFortuneTitle: MONTH_STRIP_TITLES.get(selectedYear),
    monthFortuneYear: selectedYear,
    monthFortunes,
    monthFortuneCells,
    scrollYearStripToEnd: selectedYearIndex > 5,
    currentMonthPosition: currentMonth === 0 ? -1 : 12 - currentMonth,
  };
}

/** Every text of one drawing of the chart for the given selections, as the command line prints it. */
export function drawSaju(chart: SajuChart, selection: SajuSelection): SajuDrawing {
  const c = drawChart(chart);
  const f = drawFortunes(chart, selection);
  // Field by field: two spreads into a third object make a slow dictionary object (most of a whole
  // chart's time), and Object.assign copies generically, still a tenth of it.
  return {
    columns: c.columns,
    relations: c.relations,
    specialStars: c.specialStars,
    saRyung: c.saRyung,
    saRyungLine: c.saRyungLine,
    markerLine: c.markerLine,
    julgiLine: c.julgiLine,
    bigNumberText: c.bigNumberText,
    firstBigFortuneText: c.firstBigFortuneText,
    balance: c.balance,
    selection: f.selection,
    bigFortuneCells: f.bigFortuneCells,
    yearFortuneTitle: f.yearFortuneTitle,
    yearFortunes: f.yearFortunes,
    yearFortuneCells: f.yearFortuneCells,
    monthFortuneTitle: f.monthFortuneTitle,
    monthFortunes: f.monthFortunes,
    monthFortuneCells: f.monthFortuneCells,
    monthFortuneYear: f.monthFortuneYear,
    scrollYearStripToEnd: f.scrollYearStripToEnd,
    currentMonthPosition: f.currentMonthPosition,
  };
}
