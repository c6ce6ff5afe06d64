/** CHROMIUM_PATH when set, else `chromium` on PATH, else null. */
export declare function findChromium(): string | null;
