import { meaningsOfLabel, TERM_MEANINGS, type TermMeaning } from "../src/reading/term_meanings.ts";
import { parseArgs } from "./args.ts";
import { type Command, jsonText } from "./command.ts";
import { Refusal, UsageError } from "./exit.ts";

const heading = ({ term, hanja }: TermMeaning) => (hanja ? `${term} (${hanja})` : term);
const block = (meaning: TermMeaning) => `${heading(meaning)}\n${meaning.text}\n`;
const record = ({ term, hanja, text }: TermMeaning) => ({ term, hanja, text });

/**
 * `saju explain TERM`: the meaning the chart's sheet shows for a term or a label as the chart writes it
 * ("겁재", "쇠(衰)", "辰酉육합"); a label of several kinds ("寅申충/형") gives each of them.
 */
export const explainCommand: Command = {
  name: "explain",
  usage: ["saju explain TERM [--json]", "saju explain --list [--json]"],
  run(argv, out) {
    const args = parseArgs(argv, { json: "switch", list: "switch" });
    const json = args.switches.has("json");
    if (args.switches.has("list")) {
      if (args.positionals.length > 0) throw new UsageError("--list takes no term");
      out(json ? jsonText(TERM_MEANINGS.map(record)) : `${TERM_MEANINGS.map(heading).join("\n")}\n`);
      return;
    }
    if (args.positionals.length !== 1) throw new UsageError("give one term");
    const label = args.positionals[0];
    const meanings = meaningsOfLabel(label);
    if (meanings.length === 0) {
      throw new Refusal(`뜻을 찾지 못한 말입니다: ${label} (saju explain --list 로 모든 용어를 볼 수 있습니다)`);
    }
    if (json) out(jsonText(meanings.length === 1 ? record(meanings[0]) : meanings.map(record)));
    else out(meanings.map(block).join("\n"));
  },
};
