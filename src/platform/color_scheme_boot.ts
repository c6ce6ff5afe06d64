/**
 * The screen mode's parts that must exist before the application's script runs: the key of the
 * stored choice, the root's class, the browser bar's colours, and the few lines index.html runs in
 * its head, so the first frame is already painted in the chosen mode (no white flash at night). The
 * page's Content-Security-Policy allows that inline script by its hash alone.
 */
/** "light" (밝게), "dark" (어둡게); anything else, or nothing, is 자동: the phone's setting. */
export const COLOR_SCHEME_STORAGE_KEY = "saju.colorScheme";
export const DARK_CLASS = "dark";
export const PREFERS_DARK = "(prefers-color-scheme: dark)";
/** The `theme-color` of each mode: the light one is the title bars' blue, the dark one the dark title bars'. */
export const THEME_COLORS = { light: "#1e63c4", dark: "#15355c" } as const;

/** Kept to one line of plain ES5: it runs before anything else, in every browser the app serves. */
export const COLOR_SCHEME_BOOT_SCRIPT =
  `(function(){var c;try{c=localStorage.getItem("${COLOR_SCHEME_STORAGE_KEY}")}catch(e){}` +
  `if(c==="dark"||c!=="light"&&window.matchMedia&&matchMedia("${PREFERS_DARK}").matches){` +
  `document.documentElement.classList.add("${DARK_CLASS}");` +
  `var m=document.querySelector('meta[name="theme-color"]');if(m)m.content="${THEME_COLORS.dark}"}})()`;
