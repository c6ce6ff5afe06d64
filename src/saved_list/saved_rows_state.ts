/** What the saved list shows of the store, as plain data: the rows, the view they are, a first load's failure. */
import type { SajuItem } from "../store/saju_item.ts";
import { type ListView, NEWEST_FIRST } from "./list_line.ts";

export interface SavedRowsState {
  /** null until the first load has finished. */
  readonly rows: readonly SajuItem[] | null;
  /** Why the first load failed; shown in place of the rows. */
  readonly loadError: string | null;
  /** What the rows are (an order, a search); shown by the pressed sort button and the line. */
  readonly view: ListView;
  /** Changes with every new order or search, scrolling the list back to its top. */
  readonly scrollKey: number;
}

export type SavedRowsAction =
  /** A freshly loaded list; `reorder` (a new order or search) scrolls back to the top. */
  | { readonly type: "shown"; readonly list: readonly SajuItem[]; readonly view: ListView; readonly reorder: boolean }
  /** The first load failed: the reason stands in place of the rows. */
  | { readonly type: "failed"; readonly message: string };

/** The state as the list opens: the store's rows as last read, drawn at once, or none yet. */
export const savedRowsStateOf = (cached: readonly SajuItem[] | undefined): SavedRowsState => ({
  rows: cached ?? null,
  loadError: null,
  view: NEWEST_FIRST,
  scrollKey: 0,
});

export function nextSavedRowsState(state: SavedRowsState, action: SavedRowsAction): SavedRowsState {
  switch (action.type) {
    case "shown":
      return {
        rows: action.list,
        loadError: null,
        view: action.view,
        scrollKey: action.reorder ? state.scrollKey + 1 : state.scrollKey,
      };
    case "failed":
      return { ...state, loadError: action.message };
  }
}
