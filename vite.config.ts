import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { precompress } from "./scripts/precompress.ts";
import { COLOR_SCHEME_BOOT_SCRIPT } from "./src/platform/color_scheme_boot.ts";
import { appSettingsEnv } from "./src/settings.ts";

/**
 * The engine module itself. The package's entry also loads its worker-messaging front end, which
 * makes the build emit a worker script that this application never starts.
 */
const sqliteEngine = fileURLToPath(
  new URL("./node_modules/@sqlite.org/sqlite-wasm/sqlite-wasm/jswasm/sqlite3.mjs", import.meta.url),
);

/** The fallback font's range files (@fontsource's "noto-sans-kr-<range>-<weight>-normal-<hash>"). */
const FALLBACK_FONT_GLOB = "assets/noto-sans-kr-*-normal-*.woff2";
const FALLBACK_FONT_FILE = /\/assets\/noto-sans-kr-[^/]*-normal-[^/]*\.woff2$/;

/** The font part only the labels' explanations use ("noto-sans-kr-subset-<weight>-meanings-<hash>"). */
const MEANINGS_FONT_GLOB = "assets/noto-sans-kr-subset-*-meanings-*.woff2";
const MEANINGS_FONT_FILE = /\/assets\/noto-sans-kr-subset-\d+-meanings-[^/]*\.woff2$/;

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

/**
 * The screen mode's inline script, in the head after the theme-color it may change: it sets
 * the root's class before the style sheet is applied, so the first frame is painted in that mode.
 */
const BOOT_SCRIPT_PLACE = "<!-- color-scheme-boot-script -->";
function colorSchemeBootScript(): Plugin {
  return {
    name: "color-scheme-boot-script",
    transformIndexHtml: (html) => html.replace(BOOT_SCRIPT_PLACE, `<script>${COLOR_SCHEME_BOOT_SCRIPT}</script>`),
  };
}

export default defineConfig({
  plugins: [
    react(),
    colorSchemeBootScript(),
    preloadFirstScreenFonts(),
    // The offline copy: a service worker that precaches every file the app needs (shell, scripts,
    // styles, pictures, the application's own font and the SQLite engine). The fallback font's
    // character ranges are kept as a page first uses them instead. A new version waits until the
    // user takes it. The manifest is public/manifest.webmanifest.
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
        // The fallback font is 3.7 MB in some 250 ranges, of which a typed name uses one or two:
        // fetching them all ahead would be most of a first visit's data.
        // The explanations' own font part (some 115 KB for both weights) is kept once a sheet has
        // fetched it: a sheet opened offline before that draws those characters in the device's
        // Korean font, as the fallback does.
        // Likewise the banner's JPEG stands in only where WebP is not read.
        globIgnores: ["**/*.woff", FALLBACK_FONT_GLOB, MEANINGS_FONT_GLOB, "images/ad.jpg"],
        runtimeCaching: [
          {
            urlPattern: FALLBACK_FONT_FILE,
            // Hashed names: a stored range never goes stale, so it is taken without asking.
            handler: "CacheFirst",
            options: {
              cacheName: "fallback-font",
              // Room for every range of both weights; a range of an older font version goes first.
              expiration: { maxEntries: 300 },
              cacheableResponse: { statuses: [200] },
            },
          },
          {
            urlPattern: MEANINGS_FONT_FILE,
            handler: "CacheFirst",
            options: {
              cacheName: "meanings-font",
              // Both weights, and room for the next version's before the old one goes.
              expiration: { maxEntries: 4 },
              cacheableResponse: { statuses: [200] },
            },
          },
          {
            urlPattern: /\/images\/ad\.jpg$/,
            handler: "StaleWhileRevalidate",
            options: { cacheName: "banner-jpeg", cacheableResponse: { statuses: [200] } },
          },
        ],
        // Hashed names change with their content; only the unhashed files need a revision. The
        // pictures are served "no-cache", so the browser's copy of one the page has just shown is
        // checked with the server (a 304) instead of being fetched a second time.
        dontCacheBustURLsMatching: /^(assets|images)\//,
        navigateFallback: "index.html",
        // Pages the server makes itself are never answered with the app.
        navigateFallbackDenylist: [/^\/web\//, /^\/wiki\//],
        cleanupOutdatedCaches: true,
        // The first visit's page is served by the worker as soon as it is installed, so a range of
        // the fallback font that page goes on to use is kept too. (An update still waits.)
        clientsClaim: true,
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
