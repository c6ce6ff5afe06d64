import { backupCommand } from "./backup_command.ts";
import { calendarCommand, dayCommand } from "./calendar_command.ts";
import { chartCommand } from "./chart_command.ts";
import type { Command } from "./command.ts";
import { convertCommand } from "./convert_command.ts";
import { EXIT_INTERNAL, EXIT_OK, EXIT_REFUSED, EXIT_USAGE, Refusal, UsageError } from "./exit.ts";
import { termsCommand } from "./terms_command.ts";

const COMMANDS: readonly Command[] = [
  convertCommand,
  termsCommand,
  chartCommand,
  calendarCommand,
  dayCommand,
  backupCommand,
];

const usageLines = (commands: readonly Command[]) =>
  `usage:\n${commands.flatMap((c) => c.usage.map((line) => `  ${line}`)).join("\n")}\n`;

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
  if (name === undefined || name === "--help" || name === "-h" || name === "help") {
    // `saju help chart` is `saju chart --help`.
    const asked = name === "help" ? COMMANDS.find((c) => c.name === rest[0]) : undefined;
    (name === undefined ? err : out)(usageLines(asked ? [asked] : COMMANDS));
    return name === undefined ? EXIT_USAGE : EXIT_OK;
  }
  const command = COMMANDS.find((c) => c.name === name);
  if (command && asksForHelp(rest)) {
    out(usageLines([command]));
    return EXIT_OK;
  }
  try {
    if (!command) throw new UsageError(`unknown command ${name}`);
    await command.run(rest, out);
    return EXIT_OK;
  } catch (error) {
    if (error instanceof Refusal) {
      err(`${error.message}\n`);
      return EXIT_REFUSED;
    }
    if (error instanceof UsageError) {
      err(`saju: ${error.message}\n${usageLines(command ? [command] : COMMANDS)}`);
      return EXIT_USAGE;
    }
    err(`saju: internal error: ${error instanceof Error ? error.message : String(error)}\n`);
    return EXIT_INTERNAL;
  }
}
