import { describe, expect, it } from "vitest";
import { charsetOf, decodeBody, UndecodableBodyError } from "./charset.ts";

const utf8 = (text: string) => new TextEncoder().encode(text);

describe("decodeBody", () => {
  it.each([
    ["text/html; charset=utf-8", utf8("출생 1946년"), "출생 1946년"],
    ['text/html; Charset="UTF-8"', utf8("홍길동"), "홍길동"],
    // 홍 in EUC-KR.
    ["text/html;charset=EUC-KR", new Uint8Array([0xc8, 0xab]), "홍"],
    // No charset: ISO-8859-1 proper, byte 0x80 stays U+0080 (windows-1252 would give €).
    ["text/html", new Uint8Array([0x43, 0xe9, 0x80]), "Cé\u0080"],
    [null, new Uint8Array([0xff]), "ÿ"],
    // Every byte, the C1 controls and NUL included, is the code point of its number.
    [
      null,
      Uint8Array.from({ length: 256 }, (_, i) => i),
      String.fromCodePoint(...Array.from({ length: 256 }, (_, i) => i)),
    ],
  ])("%s", (type, bytes, text) => {
    expect(decodeBody(bytes, type)).toBe(text);
  });

  it.each([
    ["text/html; charset=utf-8", new Uint8Array([0x3c, 0xff, 0xfe])],
    ["text/html; charset=euc-kr", new Uint8Array([0xc8])],
    ["text/html; charset=klingon", utf8("a")],
  ])("refuses bytes not valid in %s", (type, bytes) => {
    expect(() => decodeBody(bytes, type)).toThrow(UndecodableBodyError);
  });

  it("reads only the charset parameter", () => {
    expect(charsetOf('multipart/x; boundary="charset=x"; charset=euc-kr')).toBe("euc-kr");
    expect(charsetOf("text/html; charset=")).toBeNull();
  });
});
