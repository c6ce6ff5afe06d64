import { UsageError } from "./exit.ts";

/** What a sub-command accepts: each option is a switch or takes one value. */
export type OptionSpec = Readonly<Record<string, "switch" | "value">>;

export interface ParsedArgs {
  readonly positionals: readonly string[];
  readonly switches: ReadonlySet<string>;
  readonly values: ReadonlyMap<string, string>;
}

/**
 * Parses `--name value`, `--name=value` and `--switch` options and positional words.
 * parseArgs(["1947", "--json"], { json: "switch" }) gives positionals ["1947"] and the switch "json".
 * An unknown option, a repeated one or a missing value is a UsageError.
 */
export function parseArgs(argv: readonly string[], spec: OptionSpec): ParsedArgs {
  const positionals: string[] = [];
  const switches = new Set<string>();
  const values = new Map<string, string>();
  for (let i = 0; i < argv.length; i++) {
    const word = argv[i];
    if (word === "--") {
      positionals.push(...argv.slice(i + 1));
      break;
    }
    if (!word.startsWith("--")) {
      positionals.push(word);
      continue;
    }
    const eq = word.indexOf("=");
    const name = word.slice(2, eq < 0 ? undefined : eq);
    const kind = Object.hasOwn(spec, name) ? spec[name] : undefined;
    if (kind === undefined) throw new UsageError(`unknown option --${name}`);
    if (switches.has(name) || values.has(name)) throw new UsageError(`--${name} given twice`);
    if (kind === "switch") {
      if (eq >= 0) throw new UsageError(`--${name} takes no value`);
      switches.add(name);
    } else if (eq >= 0) {
      values.set(name, word.slice(eq + 1));
    } else {
      if (i + 1 >= argv.length) throw new UsageError(`--${name} needs a value`);
      values.set(name, argv[++i]);
    }
  }
  return { positionals, switches, values };
}
