/**
 * The twelve month-opening terms (절입) of every year of the tables (1899–2051), to the minute,
 * UTC+9: where the month pillars change. Row (year − 1899) × 12 + month − 1 is month `month`'s
 * term of `year`. The rows are those of opening_terms.ts, which makes them one at a time for
 * callers that need only a few.
 */
import { JEOL_ROW_COUNT, type JeolRow, jeolRowAt } from "./opening_terms.ts";

export {
  JEOL_FIRST_YEAR,
  type JeolRow,
  jeolRow,
  OPENING_TERM_NAMES,
} from "./opening_terms.ts";

export const JeolTable: readonly JeolRow[] = Array.from({ length: JEOL_ROW_COUNT }, (_, i) => jeolRowAt(i));
