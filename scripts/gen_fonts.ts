// Cuts the application's own Korean font from Debian's fonts-noto-cjk (Noto Sans CJK KR, the Source Han
// design that Noto Sans KR is made from) down to the characters its fixed texts use, in three parts:
//   - "shell": the texts of the shell and the input screen, fetched with the first screen (preloaded),
//   - "more": every other fixed text (chart, lists, calendar...), fetched only when a page shows one of them,
//   - "meanings": what only the explanations of the chart's labels add, fetched when a sheet shows one.
// A name the user types in other characters falls through to the full font, loaded after the first paint.
// Usage: npx tsx scripts/gen_fonts.ts   (writes src/app/fonts/; the test beside it checks they are current)
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import subsetFont from "subset-font";
import { collectionFace } from "./font_collection.ts";
import { FONT_FAMILY, type FontPart, fontFaceCss, fontFileName, fontParts } from "./font_subset.ts";

const SOURCES: Record<number, string> = {
  400: "/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc",
  700: "/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc",
};
const KOREAN_FACE = "Noto Sans CJK KR";
// The features a browser applies to Korean and Latin text by default. Keeping every feature (vertical
// forms, width variants...) would pull in more than twice the glyphs for none of our texts.
const KEEP_FEATURES = ["kern", "liga", "clig", "calt", "ccmp", "locl", "mark", "mkmk", "rlig"];
const OUT_DIR = fileURLToPath(new URL("../src/app/fonts/", import.meta.url));

const parts = fontParts(fileURLToPath(new URL("../src/", import.meta.url)));
mkdirSync(OUT_DIR, { recursive: true });
for (const [weight, path] of Object.entries(SOURCES)) {
  const face = collectionFace(readFileSync(path), KOREAN_FACE);
  for (const part of Object.keys(parts) as FontPart[]) {
    const woff2 = await subsetFont(face, parts[part].join(""), { targetFormat: "woff2", keepFeatures: KEEP_FEATURES });
    writeFileSync(`${OUT_DIR}${fontFileName(Number(weight), part)}`, woff2);
    console.log(`${fontFileName(Number(weight), part)}: ${parts[part].length} characters, ${woff2.length} bytes`);
  }
}
writeFileSync(`${OUT_DIR}font_faces.css`, fontFaceCss(parts));
console.log(`${FONT_FAMILY}: src/app/fonts/font_faces.css`);
