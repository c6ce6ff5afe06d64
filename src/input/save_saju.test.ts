/*
 * Runs saveSaju against a real SQLHelper on the Node driver and reads the stored rows back, so
 * that the toast, the returned id and the database are checked together. The driver, the user's
 * answer and the count of questions are shared by the tests and set anew before each one. Later
 * cases cover refused input, which must leave the table empty, and a store that fails to open.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FILLED_BIRTH_INPUT } from "../../test_fixtures/birth_input.ts";
import { nodeDriver } from "../store/node_driver.ts";
import { SQLHelper } from "../store/sql_helper.ts";
import { StoreError } from "../store/store_error.ts";
import { saveSaju } from "./save_saju.ts";

const person = FILLED_BIRTH_INPUT;

/**
 * Newest row first: the tests read the latest save at index 0.
 */
const rows = () => SQLHelper.getItems();

/** The user's answer to the question before a second save, and how often it was asked. */
let answer: boolean;
let asked: number;
const saveAgain = async () => {
  asked++;
  return answer;
};
/**
 * Without an article address the name is stored as typed, with no "|" after it.
 */
const save = (state: typeof person, articleUrl = "") => saveSaju(state, articleUrl, saveAgain);

beforeEach(() => {
  SQLHelper.useDriver(nodeDriver());
  answer = true;
  asked = 0;
});

describe("saveSaju", () => {
  it("asks before saving a person saved already, and stores a second row only on 저장", async () => {
    const first = await save(person);
    expect(first).toEqual({ saved: true, id: expect.any(Number), toast: "저장완료" });
    expect(asked).toBe(0);
    answer = false;
    // A null toast means the user held back, so there is nothing to announce.
    expect(await save(person)).toEqual({ saved: false, toast: null });
    expect(asked).toBe(1);
    expect(await rows()).toHaveLength(1);
    // Another person is not asked about.
    await save({ ...person, name: "홍길순" });
    // 홍길순 has the same birth date and time, so the stored row is found by its date but differs in
    // name, and no question is asked.
    expect(asked).toBe(1);
    answer = true;
    const second = await save(person);
    expect(asked).toBe(2);
    const saved = await rows();
    // The first save, 홍길순 and the confirmed second save; the declined one left no row.
    expect(saved).toHaveLength(3);
    expect(second).toEqual({ saved: true, id: saved[0].id, toast: "저장완료" });
    expect(saved[0].id).toBe((saved[1].id as number) + 1);
    expect(saved[0]).toMatchObject({
      name: "홍길동",
      male: 1,
      solar: 1,
      ordinaryMonth: 1,
      timeUnknown: 0,
      bornDate: "1980-04-06 17:52:00.000",
      memo: "",
    });
  });

  it("stores a lunar date as typed, with its switches as 1/0", async () => {
    await save({ ...person, dateText: "19800220", isSolar: false, isMale: false });
    expect((await rows())[0]).toMatchObject({
      male: 0,
      solar: 0,
      ordinaryMonth: 1,
      bornDate: "1980-02-20 17:52:00.000",
    });
  });

  // The date is solar here, so the leap-month correction does not apply and the switch is stored
  // as it stands, giving ordinaryMonth 0.
  it("stores 00:00 and timeUnknown 1 when the time is unknown, whatever the time field holds", async () => {
    await save({ ...person, timeUnknown: true, timeText: "abc", isRegularMonth: false });
    expect((await rows())[0]).toMatchObject({ timeUnknown: 1, ordinaryMonth: 0, bornDate: "1980-04-06 00:00:00.000" });
  });

  it.each([
    // A 윤달 where the year has no leap month is the ordinary month, stored as such.
    ["19450815", 1, "1945년에는 윤8월이 없어 평달로 저장했습니다."],
    ["19800220", 1, "1980년에는 윤2월이 없어 평달로 저장했습니다."],
    // 2023's leap month is the 2nd, 1984's the 10th.
    ["20230201", 0, "저장완료"],
    ["19841005", 0, "저장완료"],
  ])("stores lunar %s typed as 윤달 with ordinaryMonth %i and says %s", async (dateText, ordinaryMonth, toast) => {
    // A missing leap month does not block the save: the row is written with the switch turned back
    // to ordinary, and the notice takes the place of the usual toast.
    expect(await save({ ...person, dateText, isSolar: false, isRegularMonth: false })).toMatchObject({
      saved: true,
      toast,
    });
    expect((await rows())[0]).toMatchObject({ solar: 0, ordinaryMonth });
  });

  it("appends the address of the last lookup to the name", async () => {
    await save({ ...person, name: "아이유(web)" }, "https://namu.wiki/w/아이유");
    expect((await rows())[0].name).toBe("아이유(web)|https://namu.wiki/w/아이유");
  });

  // Each row overrides the named fields of a valid person, so the refusal comes from that change.
  it.each([
    [{ name: "" }, "이름을 입력하세요"],
    [{ dateText: "1980040a" }, "생일포멧에 맞지 않습니다."],
    // The year test comes before the calendar's: 2051-02-30 is refused for its year.
    [{ dateText: "20510230" }, "해솔만세력은 1900부터 2050년까지 지원합니다."],
    [{ dateText: "18991231" }, "해솔만세력은 1900부터 2050년까지 지원합니다."],
    [{ dateText: "19800230", isSolar: false }, "생일포멧에 맞지 않습니다."],
  ] as const)("refuses %o with its toast and stores nothing", async (change, toast) => {
    expect(await save({ ...person, ...change })).toEqual({ saved: false, toast });
    expect(await rows()).toHaveLength(0);
  });

  // A plain Error gets the general failure toast, while a StoreError gets the message for its own
  // kind, telling the user what stands in the way.
  it.each([
    [new Error("disk full"), "저장하지 못했습니다."],
    [
      new StoreError("held-by-another-tab"),
      "저장된 사주 목록을 다른 탭에서 사용하고 있습니다. 그 탭을 닫은 뒤 다시 시도해 주세요.",
    ],
    [
      new StoreError("storage-unavailable", "SecurityError"),
      "이 브라우저에서는 사주를 저장할 저장소를 사용할 수 없습니다.",
    ],
  ])("reports a failed write (%s) instead of claiming success", async (failure, toast) => {
    // Silenced because saveSaju logs the failure it catches; the spy also proves that the error
    // was logged and not swallowed.
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    // Takes the place of the driver set before the test; the rejection must come back as a result,
    // not as a thrown error.
    SQLHelper.useDriver({ open: () => Promise.reject(failure) });
    expect(await save(person)).toEqual({ saved: false, toast });
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});
