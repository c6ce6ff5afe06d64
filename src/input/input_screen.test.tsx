// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PAGES, WikiName } from "../../e2e/fake_wiki.ts";
import { appSettings } from "../settings.ts";
import { SQLHelper } from "../store/sql_helper.ts";
import { Navigator } from "../ui/navigator.tsx";
import { InputScreen } from "./input_screen.tsx";

const toasts: string[] = [];
vi.mock("../platform/toast.tsx", () => ({ showToast: (text: string) => toasts.push(text) }));
// The wiki as the relay hands it on: the person's article for every name.
vi.mock("../platform/http_client.ts", async (original) => ({
  ...(await original<typeof import("../platform/http_client.ts")>()),
  httpGet: async () => ({ statusCode: 200, headers: new Headers(), body: PAGES[WikiName.person] }),
}));

const ARTICLE = `${appSettings.wikiBaseUrl.replace(/\/+$/, "")}/w/${WikiName.person}`;
const FOUND = `${WikiName.person}(web)`;

const field = (name: string) => screen.getByRole("textbox", { name }) as HTMLInputElement;
const type = (name: string, value: string) => {
  fireEvent.change(field(name), { target: { value } });
};

async function find() {
  type("이름", WikiName.person);
  fireEvent.click(screen.getByRole("button", { name: "유명인 찾기" }));
  await waitFor(() => expect(field("이름").value).toBe(FOUND));
}

async function save() {
  const before = toasts.length;
  fireEvent.click(screen.getByRole("button", { name: "저장하기" }));
  await waitFor(() => expect(toasts.length).toBe(before + 1));
}

/** The names given to the store, in the order saved (the engine itself is tested on its own). */
let stored: string[];

beforeEach(() => {
  toasts.length = 0;
  stored = [];
  // Nobody is saved: the screen's load at its start and the question before a save read no engine.
  vi.spyOn(SQLHelper, "getItems").mockResolvedValue([]);
  vi.spyOn(SQLHelper, "getItemsBornAt").mockResolvedValue([]);
  vi.spyOn(SQLHelper, "createItem").mockImplementation(async (name) => {
    stored.push(name);
    return stored.length;
  });
  render(<Navigator home={<InputScreen />} />);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("the looked-up article's address", () => {
  type Step = () => Promise<void> | void;
  const cases: readonly [string, readonly Step[], readonly string[]][] = [
    ["is carried by the first save only", [find, save, save], [`${FOUND}|${ARTICLE}`, FOUND]],
    ["is dropped when another name is typed", [find, () => type("이름", "이몽룡"), save], ["이몽룡"]],
    [
      "is dropped by any change of the name, even one undone",
      [find, () => type("이름", `${FOUND}!`), () => type("이름", FOUND), save],
      [FOUND],
    ],
    [
      "stays through a refused save and a changed date",
      [find, () => type("생년월일 예)19800406", "1946"), save, () => type("생년월일 예)19800406", "19460615"), save],
      [`${FOUND}|${ARTICLE}`],
    ],
    ["comes back with the next lookup", [find, save, find, save], [`${FOUND}|${ARTICLE}`, `${FOUND}|${ARTICLE}`]],
  ];

  it.each(cases)("%s", async (_, steps, names) => {
    for (const step of steps) await step();
    expect(stored).toEqual(names);
  });
});
