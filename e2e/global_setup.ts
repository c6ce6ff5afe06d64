/**
 * Builds the application once per run into a folder of its own, so a build started elsewhere in
 * the checkout (npm start, another run) can never change the files under test.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import type { TestProject } from "vitest/node";

declare module "vitest" {
  export interface ProvidedContext {
    appRoot: string;
  }
}

export default async function setup({ provide }: TestProject) {
  const appRoot = await mkdtemp(join(tmpdir(), "saju-e2e-app-"));
  // Vitest sets NODE_ENV=test, which would give React's development build.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  try {
    await build({
      root: fileURLToPath(new URL("..", import.meta.url)),
      mode: "production",
      logLevel: "warn",
      build: { outDir: appRoot, emptyOutDir: true },
    });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
  provide("appRoot", appRoot);
  return () => rm(appRoot, { recursive: true, force: true });
}
