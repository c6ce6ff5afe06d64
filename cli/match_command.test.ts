/*
 * Runs `saju match` for two fixed people at a fixed moment and checks the JSON document, the
 * terminal text and the failures. The second person has no birth time, so the cases also cover a
 * chart that is read without its hour.
 */
import { describe, expect, it } from "vitest";
import { runInProcess as run } from "./run_in_process.ts";

const A = ["--name", "홍길동", "--date", "20000107", "--time", "1200"];
const B = ["--with-name", "김영희", "--with-date", "20000112", "--with-time-unknown", "--with-female"];
/**
 * Ages and the year's fortune depend on the current moment, so it is pinned: 2026 - 2000 + 1 gives
 * the 27세 expected below.
 */
const NOW = ["--now", "2026-01-01 09:00"];

describe("saju match", () => {
  it("prints the reading of a 甲子 day and a 己巳 day as one JSON document", async () => {
    const r = await run("match", ...A, ...B, ...NOW, "--json");
    expect(r).toMatchObject({ code: 0, stderr: "" });
    const reading = JSON.parse(r.stdout);
    expect(reading.a).toMatchObject({
      name: "홍길동",
      titleLine: "乾命  홍길동 27세",
      pillars: { year: "己卯", month: "丁丑", day: "甲子", hour: "庚午" },
    });
    expect(reading.b).toMatchObject({ titleLine: "坤命  김영희 27세", timeUnknown: true });
    expect(reading.stems).toContainEqual({ a: "day", b: "day", text: "甲己합" });
    // With B's time unknown, no pair may involve B's hour.
    expect(reading.branches.some((pair: { b: string }) => pair.b === "hour")).toBe(false);
    expect(reading.dayMasters).toEqual({ aToB: "정재", bToA: "정관" });
    // Three pillars of two characters each make 6; a known hour would make it 8.
    expect(Object.values(reading.elements.b).reduce((sum: number, n) => sum + Number(n), 0)).toBe(6);
    expect(reading.now.a.yearFortune).toMatchObject({ year: 2026, pillar: "丙午", skyTenGod: "식신" });
  });

  it("prints the same reading for a terminal", async () => {
    const r = await run("match", ...A, ...B, ...NOW);
    expect(r.code).toBe(0);
    expect(r.stdout).toContain("일간  김영희는 홍길동의 정재 · 홍길동은 김영희의 정관");
    expect(r.stdout).toMatch(/^천간 {2}A日·B日 甲己합/m);
  });

  // The first date has month 13, the second only seven digits. The slice keeps just B's name
  // option, so that the bad date can follow it.
  it.each([
    {
      side: "the first person",
      argv: ["--name", "홍길동", "--date", "20001301", "--time", "1200", ...B],
      label: "첫째 사람: ",
    },
    {
      side: "the second person",
      argv: [...A, ...B.slice(0, 2), "--with-date", "2000011", "--with-time-unknown"],
      label: "둘째 사람: ",
    },
  ])("refuses a birth of $side with exit 2, naming that person", async ({ argv, label }) => {
    const r = await run("match", ...argv, ...NOW);
    expect(r.code).toBe(2);
    expect(r.stderr.startsWith(label)).toBe(true);
    expect(r.stdout).toBe("");
  });

  it("is a usage error without the second person", async () => {
    const r = await run("match", ...A);
    expect(r.code).toBe(64);
    expect(r.stderr).toContain("--with-date is required");
  });
});
