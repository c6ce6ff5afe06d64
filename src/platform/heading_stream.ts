/**
 * The device's compass as one stream for the whole application. It listens to the browser's
 * orientation events only while someone listens to it. Browsers fire those events when the
 * orientation changes, not on a clock, so a single wait (`nextHeading`) is answered by the latest
 * reading when there is one. A device without a compass says so with a reading without heading:
 * Chromium fires one event with null angles, other browsers fire nothing at all.
 */
import { type CompassReading, NO_HEADING, readingFromOrientation } from "./compass_reading.ts";

export type HeadingEvent = { readonly reading: CompassReading } | { readonly error: string };
export type HeadingListener = (event: HeadingEvent) => void;

/** How long the stream waits for a first event before it reports a device without sensors. */
export const NO_SENSOR_AFTER_MS = 1500;

const ORIENTATION_EVENTS = ["deviceorientationabsolute", "deviceorientation"] as const;

const listeners = new Set<HeadingListener>();
let latest: HeadingEvent | null = null;
let stopDevice: (() => void) | null = null;

function deliver(event: HeadingEvent): void {
  latest = event;
  for (const listener of [...listeners]) listener(event);
}

function screenAngle(): number {
  return globalThis.screen?.orientation?.angle ?? 0;
}

function startDevice(): () => void {
  if (typeof DeviceOrientationEvent === "undefined") {
    // The events exist only on secure (https or local) pages.
    const timer = setTimeout(() => deliver({ error: "orientation events need a secure (https) page" }), 0);
    return () => clearTimeout(timer);
  }
  let gotHeading = false;
  const onOrientation = (event: Event) => {
    const reading = readingFromOrientation(event as DeviceOrientationEvent, screenAngle());
    if (!reading) return;
    // A null event after real readings is the other event type of the same device: keep the heading.
    if (reading.heading === null && gotHeading) return;
    gotHeading ||= reading.heading !== null;
    deliver({ reading });
  };
  for (const type of ORIENTATION_EVENTS) window.addEventListener(type, onOrientation);
  const silence = setTimeout(() => {
    if (!latest) deliver({ reading: NO_HEADING });
  }, NO_SENSOR_AFTER_MS);
  return () => {
    clearTimeout(silence);
    for (const type of ORIENTATION_EVENTS) window.removeEventListener(type, onOrientation);
  };
}

function retain(listener: HeadingListener): () => void {
  listeners.add(listener);
  if (!stopDevice) stopDevice = startDevice();
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0 || !stopDevice) return;
    stopDevice();
    stopDevice = null;
    latest = null;
  };
}

/** Listens to every event of the stream from now on; the latest one, if any, comes at once. */
export function subscribeHeading(listener: HeadingListener): () => void {
  const release = retain(listener);
  if (latest) listener(latest);
  return release;
}

/** The latest reading, or the first one to arrive; rejects with the stream's error. */
export function nextHeading(): Promise<CompassReading> {
  return new Promise((resolve, reject) => {
    let release: (() => void) | null = null;
    let done = false;
    const settle = (event: HeadingEvent) => {
      if (done) return;
      done = true;
      // The listener may run before retain returns: release once it has.
      queueMicrotask(() => release?.());
      if ("reading" in event) resolve(event.reading);
      else reject(new Error(event.error));
    };
    release = subscribeHeading(settle);
  });
}
