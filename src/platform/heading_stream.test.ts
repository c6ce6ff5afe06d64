// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type HeadingEvent, NO_SENSOR_AFTER_MS, nextHeading, subscribeHeading } from "./heading_stream.ts";

/**
 * Only its presence matters: the stream checks that the global is defined and never constructs
 * one, so `orient` can dispatch plain events with the fields copied on.
 */
class FakeOrientationEvent extends Event {}

function orient(type: string, fields: Record<string, unknown>): void {
  window.dispatchEvent(Object.assign(new Event(type), fields));
}

describe("heading stream", () => {
  let releases: (() => void)[];
  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal("DeviceOrientationEvent", FakeOrientationEvent);
    releases = [];
  });
  afterEach(() => {
    // The stream's state belongs to its module, so a listener left over would carry its latest
    // reading into the next test. Releasing comes before the real timers return, because the
    // pending silence timer belongs to the fake clock.
    for (const release of releases) release();
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });
  const listen = () => {
    const events: HeadingEvent[] = [];
    releases.push(subscribeHeading((event) => events.push(event)));
    return events;
  };

  // Alpha 90 becomes heading 360 - 90 = 270; the relative event that follows yields no reading, so
  // the list stays at one entry.
  it("turns absolute orientation events into headings, and gives the latest at once to a new listener", () => {
    const first = listen();
    orient("deviceorientationabsolute", { alpha: 90 });
    orient("deviceorientation", { absolute: false, alpha: 3 });
    expect(first).toEqual([{ reading: { heading: 270, headingForCameraMode: null, accuracy: null } }]);
    expect(listen()).toEqual(first);
  });

  it("a single wait is answered by the latest reading, or by the first to arrive", async () => {
    const waiting = nextHeading();
    orient("deviceorientation", { webkitCompassHeading: 12 });
    expect((await waiting).heading).toBe(12);
    // The first wait has released the stream by now, which cleared its latest reading. This
    // listener keeps it running, so 13 is still held when the second wait begins.
    listen();
    orient("deviceorientation", { webkitCompassHeading: 13 });
    expect((await nextHeading()).heading).toBe(13);
  });

  it("reports a device without sensors when nothing arrives, and keeps a heading over a later null event", () => {
    const events = listen();
    vi.advanceTimersByTime(NO_SENSOR_AFTER_MS);
    expect(events).toEqual([{ reading: { heading: null, headingForCameraMode: null, accuracy: null } }]);
    orient("deviceorientationabsolute", { alpha: 0 });
    orient("deviceorientation", { absolute: true, alpha: null });
    // Heading 0 counts as a real heading, so the null event after it is dropped.
    expect(events.map((e) => ("reading" in e ? e.reading.heading : e.error))).toEqual([null, 0]);
  });

  it("listens to the device only while someone listens to the stream", () => {
    const add = vi.spyOn(window, "addEventListener");
    const remove = vi.spyOn(window, "removeEventListener");
    const release = subscribeHeading(() => {});
    const another = subscribeHeading(() => {});
    // Two calls, one for each event type; the second subscriber adds none.
    expect(add.mock.calls.filter(([type]) => String(type).startsWith("deviceorientation"))).toHaveLength(2);
    release();
    expect(remove).not.toHaveBeenCalled();
    another();
    expect(remove.mock.calls.filter(([type]) => String(type).startsWith("deviceorientation"))).toHaveLength(2);
  });

  it("on a page without orientation events the stream reports its error", async () => {
    vi.stubGlobal("DeviceOrientationEvent", undefined);
    const waiting = nextHeading();
    // The error is delivered from a zero-delay timer, which fires only once the fake clock moves.
    vi.advanceTimersByTime(1);
    await expect(waiting).rejects.toThrow("secure");
  });
});
