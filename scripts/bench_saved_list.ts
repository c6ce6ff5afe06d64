// Speed of the saved-persons list with 1,000 persons on a slow phone (CPU throttled as for the chart):
// from the finger leaving the screen to the frame that shows the result, for opening the tab, each
// order and a search; and the frames of a quick scroll through the whole list.
import type { Browser, Page } from "playwright-core";
import { newPhonePage } from "../e2e/harness.ts";
import { SUPPORTED_RANGE } from "../src/calendar/supported_range.ts";
import { INSTRUMENT, printTable, timedTap } from "./bench_timing.ts";

const PERSONS = 1000;
const SURNAMES = ["김", "이", "박", "최", "정", "강", "조", "윤", "장", "임"];
const GIVEN = ["민준", "서연", "도윤", "하은", "시우", "지아", "주원", "수아", "예준", "하린", "지호"];
const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/** The i-th person (id i + 1): a varied name, and a solar date and time that always exist. */
function person(i: number) {
  const { firstYear, lastYear } = SUPPORTED_RANGE;
  const year = firstYear + ((i * 37) % (lastYear - firstYear + 1));
  const month = 1 + ((i * 7) % 12);
  const day = 1 + ((i * 11) % 28);
  const hour = i % 24;
  const minute = (i * 13) % 60;
  return {
    id: i + 1,
    name: `${SURNAMES[i % 10]}${GIVEN[(i * 3) % 11]}${pad(i, 4)}`,
    dateText: `${year}${pad(month)}${pad(day)}`,
    timeText: `${pad(hour)}${pad(minute)}`,
    bornDate: `${year}-${pad(month)}-${pad(day)} ${pad(hour)}:${pad(minute)}:00.000`,
  };
}

const PEOPLE = Array.from({ length: PERSONS }, (_, i) => person(i));
const firstBy = (key: (p: (typeof PEOPLE)[number]) => string, people = PEOPLE) =>
  [...people].sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : a.id - b.id))[0].id;
const firstRow = (id: number) => `.windowed-list-rows > li:first-child[data-key="${id}"]`;

/**
 * Saves every person through the input screen's own "저장하기", as fast as the page takes them: each
 * once the last is written.
 * Given as source text, as the timing helpers are.
 */
const savePersons = (page: Page) =>
  page.evaluate(`(async (people) => {
    const field = (label) => document.querySelector(\`input[aria-label="\${label}"]\`);
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value").set;
    const type = (input, value) => {
      setValue.call(input, value);
      input.dispatchEvent(new Event("input", { bubbles: true }));
    };
    const save = [...document.querySelectorAll("button")].find((button) => button.textContent === "저장하기");
    for (const p of people) {
      type(field("이름"), p.name);
      type(field("생년월일 예)19800406"), p.dateText);
      type(field("출생시간 예)1752"), p.timeText);
      // Each save reads the fields as the screen last drew them, and the button takes it once the
      // last save is written (it says so by aria-busy).
      do await new Promise((resolve) => setTimeout(resolve, 0));
      while (save.getAttribute("aria-busy") === "true");
      save.click();
    }
    do await new Promise((resolve) => setTimeout(resolve, 0));
    while (save.getAttribute("aria-busy") === "true");
  })(${JSON.stringify(PEOPLE)})`);

/** Frame lengths (ms) while the list is scrolled 400 pixels a frame from top to bottom. */
const SCROLL_FRAMES = `
new Promise((resolve) => {
  const list = document.querySelector(".windowed-list");
  list.scrollTop = 0;
  const frames = [];
  let last = 0;
  const step = (now) => {
    if (last) frames.push(now - last);
    last = now;
    if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) resolve(frames);
    else { list.scrollTop += 400; requestAnimationFrame(step); }
  };
  requestAnimationFrame(step);
})
`;

export async function benchSavedList(browser: Browser, url: string, slowdown: number, runs: number): Promise<void> {
  const page = await newPhonePage(browser, { timezoneId: "Asia/Seoul" });
  await page.goto(url);
  await page.getByRole("button", { name: "저장하기", exact: true }).waitFor();
  await savePersons(page);
  const tab = (name: string) => page.getByRole("navigation", { name: "탭" }).getByRole("button", { name });
  await tab("사주목록").tap();
  await page.locator(`li[aria-setsize="${PERSONS}"]`).first().waitFor({ timeout: 180_000 });

  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: slowdown });
  await page.evaluate(INSTRUMENT);

  const opening: number[] = [];
  for (let run = 0; run < runs; run++) {
    await tab("사주입력").tap();
    await page.locator(".input-screen").waitFor();
    const [, shown] = await timedTap(page, () => tab("사주목록").tap(), firstRow(PERSONS));
    opening.push(shown);
  }

  const byName = firstBy((p) => p.name);
  const byDate = firstBy((p) => p.bornDate);
  const sortName = page.getByRole("button", { name: "이름순 정렬" });
  const sortDate = page.getByRole("button", { name: "생년월일순 정렬" });
  const nameTaps: number[] = [];
  const dateTaps: number[] = [];
  for (let run = 0; run < runs; run++) {
    nameTaps.push((await timedTap(page, () => sortName.tap(), firstRow(byName)))[1]);
    dateTaps.push((await timedTap(page, () => sortDate.tap(), firstRow(byDate)))[1]);
  }

  // Two searches of about a tenth of the list each, alternated so that each changes the list; a search
  // keeps the order shown, which the last tap made the birth date's (every person here is solar).
  const searches = ["김", "이"].map((text) => ({
    text,
    first: firstBy(
      (p) => p.bornDate,
      PEOPLE.filter((p) => p.name.includes(text)),
    ),
  }));
  const field = page.getByRole("form", { name: "이름 검색" }).getByRole("textbox");
  const searchButton = page.getByRole("button", { name: "검색", exact: true });
  const searchTaps: number[] = [];
  for (let run = 0; run < runs; run++) {
    const { text, first } = searches[run % 2];
    await field.fill(text);
    searchTaps.push((await timedTap(page, () => searchButton.tap(), firstRow(first)))[1]);
  }

  // An empty search lists everyone again, in the order shown; then by name for the scroll.
  await field.fill("");
  await searchButton.tap();
  await sortName.tap();
  await page.locator(firstRow(byName)).waitFor();
  const frames = (await page.evaluate(SCROLL_FRAMES)) as number[];
  const drawn = await page.locator(".windowed-list-row").count();

  printTable(`saved-persons list of ${PERSONS}, CPU ${slowdown}× slower, 390×844`, runs, [
    ["open the tab (tap → rows drawn)", opening],
    ["sort by name (tap → new order)", nameTaps],
    ["sort by birth date (tap → new order)", dateTaps],
    ["search (검색 → results drawn)", searchTaps],
    [`scroll top to bottom: ${frames.length} frames`, frames],
  ]);
  console.log(`rows in the page at a time: ${drawn} of ${PERSONS}`);
  await page.context().close();
}
