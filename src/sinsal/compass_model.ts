/** The compass screen's texts and angles, as plain data. */
import type { CompassReading } from "../platform/compass_reading.ts";

/** The dial picture of each triad, by the triad's index on the theory page. North is the picture's top. */
export const dialImages = [
  "/images/com_heamyomi.png",
  "/images/com_inosul.png",
  "/images/com_sayuchuk.png",
  "/images/com_shinjajin.png",
] as const;

export const POINTER_IMAGE = "/images/arrow_down.png";

/** A heading as the dial keeps it: 0 ≤ heading < 360 (a reading of −90 is 270). */
export function normalizedHeading(x: number): number {
  const wrapped = x % 360;
  return wrapped < 0 ? wrapped + 360 : wrapped + 0;
}

/**
 * The dial's turn on the screen, in degrees clockwise: against the heading, so the picture's
 * north stays on the real north and the pointer above it marks where the device points.
 */
export function dialRotation(x: number): number {
  return -x;
}

/** The heading with exactly two decimals, as the reader shows it. */
export const headingText = (heading: number): string => heading.toFixed(2);

/** A real as its shortest exact decimal, always with a fraction ("270.0"), or "null". */
export function realText(value: number | null): string {
  if (value === null) return "null";
  if (Object.is(value, -0)) return "-0.0";
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/** The raw-reading line: the last reading's three values, one per line, or "null" before the first. */
export function rawReadingText(reading: CompassReading | null): string {
  if (!reading) return "null";
  return (
    `heading: ${realText(reading.heading)}` +
    `\nheadingForCameraMode: ${realText(reading.headingForCameraMode)}` +
    `\naccuracy: ${realText(reading.accuracy)}`
  );
}
