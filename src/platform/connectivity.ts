/**
 * The connectivity service: the kind of connection the device has now. A browser knows whether it
 * is online at all (navigator.onLine) and, on some phones, the link type (Network Information API);
 * where it cannot tell the type, an online device counts as "other".
 */

export type ConnectionType = "none" | "mobile" | "wifi" | "other";

interface NetworkInformationLike {
  readonly type?: string;
}

export function connectionType(nav: Navigator = navigator): ConnectionType {
  if (!nav.onLine) return "none";
  const type = (nav as Navigator & { connection?: NetworkInformationLike }).connection?.type;
  if (type === "none") return "none";
  if (type === "cellular") return "mobile";
  if (type === "wifi") return "wifi";
  return "other";
}
