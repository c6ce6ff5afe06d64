/*
 * Checks how the birth date and the namesakes are read out of article HTML, against fixture pages
 * and small tables built here. Strings are parsed into a happy-dom document, so the lookups run
 * without a browser. The same parser is handed to processSameName, which parses the outer HTML of
 * matching links again. The date cases depend on character positions, so single blanks and filler
 * cells in the inputs matter.
 */
import { Window } from "happy-dom";
import { describe, expect, it } from "vitest";
import { PAGES, WikiName } from "../../e2e/fake_wiki.ts";
import { domHtmlParser } from "../platform/html_parser.ts";
import { hasBirthTable, processSameName, readBirthDay } from "./wiki_page.ts";

const parse = domHtmlParser(new new Window().DOMParser());
/**
 * Cells are joined with nothing between them, so table("나", "출생 1946년") has the text "나출생 1946년".
 * The filler cell puts 출생 at index 1; without it the word stands at index 0 and the table is not
 * accepted.
 */
const table = (...cells: string[]) => `<table><tr>${cells.map((cell) => `<td>${cell}</td>`).join("")}</tr></table>`;

describe("hasBirthTable", () => {
  it.each([
    [PAGES[WikiName.person], true],
    [PAGES[WikiName.birthUnknown], true],
    [PAGES[WikiName.place], false],
    // 출생 must stand after the table's first character.
    [table("출생", "1990년 1월 1일"), false],
    [table("이름", "출생") + table("출생"), true],
    // Outside a table it does not count.
    ["<p>이름 출생 1990년 1월 1일</p>", false],
  ])("%#", (html, found) => {
    expect(hasBirthTable(parse(html))).toBe(found);
  });
});

describe("readBirthDay", () => {
  // In the last row the text from 출생 on has 년 at index 7. The four characters before it are "
  // 985", which read as 985 and are padded to "0985".
  it.each([
    // The worked example: the month is " 6", read with its blank.
    ["the person's table", PAGES[WikiName.person], "19460614"],
    ["a namesake's table", PAGES[WikiName.actor], "19880229"],
    [
      "the first table with all four words",
      table("a", "출생") + table("a", "출생 1930년 3월 5일") + table("a", "출생 1940년 4월 6일"),
      "19300305",
    ],
    // The first 년 has fewer than four characters after 출생: skipped for the next one.
    ["a year label right after 출생", table("정보", "출생년 서기 1970년 3월 2일"), "19700302"],
    // The 일 of 출생일 stands within the first four characters and does not count.
    ["words before the numbers", table("나", "출생일 : 2001년 12월 25일"), "20011225"],
    ["white space in a candidate", table("나", "출생\u00a0 985년 1월 1일"), "09850101"],
  ])("%s", (_, html, birthDay) => {
    expect(readBirthDay(parse(html))).toEqual({ kind: "date", birthDay });
  });

  // A table text of "출생년월일" has 출생 at index 0, so no table qualifies. "-946" does fill the four
  // places before 년, but the sign is not a digit.
  it.each([
    ["출생 without 년, 월 and 일", PAGES[WikiName.birthUnknown], "noBirthTable"],
    ["년, 월 and 일 only at a table's start", table("출생", "년월일"), "noBirthTable"],
    ["no table", "<p>출생 1990년 1월 1일</p>", "noBirthTable"],
    ["question marks for numbers", PAGES[WikiName.birthUnreadable], "unreadable"],
    ["a signed year", table("나", "출생 -946년 1월 1일"), "unreadable"],
    ["no day", table("나", "출생 1946년 6월 어느 일요일"), "unreadable"],
  ])("%s: %s", (_, html, kind) => {
    expect(readBirthDay(parse(html))).toEqual({ kind });
  });
});

describe("processSameName", () => {
  it("offers each candidate once when the links lie in two nested marker divs", () => {
    const result = processSameName(WikiName.namesakes, parse(PAGES[WikiName.namesakes]), parse);
    expect(result).toEqual({
      ready: true,
      titles: [WikiName.singer, WikiName.actor],
      links: [`/w/${encodeURIComponent(WikiName.singer)}`, `/w/${encodeURIComponent(WikiName.actor)}`],
    });
  });

  it("is not ready when the marker occurs in one div and no title repeats", () => {
    const result = processSameName(WikiName.singleMarker, parse(PAGES[WikiName.singleMarker]), parse);
    expect(result.ready).toBe(false);
    expect(result.titles).toEqual(["이영희(작가)", "이영희(화가)"]);
  });

  it("takes links only when a marker div exists, and reads absent attributes as null", () => {
    const links = `<a class="wiki-link-internal">김철수</a><a class="wiki-link-internal" title="김철수 2" href="/w/2">김철수 2</a>`;
    expect(processSameName("김철수", parse(`<p>동명이인</p>${links}`), parse).titles).toEqual([]);
    // Two divs contain the marker, so the two links are collected twice. The third entry, "null"
    // again, ends the list and sets ready, although the links lie outside both divs.
    expect(processSameName("김철수", parse(`<div><div>동명이인</div></div>${links}`), parse)).toEqual({
      ready: true,
      titles: ["null", "김철수 2"],
      links: ["null", "/w/2"],
    });
  });

  it("stops at the first repeated title, even inside one div", () => {
    // The titles arrive as 홍A, 홍B, 홍A, 홍C; the second 홍A ends the reading, so 홍C is not offered.
    const html = `<div>동음이의어 ${["A", "B", "A", "C"].map((t) => `<a class="wiki-link-internal" title="홍${t}" href="/w/${t}">홍${t}</a>`).join("")}</div>`;
    expect(processSameName("홍", parse(html), parse)).toMatchObject({ ready: true, titles: ["홍A", "홍B"] });
  });
});
