/**
 * The permission the compass needs: the orientation sensors, never the location. Where the browser
 * asks the user itself (iOS Safari, newer Chromium: DeviceOrientationEvent.requestPermission), the
 * request must be made inside a tap, so the tap that opens the compass makes it; its answer is
 * kept for the status. Elsewhere the sensors are governed by the Permissions API, or by nothing.
 */

export type PermissionStatus = "denied" | "granted" | "restricted" | "limited" | "permanentlyDenied" | "provisional";

type RequestPermission = () => Promise<"granted" | "denied" | "default">;

const SENSORS = ["accelerometer", "gyroscope", "magnetometer"] as const;

let pending: Promise<PermissionStatus> | null = null;
let answer: PermissionStatus | null = null;

function browserRequest(): RequestPermission | null {
  if (typeof DeviceOrientationEvent === "undefined") return null;
  const request = (DeviceOrientationEvent as unknown as { requestPermission?: RequestPermission }).requestPermission;
  return typeof request === "function" ? request.bind(DeviceOrientationEvent) : null;
}

/** The sensors' state where the browser keeps them as permissions; names it does not know count as allowed. */
async function sensorPermissionState(): Promise<PermissionStatus> {
  if (typeof DeviceOrientationEvent === "undefined") return "restricted";
  const states = await Promise.all(
    SENSORS.map((name) =>
      navigator.permissions
        .query({ name: name as PermissionName })
        .then((status) => status.state)
        .catch(() => "granted" as const),
    ),
  );
  return states.includes("denied") ? "denied" : "granted";
}

/**
 * Asks for the sensors once if needed and completes with the resulting status. Call it from a tap
 * handler before anything else is awaited, or the browser refuses to ask.
 */
export function requestOrientationPermission(): Promise<PermissionStatus> {
  if (answer === "granted") return Promise.resolve(answer);
  if (pending) return pending;
  const request = browserRequest();
  if (!request) return sensorPermissionState();
  let asked: Promise<PermissionStatus>;
  try {
    asked = request().then(
      (result) => (result === "granted" ? "granted" : "denied"),
      // Refused outside a tap: not answered, so not granted.
      () => "denied" as const,
    );
  } catch {
    asked = Promise.resolve("denied");
  }
  pending = asked.then((status) => {
    answer = status;
    pending = null;
    return status;
  });
  return pending;
}

/** The current status, without asking the user. */
export async function orientationPermissionStatus(): Promise<PermissionStatus> {
  if (!browserRequest()) return sensorPermissionState();
  if (pending) return pending;
  return answer ?? "denied";
}
