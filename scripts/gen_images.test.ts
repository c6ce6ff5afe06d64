import { describe, expect, it } from "vitest";
import { BRANCHES } from "../src/calendar/sexagenary.ts";
import { dialSinsal, TRIADS } from "./gen_images.ts";

// Rows of the chart's sinsal table for each triad's first branch, columns 子 to 亥: the dial must agree with the chart.
const ROWS: Record<string, string> = {
  "com_heamyomi.png": "도화 월살 망신 장성 반안 역마 육해 화개 겁살 재살 천살 지살",
  "com_inosul.png": "재살 천살 지살 도화 월살 망신 장성 반안 역마 육해 화개 겁살",
  "com_sayuchuk.png": "육해 화개 겁살 재살 천살 지살 도화 월살 망신 장성 반안 역마",
  "com_shinjajin.png": "장성 반안 역마 육해 화개 겁살 재살 천살 지살 도화 월살 망신",
};

describe("compass dial sinsal", () => {
  it.each(TRIADS.map((t) => [t.file, t] as const))("%s labels every branch as the chart does", (file, triad) => {
    expect(BRANCHES.map((_, b) => dialSinsal(triad, b)).join(" ")).toBe(ROWS[file]);
  });
});
