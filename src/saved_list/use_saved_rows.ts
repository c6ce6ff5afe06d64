/**
 * The saved list's rows and how they are read: the store's rows as last read drawn at once (the
 * busy indicator shows only on a cold store), a new order or search read on request with only the
 * last one asked for shown, and the rows read again whenever the store changes them from elsewhere.
 */
import { useCallback, useEffect, useReducer, useRef, useState } from "react";
import { hideKeyboard } from "../platform/blur_outside_controls.ts";
import { showToast } from "../platform/toast.tsx";
import type { SajuItem } from "../store/saju_item.ts";
import { type ListOrder, SQLHelper } from "../store/sql_helper.ts";
import { storeFailureMessage } from "../store/store_error.ts";
import { type ListView, NEWEST_FIRST, toggledOrder } from "./list_line.ts";
import { nextSavedRowsState, savedRowsStateOf } from "./saved_rows_state.ts";

export const LOAD_FAILED_TEXT = "저장된 사주를 불러오지 못했습니다.";

/** The store's own words when it cannot be reached; any other failure (an engine's English) gets ours. */
export const loadFailureMessage = (error: unknown): string => storeFailureMessage(error) ?? LOAD_FAILED_TEXT;

/** The rows of a view, in its order, as the store sorts them. */
async function rowsOf({ order, query }: ListView): Promise<readonly SajuItem[]> {
  if (query !== "") {
    // Both asked at once: the store answers them in order, without a round trip between.
    const [found, list] = await Promise.all([SQLHelper.hasItemNamed(query), SQLHelper.searchItemsByName(query, order)]);
    return found ? list : [];
  }
  if (order === "name") return SQLHelper.getItemsByName();
  if (order === "birth") return SQLHelper.getItemsByBirth();
  return SQLHelper.getItems();
}

export function useSavedRows() {
  // The list as last read, when nothing was written since, is drawn at once and is not read again:
  // the store is this tab's alone. Without it (a cold store) the busy indicator shows.
  const [cached] = useState(SQLHelper.cachedItems);
  const [state, dispatch] = useReducer(nextSavedRowsState, cached, savedRowsStateOf);
  const [searchText, setSearchText] = useState("");
  const loaded = useRef(false);
  /** Only the last load asked for is shown, whichever answers last. */
  const lastLoad = useRef(0);

  const show = useCallback((list: readonly SajuItem[], view: ListView, reorder: boolean) => {
    loaded.current = true;
    dispatch({ type: "shown", list, view, reorder });
  }, []);

  const load = useCallback(
    async (next: ListView, reorder: boolean) => {
      const ticket = ++lastLoad.current;
      try {
        const list = await rowsOf(next);
        if (ticket === lastLoad.current) show(list, next, reorder);
      } catch (error) {
        console.warn("loading the saved persons failed", error);
        if (ticket !== lastLoad.current) return;
        // Before anything is listed the reason stands in place of the rows; later, the list stays.
        if (loaded.current) showToast(loadFailureMessage(error));
        else dispatch({ type: "failed", message: loadFailureMessage(error) });
      }
    },
    [show],
  );

  // A delete or an edit lists every row newest first again, the search field emptied with it.
  const reloadNewestFirst = useCallback(() => {
    setSearchText("");
    return load(NEWEST_FIRST, false);
  }, [load]);

  useEffect(() => {
    if (cached) show(cached, NEWEST_FIRST, false);
    else reloadNewestFirst();
  }, [cached, show, reloadNewestFirst]);

  // The list's own writes list the rows newest first again themselves; any other write (a memo
  // saved in a chart opened from here, a restore) reads the rows shown again, order and search kept.
  const ownWrites = useRef(0);
  const viewShown = useRef(state.view);
  viewShown.current = state.view;
  useEffect(
    () =>
      SQLHelper.onRowsChanged(() => {
        if (ownWrites.current === 0) void load(viewShown.current, false);
      }),
    [load],
  );
  /** Runs one of the list's own writes, which reads the rows again itself. */
  const ownWrite = useCallback(async <T>(write: () => Promise<T>): Promise<T> => {
    ownWrites.current++;
    try {
      return await write();
    } finally {
      ownWrites.current--;
    }
  }, []);

  const { view } = state;
  const sortBy = (order: ListOrder) => load(toggledOrder(view, order), true);
  // A search keeps the order shown; an empty one lists every row in it again.
  const searchByName = async (text: string) => {
    hideKeyboard();
    await load({ order: view.order, query: text }, true);
  };

  return { ...state, searchText, setSearchText, reloadNewestFirst, sortBy, searchByName, ownWrite };
}
