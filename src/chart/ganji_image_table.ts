/** The picture of each stem and branch, shared by the pillar columns and the fortune strips. */
import { BRANCHES, STEMS } from "../calendar/sexagenary.ts";

/** 甲 → images/SKY_1.jpg … 癸 → SKY_10.jpg; 子 → images/land_1.jpg … 亥 → land_12.jpg. */
export const GanjiImageTable: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries([
    ...STEMS.map((stem, i) => [stem, `/images/SKY_${i + 1}.jpg`]),
    ...BRANCHES.map((branch, i) => [branch, `/images/land_${i + 1}.jpg`]),
  ]),
);

/** Stands in for the hour stem and branch when the birth time is not known. */
export const UNKNOWN_IMAGE = "/images/unknown.jpg";
