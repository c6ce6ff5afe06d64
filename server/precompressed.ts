/**
 * Text and the SQLite engine's WebAssembly are compressed once, when the application is built, and
 * stored beside each file as name.br and name.gz; the server picks the variant the browser accepts.
 * Pictures and fonts are compressed formats already.
 */
export const PRECOMPRESSED_TYPES = /\.(html|js|mjs|css|svg|json|webmanifest|wasm|txt|xml)$/i;

/** The variants' suffixes, most compact first. */
export const VARIANT_SUFFIXES = [".br", ".gz"] as const;

/** A stored variant itself (name.br, name.gz): never served under its own name. */
export const isVariantFile = (path: string) => /\.(br|gz)$/i.test(path);
