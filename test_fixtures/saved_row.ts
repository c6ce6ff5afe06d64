/** A saved row for tests: every column a plain value, so a test names only the columns it is about. */
import type { SajuItem } from "../src/store/saju_item.ts";

/** Row `id` as the store would hand it back; `fields` (odd values too) go over the defaults. */
export const savedRow = (id: number, fields: Partial<Record<keyof SajuItem, unknown>> = {}): SajuItem =>
  ({
    id,
    name: `사람${id}`,
    isSex: 1,
    isSolar: 1,
    isLeap: 1,
    timeDontKnow: 0,
    bornDate: "1980-04-06 17:52:00.000",
    description: "",
    createdAt: "2026-12-01 09:00:00",
    deathDate: null,
    ...fields,
  }) as SajuItem;
