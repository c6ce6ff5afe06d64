/** The shell's five tab pages, in bottom-bar order, with their bar labels and icons. */
import calendarMonth from "@material-symbols/svg-400/outlined/calendar_month-fill.svg?raw";
import calendarViewMonth from "@material-symbols/svg-400/outlined/calendar_view_month.svg?raw";
import group from "@material-symbols/svg-400/outlined/group-fill.svg?raw";
import home from "@material-symbols/svg-400/outlined/home-fill.svg?raw";
import compare from "@material-symbols/svg-400/sharp/compare-fill.svg?raw";
import type { ComponentType } from "react";
import { InputScreen } from "../input/input_screen.tsx";
import { deferredComponent, deferredModule } from "../ui/deferred_module.ts";
import { iconPath } from "../ui/material_icon.tsx";

// The first tab comes with the application's script; the other tabs' code follows once the first
// screen is idle (or at a tab's first choice, if sooner).
export const DEFERRED_TABS = [
  deferredModule(() => import("../saved_list/saved_list_tab.tsx").then((m) => m.SavedListTab)),
  deferredModule(() => import("../day_calendar/star_calendar.tsx").then((m) => m.StarCalendar)),
  deferredModule(() => import("../sinsal/sinsal_tab.tsx").then((m) => m.SinsalTab)),
  deferredModule(() => import("../home_view/home_view_tab.tsx").then((m) => m.HomeViewTab)),
];
const [SavedListTab, StarCalendar, SinsalTab, HomeViewTab] = DEFERRED_TABS.map(deferredComponent);

export interface TabPage {
  readonly label: string;
  readonly iconPath: string;
  readonly Page: ComponentType;
}

export const TAB_PAGES: readonly TabPage[] = [
  { label: "사주입력", iconPath: iconPath(calendarViewMonth), Page: InputScreen },
  { label: "사주목록", iconPath: iconPath(group), Page: SavedListTab },
  { label: "일진달력", iconPath: iconPath(calendarMonth), Page: StarCalendar },
  { label: "신살방위", iconPath: iconPath(compare), Page: SinsalTab },
  { label: "홈페이지", iconPath: iconPath(home), Page: HomeViewTab },
];

/** The index of the input tab. */
export const INPUT_TAB = 0;
/** The index of the saved-persons tab. */
export const SAVED_LIST_TAB = 1;
/** The index of the day-calendar tab. */
export const CALENDAR_TAB = 2;

/** The drawer's entries: its fourth opens the 신살방위 tab under the name "60일주". */
export const DRAWER_ENTRIES: readonly { readonly title: string; readonly index: number }[] = [
  { title: "사주입력", index: 0 },
  { title: "사주목록", index: 1 },
  { title: "일진달력", index: 2 },
  { title: "60일주", index: 3 },
  { title: "홈페이지", index: 4 },
];
