import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";
import { precompress } from "./scripts/precompress.ts";
import { appSettingsEnv } from "./src/settings.ts";

/**
 * The engine module itself. The package's entry also loads its worker-messaging front end, which
 * makes the build emit a worker script that this application never starts.
 */
const sqliteEngine = fileURLToPath(
  new URL("./node_modules/@sqlite.org/sqlite-wasm/sqlite-wasm/jswasm/sqlite3.mjs", import.meta.url),
);

/**
 * Preloads the font parts of the first screen's texts, so their fetch starts with the page instead
 * of after its script has drawn the texts.
 */
function preloadFirstScreenFonts(): Plugin {
  return {
    name: "preload-first-screen-fonts",
    apply: "build",
    transformIndexHtml(_html, context) {
      const fonts = Object.keys(context.bundle ?? {}).filter((file) =>
        /noto-sans-kr-subset-\d+-shell-.*\.woff2$/.test(file),
      );
      return fonts.map((file) => ({
        tag: "link",
        attrs: { rel: "preload", href: `/${file}`, as: "font", type: "font/woff2", crossorigin: "" },
        injectTo: "head",
      }));
    },
  };
}

export default defineConfig({
  plugins: [react(), preloadFirstScreenFonts(), precompress()],
  // The outside addresses are build-time settings of the web application.
  define: { __APP_SETTINGS_ENV__: JSON.stringify(appSettingsEnv(process.env)) },
  resolve: { alias: [{ find: /^@sqlite\.org\/sqlite-wasm$/, replacement: sqliteEngine }] },
  build: { outDir: "dist/app", emptyOutDir: true, target: "es2022" },
  worker: { format: "es" },
  optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
});
