/**
 * Where the relation brackets go: one open-topped frame per related pair of pillars, hanging under its
 * two columns, with the relation text just below it. Frames nest by how far apart the pillars are (the
 * adjacent pairs at depth 34, year-day 68, month-hour 102, year-hour 136). A text that has to wrap
 * pushes the deeper frames down, and the area grows to the last text, so every bracket shows in full.
 */
import type { PillarPairRelations } from "../reading/pillar_readings.ts";

/** The x of each column header's left edge + 16, in the drawing's coordinates; 0 where not measured. */
export interface ColumnPositions {
  readonly hour: number;
  readonly day: number;
  readonly month: number;
  readonly year: number;
}

export const UNMEASURED_COLUMNS: ColumnPositions = Object.freeze({ hour: 0, day: 0, month: 0, year: 0 });

export type RelationPair = keyof PillarPairRelations;

export interface RelationBracket {
  readonly pair: RelationPair;
  readonly text: string;
  readonly color: string;
  readonly strokeWidth: 1 | 2;
  /** The frame's two sides. */
  readonly left: number;
  readonly right: number;
  /** The frame's bottom edge. */
  readonly depth: number;
  /** The text, broken into lines that fit between the sides. */
  readonly lines: readonly string[];
  /** Top of the first text line. */
  readonly textTop: number;
}

export interface RelationLayout {
  readonly height: number;
  /** In drawing order: ym, md, dt, yd, mt, yt; absent pairs are left out. */
  readonly brackets: readonly RelationBracket[];
}

export const RELATION_FONT_SIZE = 18;
export const RELATION_LINE_HEIGHT = 22;
/** Room between a frame's bottom edge and its text. */
const TEXT_GAP = 3;
/** Room between a text and a deeper frame pushed down under it. */
const ROW_GAP = 4;

type Column = keyof ColumnPositions;

interface PairStyle {
  readonly pair: RelationPair;
  readonly color: string;
  /** 0: adjacent pillars, 1: year-day, 2: month-hour, 3: year-hour. */
  readonly row: number;
  readonly from: Column;
  readonly to: Column;
  /** Left and right insets as fractions of the width, for a drawing made before the columns are measured. */
  readonly insets: readonly [number, number];
}

// biome-ignore format: one line per pair
const PAIRS: readonly PairStyle[] = [
  { pair: "ym", color: "#CC0066", row: 0, from: "month", to: "year", insets: [0.6365741919581837, 0.1273148383916367] },
  { pair: "md", color: "#330066", row: 0, from: "day", to: "month", insets: [0.38194451517491024, 0.38194451517491024] },
  { pair: "dt", color: "#666600", row: 0, from: "hour", to: "day", insets: [0.1273148383916367, 0.6365741919581837] },
  { pair: "yd", color: "#66CC00", row: 1, from: "day", to: "year", insets: [0.3717593281035793, 0.1222222448559713] },
  { pair: "mt", color: "#FF8000", row: 2, from: "hour", to: "month", insets: [0.1222222448559713, 0.3717593281035793] },
  { pair: "yt", color: "#7F00FF", row: 3, from: "hour", to: "year", insets: [0.1145833545524731, 0.1145833545524731] },
];

const ROW_DEPTHS = [34, 68, 102, 136] as const;
const ROW_HEIGHT = 60;

/** A 삼합 bracket takes the colour of its triad's element, whatever the pair's own colour. */
function triadColor(text: string): string {
  if (/[亥卯]/.test(text)) return "#4CAF50";
  if (/[巳酉丑]/.test(text)) return "#9E9E9E";
  if (/[寅午戌]/.test(text)) return "#F44336";
  return "#000000";
}

/**
 * Width of a text at the relation font size. Hanja and hangul are a full em wide in the CJK fonts;
 * the slash and the rest are estimated on the wide side, so a line never overflows its frame.
 */
export function relationTextWidth(text: string): number {
  let ems = 0;
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0;
    ems += code >= 0x1100 ? 1 : ch === "/" ? 0.4 : 0.62;
  }
  return ems * RELATION_FONT_SIZE;
}

/**
 * The text in lines no wider than maxWidth, broken after a "/" where it can be ("丑午원진/귀문/육해" in
 * a narrow frame gives "丑午원진/" and "귀문/육해"), and between characters only where a piece alone is too wide.
 */
export function relationLines(text: string, maxWidth: number): string[] {
  const lines: string[] = [];
  let line = "";
  const add = (piece: string) => {
    if (line && relationTextWidth(line + piece) > maxWidth) {
      lines.push(line);
      line = "";
    }
    line += piece;
  };
  for (const piece of text.split(/(?<=\/)/)) {
    if (relationTextWidth(piece) <= maxWidth) add(piece);
    else for (const ch of piece) add(ch);
  }
  if (line) lines.push(line);
  return lines;
}

const hasMeasured = (p: ColumnPositions) => p.hour > 1 && p.day > 1 && p.month > 1 && p.year > 1;

/**
 * The brackets of the six relation texts over a drawing `width` wide. With the columns measured a
 * bracket spans from its earlier column's position to its later one's; before that, fixed fractions of
 * the width stand in. The height is 60 for each present row (the adjacent pairs count as one row),
 * grown where that would cut off a bracket or its text; 0 when no pair is related.
 */
export function relationLayout(
  relations: PillarPairRelations,
  columns: ColumnPositions,
  width: number,
): RelationLayout {
  const measured = hasMeasured(columns);
  const brackets: RelationBracket[] = [];
  const rowPresent = [false, false, false, false];
  let bottom = 0;
  let rowBottom = 0;
  let currentRow = -1;
  for (const style of PAIRS) {
    const text = relations[style.pair];
    if (!text) continue;
    if (style.row !== currentRow) {
      currentRow = style.row;
      rowBottom = bottom;
    }
    rowPresent[style.row] = true;
    const left = measured ? columns[style.from] : style.insets[0] * width;
    const right = measured ? columns[style.to] : width - style.insets[1] * width;
    const depth = Math.max(ROW_DEPTHS[style.row], rowBottom > 0 ? rowBottom + ROW_GAP : 0);
    const isTriad = text.includes("삼합");
    const strokeWidth = isTriad ? 2 : 1;
    const lines = relationLines(text, right - left - 4);
    const textTop = depth + TEXT_GAP;
    bottom = Math.max(bottom, textTop + lines.length * RELATION_LINE_HEIGHT);
    brackets.push({
      pair: style.pair,
      text,
      color: isTriad ? triadColor(text) : style.color,
      strokeWidth,
      left,
      right,
      depth,
      lines,
      textTop,
    });
  }
  const rowsHeight = rowPresent.filter(Boolean).length * ROW_HEIGHT;
  return { height: brackets.length === 0 ? 0 : Math.max(rowsHeight, Math.ceil(bottom) + 1), brackets };
}
