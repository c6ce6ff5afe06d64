import type { BirthInputState } from "../src/birth/birth_date.ts";

/** The input screen filled as a user would: 홍길동, solar 1980-04-06 17:52, male. */
export const FILLED_BIRTH_INPUT: BirthInputState = {
  name: "홍길동",
  dateText: "19800406",
  timeText: "1752",
  timeUnknown: false,
  isMale: true,
  isSolar: true,
  isRegularMonth: true,
};
