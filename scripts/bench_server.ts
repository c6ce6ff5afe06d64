// The benchmarks' server: `npm start` (which builds first when the build is stale) on a free loopback port.
import { spawn } from "node:child_process";

export function startServer(): Promise<{ url: string; close: () => void }> {
  const child = spawn(process.execPath, ["server/start.mjs"], {
    env: { ...process.env, HOST: "127.0.0.1", PORT: "0" },
    stdio: ["ignore", "pipe", "inherit"],
  });
  return new Promise((resolve, reject) => {
    let output = "";
    child.stdout.on("data", (chunk: Buffer) => {
      output += chunk.toString();
      const match = /Serving on (http:\/\/\S+?)\/?\s/.exec(output);
      if (match) resolve({ url: match[1], close: () => child.kill("SIGTERM") });
    });
    child.once("exit", (code) => reject(new Error(`server exited (${code}):\n${output}`)));
  });
}

/** The middle value (the upper one of an even count). */
export const median = (values: readonly number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
