/**
 * Whether a row about to be saved is a person already saved: the same name as the list shows it
 * (a wiki address after "|" aside), sex, calendar, birth date and time (or 모름). The 평달/윤달
 * choice counts only for a lunar date; a solar date ignores it, as its chart does.
 *
 * A restore matches rows more strictly, column for column (restore_plan.ts), so that every row a
 * backup holds comes back; this rule only decides whether to ask before a second save.
 */
import type { SajuItem } from "./saju_item.ts";

export type PersonFields = Pick<SajuItem, "name" | "male" | "solar" | "ordinaryMonth" | "timeUnknown" | "bornDate">;

const displayName = (name: string) => name.split("|", 1)[0];

export function isSamePerson(saved: PersonFields, candidate: PersonFields): boolean {
  return (
    displayName(saved.name) === displayName(candidate.name) &&
    saved.male === candidate.male &&
    saved.solar === candidate.solar &&
    (candidate.solar === 1 || saved.ordinaryMonth === candidate.ordinaryMonth) &&
    saved.timeUnknown === candidate.timeUnknown &&
    saved.bornDate === candidate.bornDate
  );
}
