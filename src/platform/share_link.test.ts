import { describe, expect, it } from "vitest";
import { readableAddress } from "./share_link.ts";

const BASE = "http://127.0.0.1:5173/#/saju?v=1&n=";
const encoded = (name: string) => `${BASE}${new URLSearchParams({ n: name }).toString().slice(2)}&d=19800406`;

describe("readableAddress", () => {
  it.each([
    ["홍길동", `${BASE}홍길동&d=19800406`],
    ["李舜臣", `${BASE}李舜臣&d=19800406`],
    // What a query needs escaped stays escaped, blanks as URLSearchParams writes them.
    ["김 & 이=1%", `${BASE}김+%26+이%3D1%25&d=19800406`],
    ["<b>김</b>", `${BASE}%3Cb%3E김%3C%2Fb%3E&d=19800406`],
    // Invisible characters and non-ASCII blanks would hide in a message or cut the link.
    ["홍\u200b길\u3000동\u202e", `${BASE}홍%E2%80%8B길%E3%80%80동%E2%80%AE&d=19800406`],
    ["😀", `${BASE}😀&d=19800406`],
  ])("%j", (name, readable) => {
    const url = encoded(name);
    expect(readableAddress(url)).toBe(readable);
    // Read back, it is the same address.
    expect(new URL(readableAddress(url)).href).toBe(new URL(url).href);
  });

  it("leaves escapes that are no whole UTF-8 character as they are", () => {
    expect(readableAddress("https://a.kr/#x=%ED%99&y=%FF%41%ED%99%8D")).toBe("https://a.kr/#x=%ED%99&y=%FF%41홍");
  });
});
