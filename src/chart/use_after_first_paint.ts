/**
 * False for the first frame of a component, true from the next one: parts below the fold can wait a
 * frame, so the part the user sees first is drawn sooner.
 */
import { useEffect, useState } from "react";
import { afterNextPaint } from "../platform/after_paint.ts";

export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterNextPaint(() => setPainted(true)), []);
  return painted;
}
