import { main } from "./main.ts";

// Entry of the bundled tool: stdout is written in one piece so that a --json document is never interleaved.
const chunks: string[] = [];
void main(
  process.argv.slice(2),
  (text) => chunks.push(text),
  (text) => process.stderr.write(text),
).then((code) => process.stdout.write(chunks.join(""), () => process.exit(code)));
