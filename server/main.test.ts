/*
 * Starts the real server as a child process and judges it by its exit code and output. runServer
 * gives both outcomes one shape: a server that comes up is told to stop once it prints its
 * address, and one that refuses exits by itself. The folder and the occupied port are set up once
 * and shared by the cases.
 */
import { spawn } from "node:child_process";
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { type AddressInfo, createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

const ROOT = fileURLToPath(new URL("..", import.meta.url));

/** Runs the server with env until it exits or prints its address. */
function runServer(env: Record<string, string>): Promise<{ code: number | null; stdout: string; stderr: string }> {
  // The case's env is spread last so that it overrides the defaults; port 0 lets the system pick a
  // free port.
  const child = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
    cwd: ROOT,
    env: { ...process.env, HOST: "127.0.0.1", PORT: "0", ...env },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let [stdout, stderr] = ["", ""];
  child.stdout.on("data", (chunk: Buffer) => {
    stdout += chunk;
    // Looks at the collected text, since a chunk may end in mid-phrase. main.ts installs its
    // signal handlers before printing this, so SIGTERM leads to exit code 0.
    if (stdout.includes("Serving on")) child.kill("SIGTERM");
  });
  child.stderr.on("data", (chunk: Buffer) => {
    stderr += chunk;
  });
  // Unlike exit, close waits for the output streams to end, so both strings are complete.
  return new Promise((resolve) => child.once("close", (code) => resolve({ code, stdout, stderr })));
}

let app: string;
let busy: ReturnType<typeof createServer>;
let busyPort: number;

beforeAll(async () => {
  app = mkdtempSync(join(tmpdir(), "app-"));
  writeFileSync(join(app, "index.html"), "<!doctype html>");
  mkdirSync(join(app, "empty"));
  busy = createServer().listen(0, "127.0.0.1");
  // address() returns null until the server is listening.
  await new Promise((resolve) => busy.once("listening", resolve));
  busyPort = (busy.address() as AddressInfo).port;
});

afterAll(() => {
  busy.close();
});

describe("server start-up", () => {
  it("starts, says where, and stops on SIGTERM", async () => {
    const run = await runServer({ APP_ROOT: app });
    expect(run.stdout).toMatch(/^Serving on http:\/\/127\.0\.0\.1:\d+\/$/m);
    expect(run.code).toBe(0);
  });

  // Each env is a function because the table is built while tests are collected, before beforeAll
  // has set app and busyPort.
  it.each([
    ["a busy port", () => ({ PORT: String(busyPort) }), /port \d+ on 127\.0\.0\.1 is already in use/],
    ["a PORT that is not a port", () => ({ PORT: "80a" }), /PORT must be a port number from 0 to 65535, not "80a"/],
    ["a PORT out of range", () => ({ PORT: "65536" }), /PORT must be/],
    ["a missing APP_ROOT", () => ({ APP_ROOT: join(app, "missing") }), /APP_ROOT ".*missing" does not exist/],
    ["an APP_ROOT that is a file", () => ({ APP_ROOT: join(app, "index.html") }), /is not a folder/],
    ["an APP_ROOT without the application", () => ({ APP_ROOT: join(app, "empty") }), /holds no index\.html/],
    [
      "an ALLOWED_HOSTS that is not a list of names",
      () => ({ ALLOWED_HOSTS: "http://x/y" }),
      /ALLOWED_HOSTS must list/,
    ],
    ["a HOST that is not this machine's", () => ({ HOST: "192.0.2.1" }), /HOST "192\.0\.2\.1" is not an address/],
  ])("refuses %s in plain words with exit code 1", async (_, env, message) => {
    const run = await runServer({ APP_ROOT: app, ...env() });
    // A server that started after all would be stopped by runServer and fail here with code 0
    // instead of hanging.
    expect(run.code).toBe(1);
    expect(run.stdout).toBe("");
    expect(run.stderr).toMatch(/^The server cannot start: /);
    expect(run.stderr).toMatch(message);
    // One line, no stack trace.
    expect(run.stderr.trim().split("\n")).toHaveLength(1);
  });
});
