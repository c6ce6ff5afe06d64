/*
 * Runs `saju explain` command lines through the tool's entry function in this process and checks
 * the exit code and both output streams. Lookups are read mainly in the JSON form, the list in
 * both forms, and the failing calls must leave stdout empty.
 */
import { describe, expect, it } from "vitest";
import { runInProcess as run } from "./run_in_process.ts";

describe("saju explain", () => {
  it("prints a term's meaning, also for a label as the chart writes it", async () => {
    const r = await run("explain", "쇠(衰)");
    expect(r).toMatchObject({ code: 0, stderr: "" });
    expect(r.stdout.split("\n")[0]).toBe("쇠 (衰)");
    const json = JSON.parse((await run("explain", "겁재", "--json")).stdout);
    expect(json).toEqual({ term: "겁재", hanja: "劫財", text: expect.stringContaining("일간") });
  });

  it("explains each kind of a relation text", async () => {
    // One meaning is printed as a bare object, two as an array, so the two results are read
    // differently here.
    expect(JSON.parse((await run("explain", "辰酉육합", "--json")).stdout).term).toBe("육합");
    const kinds = JSON.parse((await run("explain", "寅申충/형", "--json")).stdout);
    expect(kinds.map((k: { term: string }) => k.term)).toEqual(["충", "형"]);
  });

  it("lists every term", async () => {
    const list = JSON.parse((await run("explain", "--list", "--json")).stdout);
    expect(list.length).toBeGreaterThan(60);
    const lines = (await run("explain", "--list")).stdout.trim().split("\n");
    // The plain list gives each term one heading line, so its line count must equal the length of
    // the JSON list.
    expect(lines).toHaveLength(list.length);
    expect(lines).toContain("신강 (身强)");
  });

  it.each([
    [["explain", "모르는말"], 2, "뜻을 찾지 못한 말입니다: 모르는말"],
    [["explain"], 64, "give one term"],
    [["explain", "--list", "겁재"], 64, "--list takes no term"],
  ])("%j exits %i", async (argv, code, message) => {
    const r = await run(...argv);
    expect(r.code).toBe(code);
    expect(r.stderr).toContain(message);
    expect(r.stdout).toBe("");
  });
});
