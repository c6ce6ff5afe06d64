/**
 * What a restore will do, decided before anything is written: which items of the file are
 * already saved (same name, flags and bornDate; neither the memo nor the date of death counts) and which are new.
 * Nothing saved is replaced or removed.
 *
 * Items are matched one for one: the app saves the same person twice as two rows, so a file with
 * two such rows over a list holding one adds one, and restoring the same file again adds none.
 */
import type { SajuItem } from "../store/saju_item.ts";
import type { BackupItem, BackupReading } from "./read_backup.ts";

type Reading = Extract<BackupReading, { ok: true }>;

export interface RestorePlan {
  /** Items in the file, good or not. */
  readonly total: number;
  readonly alreadySaved: number;
  readonly invalid: number;
  readonly repeated: number;
  /** The items to add, in file order. */
  readonly toAdd: readonly BackupItem[];
}

/** The identity of a person as the list shows it: name, the four flags and the bornDate text. */
const personKey = (row: Pick<SajuItem, "name" | "male" | "solar" | "ordinaryMonth" | "timeUnknown" | "bornDate">) =>
  JSON.stringify([row.name, row.male, row.solar, row.ordinaryMonth, row.timeUnknown, row.bornDate]);

export function planRestore(reading: Reading, saved: readonly SajuItem[]): RestorePlan {
  const unmatched = new Map<string, number>();
  for (const row of saved) {
    const key = personKey(row);
    unmatched.set(key, (unmatched.get(key) ?? 0) + 1);
  }
  const toAdd: BackupItem[] = [];
  for (const item of reading.items) {
    const key = personKey(item);
    const left = unmatched.get(key) ?? 0;
    if (left > 0) unmatched.set(key, left - 1);
    else toAdd.push(item);
  }
  return {
    total: reading.total,
    alreadySaved: reading.items.length - toAdd.length,
    invalid: reading.invalid.length,
    repeated: reading.repeated,
    toAdd,
  };
}

/** The confirmation's lines: what the file holds, what is skipped and why, what will be added. */
export function restorePlanLines(plan: RestorePlan): string[] {
  const lines = [`백업 파일에 ${plan.total}명이 있습니다.`];
  if (plan.alreadySaved > 0) lines.push(`이미 저장된 ${plan.alreadySaved}명은 건너뜁니다.`);
  if (plan.invalid > 0) lines.push(`올바르지 않은 항목 ${plan.invalid}개는 가져오지 않습니다.`);
  if (plan.repeated > 0) lines.push(`파일 안에서 중복된 항목 ${plan.repeated}개는 건너뜁니다.`);
  lines.push(plan.toAdd.length > 0 ? `${plan.toAdd.length}명을 새로 추가합니다.` : "새로 추가할 사람이 없습니다.");
  return lines;
}
