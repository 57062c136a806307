export class ClipboardError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ClipboardError';
  }
}

/**
 * Puts a text on the system clipboard. Uses the Clipboard API, and the older copy command where
 * the page has no access to it (an insecure origin). Fails when neither worked.
 */
export async function writeClipboardText(text: string, nav: Navigator = navigator, doc: Document = document): Promise<void> {
  if (nav.clipboard?.writeText) {
    try {
      await nav.clipboard.writeText(text);
      return;
    } catch (e) {
      if (!copyWithCommand(text, doc)) throw new ClipboardError(e instanceof Error ? e.message : String(e));
      return;
    }
  }
  if (!copyWithCommand(text, doc)) throw new ClipboardError('The clipboard is not available');
}

function copyWithCommand(text: string, doc: Document): boolean {
  if (typeof doc.execCommand !== 'function') return false;
  const area = doc.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  doc.body.appendChild(area);
  const focused = doc.activeElement as HTMLElement | null;
  area.select();
  let ok: boolean;
  try {
    ok = doc.execCommand('copy');
  } catch {
    ok = false;
  }
  area.remove();
  focused?.focus?.();
  return ok;
}

/**
 * The text on the system clipboard, or null when there is none or the page may not read it
 * (no Clipboard API, permission refused).
 */
export async function readClipboardText(nav: Navigator = navigator): Promise<string | null> {
  if (!nav.clipboard?.readText) return null;
  try {
    return await nav.clipboard.readText();
  } catch {
    return null;
  }
}
