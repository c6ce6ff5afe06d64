/**
 * Compasses for the browser tests. The scripted one stands in for an iPhone: it answers the
 * orientation permission request with a chosen answer (and records whether it was asked inside a
 * tap) and sends headings as iOS does, in webkitCompassHeading. The sensor one drives Chromium's
 * own absolute-orientation sensor, so the events come from the browser itself.
 */
import type { Page } from "playwright-core";

export interface ScriptedCompass {
  /** Sends one reading with this heading, as the device gives it. */
  turn(heading: number): Promise<void>;
  /** For each permission request: whether it was made while a tap was active. */
  requests(): Promise<boolean[]>;
}

interface FakeWindow {
  fakeCompass: { asked: boolean[]; turn(heading: number): void };
}

export async function installScriptedCompass(page: Page, answer: "granted" | "denied"): Promise<ScriptedCompass> {
  await page.addInitScript((permission) => {
    // Chromium's own events (null angles: it has no sensors here) would race the scripted ones.
    for (const type of ["deviceorientation", "deviceorientationabsolute"]) {
      window.addEventListener(
        type,
        (event) => {
          if (!("scripted" in event)) event.stopImmediatePropagation();
        },
        true,
      );
    }
    const asked: boolean[] = [];
    Object.defineProperty(DeviceOrientationEvent, "requestPermission", {
      configurable: true,
      value: async () => {
        asked.push(navigator.userActivation.isActive);
        return permission;
      },
    });
    const turn = (heading: number) => {
      const event = Object.assign(new Event("deviceorientation"), {
        scripted: true,
        webkitCompassHeading: heading,
        webkitCompassAccuracy: 5,
        alpha: 0,
        beta: 90,
        gamma: 0,
      });
      window.dispatchEvent(event);
    };
    Object.assign(window, { fakeCompass: { asked, turn } });
  }, answer);
  return {
    turn: (heading) => page.evaluate((h) => (window as unknown as FakeWindow).fakeCompass.turn(h), heading),
    requests: () => page.evaluate(() => [...(window as unknown as FakeWindow).fakeCompass.asked]),
  };
}

/** Points Chromium's absolute-orientation sensor, lying flat, alpha degrees counter-clockwise from north. */
export async function setSensorAlpha(page: Page, alpha: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const half = (alpha * Math.PI) / 360;
  await cdp.send("Emulation.setSensorOverrideEnabled", {
    enabled: true,
    type: "absolute-orientation",
    metadata: { available: true },
  });
  await cdp.send("Emulation.setSensorOverrideReadings", {
    type: "absolute-orientation",
    reading: { quaternion: { x: 0, y: 0, z: Math.sin(half), w: Math.cos(half) } },
  });
}
