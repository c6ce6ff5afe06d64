// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { savedRow } from "../../test_fixtures/saved_row.ts";
import { SajuMemo } from "../chart/saju_memo.tsx";
import type { SajuItem } from "../store/saju_item.ts";
import { SQLHelper } from "../store/sql_helper.ts";
import { StoreError } from "../store/store_error.ts";
import { Navigator } from "../ui/navigator.tsx";
import { SavedListScreen } from "./saved_list_screen.tsx";

const toasts: string[] = [];
// vi.mock is hoisted above the imports, before toasts is initialised. That works because the array
// is first touched when showToast is called. Toasts are recorded and not drawn, so a text found on
// the page comes from something else.
vi.mock("../platform/toast.tsx", () => ({ showToast: (text: string) => toasts.push(text), useToastFloor: () => {} }));

const row = (id: number, name: string) => savedRow(id, { name });

/** The store's answers (the engine itself is tested on its own): two rows, newest first. */
let stored: SajuItem[];
/**
 * A plain Error, not a StoreError: the screens must answer it with their own words.
 */
const disk = new Error("disk says no");

/**
 * In document order, so comparing with a list checks the order of the cards as well as their
 * names.
 */
const titles = () => Array.from(document.querySelectorAll(".saju-card-title"), (title) => title.textContent);

/** The memo as the chart screen holds it, for the row with id 1. */
function MemoOfRowOne() {
  // SajuMemo gets its text from outside, so something has to hold it, or typing would not stay in
  // the box.
  const [text, setText] = useState("");
  return <SajuMemo rowId={1} text={text} onText={setText} onStored={() => {}} />;
}

async function showList() {
  render(<Navigator home={<SavedListScreen />} />);
  // The rows come from an asynchronous read; a test that clicked a card before this would find
  // none.
  await waitFor(() => expect(titles()).toEqual(["둘", "하나"]));
}

beforeEach(() => {
  toasts.length = 0;
  stored = [row(2, "둘"), row(1, "하나")];
  vi.spyOn(console, "warn").mockImplementation(() => {});
  // Reads stored at the time of the call, so a test can assign new rows and have the next read
  // return them. The copy keeps the screen from changing the fixture.
  vi.spyOn(SQLHelper, "getItems").mockImplementation(async () => [...stored]);
  // The three writes are refused by default while reads succeed.
  vi.spyOn(SQLHelper, "deleteItem").mockRejectedValue(disk);
  vi.spyOn(SQLHelper, "updateItem").mockRejectedValue(disk);
  vi.spyOn(SQLHelper, "updateItemMemo").mockRejectedValue(disk);
});

afterEach(() => {
  // Unmounts while the mocks are still in place, so a component's clean-up does not meet the real
  // store.
  cleanup();
  vi.restoreAllMocks();
});

describe("when the database refuses", () => {
  it("a delete says so and leaves the row listed", async () => {
    await showList();
    fireEvent.click(screen.getByRole("button", { name: "하나 삭제" }));
    // Found on the page, not in toasts: a refused delete is said in something the screen draws.
    await screen.findByText("삭제하지 못했습니다.");
    expect(screen.queryByText("삭제 완료.")).toBeNull();
    expect(titles()).toEqual(["둘", "하나"]);
  });

  it("an edit says so and opens the form again with what was typed", async () => {
    await showList();
    fireEvent.click(screen.getByRole("button", { name: "하나 수정" }));
    const sheet = screen.getByRole("dialog", { name: "사주 수정" });
    // Looked up inside the sheet because the list's search box is also named 이름.
    const name = within(sheet).getByRole("textbox", { name: "이름" });
    fireEvent.change(name, { target: { value: "고친 이름" } });
    fireEvent.click(within(sheet).getByRole("button", { name: "수정하기" }));
    await waitFor(() => expect(toasts).toEqual(["저장하지 못했습니다."]));
    // Waits for a dialog again after the refusal. Its first input is the name field, which must
    // hold the typed name and not the stored one, while the list below keeps the old name.
    const form = await screen.findByRole("dialog", { name: "사주 수정" });
    expect(form.querySelector("input")?.value).toBe("고친 이름");
    expect(titles()).toEqual(["둘", "하나"]);
  });

  it("a memo save says so and the box keeps its text", async () => {
    render(<MemoOfRowOne />);
    const box = screen.getByRole("textbox", { name: "Memo" });
    fireEvent.change(box, { target: { value: "잃으면 안 되는 메모" } });
    fireEvent.click(screen.getByRole("button", { name: "메모하기" }));
    await waitFor(() => expect(toasts).toEqual(["저장하지 못했습니다."]));
    expect((box as HTMLTextAreaElement).value).toBe("잃으면 안 되는 메모");
  });

  it.each([
    [
      "the store's own reason, without the engine's words",
      new StoreError("held-by-another-tab", "SQLITE_BUSY"),
      "저장된 사주 목록을 다른 탭에서 사용하고 있습니다. 그 탭을 닫은 뒤 다시 시도해 주세요.",
    ],
    [
      "our own words for an engine's failure",
      new Error("SQLITE_CORRUPT: database disk image is malformed"),
      "저장된 사주를 불러오지 못했습니다.",
    ],
  ])("the first load shows %s in place of the rows, and a retry lists them", async (_, error, shown) => {
    // Refuses one read; the next falls back to the answer set in beforeEach, which is what lets
    // the retry succeed.
    vi.mocked(SQLHelper.getItems).mockRejectedValueOnce(error);
    render(<Navigator home={<SavedListScreen />} />);
    const alert = await screen.findByRole("alert");
    // An exact match, so neither "SQLITE_BUSY" nor the engine's message can appear beside the
    // Korean text.
    expect(alert.textContent).toBe(shown);
    expect(document.querySelector(".busy-indicator")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "다시 시도" }));
    await waitFor(() => expect(titles()).toEqual(["둘", "하나"]));
  });
});

describe("the list kept from the last read", () => {
  const busy = () => document.querySelector(".saju-list-busy");

  it("is drawn in the first render without the busy indicator or a read", async () => {
    const kept = [row(1, "하나")];
    vi.spyOn(SQLHelper, "cachedItems").mockReturnValue(kept);
    render(<Navigator home={<SavedListScreen />} />);
    // Checked with no waiting. render has already run the mount effects by now, so the last check
    // also rules out a read started by an effect.
    expect(busy()).toBeNull();
    expect(titles()).toEqual(["하나"]);
    expect(SQLHelper.getItems).not.toHaveBeenCalled();
  });

  it("is read again when the store's rows change elsewhere", async () => {
    // Holds the listener the screen registers. If none were registered, calling this empty
    // function would change nothing and the wait for "셋" would fail.
    let changed = () => {};
    vi.spyOn(SQLHelper, "onRowsChanged").mockImplementation((listener) => {
      changed = listener;
      return () => {};
    });
    await showList();
    stored = [row(3, "셋"), ...stored];
    changed();
    await waitFor(() => expect(titles()).toEqual(["셋", "둘", "하나"]));
  });

  it("is absent on a cold store: the busy indicator shows until the read answers", async () => {
    vi.spyOn(SQLHelper, "cachedItems").mockReturnValue(undefined);
    render(<Navigator home={<SavedListScreen />} />);
    // Must come straight after render, before the pending read can answer and remove the
    // indicator.
    expect(busy()).not.toBeNull();
    await waitFor(() => expect(titles()).toEqual(["둘", "하나"]));
  });
});

describe("the order and the search", () => {
  const line = () => document.querySelector(".saju-list-line")?.textContent;
  // Joins the labels, so a second lit button would show up as "a,b" and fail the comparison. With
  // none lit getAllByRole throws, which is why the newest-first case queries for itself.
  const pressed = () =>
    screen
      .getAllByRole("button", { pressed: true })
      .map((button) => button.getAttribute("aria-label"))
      .join();
  const search = async (text: string) => {
    fireEvent.change(screen.getByRole("textbox", { name: "이름" }), { target: { value: text } });
    fireEvent.click(screen.getByRole("button", { name: "검색" }));
  };
  const sort = (label: string) => fireEvent.click(screen.getByRole("button", { name: label }));

  // Runs after the outer beforeEach and replaces its two rows with three.
  beforeEach(() => {
    // Not alphabetical, which would be 가, 둘, 하나, the same as newest first here. The different
    // order shows that the rows came from getItemsByName.
    const byName = [row(3, "가"), row(1, "하나"), row(2, "둘")];
    stored = [row(3, "가"), row(2, "둘"), row(1, "하나")];
    vi.spyOn(SQLHelper, "getItemsByName").mockResolvedValue(byName);
    // Copied before reversing, because reverse works in place and would turn stored around too.
    vi.spyOn(SQLHelper, "getItemsByBirth").mockResolvedValue([...stored].reverse());
    vi.spyOn(SQLHelper, "hasItemNamed").mockImplementation(async (text) => text !== "없음");
    // Both orders find the same person, 하나, so the titles cannot tell them apart; the order is
    // checked by the arguments of the call.
    vi.spyOn(SQLHelper, "searchItemsByName").mockImplementation(async (text, order) =>
      text === "없음" ? [] : order === "name" ? [byName[1]] : [stored[2]],
    );
  });

  it("says the order and the count, and lights the button of the order shown", async () => {
    render(<Navigator home={<SavedListScreen />} />);
    await waitFor(() => expect(line()).toBe("최근 저장순 · 3명"));
    expect(screen.queryAllByRole("button", { pressed: true })).toEqual([]);
    sort("이름순 정렬");
    await waitFor(() => expect(line()).toBe("이름순 · 3명"));
    // Waited for apart from the line, so the test does not depend on both changing at the same
    // moment.
    await waitFor(() => expect(titles()).toEqual(["가", "하나", "둘"]));
    expect(pressed()).toBe("이름순 정렬");
    sort("생년월일순 정렬");
    await waitFor(() => expect(line()).toBe("생년월일순 · 3명"));
    expect(pressed()).toBe("생년월일순 정렬");
    // The lit button again: back to newest first.
    sort("생년월일순 정렬");
    await waitFor(() => expect(line()).toBe("최근 저장순 · 3명"));
    await waitFor(() => expect(titles()).toEqual(["가", "둘", "하나"]));
  });

  it("searches in the order shown, and an empty search lists everyone in it again", async () => {
    render(<Navigator home={<SavedListScreen />} />);
    await waitFor(() => expect(titles()).toHaveLength(3));
    sort("이름순 정렬");
    await waitFor(() => expect(line()).toBe("이름순 · 3명"));
    await search("하");
    await waitFor(() => expect(line()).toBe("이름순 · ‘하’ 1명 찾음"));
    // "name" was chosen by the sort button before the search, so the search must carry the order
    // along.
    expect(SQLHelper.searchItemsByName).toHaveBeenLastCalledWith("하", "name");
    expect(titles()).toEqual(["하나"]);
    // Clearing the text drops the search but not the order: the line returns to 이름순 with all
    // three, not to 최근 저장순.
    await search("");
    await waitFor(() => expect(line()).toBe("이름순 · 3명"));
    await waitFor(() => expect(titles()).toEqual(["가", "하나", "둘"]));
    expect(pressed()).toBe("이름순 정렬");
  });

  it("shows nobody for a search that finds nobody, with no toast", async () => {
    render(<Navigator home={<SavedListScreen />} />);
    await waitFor(() => expect(titles()).toHaveLength(3));
    await search("없음");
    await screen.findByText("데이터가 없습니다.");
    expect(titles()).toEqual([]);
    // The line still names the search and counts 0, so an empty result differs from an empty list.
    expect(line()).toBe("최근 저장순 · ‘없음’ 0명 찾음");
    expect(toasts).toEqual([]);
  });
});
