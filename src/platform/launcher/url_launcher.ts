/** Address schemes that may be opened outside the app. */
const OPENABLE = new Set(['http:', 'https:']);

/** The address as a URL when it is an absolute http or https address; otherwise null. */
export function parseOpenableUrl(text: string): URL | null {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return null;
  }
  return OPENABLE.has(url.protocol) ? url : null;
}

/**
 * Opens an http or https address outside the app (a new browser tab or the app registered for
 * it). Answers whether the browser opened it; any other scheme is refused.
 */
export function launchUrl(text: string, win: Window = window): boolean {
  const url = parseOpenableUrl(text);
  if (!url) return false;
  const opened = win.open(url.href, '_blank');
  if (!opened) return false;
  // the new tab is still blank here: cut its handle on this page before the address loads
  opened.opener = null;
  return true;
}
