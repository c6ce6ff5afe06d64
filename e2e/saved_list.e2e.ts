/*
 * Drives the saved-persons screen of the running app in a phone page, once for each time zone. A
 * test starts with nobody saved, stores its persons through the input screen or a restored backup,
 * and then reads back what the cards, the list line, the toasts and the chart show. Taps return
 * before the screen has caught up, so the tests poll for the first text that must change and read
 * the rest after it. The clock is fixed, which keeps the ages in the chart headers constant. For
 * the long list, scripts run inside the page, because gaps between rows have to be looked for
 * frame by frame.
 */
import type { Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { axeViolations } from "./accessibility.ts";
import {
  type BirthInput,
  backupDialog,
  backupOf,
  backupPerson,
  bottomBar,
  card,
  cardTitles,
  chartHeaderLines,
  chartPillars,
  chooseBackup,
  enterBirthInput,
  openSavedList,
  savePerson,
  smallTargets,
  tapButton,
  toast,
} from "./app_page.ts";
import { closePhone, openPhone, startTestApp, TIME_ZONES } from "./harness.ts";

// The bottom bar is the shell's, checked with the shell.
const axeOptions = { exclude: [".bottom-navigation-bar"] };

const app = startTestApp();

const HONG: BirthInput = { name: "홍길동", date: "19800405", time: "1752", solar: true, male: true };
// A name as a famous-person lookup stores it: the display name, "|" and the article's address.
const KIM_URL = "https://namu.wiki/w/%EA%B9%80%EC%9C%A0%EC%8B%A0";
const KIM: BirthInput = {
  name: `김유신(web)|${KIM_URL}`,
  date: "19450815",
  timeUnknown: true,
  solar: true,
  regularMonth: true,
  male: true,
};
// A lunar leap-month birth, and a name with markup that must show as text.
const LUNAR: BirthInput = {
  name: "<b>굵게</b>",
  date: "20230201",
  time: "1200",
  timeUnknown: false,
  solar: false,
  regularMonth: false,
  male: false,
};

/** Saved in this order: newest first, by name and by birth date all differ. */
async function saveThree(page: Page): Promise<void> {
  // The order of saving matters. Newest first gives 김유신, 굵게, 홍길동. By name it is 굵게, 김유신, 홍길동, as
  // "<" sorts before Hangul. By birth it is 1945, 1980, 2023, so 김유신, 홍길동, 굵게. An order that was
  // not applied therefore shows at once.
  for (const person of [HONG, LUNAR, KIM]) await savePerson(page, person);
  await openSavedList(page);
}

/**
 * Found through its form, so that no other text box on the screen can be taken for it.
 */
const searchField = (page: Page) => page.getByRole("form", { name: "이름 검색" }).getByRole("textbox");
const messageBar = (page: Page) => page.locator(".message-bar");
const memoBox = (page: Page) => page.getByRole("textbox", { name: "Memo" });
const sheet = (page: Page) => page.getByRole("dialog", { name: "사주 수정" });
const listLine = (page: Page) => page.locator(".saju-list-line");
const emptyList = (page: Page) => page.locator(".saju-list-empty");
/** The names of the sort buttons shown pressed. */
const pressedSort = (page: Page) =>
  page
    .locator('.saju-list-sort[aria-pressed="true"]')
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute("aria-label")));

/**
 * Returns right after the tap, without waiting for the result; callers poll the list line or the
 * cards.
 */
async function search(page: Page, text: string): Promise<void> {
  await searchField(page).fill(text);
  await tapButton(page, "검색");
}

/**
 * The chart is ready for reading once its panel is there, so callers can go straight to the
 * header, the pillars or the memo.
 */
async function openChartOf(page: Page, name: string): Promise<void> {
  await card(page, name).locator(".saju-card-open").tap();
  await page.locator(".about-panel").waitFor();
}

async function saveMemo(page: Page, text: string): Promise<void> {
  await memoBox(page).fill(text);
  await tapButton(page, "메모하기");
  await expect.poll(() => toast(page).innerText()).toBe("저장완료");
}

/** The chart page's texts below the header, without the memo block. */
const chartBodyText = (page: Page) =>
  page.locator(".saju-page-body").evaluate((body) => {
    // Works on a copy, so that taking the memo out leaves the page itself untouched. A chart from
    // the input screen has no memo block, and without this step the two texts could not be equal.
    const copy = body.cloneNode(true) as HTMLElement;
    copy.querySelector(".saju-memo")?.remove();
    return copy.textContent;
  });

/** Restores a backup of `count` persons through the drawer; the list shows them afterwards. */
async function restorePersons(page: Page, count: number): Promise<void> {
  // Padded numbers make the name order the number order. The years are scattered: i = 0 gives 1930
  // + 45 = 1975, i = 1 gives 1930 + 82 = 2012, i = 2 gives 1930 + (119 % 90) = 1959. The earliest
  // year, 1930, falls to i = 45 and 135, so sorting by birth puts another row first than sorting
  // by name, which the first-frame check relies on.
  const items = Array.from({ length: count }, (_, i) =>
    backupPerson(i + 1, {
      name: `사람${String(i).padStart(3, "0")}`,
      isSex: i % 2,
      bornDate: `${1930 + ((i * 37 + 45) % 90)}-04-06 17:52:00.000`,
    }),
  );
  // The save button shows that the input screen is up before the backup is chosen.
  await page.getByRole("button", { name: "저장하기", exact: true }).waitFor();
  await chooseBackup(page, { name: "many.json", text: backupOf(items) });
  await backupDialog(page).getByRole("button", { name: "가져오기" }).tap();
  await expect.poll(() => toast(page).innerText()).toBe(`${count}명을 가져왔습니다.`);
}

/** Whether the drawn rows cover the list's whole view: no blank between or after them. */
const VIEW_COVERED = `(() => {
  const view = document.querySelector(".windowed-list").getBoundingClientRect();
  const rows = document.querySelector(".windowed-list-rows").getBoundingClientRect();
  const bottom = Math.min(view.bottom, rows.bottom);
  let reached = Math.max(view.top, rows.top);
  for (const row of document.querySelectorAll(".windowed-list-row")) {
    const box = row.getBoundingClientRect();
    if (box.top <= reached + 0.5 && box.bottom > reached) reached = box.bottom;
  }
  return reached >= bottom - 0.5;
})()`;

/** Resolves, after the next click, with whether the first frame showing a new first row was covered. */
const FIRST_FRAME_OF_NEW_ORDER_COVERED = `new Promise((resolve) => {
  const firstKey = () => document.querySelector(".windowed-list-row")?.dataset.key;
  const before = firstKey();
  const frame = () => requestAnimationFrame(() => (firstKey() !== before ? resolve(${VIEW_COVERED}) : frame()));
  window.addEventListener("click", frame, { once: true });
})`;

/** Whether the rows beyond the view's lower edge are in the page as well as those in view. */
const rowsAheadJoined = () => {
  // Runs inside the page and is polled there, so it must not use anything from outside its own
  // body.
  const list = document.querySelector(".windowed-list");
  const rows = document.querySelectorAll<HTMLElement>(".windowed-list-row");
  // No list or no rows yet counts as not ready, and the poll goes on.
  if (!list || rows.length === 0) return false;
  // The number of the last row that reaches into the view, taking all rows to be as tall as the
  // first. With a view of 600, rows of 100 and no scrolling it is 6.
  const inView = Math.ceil((list.scrollTop + list.clientHeight) / rows[0].offsetHeight);
  // `aria-posinset` counts from 1, so in that example the last row in the page must be number 8 or
  // later. At the very end of the list no rows lie ahead and this stays false, so wait for it only
  // further up.
  return Number(rows[rows.length - 1].getAttribute("aria-posinset")) > inView + 1;
};

/** Scrolls a third of a view a frame (a quick fling) from top to bottom, counting the frames whose view was not covered. */
const SCROLLED_THROUGH_WITHOUT_GAP = `new Promise((resolve) => {
  const list = document.querySelector(".windowed-list");
  let gaps = 0;
  const step = () => {
    if (!${VIEW_COVERED}) gaps++;
    if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) {
      const rows = document.querySelectorAll(".windowed-list-row");
      resolve({ gaps, lastShown: Number(rows[rows.length - 1].getAttribute("aria-posinset")) });
    } else {
      list.scrollTop += list.clientHeight / 3;
      requestAnimationFrame(step);
    }
  };
  requestAnimationFrame(step);
})`;

describe.each(TIME_ZONES)("saved-persons list in %s", (timezoneId) => {
  let page: Page;
  let errors: string[];

  beforeEach(async () => {
    // Noon of 15 June 2025 in Seoul; still 14 June in New York, the same year for the age.
    ({ page, errors } = await openPhone(app, { timezoneId, clock: "2025-06-15T03:00:00Z" }));
  });

  afterEach(() => closePhone(page, errors));

  it("starts empty on a fresh database, and a search there finds nothing", async () => {
    await openSavedList(page);
    expect(await page.getByRole("heading", { name: "사주목록" }).isVisible()).toBe(true);
    // The list element is looked for by its name and must hold no items; the message about missing
    // data is checked only after the search.
    expect(await page.getByRole("list", { name: "저장된 사주" }).getByRole("listitem").count()).toBe(0);
    await expect.poll(() => listLine(page).innerText()).toBe("최근 저장순 · 0명");
    await search(page, "홍");
    await expect.poll(() => emptyList(page).innerText()).toBe("데이터가 없습니다.");
    expect(await listLine(page).innerText()).toBe("최근 저장순 · ‘홍’ 0명 찾음");
    // Finding nobody is told in the list itself and raises no toast.
    expect(await toast(page).count()).toBe(0);
    expect(await axeViolations(page, axeOptions)).toEqual([]);
  });

  it("lists three saves newest first, by name and by birth date, with their cards' texts", async () => {
    await saveThree(page);
    expect(await cardTitles(page)).toEqual(["김유신(web)", "<b>굵게</b>", "홍길동"]);
    const subtitles = await page.locator(".saju-card-subtitle").allTextContents();
    // Two lines a card, in the order of the cards. The first gives the calendar, and for a lunar
    // birth the solar day too: 1 February of the leap month of 2023 is 22 March. The second
    // repeats the date as entered.
    expect(subtitles).toEqual([
      "양력",
      "1945년 08월 15일 시간모름",
      "음력 윤달 · 양력 2023년 3월 22일",
      "2023년 02월 01일 12시 00분",
      "양력",
      "1980년 04월 05일 17시 52분",
    ]);
    // A `b` element here would mean that the name had been read as markup instead of shown as
    // text.
    expect(await page.locator(".saju-card b").count()).toBe(0);
    // The picture follows the sex: this person was saved as a woman, 홍길동 as a man.
    expect(await card(page, "<b>굵게</b>").getByRole("img").getAttribute("src")).toBe("/images/ww.jpg");
    expect(await card(page, "홍길동").getByRole("img").getAttribute("src")).toBe("/images/mm.jpg");
    expect(await listLine(page).innerText()).toBe("최근 저장순 · 3명");
    // Newest first has no button of its own, so none is pressed in that order.
    expect(await pressedSort(page)).toEqual([]);

    expect(await axeViolations(page, axeOptions)).toEqual([]);

    await tapButton(page, "이름순 정렬");
    await expect.poll(() => cardTitles(page)).toEqual(["<b>굵게</b>", "김유신(web)", "홍길동"]);
    expect(await listLine(page).innerText()).toBe("이름순 · 3명");
    expect(await pressedSort(page)).toEqual(["이름순 정렬"]);
    expect(await axeViolations(page, axeOptions)).toEqual([]);
    await tapButton(page, "생년월일순 정렬");
    await expect.poll(() => cardTitles(page)).toEqual(["김유신(web)", "홍길동", "<b>굵게</b>"]);
    expect(await listLine(page).innerText()).toBe("생년월일순 · 3명");
    expect(await pressedSort(page)).toEqual(["생년월일순 정렬"]);
    // The lit order once more: newest first again.
    await tapButton(page, "생년월일순 정렬");
    await expect.poll(() => listLine(page).innerText()).toBe("최근 저장순 · 3명");
    expect(await cardTitles(page)).toEqual(["김유신(web)", "<b>굵게</b>", "홍길동"]);
  });

  it("orders by birth as a lunar date converts, not as its digits read", async () => {
    // Lunar 1980-02-20 is solar 1980-04-05, a day before 홍길동's 04-06; lunar 1979-12-29 is 1980-02-15.
    await savePerson(page, { ...HONG, name: "양력 0406", date: "19800406" });
    // A lunar date in a regular month, whose digits alone would place it before 양력 0301.
    await savePerson(page, { ...HONG, name: "음력 0220", date: "19800220", solar: false, regularMonth: true });
    await savePerson(page, { ...HONG, name: "양력 0301", date: "19800301" });
    await savePerson(page, { ...HONG, name: "음력 791229", date: "19791229", solar: false, regularMonth: true });
    await openSavedList(page);
    await tapButton(page, "생년월일순 정렬");
    // In solar days the order is 15 February, 1 March, 5 April, 6 April. Sorted by digits, 음력 0220
    // would come second instead of third.
    await expect.poll(() => cardTitles(page)).toEqual(["음력 791229", "양력 0301", "음력 0220", "양력 0406"]);
  });

  it("searches in the order shown: an empty text lists everyone again, an address matches, no match lists nobody", async () => {
    await saveThree(page);
    await search(page, "");
    await expect.poll(() => cardTitles(page)).toEqual(["김유신(web)", "<b>굵게</b>", "홍길동"]);
    await tapButton(page, "이름순 정렬");
    await expect.poll(() => cardTitles(page)).toEqual(["<b>굵게</b>", "김유신(web)", "홍길동"]);
    // The card shows 김유신(web) without the address, so this match comes from the part of the stored
    // name behind the "|".
    await search(page, "namu.wiki");
    await expect.poll(() => cardTitles(page)).toEqual(["김유신(web)"]);
    expect(await listLine(page).innerText()).toBe("이름순 · ‘namu.wiki’ 1명 찾음");
    await search(page, "없는 사람");
    await expect.poll(() => emptyList(page).innerText()).toBe("데이터가 없습니다.");
    expect(await cardTitles(page)).toEqual([]);
    expect(await listLine(page).innerText()).toBe("이름순 · ‘없는 사람’ 0명 찾음");
    // The search closed the keyboard.
    expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe("INPUT");
    expect(await axeViolations(page, axeOptions)).toEqual([]);
    // Emptying the search brings everyone back but leaves the chosen order alone: the list stays
    // by name and its button stays pressed.
    await search(page, "");
    await expect.poll(() => cardTitles(page)).toEqual(["<b>굵게</b>", "김유신(web)", "홍길동"]);
    expect(await listLine(page).innerText()).toBe("이름순 · 3명");
    expect(await pressedSort(page)).toEqual(["이름순 정렬"]);
  });

  it("takes any search text as data", async () => {
    await saveThree(page);
    // Nothing is sorted in this test, so the expected names are in newest-first order.
    const all = ["김유신(web)", "<b>굵게</b>", "홍길동"];
    // Each text is paired with the cards it must leave. The quote texts find nobody, where a query
    // that took them as its own code would fail or list everyone; "%" and "_" match every name.
    const cases: readonly [string, readonly string[]][] = [
      ["'", []],
      ["' OR 1=1 --", []],
      ["%", all],
      ["_", all],
      ["<b>", ["<b>굵게</b>"]],
      ["<img src=x onerror=alert(1)>", []],
      ["🐉", []],
      ["x".repeat(10_000), []],
      ["길동", ["홍길동"]],
    ];
    for (const [text, expected] of cases) {
      await search(page, text);
      // Names the case in a failure; cut to 20 characters because one of the texts is 10,000 long.
      const message = text.slice(0, 20);
      await expect
        .poll(() => listLine(page).innerText(), { message })
        .toMatch(new RegExp(` ${expected.length}명 찾음$`));
      // Read once the list line has given the expected count, since the search itself does not
      // wait.
      expect(await cardTitles(page), message).toEqual(expected);
    }
  });

  it("deletes at once, lists newest first again, and undoes the delete with the row as it was", async () => {
    await saveThree(page);
    await openChartOf(page, "홍길동");
    await saveMemo(page, "지켜야 할 메모");
    await tapButton(page, "뒤로");

    await tapButton(page, "이름순 정렬");
    await expect.poll(() => cardTitles(page)).toEqual(["<b>굵게</b>", "김유신(web)", "홍길동"]);
    // Deleted while sorted by name, so that the return to newest first can be seen: by name, 굵게
    // would stay ahead of 김유신.
    await tapButton(page, "홍길동 삭제");
    await expect.poll(() => messageBar(page).innerText()).toMatch(/^삭제 완료\.\s*되돌리기$/);
    await expect.poll(() => cardTitles(page)).toEqual(["김유신(web)", "<b>굵게</b>"]);

    await tapButton(page, "되돌리기");
    // The row comes back in its old place at the end. Saved as a new person, 홍길동 would stand
    // first.
    await expect.poll(() => cardTitles(page)).toEqual(["김유신(web)", "<b>굵게</b>", "홍길동"]);
    expect(await messageBar(page).count()).toBe(0);
    await openChartOf(page, "홍길동");
    // The memo was stored before the delete, so finding it again shows that the whole row returned
    // and not just the birth data.
    expect(await memoBox(page).inputValue()).toBe("지켜야 할 메모");
    // The age counts the year of birth as one: 2025 − 1980 + 1 = 46.
    expect((await chartHeaderLines(page))[0]).toBe("乾命  홍길동 46세");
  });

  it("edits a person in the sheet, keeping the article address and the memo", async () => {
    await saveThree(page);
    await openChartOf(page, "김유신(web)");
    await saveMemo(page, "장군의 메모");
    await tapButton(page, "뒤로");

    await tapButton(page, "김유신(web) 수정");
    const form = sheet(page);
    await form.waitFor();
    const fields = form.getByRole("textbox");
    // The first field gives the display name without the article's address, and an unknown time is
    // an empty field.
    expect(await Promise.all([0, 1, 2].map((i) => fields.nth(i).inputValue()))).toEqual([
      "김유신(web)",
      "19450815",
      "",
    ]);
    expect(await form.getByRole("switch", { name: "생시모름" }).innerText()).toBe("ON");
    // The sheet must have finished moving before its accessibility is checked.
    await page.waitForFunction(() => document.getAnimations().length === 0);
    expect(await axeViolations(page, axeOptions)).toEqual([]);

    // A refused edit keeps the sheet open and shows the first fault.
    await form.getByRole("textbox", { name: "생년월일" }).fill("1945081");
    // Seven digits are no date, so the edit is refused.
    await form.getByRole("button", { name: "수정하기" }).tap();
    await expect.poll(() => toast(page).innerText()).toBe("생일포멧에 맞지 않습니다.");
    // The time field was empty when the sheet opened and holds 1215 after the refused try. The
    // switch still decides: the card below goes on saying 시간모름.
    expect(await form.getByRole("textbox", { name: "출생시간" }).inputValue()).toBe("1215");

    await form.getByRole("textbox", { name: "이름" }).fill("김유신 장군");
    await form.getByRole("textbox", { name: "생년월일" }).fill("19450816");
    await form.getByRole("button", { name: "수정하기" }).tap();
    await form.waitFor({ state: "detached" });
    await expect.poll(() => cardTitles(page)).toEqual(["김유신 장군", "<b>굵게</b>", "홍길동"]);
    expect(await card(page, "김유신 장군").locator(".saju-card-subtitle").allTextContents()).toEqual([
      "양력",
      "1945년 08월 16일 시간모름",
    ]);

    await openChartOf(page, "김유신 장군");
    expect(await memoBox(page).inputValue()).toBe("장군의 메모");
    // The button appears for a person with an article address. The sheet never showed that
    // address, so the edit must have carried it over to the new name.
    expect(await page.getByRole("button", { name: "나무위키에서 김유신 장군 보기" }).count()).toBe(1);
  });

  it("gives the sheet's switches targets of 44×44 and takes a pasted date as its digits", async () => {
    await savePerson(page, HONG);
    await openSavedList(page);
    await tapButton(page, "홍길동 수정");
    const form = sheet(page);
    // An animation that has ended can still be listed while it holds its last state, so the wait
    // is for none to be running. The targets are measured only when the sheet stands still.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
    expect(await smallTargets(await form.getByRole("switch").all())).toEqual([]);
    // 홍길동 has a solar birth, for which a leap month has no meaning, so the switch is disabled.
    expect(await form.getByRole("switch", { name: "평달 윤달", exact: true }).getAttribute("aria-disabled")).toBe(
      "true",
    );
    const date = form.getByRole("textbox", { name: "생년월일" });
    await date.fill("");
    await date.tap();
    // Inserts the text in one piece, as a paste does, without a key press for each character. The
    // single-digit month and day gain a zero: 1980.4.6 becomes 19800406.
    await page.keyboard.insertText("1980.4.6");
    expect(await date.inputValue()).toBe("19800406");
  });

  it("shows the sheet's toasts above the sheet, clear of 수정하기", async () => {
    await saveThree(page);
    await tapButton(page, "홍길동 수정");
    const form = sheet(page);
    await form.getByRole("textbox", { name: "생년월일" }).fill("1980040");
    await form.getByRole("button", { name: "수정하기" }).tap();
    await expect.poll(() => toast(page).innerText()).toBe("생일포멧에 맞지 않습니다.");
    // Both boxes are measured after the movement has ended; halfway through, their positions would
    // prove nothing.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
    const toastBox = await toast(page).boundingBox();
    const sheetBox = await form.boundingBox();
    // Clear of the sheet means that the toast's lower edge is no lower than the sheet's top. A
    // missing box makes the whole expression something other than true, so it fails as well.
    expect(toastBox && sheetBox && toastBox.y + toastBox.height <= sheetBox.y).toBe(true);
    expect(await axeViolations(page, { ...axeOptions, withToast: true })).toEqual([]);
    // Once the sheet has closed, a toast stands low again, where toasts always do.
    await page.keyboard.press("Escape");
    await form.waitFor({ state: "detached" });
    await openChartOf(page, "홍길동");
    await saveMemo(page, "메모");
    const lowToast = await toast(page).boundingBox();
    // The sheet is gone by now; its earlier top edge serves as the mark that the toast must be
    // below.
    expect(lowToast && sheetBox && lowToast.y > sheetBox.y).toBe(true);
  });

  it("asks before leaving a chart whose memo was not saved: 저장 keeps it, 버리기 drops it, dismissing stays", async () => {
    await saveThree(page);
    const question = page.getByRole("dialog", { name: "저장하지 않은 메모가 있습니다." });
    // Nothing typed: no question.
    await openChartOf(page, "홍길동");
    await tapButton(page, "뒤로");
    // Waits for the list to be back, so that the count of zero questions is taken after leaving
    // and not before.
    await expect.poll(() => cardTitles(page)).toHaveLength(3);
    expect(await question.count()).toBe(0);

    await openChartOf(page, "홍길동");
    await memoBox(page).fill("버릴 메모");
    await tapButton(page, "뒤로");
    await question.waitFor();
    expect(await question.innerText()).toContain("저장하지 않고 나가면");
    expect(await axeViolations(page, axeOptions)).toEqual([]);
    // Escape dismisses the question without an answer: the chart stays and the typed text with it.
    await page.keyboard.press("Escape");
    await question.waitFor({ state: "detached" });
    expect(await memoBox(page).inputValue()).toBe("버릴 메모");
    // The browser's back asks as the arrow does, and the address bar keeps the chart's address.
    const chartAddress = new URL(page.url()).hash;
    expect(chartAddress).toMatch(/^#\/saju/);
    await page.goBack();
    await question.waitFor();
    // Going back would have changed the hash; it has to be the chart's again while the question is
    // open.
    expect(new URL(page.url()).hash).toBe(chartAddress);
    await question.getByRole("button", { name: "버리기" }).tap();
    await expect.poll(() => page.locator(".about-panel").count()).toBe(0);
    await openChartOf(page, "홍길동");
    // Dropped text was never stored, so the memo is as empty as before.
    expect(await memoBox(page).inputValue()).toBe("");

    await memoBox(page).fill("남길 메모");
    await tapButton(page, "뒤로");
    await question.getByRole("button", { name: "저장" }).tap();
    await expect.poll(() => page.locator(".about-panel").count()).toBe(0);
    // Answering 저장 both stores the memo and leaves; the toast is therefore read on the list.
    await expect.poll(() => toast(page).innerText()).toBe("저장완료");
    await openChartOf(page, "홍길동");
    expect(await memoBox(page).inputValue()).toBe("남길 메모");
    // Saved, it leaves without a question; so does a chart whose memo was saved with 메모하기.
    await tapButton(page, "뒤로");
    await expect.poll(() => page.locator(".about-panel").count()).toBe(0);
    expect(await question.count()).toBe(0);
    await openChartOf(page, "김유신(web)");
    // The toast showing is the last save's (the page's clock stands still): this save's is a new one.
    await toast(page).evaluateAll((shown) => {
      for (const element of shown) element.setAttribute("data-seen", "");
    });
    await memoBox(page).fill("메모하기로 저장");
    await tapButton(page, "메모하기");
    // Only a toast without the mark set above can satisfy this wait.
    await toast(page).and(page.locator(":not([data-seen])")).filter({ hasText: "저장완료" }).waitFor();
    await tapButton(page, "뒤로");
    await expect.poll(() => page.locator(".about-panel").count()).toBe(0);
    expect(await question.count()).toBe(0);

    // Another tab asks too, and goes there once the text is dropped.
    await openChartOf(page, "홍길동");
    await memoBox(page).fill("남길 메모 더");
    await tapButton(page, "사주입력");
    await question.waitFor();
    await question.getByRole("button", { name: "버리기" }).tap();
    await page.getByRole("button", { name: "사주보기" }).waitFor();
    await openSavedList(page);
    await openChartOf(page, "홍길동");
    // Dropping goes back to the last stored memo, not to an empty one: " 더" is lost and "남길 메모"
    // remains.
    expect(await memoBox(page).inputValue()).toBe("남길 메모");
  });

  it("stores a 윤달 where the year has none as 평달 on both save paths, saying so; the card agrees", async () => {
    const notice = "1945년에는 윤8월이 없어 평달로 저장했습니다.";
    // Asks for lunar 15 August 1945 in a leap month, which that year does not have.
    await enterBirthInput(page, { ...KIM, name: "최평달", solar: false, regularMonth: false });
    await tapButton(page, "저장하기");
    await expect.poll(() => toast(page).innerText()).toBe(notice);
    await openSavedList(page);
    // As a regular month, that day is solar 20 September 1945.
    expect(await card(page, "최평달").locator(".saju-card-subtitle").allTextContents()).toEqual([
      "음력 평달 · 양력 1945년 9월 20일",
      "1945년 08월 15일 시간모름",
    ]);
    await tapButton(page, "최평달 수정");
    const form = sheet(page);
    const month = form.getByRole("switch", { name: "평달 윤달", exact: true });
    expect(await month.innerText()).toBe("평달");
    // The sheet opens with the stored 평달, so this tap asks for 윤달 once more and sends the edit
    // down the same correction as the first save.
    await month.tap();
    await form.getByRole("button", { name: "수정하기" }).tap();
    await form.waitFor({ state: "detached" });
    await expect.poll(() => toast(page).innerText()).toBe(notice);
    expect(await card(page, "최평달").locator(".saju-card-subtitle").first().innerText()).toBe(
      "음력 평달 · 양력 1945년 9월 20일",
    );
  });

  it("closes the sheet unsaved with a tap outside it", async () => {
    await saveThree(page);
    await tapButton(page, "홍길동 수정");
    await sheet(page).getByRole("textbox", { name: "이름" }).fill("바뀐 이름");
    // A point of the screen outside the sheet; the name typed before must not reach the list.
    await page.mouse.click(195, 150);
    await sheet(page).waitFor({ state: "detached" });
    expect(await cardTitles(page)).toEqual(["김유신(web)", "<b>굵게</b>", "홍길동"]);
  });

  it("opens a lunar row's chart with the very texts the input screen gives", async () => {
    await enterBirthInput(page, LUNAR);
    await tapButton(page, "사주보기");
    await page.locator(".about-panel").waitFor();
    // Kept for comparison before the same person is saved and opened again from the list.
    const fromInput = { header: await chartHeaderLines(page), pillars: await chartPillars(page) };
    const bodyFromInput = await chartBodyText(page);
    // The form still holds the entry after going back, so 저장하기 stores the very person whose chart
    // was just read.
    await tapButton(page, "뒤로");
    await tapButton(page, "저장하기");
    await toast(page).filter({ hasText: "저장완료" }).waitFor();

    await openSavedList(page);
    await openChartOf(page, "<b>굵게</b>");
    // Compared with fixed texts first, because two charts that were wrong in the same way would
    // still equal each other. The age is 2025 − 2023 + 1 = 3.
    expect(fromInput).toEqual({
      header: ["坤命  <b>굵게</b> 3세", "양력 2023년 3월 22일 12시 0분", "음력 2023년 2월 1일 윤달"],
      pillars: ["庚午", "己卯", "乙卯", "癸卯"],
    });
    expect({ header: await chartHeaderLines(page), pillars: await chartPillars(page) }).toEqual(fromInput);
    expect(await chartBodyText(page)).toBe(bodyFromInput);
    // The chart stays inside the tab, above the bottom bar.
    expect(await bottomBar(page).isVisible()).toBe(true);
  });

  it("keeps a typed memo through a fortune-cell tap, stores it, and refuses a 501st character", async () => {
    await saveThree(page);
    await openChartOf(page, "홍길동");
    expect(await memoBox(page).getAttribute("placeholder")).toBe("메모를 입력하세요.");
    await memoBox(page).fill("첫 줄\n둘째 줄");
    // Choosing another fortune cell changes the chart around the memo, and the text in the box is
    // not stored yet at this point.
    await page.getByRole("region", { name: "대운" }).locator(".fortune-cell").nth(3).tap();
    expect(await memoBox(page).inputValue()).toBe("첫 줄\n둘째 줄");
    await tapButton(page, "메모하기");
    await expect.poll(() => toast(page).innerText()).toBe("저장완료");

    await memoBox(page).fill("가".repeat(500));
    await memoBox(page).press("End");
    // Typed by key at the end of a full box, so the limit has to hold against real input.
    await page.keyboard.type("나");
    expect(await memoBox(page).inputValue()).toBe("가".repeat(500));

    // A reload opens the chart again from its address, which holds the birth data and not the row.
    await page.reload();
    await page.locator(".about-panel").waitFor();
    expect(await page.locator(".saju-memo").count()).toBe(0);
    await tapButton(page, "뒤로");
    await openSavedList(page);
    await openChartOf(page, "홍길동");
    // The 500 characters were not saved before the reload, so the row still holds the two lines
    // stored earlier.
    expect(await memoBox(page).inputValue()).toBe("첫 줄\n둘째 줄");
    // A chart from the input screen has no memo.
    await tapButton(page, "뒤로");
    await tapButton(page, "사주입력");
    await enterBirthInput(page, HONG);
    await tapButton(page, "사주보기");
    await page.locator(".about-panel").waitFor();
    expect(await page.locator(".saju-memo").count()).toBe(0);
  });

  it("returns from a chart to the list as it was, scrolled where it was", async () => {
    // Twelve cards make the list taller than its view; two-digit names put 사람11 last when sorted
    // by name.
    for (let i = 0; i < 12; i++) await savePerson(page, { ...HONG, name: `사람${String(i).padStart(2, "0")}` });
    await openSavedList(page);
    await tapButton(page, "이름순 정렬");
    await expect.poll(async () => (await cardTitles(page))[0]).toBe("사람00");
    const list = page.locator(".windowed-list");
    await list.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    // Read back instead of computed, as the browser cuts the wish for the full height down to the
    // furthest possible position.
    const scrolled = await list.evaluate((element) => element.scrollTop);
    expect(scrolled).toBeGreaterThan(0);
    await openChartOf(page, "사람11");
    await tapButton(page, "뒤로");
    await expect.poll(() => card(page, "사람11").isVisible()).toBe(true);
    expect(await list.evaluate((element) => element.scrollTop)).toBe(scrolled);
    expect((await cardTitles(page)).at(-1)).toBe("사람11");
  });

  it("fills the view of a long list in the first frame of each order, and scrolls through it without a gap", async () => {
    await restorePersons(page, 200);
    // Each drawn row states the size of the whole list, so this waits until all 200 persons are
    // known.
    await page.locator('.windowed-list-row[aria-setsize="200"]').first().waitFor();
    // Only a window of the rows is in the page.
    expect(await page.locator(".windowed-list-row").count()).toBeLessThan(40);
    for (const order of ["이름순 정렬", "생년월일순 정렬"]) {
      // Not awaited yet: the script has to be listening for the click before the button is tapped.
      // Its answer is collected after the tap.
      const covered = page.evaluate(FIRST_FRAME_OF_NEW_ORDER_COVERED);
      await tapButton(page, order);
      expect(await covered, order).toBe(true);
    }
    // A finger flings a moment after the new order shows, once the rows ahead have joined it.
    await page.waitForFunction(rowsAheadJoined);
    // `lastShown` proves that the scrolling got to the end; without it, zero gaps could come from
    // a list that never moved.
    expect(await page.evaluate(SCROLLED_THROUGH_WITHOUT_GAP)).toEqual({ gaps: 0, lastShown: 200 });
  });

  it("tells a second tab plainly that another tab holds the database", async () => {
    await openSavedList(page);
    // A page of the same context shares the browser's storage, so both tabs want the same
    // database. The first tab opened its list beforehand and holds it.
    const second = await page.context().newPage();
    await second.goto(app.server.url);
    await openSavedList(second);
    await expect.poll(() => second.getByRole("alert").innerText()).toContain("다른 탭");
    // The second tab has given its answer and must not go on looking busy.
    expect(await second.locator(".busy-indicator").count()).toBe(0);
    await second.close();
  });
});
