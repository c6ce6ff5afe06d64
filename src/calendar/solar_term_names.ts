/**
 * The 24 solar terms in the order of a calendar year, two a month from January: the first of
 * each pair opens the month (절입), the second is its principal term (중기).
 */
// biome-ignore format: two rows of twelve, January to June and July to December
export const SOLAR_TERM_NAMES = [
  "소한", "대한", "입춘", "우수", "경칩", "춘분", "청명", "곡우", "입하", "소만", "망종", "하지",
  "소서", "대서", "입추", "처서", "백로", "추분", "한로", "상강", "입동", "소설", "대설", "동지",
] as const;

export type SolarTermName = (typeof SOLAR_TERM_NAMES)[number];
