import type { SajuItem } from "./saju_item.ts";
import { SQLHelper } from "./sql_helper.ts";

/**
 * The rows a screen last loaded, shared by the list and the chart. A new list always replaces
 * the old one whole; the list itself is never changed.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: a process-wide holder that the screens share.
export class LoadedRows {
  static rows: readonly SajuItem[] = Object.freeze([]);

  /** Loads every row, newest first. Nobody is notified; screens read the list when they next draw. */
  static async reload(): Promise<void> {
    LoadedRows.rows = await SQLHelper.getItems();
  }
}
