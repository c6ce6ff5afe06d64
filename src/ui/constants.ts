/** The shared text styles; sizes are CSS pixels, which the device's font setting never scales. */
import type { CSSProperties } from "react";

export const blackText18: CSSProperties = { color: "var(--ink, #000)", fontSize: 18 };

export const blackText20: CSSProperties = { color: "var(--ink, #000)", fontSize: 20 };
