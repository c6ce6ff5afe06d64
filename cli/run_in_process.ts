import { main } from "./main.ts";

/** Runs one command line in this process and collects what it writes, for tests. */
export async function runInProcess(...argv: string[]): Promise<{ code: number; stdout: string; stderr: string }> {
  let stdout = "";
  let stderr = "";
  const code = await main(
    argv,
    (t) => {
      stdout += t;
    },
    (t) => {
      stderr += t;
    },
  );
  return { code, stdout, stderr };
}
