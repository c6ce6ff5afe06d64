// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";

// The service keeps the answer for the page's life: each case loads it afresh.
async function service() {
  // Clearing the module cache makes the import below run the service again with its kept answer
  // and pending request both null; otherwise a grant from one case would be returned at once in
  // the next.
  vi.resetModules();
  return import("./orientation_permission.ts");
}

function stubRequest(request: () => Promise<string>) {
  // The service looks for requestPermission on the event class itself, not on an instance, so the
  // stub is assigned to the class as a static.
  vi.stubGlobal("DeviceOrientationEvent", Object.assign(class extends Event {}, { requestPermission: request }));
}

describe("orientation permission", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("where the browser asks, the status is not granted until the request is answered yes", async () => {
    const request = vi.fn(async () => "granted");
    stubRequest(request);
    const { orientationPermissionStatus, requestOrientationPermission } = await service();
    expect(await orientationPermissionStatus()).toBe("denied");
    // Not awaited on purpose: the request must still be pending when the next call comes, so that
    // both calls get the very same promise.
    const asking = requestOrientationPermission();
    // the compass asks again as it opens: the same question, not a second one
    expect(requestOrientationPermission()).toBe(asking);
    // The status call waits for the pending request, so it resolves to the grant although the test
    // has not awaited the first call yet.
    expect(await orientationPermissionStatus()).toBe("granted");
    expect(await requestOrientationPermission()).toBe("granted");
    expect(request).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["refused", async () => "denied"],
    ["asked outside a tap", async () => Promise.reject(new DOMException("needs a gesture", "NotAllowedError"))],
  ])("%s: denied", async (_, request) => {
    // The two rows reach the same result by different paths: an answer other than "granted", and a
    // rejected promise that the service turns into "denied".
    stubRequest(request);
    const { orientationPermissionStatus, requestOrientationPermission } = await service();
    expect(await requestOrientationPermission()).toBe("denied");
    expect(await orientationPermissionStatus()).toBe("denied");
  });

  it("elsewhere the sensors' permissions decide; names the browser does not know allow", async () => {
    vi.stubGlobal("DeviceOrientationEvent", class extends Event {});
    const states: Record<string, string> = { accelerometer: "granted", gyroscope: "granted" };
    vi.spyOn(navigator.permissions, "query").mockImplementation(async ({ name }) => {
      // Only the magnetometer is missing from the table, so its query rejects and counts as
      // allowed, leaving the other two sensors to decide.
      if (!(name in states)) throw new TypeError("unknown permission");
      return { state: states[name] } as PermissionStatus;
    });
    const { orientationPermissionStatus } = await service();
    expect(await orientationPermissionStatus()).toBe("granted");
    // No answer is kept on this path: each status call queries again, so one changed sensor is
    // enough to turn the result.
    states.gyroscope = "denied";
    expect(await orientationPermissionStatus()).toBe("denied");
  });
});
