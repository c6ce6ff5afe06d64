import { defineConfig } from "vitest/config";

// Browser tests: real server, real Chromium. One file at a time keeps the machine responsive and
// the timings far from the time-outs.
export default defineConfig({
  test: {
    include: ["e2e/**/*.e2e.ts"],
    environment: "node",
    globalSetup: ["e2e/global_setup.ts"],
    fileParallelism: false,
    testTimeout: 90_000,
    hookTimeout: 90_000,
    // A poll waits for a state as long as a locator does (30 s), not the second it would by default:
    // on a loaded machine a save or a page's load may take longer than that.
    expect: { poll: { timeout: 30_000 } },
  },
});
