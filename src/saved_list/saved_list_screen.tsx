/**
 * The saved-persons list: search, two orders, a card per saved person that opens the person's chart
 * inside the tab, the edit sheet and the delete with its undo. How the rows are read is
 * use_saved_rows.ts; this is what they are drawn as and what a card's buttons do.
 */
import calendarIcon from "@material-symbols/svg-400/outlined/calendar_month.svg?raw";
import sortByAlphaIcon from "@material-symbols/svg-400/outlined/sort_by_alpha.svg?raw";
import { type ReactNode, useCallback, useMemo, useRef, useState } from "react";
import { BackupExportButton } from "../backup/backup_export_button.tsx";
import { type CivilDate, nowWallClock } from "../calendar/civil.ts";
import { Saju } from "../chart/saju_screen.tsx";
import { useBlurOutsideControls } from "../platform/blur_outside_controls.ts";
import { BottomSheet } from "../platform/bottom_sheet.tsx";
import { BusyIndicator } from "../platform/busy_indicator.tsx";
import { MESSAGE_BAR_MS, useMessageBar } from "../platform/message_bar.tsx";
import { showToast } from "../platform/toast.tsx";
import { birthEntryOf, displayName, savedChartOf, UNREADABLE_ROW_TEXT } from "../reading/saved_row_inputs.ts";
import type { SajuItem } from "../store/saju_item.ts";
import { type ListOrder, SQLHelper } from "../store/sql_helper.ts";
import { iconPath, MaterialIcon } from "../ui/material_icon.tsx";
import { useNavigator } from "../ui/navigator.tsx";
import { TitleBar } from "../ui/title_bar.tsx";
import { ExportText, exportAnniversaries } from "./anniversary_export.ts";
import { EditForm } from "./edit_form.tsx";
import { checkEditForm, type EditFormState, EditFormToast, editFormOf } from "./edit_form_state.ts";
import { listLine, ORDER_LABEL } from "./list_line.ts";
import { useMatchPicking } from "./match_picking.tsx";
import { type CardActions, SajuCard } from "./saju_card.tsx";
import { LOAD_FAILED_TEXT, loadFailureMessage, useSavedRows } from "./use_saved_rows.ts";
import { WindowedList } from "./windowed_list.tsx";
import "./saved_list_screen.css";

/** The title bar's two orders; tapping the pressed one goes back to newest first. */
const SORT_BUTTONS: readonly { readonly order: ListOrder; readonly icon: string }[] = [
  { order: "name", icon: iconPath(sortByAlphaIcon) },
  { order: "birth", icon: iconPath(calendarIcon) },
];

/** Height of one card, in CSS pixels: every card has the same three lines, and the strip of its 생일 and 기일 under them. */
const CARD_HEIGHT = 128;

/**
 * Two entries reuse texts from other modules, so an unreadable row and a failed load read the same
 * here as where those texts are defined.
 */
export const ListText = {
  noData: "데이터가 없습니다.",
  deleted: "삭제 완료.",
  deleteFailed: "삭제하지 못했습니다.",
  undo: "되돌리기",
  undoFailed: "되돌리지 못했습니다.",
  unreadableDate: UNREADABLE_ROW_TEXT,
  loadFailed: LOAD_FAILED_TEXT,
} as const;

/** The open sheet: the row's id and the form as typed. */
interface Editing {
  /**
   * Kept beside the form because a save addresses the row by id, while the form holds only what
   * can be typed.
   */
  readonly id: number;
  readonly form: EditFormState;
}

/** Exports the rows' 생일 and 기일, or says there are none. */
function exportRows(rows: readonly SajuItem[], name: string | null, today: CivilDate): void {
  // A false result means there was nothing to export, which is an ordinary answer and gets its own
  // toast; only a thrown error counts as a failure and is logged.
  try {
    if (!exportAnniversaries(rows, name, today)) showToast(ExportText.nothing);
  } catch (error) {
    console.warn("exporting the anniversaries failed", error);
    showToast(ExportText.failed);
  }
}

/**
 * Draws the rows that useSavedRows reads and owns only what lies around them: the edit sheet, the
 * message bar and the match picking. Writes go through ownWrite and are followed by
 * reloadNewestFirst, so the list on screen comes from the store after a change and is never
 * patched by hand.
 */
export function SavedListScreen() {
  const navigator = useNavigator();
  // Read once: the cards count the days to each 생일 and 기일 from it.
  const [today] = useState<CivilDate>(() => {
    // Only the date is kept. As state, the object stays the same one across renders, so the
    // memoised actions that depend on it are not rebuilt.
    const { year, month, day } = nowWallClock();
    return { year, month, day };
  });
  const screen = useRef<HTMLDivElement>(null);
  useBlurOutsideControls(screen);

  const {
    rows,
    loadError,
    view,
    scrollKey,
    searchText,
    setSearchText,
    reloadNewestFirst,
    sortBy,
    searchByName,
    ownWrite,
  } = useSavedRows();
  const [editing, setEditing] = useState<Editing | null>(null);
  // Separate from `editing`, which is never set back to null: closing the sheet only hides it, and
  // a failed save can open it again with the typed text intact.
  const [sheetOpen, setSheetOpen] = useState(false);
  const [messageBar, showMessage] = useMessageBar();

  const closeSheet = useCallback(() => setSheetOpen(false), []);

  // The cards' actions never change, so a card is drawn again only when its row does.
  const matchPicking = useMatchPicking(navigator, ListText.unreadableDate);
  // The actions are built once but need the current rows and functions, so they read them through
  // this ref. Closing over the values directly would freeze those of the render that built them,
  // when `rows` may still have been null.
  const latest = useRef({ reloadNewestFirst, showMessage, rows, ownWrite, matchPicking });
  latest.current = { reloadNewestFirst, showMessage, rows, ownWrite, matchPicking };
  const actions = useMemo<CardActions>(
    () => ({
      onOpen(row) {
        // A true result means the match picking has used the tap, so no chart opens for it.
        if (latest.current.matchPicking.pick(row)) return;
        const chart = savedChartOf(row);
        // Null means the stored birth date gives no chart, for instance the solar date 1980-02-30.
        // The card is still listed, so the tap is answered with a text.
        if (!chart) {
          showToast(ListText.unreadableDate);
          return;
        }
        // A notice does not stop the chart. One case is a row stored as 윤달 in a year without that
        // leap month: it is charted as 평달 and the toast says so.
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
        // Falls back to the card's own row when the list is null or no longer holds this id.
        setEditing({ id: row.id, form: editFormOf(fresh) });
        setSheetOpen(true);
      },
      async onDelete(row) {
        // These two are taken before the delete is awaited. The undo below reads the ref again
        // instead, because it runs whenever its button is tapped, possibly several renders later.
        const { reloadNewestFirst: refresh, showMessage: say } = latest.current;
        let removed: SajuItem | undefined;
        try {
          // While ownWrite runs, the hook's listener for store changes skips its reload. Without
          // it, a change notice would read the list in its present order and search, on top of the
          // newest-first read below.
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
        // The undo button needs the removed row to put back. When deleteItem returns none, the
        // third argument is undefined and the bar gets only the text. It is shown before the
        // reload, so the message does not wait for the read.
        say(ListText.deleted, MESSAGE_BAR_MS, removed && { label: ListText.undo, run: () => undo(removed) });
        // A failed read does not reject here: the hook's load catches it and reports it itself.
        await refresh();
      },
    }),
    [navigator, today],
  );

  const saveEdit = async () => {
    if (!editing) return;
    const result = checkEditForm(editing.form);
    // The checked form replaces the typed one before the result is looked at, so a refused form
    // also shows what the check made of it.
    setEditing({ id: editing.id, form: result.form });
    if (!result.ok) {
      showToast(result.toast);
      return;
    }
    // Closed before the write is awaited. `editing` keeps the form meanwhile, which is what the
    // failure branch relies on.
    setSheetOpen(false);
    const { name, male, solar, ordinaryMonth, timeUnknown, bornDate, memo, deathDate } = result.fields;
    try {
      // updateItem takes the columns by position, so their order here must match its parameters.
      const changed = await ownWrite(() =>
        SQLHelper.updateItem(editing.id, name, male, solar, ordinaryMonth, timeUnknown, bornDate, memo, deathDate),
      );
      // No changed row means the id is no longer in the store. Throwing sends that down the same
      // path as a failed write, so the edit is not taken for saved.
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
      // Read from the store because `rows` may hold only a search's matches: with 3 found among
      // 200 saved, exporting `rows` would leave out 197.
      everyone = await SQLHelper.getItems();
    } catch (error) {
      showToast(loadFailureMessage(error));
      return;
    }
    exportRows(everyone, null, today);
  };

  let body: ReactNode;
  // The failure is tested before the busy state because a failed first load also leaves `rows`
  // null; in the other order the indicator would hide the reason. A retry clears `loadError` only
  // once it succeeds, so the reason stays up while it runs.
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
    // The no-data text is for a search without matches; an empty store with no query still gets
    // the list, with zero items. The list places rows by CARD_HEIGHT alone, so the third card
    // starts at 2 × 128 = 256 pixels, and a card drawn taller would not fit its slot.
    body = (
      <>
        <form
          className="saju-list-search"
          aria-label="이름 검색"
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page.
            event.preventDefault();
            // The search runs on submit, not while typing. Empty text lists every row again in the
            // order shown.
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

  // While the sheet is open the main part is inert and takes no taps or focus. The message bar and
  // the sheet stand outside it, so they keep working.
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
