/*
 * Runs the birthdays and ics commands in process and checks exit code, standard output and
 * standard error. Refused input must end with 2 and the same text the birth and death toasts hold,
 * while a malformed command line ends with 64. The ics test parses the calendar with ical.js and
 * takes the expected 생일 dates from the birthdays command, so the two commands are held to each
 * other; its 기일 dates are fixed values.
 */
import ICAL from "ical.js";
import { describe, expect, it } from "vitest";
import { BirthInputToast } from "../src/birth/birth_date.ts";
import { DeathDateToast } from "../src/birth/death_date.ts";
import { runInProcess as run } from "./run_in_process.ts";

/**
 * Runs past 2050 on purpose: only the first year has to be a supported one, and the years beyond
 * the range give no entry.
 */
const SPAN = ["--from", "2049", "--years", "5"];

describe("saju birthdays", () => {
  it("lists a lunar birthday by lunar year, into solar 2051, and stops at the range's end", async () => {
    const r = await run("birthdays", "--date", "19901220", "--lunar", ...SPAN, "--json");
    expect(r).toMatchObject({ code: 0, stderr: "" });
    // `year` is the lunar year, so the entry of 2049 has a solar date in January 2050. Five years
    // were asked for and two come back.
    expect(JSON.parse(r.stdout)).toEqual([
      { year: 2049, solar: "2050-01-13", lunar: "2049-12-20", leapMonth: false },
      { year: 2050, solar: "2051-02-01", lunar: "2050-12-20", leapMonth: false },
    ]);
  });

  it("prints a solar birthday's lunar days, 윤달 included, one year a line", async () => {
    const r = await run("birthdays", "--date", "20000322", "--from", "2023", "--years", "2");
    expect(r.stdout).toBe("2023  양력 2023-03-22  음력 2023-02-01 윤달\n2024  양력 2024-03-22  음력 2024-02-13\n");
  });

  // The fourth row fails only as a lunar date, since the first lunar month of 2024 has 29 days. In
  // the last row the birth is valid and the start year is what gets refused.
  it.each([
    [["--date", "2023021", ...SPAN], BirthInputToast.dateLength],
    [["--date", "20230230", ...SPAN], BirthInputToast.dateFormat],
    [["--date", "18991231", ...SPAN], BirthInputToast.yearRange],
    [["--date", "20240130", "--lunar", ...SPAN], BirthInputToast.dateFormat],
    [["--date", "19800406", "--from", "2051", "--years", "1"], BirthInputToast.yearRange],
  ])("refuses %j with the input screen's text", async (argv, message) => {
    expect(await run("birthdays", ...argv)).toMatchObject({ code: 2, stdout: "", stderr: `${message}\n` });
  });

  // In order: --leap without --lunar, no --years, a year that is not four digits, and a count
  // below 1.
  it.each([
    [["--date", "19800406", "--leap", ...SPAN]],
    [["--date", "19800406", "--from", "2049"]],
    [["--date", "19800406", "--from", "49", "--years", "5"]],
    [["--date", "19800406", "--from", "2049", "--years", "0"]],
  ])("takes %j for a usage error", async (argv) => {
    expect((await run("birthdays", ...argv)).code).toBe(64);
  });
});

describe("saju ics", () => {
  const BIRTH = ["--name", "홍길동", "--date", "19800220", "--lunar"];

  it("writes the 생일 and 기일 of the years asked, on the dates birthdays gives", async () => {
    const r = await run("ics", ...BIRTH, "--death", "20190209", "--death-lunar", "--from", "2027", "--years", "2");
    expect(r).toMatchObject({ code: 0, stderr: "" });
    const events = new ICAL.Component(ICAL.parse(r.stdout))
      .getAllSubcomponents("vevent")
      .map((component) => new ICAL.Event(component))
      .map((event) => [event.summary, event.startDate.toString()]);
    const dates = JSON.parse(
      (await run("birthdays", "--date", "19800220", "--lunar", "--from", "2027", "--years", "2", "--json")).stdout,
    );
    // Events are grouped by kind, not sorted by date: the 기일 of 2027 comes after the 생일 of 2028.
    expect(events).toEqual([
      ["홍길동 생일 (음력 2월 20일)", dates[0].solar],
      ["홍길동 생일 (음력 2월 20일)", dates[1].solar],
      ["홍길동 기일 (음력 2월 9일)", "2027-03-16"],
      ["홍길동 기일 (음력 2월 9일)", "2028-03-04"],
    ]);
  });

  // The last date of death is valid by itself and is refused only once it is compared with the
  // birth.
  it.each([
    [["--date", "19800220", "--from", "2027", "--years", "2"], BirthInputToast.nameMissing],
    [[...BIRTH, "--death", "2019021", "--from", "2027", "--years", "2"], DeathDateToast.dateFormat],
    [[...BIRTH, "--death", "19790101", "--from", "2027", "--years", "2"], DeathDateToast.beforeBirth],
  ])("refuses %j", async (argv, message) => {
    expect(await run("ics", ...argv)).toMatchObject({ code: 2, stdout: "", stderr: `${message}\n` });
  });

  it("takes --death-lunar without --death for a usage error", async () => {
    expect((await run("ics", ...BIRTH, "--death-lunar", "--from", "2027", "--years", "2")).code).toBe(64);
  });
});
