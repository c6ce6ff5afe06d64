// The application's own server for the browser benchmarks: `npm start` (which builds first when the
// build is stale) on a free loopback port.
import { spawn } from "node:child_process";

export interface BenchServer {
  readonly url: string;
  close(): void;
}

export function startBenchServer(): Promise<BenchServer> {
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
