/**
 * One reading of the compass, and how a browser's orientation event becomes one. Headings are
 * compass degrees: 0 = north, growing clockwise, for the top edge of the screen.
 */

export interface CompassReading {
  /** Where the top of the screen points; null when the device gives no heading. */
  readonly heading: number | null;
  /** Where the back camera points (the device held upright); null when it lies flat or is unknown. */
  readonly headingForCameraMode: number | null;
  /** Uncertainty in degrees, when the device reports one. */
  readonly accuracy: number | null;
}

export const NO_HEADING: CompassReading = { heading: null, headingForCameraMode: null, accuracy: null };

/** The fields a device-orientation event carries, iOS's own two included. */
export interface OrientationFields {
  readonly type: string;
  readonly absolute?: boolean | null;
  readonly alpha?: number | null;
  readonly beta?: number | null;
  readonly gamma?: number | null;
  readonly webkitCompassHeading?: number | null;
  readonly webkitCompassAccuracy?: number | null;
}

const DEG = Math.PI / 180;
const isNumber = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);
const wrap = (deg: number) => ((deg % 360) + 360) % 360;

/**
 * The heading of the back of a device whose Earth-frame angles are alpha, beta, gamma (the
 * rotation order of the W3C orientation events): the horizontal part of its −z axis.
 */
export function rearHeading(alpha: number, beta: number, gamma: number): number | null {
  const [sa, ca] = [Math.sin(alpha * DEG), Math.cos(alpha * DEG)];
  const sb = Math.sin(beta * DEG);
  const [sg, cg] = [Math.sin(gamma * DEG), Math.cos(gamma * DEG)];
  const east = -ca * sg - sa * sb * cg;
  const north = -sa * sg + ca * sb * cg;
  // Lying flat, the back points at the ground and has no heading.
  if (Math.hypot(east, north) < 1e-3) return null;
  return wrap(Math.atan2(east, north) / DEG);
}

/**
 * The reading an orientation event gives, or null when the event says nothing about north (a
 * relative orientation). screenAngle is the screen's rotation from the device's natural portrait.
 * iOS gives its compass heading itself; elsewhere the absolute event's alpha counts
 * counter-clockwise from north, so the heading is 360 − alpha.
 */
export function readingFromOrientation(event: OrientationFields, screenAngle = 0): CompassReading | null {
  const { alpha, beta, gamma } = event;
  const ios = isNumber(event.webkitCompassHeading);
  const absolute = event.type === "deviceorientationabsolute" || event.absolute === true;
  if (!ios && !absolute) return null;
  // iOS's heading is passed on as the device gives it: the screen tells its range itself.
  const deviceHeading = ios ? (event.webkitCompassHeading as number) : isNumber(alpha) ? 360 - alpha : null;
  if (deviceHeading === null) return NO_HEADING;
  const heading = ios ? deviceHeading + screenAngle : wrap(deviceHeading + screenAngle);
  const earthAlpha = 360 - deviceHeading;
  const camera = isNumber(beta) && isNumber(gamma) ? rearHeading(earthAlpha, beta, gamma) : null;
  const accuracy =
    isNumber(event.webkitCompassAccuracy) && event.webkitCompassAccuracy >= 0 ? event.webkitCompassAccuracy : null;
  return { heading, headingForCameraMode: camera, accuracy };
}
