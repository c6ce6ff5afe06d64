// The layers of the code, top to bottom, as the README's code map draws them. A file may import its
// own folder and any folder of a lower layer, never one of its own layer or above; and no chain of
// imports may come back to where it started. Unit tests are left out: they may reach anything. The
// browser tests are held to it, harness and test files alike.
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, normalize, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

const LAYERS: readonly (readonly string[])[] = [
  // The generators, the build's steps and the benchmarks, over everything they read or start.
  ["scripts"],
  // The browser tests and their harness (which the browser benchmarks use), over the app's own files.
  ["e2e"],
  // The saved row, the backup file and the filled input screen several tests share.
  ["test_fixtures"],
  // The roofs: only the scripts and the browser tests import them (the entry point imports its own folder).
  ["src/app", "cli", "server"],
  // The tabs.
  ["src/input", "src/saved_list", "src/day_calendar", "src/sinsal", "src/home_view"],
  // The pages a tab or the drawer opens.
  ["src/chart", "src/backup"],
  // The page the chart opens, with the stored correction choices.
  ["src/time_correction"],
  // The screen pieces every page shares.
  ["src/ui"],
  // The reading rules: the chart model and everything it reads, under every screen and the tool.
  ["src/reading"],
  // The birth-date rules, over the calendar.
  ["src/birth"],
  // The pure core, the store, the platform layer and the settings.
  ["src/calendar", "src/store", "src/platform", "src/settings", "src/wiki_relay_protocol"],
];

/** The arrows allowed against the layers, each with its reason. */
const EXCEPTIONS: Readonly<Record<string, string>> = {
  // SQLite orders by the solar birth moment itself, so the store's engines convert lunar dates.
  "src/store -> src/calendar": "the birth order's SQL function",
};

const ROOT = fileURLToPath(new URL("..", import.meta.url));
const SCANNED = ["src", "cli", "server", "scripts", "e2e", "test_fixtures"];

function sourceFiles(folder: string): string[] {
  return readdirSync(join(ROOT, folder), { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.(ts|tsx|mts|mjs)$/.test(entry.name))
    .map((entry) => relative(ROOT, join(entry.parentPath, entry.name)))
    .filter((file) => !/\.test\.tsx?$/.test(file) && !/\.d\.m?ts$/.test(file));
}

/** The relative specifiers a module imports: static imports and re-exports, side-effect imports, import(). */
function importedSpecifiers(text: string): string[] {
  const code = text.replace(/\/\*[\s\S]*?\*\//g, "").replace(/^\s*\/\/.*$/gm, "");
  const pattern =
    /^\s*(?:import|export)\b[^;"']*?\bfrom\s*["']([^"']+)["']|^\s*import\s*["']([^"']+)["']|\bimport\(\s*["']([^"']+)["']\s*\)/gm;
  return [...code.matchAll(pattern)].map((m) => m[1] ?? m[2] ?? m[3]).filter((s) => s.startsWith("."));
}

/** The folder a file belongs to in the layers: src/<folder> (src/settings.ts is one), or the top folder. */
function folderOf(file: string): string {
  const parts = file.split(/[\\/]/);
  if (parts[0] !== "src") return parts[0];
  return parts.length > 2 ? `src/${parts[1]}` : `src/${parts[1].replace(/\.\w+$/, "")}`;
}

const files = SCANNED.flatMap(sourceFiles);
// The server's starter runs the server's own built copy (dist/), which is not a source; the tool reads
// its version from the package's manifest, which is data of no layer.
const arrows = files
  .flatMap((file) =>
    importedSpecifiers(readFileSync(join(ROOT, file), "utf8")).map((specifier) => ({
      from: file,
      to: normalize(join(dirname(file), specifier)),
    })),
  )
  .filter(({ to }) => folderOf(to) !== "dist" && to !== "package.json");
const layerOf = (folder: string) => LAYERS.findIndex((layer) => layer.includes(folder));

/** The cycles of a graph, as paths that end where they start (one per strongly connected part). */
function cycles(edges: ReadonlyMap<string, ReadonlySet<string>>): string[][] {
  const found: string[][] = [];
  const done = new Set<string>();
  const visit = (node: string, path: string[]) => {
    const at = path.indexOf(node);
    if (at >= 0) {
      found.push([...path.slice(at), node]);
      return;
    }
    if (done.has(node)) return;
    for (const next of edges.get(node) ?? []) visit(next, [...path, node]);
    done.add(node);
  };
  for (const node of edges.keys()) visit(node, []);
  return found;
}

function graph(pairs: readonly (readonly [string, string])[]): Map<string, Set<string>> {
  const edges = new Map<string, Set<string>>();
  for (const [from, to] of pairs) {
    if (from === to) continue;
    if (!edges.has(from)) edges.set(from, new Set());
    edges.get(from)?.add(to);
  }
  return edges;
}

describe("the import graph", () => {
  it("is read whole: every source folder has a layer and every import a file", () => {
    expect(files.length).toBeGreaterThan(100);
    expect([...new Set(files.map(folderOf))].filter((folder) => layerOf(folder) < 0)).toEqual([]);
    const known = new Set(files);
    const missing = arrows.filter(({ to }) => !known.has(to) && !/\.(css|svg|png|json|woff2)$/.test(to));
    expect(missing).toEqual([]);
  });

  it("is the README's code map: every folder of a layer is named there", () => {
    const readme = readFileSync(join(ROOT, "README.md"), "utf8");
    const map = readme.slice(readme.indexOf("### Code map"));
    const named = (folder: string) => map.includes(`\`${folder}/\``) || map.includes(`\`${folder}.ts\``);
    expect(LAYERS.flat().filter((folder) => !named(folder))).toEqual([]);
  });

  it("runs down the layers, but for the named exceptions", () => {
    const upward = new Set<string>();
    for (const { from, to } of arrows) {
      const [a, b] = [folderOf(from), folderOf(to)];
      if (a === b) continue;
      const [la, lb] = [layerOf(a), layerOf(b)];
      if (lb < 0 || lb <= la) upward.add(`${a} -> ${b}`);
    }
    expect([...upward].sort()).toEqual(Object.keys(EXCEPTIONS).sort());
  });

  it("has no loop, between folders or between files", () => {
    expect(cycles(graph(arrows.map(({ from, to }) => [folderOf(from), folderOf(to)] as const)))).toEqual([]);
    expect(cycles(graph(arrows.map(({ from, to }) => [from, to] as const)))).toEqual([]);
  });

  it("finds a loop, and reads every form of import but none in a comment", () => {
    expect(
      cycles(
        graph([
          ["a", "b"],
          ["b", "c"],
          ["c", "a"],
          ["c", "d"],
        ]),
      ),
    ).toEqual([["a", "b", "c", "a"]]);
    const text = [
      'import { a } from "./a.ts";',
      "import type {",
      "  B,",
      '} from "../b.ts";',
      'export { c } from "./c.ts";',
      'import "./d.css";',
      'const e = () => import("./e.ts");',
      'import react from "react";',
      '// import { f } from "./f.ts";',
      '/** import { g } from "./g.ts" */',
    ].join("\n");
    expect(importedSpecifiers(text)).toEqual(["./a.ts", "../b.ts", "./c.ts", "./d.css", "./e.ts"]);
  });
});
