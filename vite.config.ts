import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { appSettingsEnv } from "./src/settings.ts";

export default defineConfig({
  plugins: [react()],
  // The outside addresses are build-time settings of the web application.
  define: { __APP_SETTINGS_ENV__: JSON.stringify(appSettingsEnv(process.env)) },
  build: { outDir: "dist/app", emptyOutDir: true, target: "es2022" },
  worker: { format: "es" },
  optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
});
