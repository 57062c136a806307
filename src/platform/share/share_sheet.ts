import { writeClipboardText } from '@/platform/clipboard/clipboard';

/** How a share ended: the sheet closed (shared or dismissed), or the text went to the clipboard. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

/**
 * Opens the system share sheet with a text and, when given, a subject (the sheet's title).
 * Where the browser has no share sheet, the text is copied to the clipboard instead.
 * Completes when the sheet has closed; a failed copy rejects.
 */
export async function shareText(text: string, subject: string | undefined, nav: Navigator = navigator): Promise<ShareOutcome> {
  const data: ShareData = subject ? { text, title: subject } : { text };
  if (typeof nav.share === 'function' && (typeof nav.canShare !== 'function' || nav.canShare(data))) {
    try {
      await nav.share(data);
      return 'shared';
    } catch (e) {
      // the member closed the sheet
      if (e instanceof DOMException && e.name === 'AbortError') return 'dismissed';
      // a refused share (no user activation, blocked by policy) falls back to copying
    }
  }
  await writeClipboardText(text, nav);
  return 'copied';
}
