import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { appSettingsEnv } from "./src/settings.ts";

export default defineConfig({
  plugins: [
    react(),
    // The offline copy: a service worker that precaches every file the app needs (shell, scripts,
    // styles, pictures, the font's woff2 files and the SQLite engine). A new version waits until
    // the user takes it. The manifest is public/manifest.webmanifest.
    VitePWA({
      strategies: "generateSW",
      registerType: "prompt",
      injectRegister: false,
      manifest: false,
      workbox: {
        globPatterns: ["**/*.{html,js,css,wasm,svg,png,jpg,woff2,webmanifest}"],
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
  ],
  // The outside addresses are build-time settings of the web application.
  define: { __APP_SETTINGS_ENV__: JSON.stringify(appSettingsEnv(process.env)) },
  build: { outDir: "dist/app", emptyOutDir: true, target: "es2022" },
  worker: { format: "es" },
  optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
});
