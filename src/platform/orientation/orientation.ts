/**
 * Asks the browser to keep the app in portrait. Most browsers allow the lock only in fullscreen
 * or an installed app; elsewhere the request fails and the manifest's orientation has to do.
 */
export async function lockPortraitUp(): Promise<boolean> {
  const orientation = (globalThis.screen as (Screen & { orientation?: ScreenOrientation & { lock?: (o: string) => Promise<void> } }) | undefined)
    ?.orientation;
  if (!orientation || typeof orientation.lock !== 'function') return false;
  try {
    await orientation.lock('portrait-primary');
    return true;
  } catch {
    return false;
  }
}
