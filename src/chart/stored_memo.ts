import type { SajuItem } from "../store/saju_item.ts";

/** The memo of the loaded row with the id, or "" when no loaded row has it (or its memo is not text). */
export function storedMemo(rows: readonly SajuItem[], rowId: number): string {
  const memo: unknown = rows.find((row) => row.id === rowId)?.memo;
  return typeof memo === "string" ? memo : "";
}
