import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { precompress } from "./scripts/precompress.ts";
import { appSettingsEnv } from "./src/settings.ts";

/**
 * The engine module itself. The package's entry also loads its worker-messaging front end, which
 * makes the build emit a worker script that this application never starts.
 */
const sqliteEngine = fileURLToPath(
  new URL("./node_modules/@sqlite.org/sqlite-wasm/sqlite-wasm/jswasm/sqlite3.mjs", import.meta.url),
);

export default defineConfig({
  plugins: [react(), precompress()],
  // The outside addresses are build-time settings of the web application.
  define: { __APP_SETTINGS_ENV__: JSON.stringify(appSettingsEnv(process.env)) },
  resolve: { alias: [{ find: /^@sqlite\.org\/sqlite-wasm$/, replacement: sqliteEngine }] },
  build: { outDir: "dist/app", emptyOutDir: true, target: "es2022" },
  worker: { format: "es" },
  optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
});
