/*
 * Checks a backup file without restoring it. The arguments are tested first, then the file is
 * streamed into the reader from backupFileReader, and its result is printed as JSON or as text
 * lines. A file that cannot be opened and one the reader rejects both end as a Refusal, so nothing
 * reaches standard output in either case.
 */
import { createReadStream } from "node:fs";
import { stat } from "node:fs/promises";
import { type BackupReading, backupFileReader } from "../src/backup/read_backup.ts";
import { parseArgs } from "./args.ts";
import { type Command, jsonText } from "./command.ts";
import { isRefusal, Refusal, UsageError } from "./exit.ts";

/** Reads the file as the app reads a chosen one: piece by piece, whatever its length. */
async function readBackupFileAt(path: string): Promise<BackupReading> {
  try {
    if (!(await stat(path)).isFile()) throw new Refusal(`파일이 아닙니다: ${path}`);
  } catch (error) {
    // The "not a file" refusal is thrown inside this same try, so it has to be passed on here or
    // the message below would replace it.
    if (isRefusal(error)) throw error;
    throw new Refusal(`파일을 열 수 없습니다: ${path}`);
  }
  const reader = backupFileReader();
  // Opening happens asynchronously: a file that cannot be opened for reading fails in the loop
  // below, not on this line.
  const stream = createReadStream(path);
  try {
    for await (const piece of stream) {
      reader.push(piece as Buffer);
      // Once the reader has settled, the rest of the file is not read, which spares a large file
      // of the wrong kind from being read through.
      if (reader.settled) break;
    }
  } catch {
    throw new Refusal(`파일을 열 수 없습니다: ${path}`);
  } finally {
    stream.destroy();
  }
  return reader.end();
}

/** `saju backup check FILE`: what restoring the file would read from it, checked as the app checks it. */
export const backupCommand: Command = {
  name: "backup",
  usage: ["saju backup check FILE [--json]"],
  async run(argv, out) {
    const args = parseArgs(argv, { json: "switch" });
    const [action, path, ...rest] = args.positionals;
    if (action !== "check") throw new UsageError(action === undefined ? "give check and a file" : `unknown ${action}`);
    if (path === undefined) throw new UsageError("give a backup file");
    if (rest.length > 0) throw new UsageError(`unexpected argument ${rest[0]}`);

    const reading = await readBackupFileAt(path);
    if (!reading.ok) throw new Refusal(reading.refusal);
    const { exportedAt, total, items, invalid, repeated } = reading;
    if (args.switches.has("json")) {
      out(jsonText({ exportedAt, total, valid: items.length, invalid, repeated }));
      return;
    }
    // A person counts from 1, so index 1 is shown as 항목 2. The column "item" stands for the entry
    // as a whole. Without invalid items only the first two lines are printed.
    const lines = [
      `내보낸 때 ${exportedAt}`,
      `항목 ${total}개: 가져올 수 있는 사람 ${items.length}명, 올바르지 않은 항목 ${invalid.length}개, 중복된 항목 ${repeated}개`,
      ...invalid.map(({ index, column }) => `  항목 ${index + 1}: ${column === "item" ? "항목 전체" : column}`),
    ];
    out(`${lines.join("\n")}\n`);
  },
};
