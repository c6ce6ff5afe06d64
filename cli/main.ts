import { backupCommand } from "./backup_command.ts";
import { chartCommand } from "./chart_command.ts";
import type { Command } from "./command.ts";
import { convertCommand } from "./convert_command.ts";
import { EXIT_INTERNAL, EXIT_OK, EXIT_REFUSED, EXIT_USAGE, Refusal, UsageError } from "./exit.ts";
import { termsCommand } from "./terms_command.ts";

const COMMANDS: readonly Command[] = [convertCommand, termsCommand, chartCommand, backupCommand];

function usageText(): string {
  return `usage:\n${COMMANDS.flatMap((c) => c.usage.map((line) => `  ${line}`)).join("\n")}\n`;
}

/** Runs one command line and returns its exit code; output goes through the given writers. */
export async function main(
  argv: readonly string[],
  out: (text: string) => void,
  err: (text: string) => void,
): Promise<number> {
  const [name, ...rest] = argv;
  if (name === undefined || name === "--help" || name === "-h" || name === "help") {
    (name === undefined ? err : out)(usageText());
    return name === undefined ? EXIT_USAGE : EXIT_OK;
  }
  const command = COMMANDS.find((c) => c.name === name);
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
      err(
        `saju: ${error.message}\n${command ? `usage:\n${command.usage.map((l) => `  ${l}`).join("\n")}\n` : usageText()}`,
      );
      return EXIT_USAGE;
    }
    err(`saju: internal error: ${error instanceof Error ? error.message : String(error)}\n`);
    return EXIT_INTERNAL;
  }
}
