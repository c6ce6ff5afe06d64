/**
 * Portrait, upright only. Browsers grant the lock only to installed or full-screen applications;
 * elsewhere the request is refused and the manifest's orientation is all there is.
 */
export async function lockPortrait(): Promise<boolean> {
  const orientation = globalThis.screen?.orientation as
    | (ScreenOrientation & { lock?: (o: string) => Promise<void> })
    | undefined;
  if (!orientation?.lock) return false;
  try {
    await orientation.lock("portrait-primary");
    return true;
  } catch {
    return false;
  }
}
