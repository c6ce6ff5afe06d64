import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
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
  plugins: [
    react(),
    preloadFirstScreenFonts(),
    // The offline copy: a service worker that precaches every file the app needs (shell, scripts,
    // styles, pictures, the font's woff2 files and the SQLite engine). A new version waits until
    // the user takes it. The manifest is public/manifest.webmanifest.
    VitePWA({
      strategies: "generateSW",
      registerType: "prompt",
      injectRegister: false,
      manifest: false,
      // The worker is written before any other closing step, so precompress sees it whole.
      integration: { closeBundleOrder: "pre" },
      workbox: {
        globPatterns: ["**/*.{html,js,css,wasm,svg,png,jpg,webp,woff2,webmanifest}"],
        // Every browser that runs service workers reads woff2; the older woff copies stay online only.
        globIgnores: ["**/*.woff"],
        // Hashed names change with their content; only the unhashed files need a revision.
        dontCacheBustURLsMatching: /^assets\//,
        navigateFallback: "index.html",
        // Pages the server makes itself are never answered with the app.
        navigateFallbackDenylist: [/^\/web\//, /^\/wiki\//],
        cleanupOutdatedCaches: true,
      },
    }),
    precompress(),
  ],
  // The outside addresses are build-time settings of the web application.
  define: { __APP_SETTINGS_ENV__: JSON.stringify(appSettingsEnv(process.env)) },
  resolve: { alias: [{ find: /^@sqlite\.org\/sqlite-wasm$/, replacement: sqliteEngine }] },
  build: { outDir: "dist/app", emptyOutDir: true, target: "es2022" },
  worker: { format: "es" },
  optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
});
