/*
 * Pins down how a restore is matched against the saved list and worded for confirmation. The
 * readings are built by hand, so no backup text is parsed: rows go into planRestore beside a saved
 * list, and the plan is checked directly or passed on to restorePlanLines.
 */
import { describe, expect, it } from "vitest";
import { savedRow } from "../../test_fixtures/saved_row.ts";
import type { SajuItem } from "../store/saju_item.ts";
import type { BackupReading } from "./read_backup.ts";
import { planRestore, restorePlanLines } from "./restore_plan.ts";

const person = (id: number, name: string, fields: Partial<SajuItem> = {}) => savedRow(id, { name, ...fields });

/**
 * The total is derived so the counts add up: 3 items, 2 invalid and 1 repeated give 6. planRestore
 * takes only the length of `invalid`, so the column named here does not matter.
 */
const reading = (items: SajuItem[], invalid = 0, repeated = 0): Extract<BackupReading, { ok: true }> => ({
  ok: true,
  exportedAt: "2026-12-21T04:54:16.000Z",
  total: items.length + invalid + repeated,
  items,
  invalid: Array.from({ length: invalid }, (_, index) => ({ index, column: "bornDate" as const })),
  repeated,
});

describe("planRestore", () => {
  it("skips persons already saved by name, flags and bornDate, whatever their memo or id", () => {
    const saved = [person(40, "홍길동", { memo: "내 메모" })];
    const file = [
      person(1, "홍길동", { memo: "다른 메모" }),
      person(2, "홍길동", { male: 0 }),
      person(3, "홍길동", { bornDate: "1980-04-06 17:53:00.000" }),
      person(4, "홍길동", { ordinaryMonth: 0 }),
      person(5, "홍길순"),
    ];
    const plan = planRestore(reading(file), saved);
    expect(plan.alreadySaved).toBe(1);
    expect(plan.toAdd.map((item) => item.id)).toEqual([2, 3, 4, 5]);
  });

  it("matches one for one: two saves of one person over a list holding one adds one", () => {
    // Each saved row cancels one file row with the same key, in file order: with one saved, id 1
    // uses it up and id 2 is added.
    const twice = [person(1, "홍길동"), person(2, "홍길동")];
    expect(planRestore(reading(twice), [person(9, "홍길동")]).toAdd.map((item) => item.id)).toEqual([2]);
    expect(planRestore(reading(twice), [person(9, "홍길동"), person(10, "홍길동")]).toAdd).toEqual([]);
    expect(planRestore(reading(twice), []).toAdd).toEqual(twice);
  });
});

describe("the confirmation", () => {
  it("says what the file holds, what is skipped and why, and what is added", () => {
    // The saved 가 matches despite its id 7, so the 6 split into 1 + 2 + 1 skipped and 2 added.
    const plan = planRestore(reading([person(1, "가"), person(2, "나"), person(3, "다")], 2, 1), [person(7, "가")]);
    expect(restorePlanLines(plan)).toEqual([
      "백업 파일에 6명이 있습니다.",
      "이미 저장된 1명은 건너뜁니다.",
      "올바르지 않은 항목 2개는 가져오지 않습니다.",
      "파일 안에서 중복된 항목 1개는 건너뜁니다.",
      "2명을 새로 추가합니다.",
    ]);
  });

  it("says so when there is nothing new", () => {
    // Zero counts of invalid and repeated items leave no line.
    const plan = planRestore(reading([person(1, "가")]), [person(1, "가")]);
    expect(restorePlanLines(plan)).toEqual([
      "백업 파일에 1명이 있습니다.",
      "이미 저장된 1명은 건너뜁니다.",
      "새로 추가할 사람이 없습니다.",
    ]);
  });
});
