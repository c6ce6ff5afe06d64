/**
 * The order "생년월일순": by the moment of birth on the solar calendar, whatever calendar the date
 * was entered in. SQLite sorts by `solar_birth(isSolar, isLeap, bornDate, timeDontKnow)`, a function
 * each engine registers when it opens a database, so the order is the database's own and a list
 * of thousands is never sorted again in the page.
 */
import { KoreanLunarCalendar } from "../calendar/korean_lunar_calendar.ts";
import type { Sqlite3Database } from "./sqlite_engine.ts";

/** The SQL function's name, as the store's statements call it. */
export const SOLAR_BIRTH_FUNCTION = "solar_birth";

/** YYYY-MM-DD HH:mm at the start of a bornDate text, by position. */
const BORN_DATE = /^(\d{4})-(\d\d)-(\d\d) (\d\d):(\d\d)/;

// Its own calendar: a sort runs between other callers' conversions and must not leave its fields.
const calendar = new KoreanLunarCalendar();

const pad2 = (n: number) => String(n).padStart(2, "0");

/**
 * The sort key of a row: "YYYY-MM-DD HH:mm" of the solar birth moment, a lunar date converted (a
 * 윤달 where the year has none as the ordinary month) and an unknown time counted as 12:00, the hour
 * its chart is read at. Lunar 1980-02-20 17:52 → "1980-04-05 17:52". A date that does not read or
 * convert keys as its own text, as the order by the stored text did.
 */
export function solarBirthKey(isSolar: unknown, isLeap: unknown, bornDate: unknown, timeDontKnow: unknown): string {
  const text = typeof bornDate === "string" ? bornDate : String(bornDate ?? "");
  const match = BORN_DATE.exec(text);
  if (!match) return text;
  const [year, month, day] = match.slice(1, 4).map(Number);
  const time = timeDontKnow === 1 ? "12:00" : `${match[4]}:${match[5]}`;
  if (isSolar === 1) return `${match[1]}-${match[2]}-${match[3]} ${time}`;
  if (!calendar.setLunarDate(year, month, day, isLeap !== 1)) return text;
  return `${calendar.solarYear}-${pad2(calendar.solarMonth)}-${pad2(calendar.solarDay)} ${time}`;
}

/** Makes the order's function known to an open database; both engines call it as they open one. */
export function registerBirthOrder(db: Sqlite3Database): void {
  db.createFunction(
    SOLAR_BIRTH_FUNCTION,
    (_context: number, isSolar, isLeap, bornDate, timeDontKnow) =>
      solarBirthKey(isSolar, isLeap, bornDate, timeDontKnow),
    { arity: 4, deterministic: true },
  );
}
