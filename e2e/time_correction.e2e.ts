/*
 * Drives the application as a phone user would, once per listed time zone, to check how birth-time
 * corrections change the chart and its notice. A test switches corrections on through the drawer,
 * enters a birth and reads the header, pillars and notice back from the screen. The page and its
 * error list are replaced before each test and handed to closePhone afterwards. Expected texts are
 * the same in every zone, so the device's own zone must not leak into the results.
 */
import type { Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { axeViolations } from "./accessibility.ts";
import {
  type BirthInput,
  chartHeaderLines,
  chartPillars,
  enterBirthInput,
  swipeFromLeftEdge,
  tapButton,
} from "./app_page.ts";
import { closePhone, openPhone, startTestApp, TIME_ZONES } from "./harness.ts";

const app = startTestApp();

// Far from any hour boundary and opening term, on UTC+9: nothing to say under the header.
const PLAIN: BirthInput = { name: "홍길동", date: "19800406", time: "1752" };
// 14:00 under daylight saving, 13:00 on UTC+9: the hour pillar moves from 未 to 午.
const SUMMER: BirthInput = { name: "홍길동", date: "19880701", time: "1400" };

/**
 * Returns once the panel below the chart exists, so callers can read pillars and notices without
 * waiting themselves.
 */
async function openChart(page: Page, input: BirthInput): Promise<void> {
  await enterBirthInput(page, input);
  await tapButton(page, "사주보기");
  await page.locator(".about-panel").waitFor();
}

async function openCorrectionsFromDrawer(page: Page): Promise<void> {
  await swipeFromLeftEdge(page);
  // Searched within the drawer's dialog, because the chart has a button of the same name.
  await page.getByRole("dialog").getByRole("button", { name: "시간 보정" }).tap();
  await page.getByRole("heading", { name: "시간 보정", level: 1 }).waitFor();
}

const correctionSwitch = (page: Page, name: string) => page.getByRole("switch", { name });
const notice = (page: Page) => page.getByRole("region", { name: "출생 시각 안내" });

describe.each(TIME_ZONES)("birth-time corrections in %s", (timezoneId) => {
  let page: Page;
  let errors: string[];

  beforeEach(async () => {
    // The fixed clock keeps the age in the header stable: 2026 − 1980 + 1 gives the expected 47.
    ({ page, errors } = await openPhone(app, { timezoneId, clock: "2026-06-15T03:00:00Z" }));
  });

  afterEach(() => closePhone(page, errors));

  it("leaves the chart as it was with every correction off: same texts, nothing under the header", async () => {
    await openChart(page, PLAIN);
    expect(await chartHeaderLines(page)).toEqual([
      "乾命  홍길동 47세",
      "양력 1980년 4월 6일 17시 52분",
      "음력 1980년 2월 21일 평달",
    ]);
    expect(await chartPillars(page)).toEqual(["癸酉", "己酉", "庚辰", "庚申"]);
    expect(await notice(page).count()).toBe(0);
    const header = await page.locator(".saju-header-bar").boundingBox();
    const columns = await page.locator(".pillar-columns").boundingBox();
    // The columns must start exactly where the header ends, so even an empty notice taking up
    // space would fail. Missing columns fail too, as undefined never equals the number on the
    // right.
    expect(columns?.y).toBe((header?.y ?? 0) + (header?.height ?? 0));
  });

  it("keeps the choices across a reload and shows the trail only while a correction is on", async () => {
    await openCorrectionsFromDrawer(page);
    for (const name of ["표준시 보정", "진태양시", "자시 기준: 야자시"]) {
      expect(await correctionSwitch(page, name).getAttribute("aria-checked")).toBe("false");
    }
    await correctionSwitch(page, "표준시 보정").tap();
    await correctionSwitch(page, "진태양시").tap();
    await page.reload();
    await openCorrectionsFromDrawer(page);
    expect(await correctionSwitch(page, "표준시 보정").getAttribute("aria-checked")).toBe("true");
    expect(await correctionSwitch(page, "진태양시").getAttribute("aria-checked")).toBe("true");
    expect(await page.getByRole("combobox", { name: "출생지" }).inputValue()).toBe("서울");
    await page.getByRole("button", { name: "뒤로" }).tap();

    await openChart(page, SUMMER);
    // 14:00 less the 60 minutes of daylight saving is 13:00, and solar time for Seoul takes off
    // another 36 minutes. 12:24 lies in the 午 hour (11:00 to 13:00), hence 丙午 below; the hour
    // pillar comes first in the list.
    expect(await notice(page).locator(".time-notice-trail").innerText()).toBe(
      "입력 1988-07-01 14:00 → 서머타임 −60분 → 표준시 13:00 → 진태양시(서울) 12:24",
    );
    expect((await chartPillars(page))[0]).toBe("丙午");

    // The chart's own way to the corrections: turning them off redraws the chart underneath.
    await page.getByRole("button", { name: "시간 보정" }).tap();
    await correctionSwitch(page, "표준시 보정").tap();
    await correctionSwitch(page, "진태양시").tap();
    await page.getByRole("button", { name: "뒤로" }).tap();
    // The corrections screen lies over the chart, so its heading must be gone before the chart is
    // read again.
    await page.getByRole("heading", { name: "시간 보정", level: 1 }).waitFor({ state: "detached" });
    expect(await notice(page).locator(".time-notice-trail").count()).toBe(0);
    // The trail goes with the corrections, but the notice stays, since the birth still fell in
    // daylight saving time. The uncorrected 14:00 belongs to the 未 hour, so the pillar returns to
    // 丁未.
    expect(await notice(page).innerText()).toContain("서머타임(UTC+10)이었습니다");
    expect((await chartPillars(page))[0]).toBe("丁未");
  });

  it("says how a repeated clock reading was read and reads it the other way on request", async () => {
    await openCorrectionsFromDrawer(page);
    await correctionSwitch(page, "표준시 보정").tap();
    await page.getByRole("button", { name: "뒤로" }).tap();
    // The clocks were set back that night, so 02:30 occurred twice. Read as the first, on UTC+10,
    // it is 01:30 on UTC+9; read as the second it is already 02:30 and nothing is taken off.
    await openChart(page, { name: "홍길동", date: "19881009", time: "0230" });
    const trail = notice(page).locator(".time-notice-trail");
    expect(await trail.innerText()).toBe("입력 1988-10-09 02:30 → 서머타임 −60분 → 표준시 01:30");
    await notice(page).getByRole("button", { name: "두 번째 시각(UTC+9)으로 읽기" }).tap();
    // The locator is resolved anew at each use, so this reads the redrawn trail.
    expect(await trail.innerText()).toBe("입력 1988-10-09 02:30 → 표준시 02:30");
    expect(await notice(page).getByRole("button").innerText()).toBe("첫 번째 시각(서머타임 UTC+10)으로 읽기");
    // The notice lines alone: the rest of the chart is checked with the chart.
    expect(await axeViolations(page, { exclude: [".saju-header-bar", ".pillar-columns", ".saju-page"] })).toEqual([]);
  });

  it("refuses a longitude outside Korea with a clear message and keeps the last good place", async () => {
    await openCorrectionsFromDrawer(page);
    await correctionSwitch(page, "진태양시").tap();
    await page.getByRole("combobox", { name: "출생지" }).selectOption("직접 입력");
    const longitude = page.getByRole("textbox", { name: "경도(동경, 도)" });
    await longitude.fill("140");
    await tapButton(page, "적용");
    expect(await page.getByRole("alert").innerText()).toBe(
      "경도는 동경 124°에서 132° 사이의 숫자로 입력하세요. 예) 126.98",
    );
    // The title bar is the shell's own, checked with the shell.
    expect(await axeViolations(page, { exclude: [".title-bar"] })).toEqual([]);
    // Read straight from storage: the refused 140 must not have replaced the saved place, whatever
    // the text box shows.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem("saju.timeCorrection") ?? "{}").birthplace)).toBe(
      "서울",
    );
    // Within 124 to 132, so it is accepted: the alert disappears and the longitude is saved as
    // text in place of the city's name.
    await longitude.fill("129.5");
    await tapButton(page, "적용");
    expect(await page.getByRole("alert").count()).toBe(0);
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem("saju.timeCorrection") ?? "{}").birthplace)).toBe(
      "129.5",
    );
  });
});
