import packageJson from "../package.json" with { type: "json" };
import type { Command } from "./command.ts";
import { EXIT_INTERNAL, EXIT_OK, EXIT_REFUSED, EXIT_USAGE, isRefusal, isUsageError, UsageError } from "./exit.ts";

/**
 * Each command's code by its name, loaded only when it runs (or for the usage text): a command starts
 * without reading or building the tables of the others (`convert` needs no term table).
 */
export const COMMAND_LOADERS: Readonly<Record<string, () => Promise<Command>>> = {
  convert: () => import("./convert_command.ts").then((m) => m.convertCommand),
  terms: () => import("./terms_command.ts").then((m) => m.termsCommand),
  chart: () => import("./chart_command.ts").then((m) => m.chartCommand),
  match: () => import("./match_command.ts").then((m) => m.matchCommand),
  calendar: () => import("./calendar_command.ts").then((m) => m.calendarCommand),
  day: () => import("./calendar_command.ts").then((m) => m.dayCommand),
  backup: () => import("./backup_command.ts").then((m) => m.backupCommand),
  explain: () => import("./explain_command.ts").then((m) => m.explainCommand),
  birthdays: () => import("./anniversary_command.ts").then((m) => m.birthdaysCommand),
  ics: () => import("./anniversary_command.ts").then((m) => m.icsCommand),
};

/** The command of that name; undefined for any other word ("toString" included). */
const loadCommand = (name: string | undefined): Promise<Command | undefined> =>
  name !== undefined && Object.hasOwn(COMMAND_LOADERS, name) ? COMMAND_LOADERS[name]() : Promise.resolve(undefined);

const allCommands = () => Promise.all(Object.values(COMMAND_LOADERS).map((load) => load()));

const usageLines = (commands: readonly Command[], ...more: string[]) =>
  `usage:\n${[...commands.flatMap((c) => c.usage), ...more].map((line) => `  ${line}`).join("\n")}\n`;

/** The whole usage text: every command, then how to ask for one command's usage or the version. */
const fullUsage = async () => usageLines(await allCommands(), "saju help COMMAND", "saju --version");

/** A request for help: --help or -h among a command's words (before any "--"). */
function asksForHelp(words: readonly string[]): boolean {
  const end = words.indexOf("--");
  return (end < 0 ? words : words.slice(0, end)).some((word) => word === "--help" || word === "-h");
}

/** Runs one command line and returns its exit code; output goes through the given writers. */
export async function main(
  argv: readonly string[],
  out: (text: string) => void,
  err: (text: string) => void,
): Promise<number> {
  const [name, ...rest] = argv;
  if (name === "--version" || name === "-v") {
    out(`${packageJson.version}\n`);
    return EXIT_OK;
  }
  if (name === undefined || name === "--help" || name === "-h" || (name === "help" && rest.length === 0)) {
    (name === undefined ? err : out)(await fullUsage());
    return name === undefined ? EXIT_USAGE : EXIT_OK;
  }
  if (name === "help") {
    // `saju help chart` is `saju chart --help`; a word after `help` that names no command is a usage error.
    const asked = await loadCommand(rest[0]);
    if (asked && rest.length === 1) {
      out(usageLines([asked]));
      return EXIT_OK;
    }
    const wrong = asked ? `unexpected argument ${rest[1]}` : `unknown command ${rest[0]}`;
    err(`saju: ${wrong}\n${await fullUsage()}`);
    return EXIT_USAGE;
  }
  const command = await loadCommand(name);
  if (command && asksForHelp(rest)) {
    out(usageLines([command]));
    return EXIT_OK;
  }
  try {
    if (!command) throw new UsageError(`unknown command ${name}`);
    await command.run(rest, out, err);
    return EXIT_OK;
  } catch (error) {
    if (isRefusal(error)) {
      err(`${error.message}\n`);
      return EXIT_REFUSED;
    }
    if (isUsageError(error)) {
      err(`saju: ${error.message}\n${command ? usageLines([command]) : await fullUsage()}`);
      return EXIT_USAGE;
    }
    err(`saju: internal error: ${error instanceof Error ? error.message : String(error)}\n`);
    return EXIT_INTERNAL;
  }
}
