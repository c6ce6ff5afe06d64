/**
 * A chart you can send: its address opens the same chart in another browser, a tampered one opens the
 * input screen with the screen's own refusal, a link keeps the sender's corrections without touching
 * the reader's, and the title bar shares the link and saves the whole chart as a picture.
 */
import type { Page } from "playwright-core";
import sharp from "sharp";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { screenViolations as violations } from "./accessibility.ts";
import {
  type BirthInput,
  card,
  chartHeaderLines,
  chartPillars,
  enterBirthInput,
  field,
  openSavedList,
  savePerson,
  tapButton,
  toast,
} from "./app_page.ts";
import { closePhone, openPhone, startTestApp, TIME_ZONES } from "./harness.ts";

const app = startTestApp();

const CLOCK = "2026-06-15T03:00:00Z";
// 庚申 庚辰 己酉 癸酉; a lunar 윤달 date below turns into its solar day.
const BORN: BirthInput = { name: "홍길동", date: "19800406", time: "1752" };

async function waitForChart(page: Page): Promise<void> {
  await page.locator(".about-panel").waitFor();
  await page.waitForFunction(() => document.getAnimations().length === 0);
}

async function openChart(page: Page, input: BirthInput): Promise<void> {
  await enterBirthInput(page, input);
  await tapButton(page, "사주보기");
  await waitForChart(page);
}

/** What a reader sees of a chart: the header lines, the notices under it and the pillars. */
async function chartTexts(page: Page) {
  return {
    header: await chartHeaderLines(page),
    notices: await page.locator(".time-notice p").allInnerTexts(),
    pillars: await chartPillars(page),
  };
}

/** The fragment as a person reads it: the form's "+" for a blank, and every escape undone. */
const fragmentOf = (url: string) => decodeURIComponent(new URL(url).hash.replaceAll("+", " "));

describe.each(TIME_ZONES)("a chart's link in %s", (timezoneId) => {
  let page: Page;
  let errors: string[];

  beforeEach(async () => {
    ({ page, errors } = await openPhone(app, { timezoneId, clock: CLOCK }));
  });

  afterEach(() => closePhone(page, errors));

  it("is the address while the chart is open, and opens the same chart in a fresh browser", async () => {
    await openChart(page, {
      name: "<b>김</b> & 이",
      date: "20230201",
      time: "0005",
      solar: false,
      regularMonth: false,
    });
    const link = page.url();
    expect(fragmentOf(link)).toBe("#/saju?v=1&n=<b>김</b> & 이&d=20230201&t=0005&cal=leap&sex=m");
    const seen = await chartTexts(page);
    expect(seen.header[2]).toBe("음력 2023년 2월 1일 윤달");

    const other = await openPhone(app, { timezoneId, clock: CLOCK, visit: false });
    await other.page.goto(link);
    await waitForChart(other.page);
    expect(await chartTexts(other.page)).toEqual(seen);
    // The name is text, never markup.
    expect(await other.page.locator(".saju-header-bar b").count()).toBe(0);
    expect(await violations(other.page)).toEqual([]);

    // Back from a chart opened by its address goes to the input screen, at the home address.
    await other.page.getByRole("button", { name: "뒤로" }).tap();
    await field.name(other.page).waitFor();
    expect(new URL(other.page.url()).hash).toBe("");
    await closePhone(other.page, other.errors);

    // Back in the first browser: the browser's back button leaves the chart for the input screen.
    await page.goBack();
    await field.name(page).waitFor();
    expect(new URL(page.url()).hash).toBe("");
  });

  it("survives a reload and opens from a link followed while the app runs", async () => {
    await openChart(page, BORN);
    const link = page.url();
    await page.reload();
    await waitForChart(page);
    expect(page.url()).toBe(link);
    await page.goBack();
    await field.name(page).waitFor();

    await page.evaluate(() => {
      location.hash = "#/saju?v=1&n=a&d=19800406&t=unknown&cal=solar&sex=f";
    });
    await waitForChart(page);
    expect(await chartHeaderLines(page)).toEqual([
      "坤命  a 47세",
      "양력 1980년 4월 6일 시간모름",
      "음력 1980년 2월 21일 평달",
    ]);
  });

  it.each<[string, string, string]>([
    ["no name", "v=1&d=19800406&t=1752&cal=solar&sex=m", "이름을 입력하세요"],
    ["a date of seven digits", "v=1&n=a&d=1980046&t=1752&cal=solar&sex=m", "생일 포멧을 8자리 입니다.\n예)19740529"],
    ["February 30th", "v=1&n=a&d=19800230&t=1752&cal=solar&sex=m", "생일포멧에 맞지 않습니다."],
    [
      "a year out of range",
      "v=1&n=a&d=20510101&t=1752&cal=solar&sex=m",
      "해솔만세력은 1900부터 2050년까지 지원합니다.",
    ],
    ["24 o'clock", "v=1&n=a&d=19800406&t=2400&cal=solar&sex=m", "시간포멧에 맞지 않습니다.\n예)1757"],
    [
      "a longitude abroad",
      "v=1&n=a&d=19800406&t=1752&cal=solar&sex=m&sun=139.7",
      "경도는 동경 124°에서 132° 사이의 숫자로 입력하세요. 예) 126.98",
    ],
    ["an unknown calendar", "v=1&n=a&d=19800406&t=1752&cal=moon&sex=m", "사주 링크가 올바르지 않습니다."],
    ["another version", "v=9&n=a&d=19800406&t=1752&cal=solar&sex=m", "사주 링크가 올바르지 않습니다."],
    [
      "a wiki address slipped into the name",
      "v=1&n=a%7Cjavascript:alert(1)&d=19800406&t=1752&cal=solar&sex=m",
      "사주 링크가 올바르지 않습니다.",
    ],
  ])("refused for %s: the input screen and its toast", async (_, query, refusal) => {
    await page.goto(`${app.server.url}/#/saju?${query}`);
    await field.name(page).waitFor();
    await expect.poll(() => toast(page).innerText()).toBe(refusal);
    expect(await page.locator(".saju-screen").count()).toBe(0);
    expect(new URL(page.url()).hash).toBe("");
  });

  it("shows the refusal on the input screen with the accessibility check, whichever tab was open", async () => {
    await openSavedList(page);
    await page.evaluate(() => {
      location.hash = "#/saju?v=1&n=a&d=19800406&cal=solar&sex=m";
    });
    await field.name(page).waitFor();
    await expect.poll(() => toast(page).innerText()).toBe("태어난 시를 입력하세요");
    expect(await violations(page)).toEqual([]);
  });

  it("opens with the sender's corrections, says so, and leaves the reader's own alone", async () => {
    // 1988-07-01 14:00 under daylight saving, read on 부산's solar time.
    await page.goto(`${app.server.url}/#/saju?v=1&n=a&d=19880701&t=1400&cal=solar&sex=m&std=1&sun=부산`);
    await waitForChart(page);
    const notices = await page.locator(".time-notice p").allInnerTexts();
    expect(notices[0]).toBe("보낸 사람의 시간 보정으로 계산했습니다: 표준시 보정, 진태양시(부산)");
    expect(notices[1]).toMatch(/^입력 1988-07-01 14:00 → 서머타임 −60분 → 표준시 13:00 → 진태양시\(부산\) /);
    expect(await page.evaluate(() => localStorage.getItem("saju.timeCorrection"))).toBeNull();
    expect(fragmentOf(page.url())).toContain("&std=1&sun=부산");

    // The reader's own choice, once made, is what the chart follows (and its address says).
    await page.getByRole("button", { name: "시간 보정" }).tap();
    await page.getByRole("switch", { name: "자시 기준: 야자시" }).tap();
    await page.getByRole("button", { name: "뒤로" }).tap();
    await expect.poll(() => fragmentOf(page.url())).toBe("#/saju?v=1&n=a&d=19880701&t=1400&cal=solar&sex=m&yaja=1");
    expect(await page.locator(".time-notice p").first().innerText()).toBe(
      "입력 1988-07-01 14:00 → 야자시(자정에 날짜 변경)",
    );
  });

  it("of a saved person holds the birth data, not the row", async () => {
    await savePerson(page, { ...BORN, name: "저장된 사람" });
    await openSavedList(page);
    await card(page, "저장된 사람").locator(".saju-card-open").tap();
    await waitForChart(page);
    expect(fragmentOf(page.url())).toBe("#/saju?v=1&n=저장된 사람&d=19800406&t=1752&cal=solar&sex=m");
  });
});

describe.each(TIME_ZONES)("sending a chart in %s", (timezoneId) => {
  let page: Page;
  let errors: string[];

  /** navigator.share and canShare as a phone has them, recording what they were given. */
  const phoneShareSheet = (page: Page) =>
    page.addInitScript(() => {
      const shared: unknown[] = [];
      Object.assign(window, { shared });
      Object.assign(navigator, {
        canShare: () => true,
        share: async (data: { text?: string; url?: string; files?: File[] }) => {
          shared.push({
            text: data.text,
            url: data.url,
            files: data.files?.map((f) => ({ name: f.name, type: f.type, size: f.size })),
          });
        },
      });
    });

  /** A browser without a share sheet, whose clipboard records what it is given. */
  const noShareSheet = (page: Page) =>
    page.addInitScript(() => {
      const copied: string[] = [];
      Object.assign(window, { copied });
      Object.defineProperty(Navigator.prototype, "share", { value: undefined });
      Object.defineProperty(Navigator.prototype, "canShare", { value: undefined });
      Object.defineProperty(navigator, "clipboard", {
        value: { writeText: async (text: string) => void copied.push(text) },
      });
    });

  afterEach(() => closePhone(page, errors));

  it("shares the one-line summary and the link through the share sheet, and the picture as a file", async () => {
    ({ page, errors } = await openPhone(app, { timezoneId, clock: CLOCK, prepare: phoneShareSheet }));
    await openChart(page, BORN);
    await tapButton(page, "공유");
    await tapButton(page, "이미지로 저장");
    await expect.poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared.length)).toBe(2);
    const [link, picture] = await page.evaluate(() => (window as unknown as { shared: unknown[] }).shared);
    expect(link).toEqual({
      text: "乾命  홍길동 47세 · 양력 1980년 4월 6일 17시 52분 · 庚申年 庚辰月 己酉日 癸酉時",
      url: page.url(),
    });
    expect(picture).toMatchObject({ files: [{ name: "saju-홍길동-19800406.png", type: "image/png" }] });
    expect(await violations(page)).toEqual([]);
  });

  it.each(["light", "dark"] as const)(
    "copies the summary and the readable link where there is no share sheet, and downloads the chart as a PNG (%s screen)",
    async (colorScheme) => {
      ({ page, errors } = await openPhone(app, { timezoneId, clock: CLOCK, prepare: noShareSheet, colorScheme }));
      await openChart(page, { ...BORN, name: "홍 & 길동" });
      await tapButton(page, "공유");
      await expect.poll(() => toast(page).innerText()).toBe("링크를 복사했습니다.");
      const copied = await page.evaluate(() => (window as unknown as { copied: string[] }).copied);
      // Hangul stays Hangul; what the query needs escaped stays escaped.
      const readable = `${app.server.url}/#/saju?v=1&n=홍+%26+길동&d=19800406&t=1752&cal=solar&sex=m`;
      expect(copied).toEqual([
        `乾命  홍 & 길동 47세 · 양력 1980년 4월 6일 17시 52분 · 庚申年 庚辰月 己酉日 癸酉時\n${readable}`,
      ]);
      expect(await violations(page)).toEqual([]);

      // The copied address, pasted into a fresh browser, opens the same chart.
      const other = await openPhone(app, { timezoneId, clock: CLOCK, visit: false });
      await other.page.goto(readable);
      await waitForChart(other.page);
      expect(await chartHeaderLines(other.page)).toEqual(await chartHeaderLines(page));
      await closePhone(other.page, other.errors);

      const [download] = await Promise.all([page.waitForEvent("download"), tapButton(page, "이미지로 저장")]);
      expect(download.suggestedFilename()).toBe("saju-홍 & 길동-19800406.png");
      const png = await sharp(await download.path())
        .raw()
        .toBuffer({ resolveWithObject: true });
      // The page's 390 CSS pixels at the phone's ratio of 3, and far more than the one screen in view.
      expect(png.info.width).toBe(1170);
      expect(png.info.height).toBeGreaterThan(844 * 3 * 2);
      // Not a blank page: the header's blue is in its top rows; and in the light look on a dark screen
      // too, so that a picture sent from a dark phone prints as any other: the page under it is white.
      const { data, info } = png;
      const at = (x: number, y: number) => [
        ...data.subarray((y * info.width + x) * info.channels, (y * info.width + x) * info.channels + 3),
      ];
      expect(at(5, 30)).toEqual([33, 150, 243]);
      expect(at(5, info.height - 5)).toEqual([255, 255, 255]);
    },
  );
});
