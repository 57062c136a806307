import { debugLog } from '@/core/utils/debug_log';
import { ChatListingController } from '@/presentation/chat_listing/controller/chat_listing_controller';
import { registry } from '@/toolkit';

export type ShellLifecycle = 'paused' | 'detached';

const LINES: Record<ShellLifecycle, string> = {
  paused: 'App is in background (paused)',
  detached: 'App is detached (might be getting killed)',
};

/** The app left the screen: the listed conversations are marked offline, without waiting. */
export function reportShellLifecycle(state: ShellLifecycle): void {
  if (registry.isRegistered(ChatListingController)) void registry.find(ChatListingController).setMultipleConOfflineFunc(false);
  debugLog(LINES[state]);
}

/**
 * Watches the page while the shell is shown: hidden is paused, page hide is detached; coming back
 * reports nothing. Returns the way to stop watching.
 */
export function observeShellLifecycle(doc: Document = document, win: Window = window): () => void {
  const onVisibility = () => {
    if (doc.visibilityState === 'hidden') reportShellLifecycle('paused');
  };
  const onPageHide = () => reportShellLifecycle('detached');
  doc.addEventListener('visibilitychange', onVisibility);
  win.addEventListener('pagehide', onPageHide);
  return () => {
    doc.removeEventListener('visibilitychange', onVisibility);
    win.removeEventListener('pagehide', onPageHide);
  };
}
