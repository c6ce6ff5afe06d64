import { describe, expect, it } from "vitest";
import { civilFromDays } from "../../../calendar/civil.ts";
import type { CalendarEvent } from "../calendar_event.ts";
import { CalendarStateController } from "./calendar_state_controller.ts";
import { CellCalendarPageController } from "./cell_calendar_page_controller.ts";
import { CellHeightController } from "./cell_height_controller.ts";

const iso = (n: number) => Object.values(civilFromDays(n)).join("-");

describe("CalendarStateController", () => {
  it("tells the owner the new page's first and last days before its views hear of it", () => {
    const heard: string[] = [];
    const events: CalendarEvent[] = [];
    const state = new CalendarStateController(
      events,
      { onPageChanged: (first, last) => heard.push(`owner ${iso(first)} ${iso(last)}`), onCellTapped: () => {} },
      { year: 2024, month: 5 },
    );
    state.subscribe(() => heard.push(`view ${state.currentDate.year}-${state.currentDate.month}`));
    state.onPageChanged(1204);
    expect(heard).toEqual(["owner 2024-9-1 2024-10-12", "view 2024-9"]);
    expect(state.eventsFor(0)).toBe(events);
  });
});

describe("CellCalendarPageController", () => {
  it("targets the month's page, never one before the first", () => {
    const pages = new CellCalendarPageController({ year: 2026, month: 12 });
    expect(pages.pageOfDate({ year: 2026, month: 12, day: 21 })).toBe(1200);
    expect(pages.pageOfDate({ year: 2027, month: 12, day: 1 })).toBe(1212);
    expect(pages.pageOfDate({ year: 1923, month: 1, day: 1 })).toBe(pages.firstPage);
    expect(pages.pageOfDate({ year: 1900, month: 1, day: 1 })).toBe(pages.firstPage);
  });
});

describe("CellHeightController", () => {
  it("keeps the first height it is given", () => {
    const height = new CellHeightController();
    let told = 0;
    height.subscribe(() => told++);
    height.onChanged({ height: 66 });
    height.onChanged({ height: 40 });
    expect([height.cellHeight, told]).toEqual([66, 1]);
  });
});
