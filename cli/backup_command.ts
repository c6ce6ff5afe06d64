import { readFile, stat } from "node:fs/promises";
import { checkBackupSize, readBackupBytes } from "../src/backup/read_backup.ts";
import { parseArgs } from "./args.ts";
import { type Command, jsonText } from "./command.ts";
import { isRefusal, Refusal, UsageError } from "./exit.ts";

/** The file's bytes; a file too large for the app is refused before it is read. */
async function backupFileBytes(path: string): Promise<Uint8Array> {
  let size: number;
  try {
    const info = await stat(path);
    if (!info.isFile()) throw new Refusal(`파일이 아닙니다: ${path}`);
    size = info.size;
  } catch (error) {
    if (isRefusal(error)) throw error;
    throw new Refusal(`파일을 열 수 없습니다: ${path}`);
  }
  const tooLarge = checkBackupSize(size);
  if (tooLarge) throw new Refusal(tooLarge);
  return readFile(path);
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

    const reading = readBackupBytes(await backupFileBytes(path));
    if (!reading.ok) throw new Refusal(reading.refusal);
    const { exportedAt, total, items, invalid, repeated } = reading;
    if (args.switches.has("json")) {
      out(jsonText({ exportedAt, total, valid: items.length, invalid, repeated }));
      return;
    }
    const lines = [
      `내보낸 때 ${exportedAt}`,
      `항목 ${total}개: 가져올 수 있는 사람 ${items.length}명, 올바르지 않은 항목 ${invalid.length}개, 중복된 항목 ${repeated}개`,
      ...invalid.map(({ index, column }) => `  항목 ${index + 1}: ${column === "item" ? "항목 전체" : column}`),
    ];
    out(`${lines.join("\n")}\n`);
  },
};
