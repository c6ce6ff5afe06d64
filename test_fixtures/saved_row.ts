/** A saved row for tests: every field a plain value, so a test names only the fields it is about. */
import { columnsOfItem, type ItemColumn, type SajuItem } from "../src/store/saju_item.ts";

/** Row `id` as the store would hand it back; `fields` (odd values too) go over the defaults. */
export const savedRow = (id: number, fields: Partial<Record<keyof SajuItem, unknown>> = {}): SajuItem =>
  ({
    id,
    name: `사람${id}`,
    male: 1,
    solar: 1,
    ordinaryMonth: 1,
    timeUnknown: 0,
    bornDate: "1980-04-06 17:52:00.000",
    memo: "",
    createdAt: "2026-12-01 09:00:00",
    deathDate: null,
    ...fields,
  }) as SajuItem;

/** Row `id` as a backup file holds it, keyed by the table's columns; `columns` (odd values too) go over. */
export const backupItem = (
  id: number,
  columns: Partial<Record<ItemColumn, unknown>> = {},
): Record<string, unknown> => ({
  ...columnsOfItem(savedRow(id)),
  ...columns,
});
