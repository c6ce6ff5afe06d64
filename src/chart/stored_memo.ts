import type { SajuItem } from "../store/saju_item.ts";

/** The memo of the loaded row with the id, or "" when no loaded row has it (or its memo is not text). */
export function storedMemo(journals: readonly SajuItem[], dbId: number): string {
  const description: unknown = journals.find((row) => row.id === dbId)?.description;
  return typeof description === "string" ? description : "";
}
