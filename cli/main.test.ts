import { spawnSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { COMMAND_LOADERS } from "./main.ts";
import { runInProcess } from "./run_in_process.ts";

const run = runInProcess;

describe("saju convert", () => {
  // The third row is the upper end of the range: lunar 2050-12-29 falls on solar 2051-02-10, so a
  // solar date may run past 2050. The day after it, on either calendar, is among the refusals
  // below.
  it.each([
    [["--solar", "2023-03-22"], { solar: "2023-03-22", lunar: "2023-02-01", leapMonth: true }],
    [["--solar", "2050-12-31"], { solar: "2050-12-31", lunar: "2050-11-18", leapMonth: false }],
    [["--lunar", "2050-12-29"], { solar: "2051-02-10", lunar: "2050-12-29", leapMonth: false }],
    [["--lunar", "2023-02-29", "--leap"], { solar: "2023-04-19", lunar: "2023-02-29", leapMonth: true }],
    [["--lunar", "1980-02-20"], { solar: "1980-04-05", lunar: "1980-02-20", leapMonth: false }],
  ])("%j", async (args, expected) => {
    const r = await run("convert", ...args, "--json");
    expect(r).toMatchObject({ code: 0, stderr: "" });
    expect(JSON.parse(r.stdout)).toEqual(expected);
  });

  it("converts a leap month the year lacks as the ordinary month and says so on stderr", async () => {
    // The notice belongs on stderr in both forms; on stdout it would break the JSON document.
    for (const json of [["--json"], []]) {
      const r = await run("convert", "--lunar", "1980-05-01", "--leap", ...json);
      expect(r).toMatchObject({ code: 0, stderr: "1980년에는 윤5월이 없어 평달로 계산했습니다.\n" });
      expect(r.stdout).toContain("1980-06-13");
    }
    // The answer says leapMonth false although --leap was given, because the ordinary fifth month
    // was used.
    const ordinary = JSON.parse((await run("convert", "--lunar", "1980-05-01", "--leap", "--json")).stdout);
    expect(ordinary).toEqual({ solar: "1980-06-13", lunar: "1980-05-01", leapMonth: false });
  });

  // In order: a day past each calendar's last one, day 30 of a leap month that ends on the 29th,
  // 29 February of 1900 (no leap year), slashes for hyphens, and full-width digits.
  it.each([
    ["--solar", "2051-02-11"],
    ["--lunar", "2050-12-30"],
    ["--lunar", "2023-02-30", "--leap"],
    ["--solar", "1900-02-29"],
    ["--solar", "2023/03/22"],
    ["--solar", "２０２３-03-22"],
  ])("refuses %s %s with exit code 2", async (...args) => {
    const r = await run("convert", ...args, "--json");
    expect(r.code).toBe(2);
    expect(r.stdout).toBe("");
    expect(r.stderr.split("\n")[0]).toBe("생일포멧에 맞지 않습니다.");
  });

  // These are wrong as command lines, whatever the dates: no date, both kinds at once, an option
  // without its value, --leap with a solar date, an unknown option.
  it.each([
    [[]],
    [["--solar", "2023-01-01", "--lunar", "2023-01-01"]],
    [["--solar"]],
    [["--solar", "2023-01-01", "--leap"]],
    [["--bogus"]],
  ])("calls %j a usage error", async (args) => {
    const r = await run("convert", ...args);
    expect(r.code).toBe(64);
    expect(r.stderr).toContain("usage:");
  });
});

describe("saju terms", () => {
  it("lists all 24 terms of 1947, 입추 included, and its 12 opening terms", async () => {
    const r = await run("terms", "1947", "--json");
    expect(r.code).toBe(0);
    const { terms, openings } = JSON.parse(r.stdout);
    expect(terms).toHaveLength(24);
    expect(terms.map((t: { name: string }) => t.name)).toContain("입추");
    expect(terms[0].moment).toMatch(/^1947-01-0\d \d\d:\d\d:\d\d$/);
    expect(openings).toHaveLength(12);
    // There is one opening term a month, so index 1 is February's. It stops at the minute, while
    // the full list of terms goes down to the second.
    expect(openings[1]).toEqual({ name: "입춘", moment: expect.stringMatching(/^1947-02-0[45] \d\d:\d\d$/) });
  });

  it("gives the first supported year's terms and its opening terms to the minute", async () => {
    const { terms, openings } = JSON.parse((await run("terms", "1900", "--json")).stdout);
    expect(terms[0]).toEqual({ name: "소한", moment: "1900-01-06 03:04:02" });
    expect(openings).toHaveLength(12);
    expect(openings[0]).toEqual({ name: "소한", moment: "1900-01-06 03:04" });
  });

  // 2051 is refused here although `convert` accepts solar dates up to 2051-02-10: the term tables
  // end with 2050.
  it.each(["1899", "2051", "abc", "19000"])("refuses the year %s with exit code 2", async (year) => {
    const r = await run("terms", year);
    expect(r.code).toBe(2);
    expect(r.stderr).not.toBe("");
  });
});

describe("the built tool", () => {
  // The condition is evaluated while the tests are being collected, so the bundle must be built
  // before the run starts; otherwise the case is skipped. The paths are relative to the package's
  // root.
  it.runIf(existsSync("dist/cli/saju.cjs"))("prints one JSON document and exits 0", () => {
    const r = spawnSync(process.execPath, ["bin/saju.cjs", "convert", "--solar", "2023-03-22", "--json"], {
      encoding: "utf8",
    });
    expect(r.status).toBe(0);
    expect(JSON.parse(r.stdout)).toEqual({ solar: "2023-03-22", lunar: "2023-02-01", leapMonth: true });
  });

  // Each command is bundled apart from the tool's entry: its refusals still exit 2, its usage errors 64.
  it.runIf(existsSync("dist/cli/saju.cjs")).each([
    [["chart", "--name", "a", "--date", "18000101", "--time", "1200"], 2],
    [["explain", "모르는말"], 2],
    [["chart", "--bogus"], 64],
  ])("%j exits %i", (argv, code) => {
    const r = spawnSync(process.execPath, ["bin/saju.cjs", ...argv], { encoding: "utf8" });
    expect(r.status).toBe(code);
    expect(r.stderr).not.toContain("internal error");
  });

  // Help is answered before the command parses its words, so an incomplete `chart --date 19800406
  // --help` still exits 0.
  it.each([
    ["convert", "--help"],
    ["terms", "--help"],
    ["chart", "--help"],
    ["chart", "-h"],
    ["chart", "--date", "19800406", "--help"],
    ["help", "chart"],
  ])("prints the usage of %s for %s, exit 0", async (...args) => {
    const r = await run(...args);
    const name = args[0] === "help" ? args[1] : args[0];
    expect(r).toMatchObject({ code: 0, stderr: "" });
    const lines = r.stdout.split("\n");
    expect(lines[0]).toBe("usage:");
    expect(lines[1].startsWith(`  saju ${name} `)).toBe(true);
    // Only lines starting with exactly two spaces and "saju" open a usage entry; deeper indented
    // continuation lines do not match. What the filter keeps would be the usage of some other
    // command.
    expect(lines.filter((line) => /^ {2}saju /.test(line) && !line.startsWith(`  saju ${name} `))).toEqual([]);
  });

  it.each([["frobnicate"], ["help", "nope"], ["help", "chart", "extra"], ["--verbose"]])(
    "answers %j with usage on stderr and code 64, never a stack trace",
    async (...args) => {
      const r = await run(...args);
      expect(r).toMatchObject({ code: 64, stdout: "" });
      expect(r.stderr).toMatch(/^saju: .*\nusage:\n/);
      // A stack frame reads like "at name (file", which this pattern would find.
      expect(r.stderr).not.toMatch(/\bat .*\(/);
    },
  );

  it.each([["--version"], ["-v"]])("prints the package version for %s", async (flag) => {
    const { version } = JSON.parse(readFileSync("package.json", "utf8"));
    expect(await run(flag)).toEqual({ code: 0, stdout: `${version}\n`, stderr: "" });
  });
});

describe("the command table", () => {
  it("names each command by its own name", async () => {
    // The table's keys are written by hand and two modules supply two commands each, so a loader
    // could pick the wrong export; comparing the names catches that.
    for (const [name, load] of Object.entries(COMMAND_LOADERS)) expect((await load()).name).toBe(name);
  });

  it("takes a word of the object prototype for an unknown command", async () => {
    // A plain lookup on the table would find the inherited function for these words; only the
    // table's own keys count as commands.
    expect((await run("toString")).code).toBe(64);
    expect((await run("help", "constructor")).code).toBe(64);
  });
});
