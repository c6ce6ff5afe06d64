/**
 * The browser-test harness: the real server on a free loopback port, Debian's Chromium driven by
 * playwright-core, and a phone-sized touch page in a chosen time zone.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { once } from "node:events";
import { readdirSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { type Browser, chromium, type Page } from "playwright-core";
import { afterAll, beforeAll, expect, inject } from "vitest";
import { findChromium } from "./find_chromium.mjs";

export { findChromium };

/** Every browser test runs once per zone: the texts must not depend on the device's zone. */
export const TIME_ZONES = ["Asia/Seoul", "America/New_York"] as const;
export type TimeZone = (typeof TIME_ZONES)[number];

function chromiumLaunchOptions() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("no chromium found (set CHROMIUM_PATH)");
  return {
    executablePath,
    headless: true,
    args: [
      "--disable-gpu",
      "--disable-dev-shm-usage",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-default-apps",
      "--disable-sync",
      "--no-first-run",
      "--metrics-recording-only",
    ],
  };
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch(chromiumLaunchOptions());
}

/** A browser on a profile kept in userDataDir, whose every process can be killed at once. */
export interface KillableBrowser {
  readonly browser: Browser;
  /** SIGKILL to the browser's main process, then to what is left of its processes; resolves once all are gone. */
  kill(): Promise<void>;
}

/** Processes of the group that still run (a killed one may linger unreaped, as a zombie). */
function livingMembers(group: number): number {
  let living = 0;
  for (const entry of readdirSync("/proc")) {
    if (!/^\d+$/.test(entry)) continue;
    let stat: string;
    try {
      stat = readFileSync(`/proc/${entry}/stat`, "utf8");
    } catch {
      continue;
    }
    // pid (name) state ppid pgrp …; the name may hold blanks and brackets.
    const [state, , pgrp] = stat.slice(stat.lastIndexOf(")") + 2).split(" ");
    if (Number(pgrp) === group && state !== "Z" && state !== "X") living++;
  }
  return living;
}

/**
 * Chromium started as its own process group, reached over the DevTools protocol: playwright's own
 * launch hides the process, and a test of what survives a killed browser needs it.
 */
export async function launchKillableBrowser(userDataDir: string): Promise<KillableBrowser> {
  const { executablePath, args } = chromiumLaunchOptions();
  const child = spawn(
    executablePath,
    [
      ...args,
      "--headless",
      "--no-sandbox",
      "--remote-debugging-port=0",
      `--user-data-dir=${userDataDir}`,
      "about:blank",
    ],
    { stdio: ["ignore", "ignore", "pipe"], detached: true },
  );
  const endpoint = await new Promise<string>((resolve, reject) => {
    let output = "";
    child.stderr?.on("data", (chunk: Buffer) => {
      output += chunk.toString();
      const match = /DevTools listening on (ws:\/\/\S+)/.exec(output);
      if (match) resolve(match[1]);
    });
    child.once("exit", (code) => reject(new Error(`chromium exited (${code}) before listening:\n${output}`)));
  });
  child.stderr?.resume();
  const browser = await chromium.connectOverCDP(endpoint);
  const group = child.pid as number;
  return {
    browser,
    async kill() {
      const exited = child.exitCode === null && child.signalCode === null ? once(child, "exit") : Promise.resolve();
      child.kill("SIGKILL");
      await exited;
      // Renderers outlive their browser for a moment; none may touch the profile after this.
      if (livingMembers(group) > 0) process.kill(-group, "SIGKILL");
      while (livingMembers(group) > 0) await new Promise((resolve) => setTimeout(resolve, 5));
    },
  };
}

export interface PhonePageOptions {
  readonly timezoneId: TimeZone | string;
  /** The phone held upright (the default) or turned on its side, 844×390. */
  readonly landscape?: boolean;
  /** Service workers are blocked unless a test of the offline copy allows them. */
  readonly serviceWorkers?: "allow" | "block";
  /** "more": the browser asks for more contrast, as a phone's accessibility setting makes it. */
  readonly contrast?: "more" | "no-preference";
  /** The phone's light or dark setting (light unless given). */
  readonly colorScheme?: "light" | "dark";
}

const phoneContextOptions = ({
  timezoneId,
  landscape = false,
  serviceWorkers = "block",
  contrast = "no-preference",
  colorScheme = "light",
}: PhonePageOptions) => {
  const size = landscape ? { width: 844, height: 390 } : { width: 390, height: 844 };
  return {
    viewport: size,
    screen: size,
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: "ko-KR",
    timezoneId,
    serviceWorkers,
    contrast,
    colorScheme,
  } as const;
};

/** A new 390×844 touch phone page in its own context (fresh storage), Korean locale. */
export async function newPhonePage(browser: Browser, options: PhonePageOptions): Promise<Page> {
  const context = await browser.newContext(phoneContextOptions(options));
  return context.newPage();
}

/**
 * The same phone as a browser profile kept in userDataDir, not an incognito context: what Chromium
 * asks of a page before it offers to install it. Closing the page's context ends that browser.
 */
export async function launchPhoneProfile(userDataDir: string, options: PhonePageOptions): Promise<Page> {
  const context = await chromium.launchPersistentContext(userDataDir, {
    ...chromiumLaunchOptions(),
    ...phoneContextOptions(options),
  });
  return context.pages()[0] ?? context.newPage();
}

/**
 * Uncaught page errors and console errors seen on a page, for asserting that none happened.
 * expectedFailure names resources whose failed loads a test provokes on purpose (the browser logs
 * every non-2xx answer as an error).
 */
export function watchPageErrors(page: Page, expectedFailure?: (url: string) => boolean): string[] {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(`pageerror: ${error.message}`));
  page.on("console", (message) => {
    if (message.type() !== "error") return;
    if (expectedFailure?.(message.location().url) && message.text().startsWith("Failed to load resource")) return;
    errors.push(`console: ${message.text()}`);
  });
  return errors;
}

/**
 * Waits on a page of the app's site until a closed tab's note no longer keeps the saved persons'
 * database for it (the app keeps it for a tab a moment, in case the tab was only reloading).
 */
export const closedTabLetGo = (page: Page) =>
  page.waitForFunction(
    () => {
      const note = JSON.parse(localStorage.getItem("saju.databaseHandover") ?? "null");
      return note === null || note.until < Date.now();
    },
    null,
    { polling: 100 },
  );

export interface OpenPhoneOptions extends PhonePageOptions {
  /** The moment Date reports throughout, when the texts depend on today. */
  readonly clock?: string;
  /** Runs before the app is first visited (init scripts, routes). */
  readonly prepare?: (page: Page) => Promise<unknown>;
  /** Failed loads of these addresses are expected, not errors. */
  readonly expectedFailure?: (url: string) => boolean;
  /** False to leave the page blank instead of visiting the app. */
  readonly visit?: boolean;
}

/** A fresh phone page on the app, with its page errors collected; closePhone ends it. */
export async function openPhone(
  app: TestApp,
  { clock, prepare, expectedFailure, visit = true, ...options }: OpenPhoneOptions,
): Promise<{ page: Page; errors: string[] }> {
  const page = await newPhonePage(app.browser, options);
  const errors = watchPageErrors(page, expectedFailure);
  if (clock) await page.clock.setFixedTime(new Date(clock));
  await prepare?.(page);
  if (visit) await page.goto(app.server.url);
  return { page, errors };
}

/** Closes the page's context; the test fails on any page error, console error or refused load included. */
export async function closePhone(page: Page, errors: readonly string[]): Promise<void> {
  await page.context().close();
  expect(errors).toEqual([]);
}

export interface AppServer {
  readonly url: string;
  close(): Promise<void>;
}

const ROOT = fileURLToPath(new URL("..", import.meta.url));

/**
 * Starts the server (server/main.ts, run from its source) on a free loopback port, serving the
 * application that the run's global set-up built, or the one at env.APP_ROOT. env adds settings, e.g.
 * WIKI_BASE_URL of a fake wiki.
 */
export function startAppServer(env: Readonly<Record<string, string>> = {}): Promise<AppServer> {
  const child = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
    cwd: ROOT,
    env: { ...process.env, ...env, HOST: "127.0.0.1", PORT: "0", APP_ROOT: env.APP_ROOT ?? inject("appRoot") },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let output = "";
  return new Promise<AppServer>((resolve, reject) => {
    const timer = setTimeout(() => fail(new Error(`server did not start within 20 s:\n${output}`)), 20_000);
    const fail = (error: Error) => {
      clearTimeout(timer);
      child.kill("SIGKILL");
      reject(error);
    };
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /Serving on (http:\/\/\S+?)\/?\s/.exec(output);
      if (!match) return;
      clearTimeout(timer);
      child.stdout?.off("data", onData);
      resolve({ url: match[1], close: () => stopServer(child) });
    };
    child.stdout?.on("data", onData);
    child.stderr?.on("data", (chunk: Buffer) => {
      output += chunk.toString();
    });
    child.once("exit", (code) => fail(new Error(`server exited (${code}) before listening:\n${output}`)));
  });
}

function stopServer(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once("exit", () => resolve());
    child.kill("SIGTERM");
  });
}

/** The server and browser one test file shares; filled in before its first test. */
export interface TestApp {
  readonly server: AppServer;
  readonly browser: Browser;
}

/** Starts the app server and a browser before a test file's tests and stops both after them. */
export function startTestApp(env: Readonly<Record<string, string>> = {}): TestApp {
  const app = {} as { server: AppServer; browser: Browser };
  beforeAll(async () => {
    app.server = await startAppServer(env);
    app.browser = await launchBrowser();
  });
  afterAll(async () => {
    await app.browser?.close();
    await app.server?.close();
  });
  return app;
}
