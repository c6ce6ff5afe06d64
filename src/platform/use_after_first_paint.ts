/**
 * False for the first frame of a component, and again for the first frame after each new `key`; true
 * once that frame is painted: parts below the fold, or beyond the view, can wait a frame, so the part
 * the user sees first is drawn sooner.
 */
import { useEffect, useState } from "react";
import { afterNextPaint } from "./after_paint.ts";

/**
 * How many of a component's first `limit` frames have been painted, for a screen drawn in steps:
 * what the user reads first goes in the first frame, each further part one frame later.
 */
export function usePaintedFrames(limit: number): number {
  const [painted, setPainted] = useState(0);
  useEffect(() => (painted < limit ? afterNextPaint(() => setPainted(painted + 1)) : undefined), [painted, limit]);
  return painted;
}

export function useAfterFirstPaint(key?: unknown): boolean {
  const [painted, setPainted] = useState<{ readonly key: unknown } | null>(null);
  useEffect(() => afterNextPaint(() => setPainted({ key })), [key]);
  return painted !== null && Object.is(painted.key, key);
}
