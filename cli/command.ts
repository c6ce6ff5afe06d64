/** One sub-command of `saju`: it parses its own words and writes to the given streams (`err`: notices). */
export interface Command {
  readonly name: string;
  /** Synopsis lines shown in the usage text. */
  readonly usage: readonly string[];
  run(argv: readonly string[], out: (text: string) => void, err: (text: string) => void): void | Promise<void>;
}

/** Writes a JSON document as the whole of stdout. */
export function jsonText(value: unknown): string {
  return `${JSON.stringify(value, null, 2)}\n`;
}
