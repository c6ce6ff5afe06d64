/**
 * The saved-persons list: search, two orders, a card per saved person that opens the person's chart
 * inside the tab, the edit sheet and the delete with its undo. The list is read again whenever the
 * store's rows change elsewhere (a memo saved in a chart, a restore), in the order and search shown.
 */
import calendarIcon from "@material-symbols/svg-400/outlined/calendar_month.svg?raw";
import sortByAlphaIcon from "@material-symbols/svg-400/outlined/sort_by_alpha.svg?raw";
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { BackupExportButton } from "../backup/backup_export_button.tsx";
import { type CivilDate, nowWallClock } from "../calendar/civil.ts";
import { Saju } from "../chart/saju_screen.tsx";
import { hideKeyboard, useBlurOutsideControls } from "../platform/blur_outside_controls.ts";
import { BottomSheet } from "../platform/bottom_sheet.tsx";
import { BusyIndicator } from "../platform/busy_indicator.tsx";
import { MESSAGE_BAR_MS, useMessageBar } from "../platform/message_bar.tsx";
import { showToast } from "../platform/toast.tsx";
import { birthEntryOf, displayName, savedChartOf, UNREADABLE_ROW_TEXT } from "../reading/saved_row_inputs.ts";
import type { SajuItem } from "../store/saju_item.ts";
import { type ListOrder, SQLHelper } from "../store/sql_helper.ts";
import { storeFailureMessage } from "../store/store_error.ts";
import { iconPath, MaterialIcon } from "../ui/material_icon.tsx";
import { useNavigator } from "../ui/navigator.tsx";
import { TitleBar } from "../ui/title_bar.tsx";
import { ExportText, exportAnniversaries } from "./anniversary_export.ts";
import { EditForm } from "./edit_form.tsx";
import { checkEditForm, type EditFormState, EditFormToast, editFormOf } from "./edit_form_state.ts";
import { type ListView, listLine, NEWEST_FIRST, ORDER_LABEL, toggledOrder } from "./list_line.ts";
import { useMatchPicking } from "./match_picking.tsx";
import { type CardActions, SajuCard } from "./saju_card.tsx";
import { WindowedList } from "./windowed_list.tsx";
import "./saved_list_screen.css";

/** The title bar's two orders; tapping the pressed one goes back to newest first. */
const SORT_BUTTONS: readonly { readonly order: ListOrder; readonly icon: string }[] = [
  { order: "name", icon: iconPath(sortByAlphaIcon) },
  { order: "birth", icon: iconPath(calendarIcon) },
];

/** Height of one card, in CSS pixels: every card has the same three lines, and the strip of its 생일 and 기일 under them. */
const CARD_HEIGHT = 128;

export const ListText = {
  noData: "데이터가 없습니다.",
  deleted: "삭제 완료.",
  deleteFailed: "삭제하지 못했습니다.",
  undo: "되돌리기",
  undoFailed: "되돌리지 못했습니다.",
  unreadableDate: UNREADABLE_ROW_TEXT,
  loadFailed: "저장된 사주를 불러오지 못했습니다.",
} as const;

/** The store's own words when it cannot be reached; any other failure (an engine's English) gets ours. */
const messageOf = (error: unknown) => storeFailureMessage(error) ?? ListText.loadFailed;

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

/** The open sheet: the row's id and the form as typed. */
interface Editing {
  readonly id: number;
  readonly form: EditFormState;
}

/** Exports the rows' 생일 and 기일, or says there are none. */
function exportRows(rows: readonly SajuItem[], name: string | null, today: CivilDate): void {
  try {
    if (!exportAnniversaries(rows, name, today)) showToast(ExportText.nothing);
  } catch (error) {
    console.warn("exporting the anniversaries failed", error);
    showToast(ExportText.failed);
  }
}

export function SavedListScreen() {
  const navigator = useNavigator();
  // Read once: the cards count the days to each 생일 and 기일 from it.
  const [today] = useState<CivilDate>(() => {
    const { year, month, day } = nowWallClock();
    return { year, month, day };
  });
  const screen = useRef<HTMLDivElement>(null);
  useBlurOutsideControls(screen);

  /** null until the first load has finished. */
  // The list as last read, when nothing was written since, is drawn at once and is not read again:
  // the store is this tab's alone. Without it (a cold store) the busy indicator shows.
  const [cached] = useState(SQLHelper.cachedItems);
  const [rows, setRows] = useState<readonly SajuItem[] | null>(cached ?? null);
  /** Why the first load failed; shown in place of the rows. */
  const [loadError, setLoadError] = useState<string | null>(null);
  /** What the rows are (an order, a search); shown by the pressed sort button and the line. */
  const [view, setView] = useState<ListView>(NEWEST_FIRST);
  /** Changes with every new order or search, scrolling the list back to its top. */
  const [scrollKey, setScrollKey] = useState(0);
  const [searchText, setSearchText] = useState("");
  const [editing, setEditing] = useState<Editing | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [messageBar, showMessage] = useMessageBar();
  const loaded = useRef(false);
  /** Only the last load asked for is shown, whichever answers last. */
  const lastLoad = useRef(0);

  /** Shows a freshly loaded list; a new order or search scrolls back to the top. */
  const show = useCallback((list: readonly SajuItem[], shown: ListView, reorder: boolean) => {
    loaded.current = true;
    setRows(list);
    setView(shown);
    setLoadError(null);
    if (reorder) setScrollKey((n) => n + 1);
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
        if (loaded.current) showToast(messageOf(error));
        else setLoadError(messageOf(error));
      }
    },
    [show],
  );

  // A delete or an edit lists every row newest first again, the search field emptied with it.
  const reloadNewestFirst = useCallback(() => {
    setSearchText("");
    return load(NEWEST_FIRST, false);
  }, [load]);
  const sortBy = (order: ListOrder) => load(toggledOrder(view, order), true);

  useEffect(() => {
    if (cached) show(cached, NEWEST_FIRST, false);
    else reloadNewestFirst();
  }, [cached, show, reloadNewestFirst]);

  // The list's own writes list the rows newest first again themselves; any other write (a memo
  // saved in a chart opened from here, a restore) reads the rows shown again, order and search kept.
  const ownWrites = useRef(0);
  const viewShown = useRef(view);
  viewShown.current = view;
  useEffect(
    () =>
      SQLHelper.onRowsChanged(() => {
        if (ownWrites.current === 0) void load(viewShown.current, false);
      }),
    [load],
  );
  const ownWrite = useCallback(async <T,>(write: () => Promise<T>): Promise<T> => {
    ownWrites.current++;
    try {
      return await write();
    } finally {
      ownWrites.current--;
    }
  }, []);

  // A search keeps the order shown; an empty one lists every row in it again.
  const searchByName = async (text: string) => {
    hideKeyboard();
    await load({ order: view.order, query: text }, true);
  };

  const closeSheet = useCallback(() => setSheetOpen(false), []);

  // The cards' actions never change, so a card is drawn again only when its row does.
  const matchPicking = useMatchPicking(navigator, ListText.unreadableDate);
  const latest = useRef({ reloadNewestFirst, showMessage, rows, ownWrite, matchPicking });
  latest.current = { reloadNewestFirst, showMessage, rows, ownWrite, matchPicking };
  const actions = useMemo<CardActions>(
    () => ({
      onOpen(row) {
        if (latest.current.matchPicking.pick(row)) return;
        const chart = savedChartOf(row);
        if (!chart) {
          showToast(ListText.unreadableDate);
          return;
        }
        if (chart.notice) showToast(chart.notice);
        // The chart's address holds the birth data, not the row: a link works on any device.
        navigator.push(<Saju inputs={chart.inputs} entry={birthEntryOf(row)} row={row} />);
      },
      onExport(row) {
        exportRows([row], displayName(row), today);
      },
      onMatch(row) {
        latest.current.matchPicking.start(row);
      },
      onEdit(row) {
        // The freshest copy of the row: a memo saved in the chart since this list was drawn is in it.
        const fresh = latest.current.rows?.find((item) => item.id === row.id) ?? row;
        setEditing({ id: row.id, form: editFormOf(fresh) });
        setSheetOpen(true);
      },
      async onDelete(row) {
        const { reloadNewestFirst: refresh, showMessage: say } = latest.current;
        let removed: SajuItem | undefined;
        try {
          removed = await latest.current.ownWrite(() => SQLHelper.deleteItem(row.id));
        } catch {
          say(ListText.deleteFailed);
          return;
        }
        const undo = async (item: SajuItem) => {
          try {
            await latest.current.ownWrite(() => SQLHelper.restoreItem(item));
          } catch (error) {
            console.warn("putting the row back failed", error);
            latest.current.showMessage(ListText.undoFailed);
            return;
          }
          await latest.current.reloadNewestFirst();
        };
        say(ListText.deleted, MESSAGE_BAR_MS, removed && { label: ListText.undo, run: () => undo(removed) });
        await refresh();
      },
    }),
    [navigator, today],
  );

  const saveEdit = async () => {
    if (!editing) return;
    const result = checkEditForm(editing.form);
    setEditing({ id: editing.id, form: result.form });
    if (!result.ok) {
      showToast(result.toast);
      return;
    }
    setSheetOpen(false);
    const { name, male, solar, ordinaryMonth, timeUnknown, bornDate, memo, deathDate } = result.fields;
    try {
      const changed = await ownWrite(() =>
        SQLHelper.updateItem(editing.id, name, male, solar, ordinaryMonth, timeUnknown, bornDate, memo, deathDate),
      );
      if (changed === 0) throw new Error(`no saved row ${editing.id}`);
    } catch (error) {
      console.warn("rewriting the saved person failed", error);
      showToast(EditFormToast.failed);
      // What was typed is kept: the form opens again as it was.
      setSheetOpen(true);
      return;
    }
    if (result.notice) showToast(result.notice);
    await reloadNewestFirst();
  };

  // Everyone saved, whatever the list shows now.
  const exportEveryone = async () => {
    let everyone: readonly SajuItem[];
    try {
      everyone = await SQLHelper.getItems();
    } catch (error) {
      showToast(messageOf(error));
      return;
    }
    exportRows(everyone, null, today);
  };

  let body: ReactNode;
  if (rows === null && loadError !== null) {
    body = (
      <div className="saju-list-problem">
        <p role="alert">{loadError}</p>
        <button type="button" className="saju-list-retry" onClick={reloadNewestFirst}>
          다시 시도
        </button>
      </div>
    );
  } else if (rows === null) {
    body = (
      <div className="saju-list-busy">
        <BusyIndicator color="#2196f3" />
      </div>
    );
  } else {
    body = (
      <>
        <form
          className="saju-list-search"
          aria-label="이름 검색"
          onSubmit={(event) => {
            event.preventDefault();
            searchByName(searchText);
          }}
        >
          <input
            className="saju-list-search-field"
            type="text"
            inputMode="text"
            placeholder="이름"
            aria-label="이름"
            autoComplete="off"
            enterKeyHint="search"
            value={searchText}
            onChange={(event) => setSearchText(event.target.value)}
          />
          <button type="submit" className="saju-list-search-button">
            검색
          </button>
        </form>
        <div className="saju-list-line-row">
          <p className="saju-list-line" role="status">
            {listLine(view, rows.length)}
          </p>
          {rows.length > 0 && (
            <button type="button" className="saju-list-export" onClick={exportEveryone}>
              {ExportText.button}
            </button>
          )}
        </div>
        {matchPicking.banner}
        {rows.length === 0 && view.query !== "" ? (
          <p className="saju-list-empty">{ListText.noData}</p>
        ) : (
          <WindowedList
            items={rows}
            rowHeight={CARD_HEIGHT}
            itemKey={(row) => row.id}
            renderRow={(row) => (
              <SajuCard row={row} actions={actions} today={today} picked={matchPicking.first?.id === row.id} />
            )}
            label="저장된 사주"
            scrollResetKey={scrollKey}
          />
        )}
      </>
    );
  }

  return (
    <div className="saju-list-screen" ref={screen}>
      <div className="saju-list-main" inert={sheetOpen}>
        <TitleBar
          title="사주목록"
          actions={
            <>
              <span className="saju-list-sort-label">정렬</span>
              {SORT_BUTTONS.map(({ order, icon }) => (
                <button
                  key={order}
                  type="button"
                  className="title-bar-button saju-list-sort"
                  aria-label={`${ORDER_LABEL[order]} 정렬`}
                  aria-pressed={view.order === order}
                  onClick={() => sortBy(order)}
                >
                  <MaterialIcon path={icon} />
                </button>
              ))}
              {matchPicking.button}
              <BackupExportButton />
            </>
          }
        />
        <div className="saju-list-body">{body}</div>
      </div>
      {messageBar}
      <BottomSheet open={sheetOpen && editing !== null} onClose={closeSheet} label="사주 수정">
        {editing && (
          <EditForm form={editing.form} onChange={(form) => setEditing({ id: editing.id, form })} onSubmit={saveEdit} />
        )}
      </BottomSheet>
    </div>
  );
}
