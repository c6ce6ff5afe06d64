import { DESCRIPTION_MAX_LENGTH } from "../src/backup/read_backup.ts";
import { NAME_MAX_LENGTH } from "../src/store/person_name.ts";
import type { SajuItem } from "../src/store/saju_item.ts";
import { savedRow } from "./saved_row.ts";

/** A backup file's text for tests: `items` as given, `header` over the usual fields. */
export const backupFileText = (items: unknown, header: Record<string, unknown> = {}) =>
  JSON.stringify({ format: "saju-backup", version: 2, exportedAt: "2026-12-21T04:54:16.000Z", items, ...header });

/**
 * The fullest rows the app can keep: a name of 1,000 Hangul syllables with a wiki address of 2,000
 * characters, and a memo of 2,000. A thousand of them make a backup file of over 11 MB.
 */
export const fullestRows = (count: number): SajuItem[] =>
  Array.from({ length: count }, (_, i) =>
    savedRow(i + 1, {
      name: `${"가".repeat(NAME_MAX_LENGTH - String(i).length)}${i}|https://namu.wiki/w/${"%EA".repeat(660)}`,
      memo: "메".repeat(DESCRIPTION_MAX_LENGTH),
    }),
  );
