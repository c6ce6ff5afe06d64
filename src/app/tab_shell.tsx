/**
 * The tab shell: the selected tab page above the bottom bar, and the side drawer. Only the selected
 * page is mounted, so a page that is left loses its state and starts afresh when chosen again.
 */
import { Suspense, useCallback, useEffect, useMemo, useState } from "react";
import { EXPORT_TITLE, RESTORE_TITLE } from "../backup/backup_dialog.ts";
import { useBackupActions } from "../backup/backup_host.tsx";
import { matchPages } from "../chart/load_match.ts";
import { sajuScreen } from "../chart/load_saju.ts";
import { decodeChartAddress, decodeMatchAddress } from "../input/read_chart_address.ts";
import { saveAndSay } from "../input/save_saju.ts";
import { showToast } from "../platform/toast.tsx";
import { onBirthEntryRequest } from "../ui/birth_entry_request.ts";
import { leavePages, startHistory } from "../ui/browser_history.ts";
import { deferredModule, withDeferred } from "../ui/deferred_module.ts";
import { InsideMain } from "../ui/main_landmark.tsx";
import { DrawerOpener } from "../ui/menu_button.tsx";
import { useNavigator } from "../ui/navigator.tsx";
import { onCalendarRequest } from "../ui/visit_state.ts";
import { BottomNavigationBar } from "./bottom_navigation_bar.tsx";
import { useEdgeSwipe } from "./edge_swipe.ts";
import { type DrawerPageEntry, SideDrawer } from "./side_drawer.tsx";
import { CALENDAR_TAB, INPUT_TAB, SAVED_LIST_TAB, TAB_PAGES } from "./tab_pages.tsx";
import "./tab_shell.css";

/** The corrections screen's code, fetched with the other screens' once the first screen is idle. */
export const timeCorrectionScreen = deferredModule(() =>
  import("../time_correction/time_correction_screen.tsx").then((m) => m.TimeCorrectionScreen),
);

export function TabShell() {
  const [tabIndex, setTabIndex] = useState(0);
  const [drawerOpen, setDrawerOpen] = useState(false);
  /** Bumped to start the shown page afresh, as when a chart asks for the calendar on a month. */
  const [pageGeneration, setPageGeneration] = useState(0);
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const edgeSwipe = useEdgeSwipe(openDrawer);
  // A chart's month button: the calendar tab opens afresh and reads the month and person it was asked for.
  useEffect(
    () =>
      onCalendarRequest(() => {
        setTabIndex(CALENDAR_TAB);
        setPageGeneration((generation) => generation + 1);
      }),
    [],
  );
  // A day's "이 날로 사주보기": the input tab opens afresh and reads the date it was asked for.
  useEffect(
    () =>
      onBirthEntryRequest(() => {
        setTabIndex(INPUT_TAB);
        setPageGeneration((generation) => generation + 1);
      }),
    [],
  );
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  const navigator = useNavigator();
  const pageEntries = useMemo<readonly DrawerPageEntry[]>(
    () => [
      {
        title: "시간 보정",
        open: () =>
          withDeferred(timeCorrectionScreen, (TimeCorrectionScreen) => navigator.push(<TimeCorrectionScreen />)),
      },
    ],
    [navigator],
  );
  // A chart's or a 궁합's address (a bookmark, a link, a reload) opens it over the shell; one that does
  // not pass the input screen's checks opens the input screen with the screen's own refusal.
  useEffect(
    () =>
      startHistory((fragment) => {
        const opened = decodeChartAddress(fragment) ?? decodeMatchAddress(fragment);
        if (opened === null) return;
        if (!opened.ok) {
          setTabIndex(INPUT_TAB);
          showToast(opened.toast);
          return;
        }
        if ("a" in opened) {
          // A 궁합's address: both persons, over the shell as a chart is.
          for (const notice of [opened.a.notice, opened.b.notice]) if (notice) showToast(notice);
          withDeferred(matchPages, ({ MatchScreen }) =>
            navigator.push(<MatchScreen a={opened.a} b={opened.b} sender={opened} />),
          );
          return;
        }
        if (opened.notice) showToast(opened.notice);
        withDeferred(sajuScreen, ({ Saju }) =>
          navigator.push(
            <Saju
              inputs={opened.inputs}
              entry={opened.entry}
              sender={opened}
              onSave={(saveAgain) => saveAndSay(opened.entry, "", saveAgain)}
            />,
          ),
        );
      }),
    [navigator],
  );
  const backup = useBackupActions();
  const backupActions = useMemo<readonly DrawerPageEntry[]>(
    () => [
      { title: EXPORT_TITLE, open: backup.startExport },
      {
        title: RESTORE_TITLE,
        // The list shows what the restore added: it reads the store again as the rows change.
        open: () => backup.startRestore(() => setTabIndex(SAVED_LIST_TAB)),
      },
    ],
    [backup],
  );

  // Another tab replaces this one's pages: a page with something unsaved asks first.
  const changeTab = (index: number) => {
    if (index !== tabIndex) leavePages(() => setTabIndex(index));
  };
  const chooseTab = (index: number) => {
    setDrawerOpen(false);
    changeTab(index);
  };

  const { Page } = TAB_PAGES[tabIndex];
  return (
    <div className="tab-shell" {...edgeSwipe}>
      <main className="tab-shell-body" inert={drawerOpen}>
        {/* Each tab's title bar has the menu button; the swipe from the left edge opens the drawer too. */}
        <DrawerOpener.Provider value={openDrawer}>
          <InsideMain.Provider value={true}>
            <Suspense fallback={null}>
              <Page key={`${tabIndex}:${pageGeneration}`} />
            </Suspense>
          </InsideMain.Provider>
        </DrawerOpener.Provider>
      </main>
      <BottomNavigationBar items={TAB_PAGES} currentIndex={tabIndex} onTap={changeTab} inert={drawerOpen} />
      <SideDrawer
        open={drawerOpen}
        onClose={closeDrawer}
        onChoose={chooseTab}
        pageEntries={pageEntries}
        actions={backupActions}
      />
    </div>
  );
}
