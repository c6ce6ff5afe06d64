// Writes the calendar data modules under src/calendar/data/ (npm run gen:tables).
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { computeTables } from "./astro/tables.ts";

/**
 * The paths in `files` are relative to the folder above this script, so the modules land in the
 * same place whatever directory the command is run from.
 */
const root = join(import.meta.dirname, "..");
const started = performance.now();
const { files, notes } = computeTables();
for (const [path, text] of Object.entries(files)) writeFileSync(join(root, path), text);
for (const note of notes) console.log(note);
console.log(`wrote ${Object.keys(files).join(", ")} in ${((performance.now() - started) / 1000).toFixed(1)} s`);
