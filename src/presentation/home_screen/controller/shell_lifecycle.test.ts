/*
 * Checks the shell's lifecycle watcher by sending real page events to the document and window,
 * with a spy in place of the chat list's offline call. Each test starts the watcher, fires events,
 * and reads back the spy's calls or the log lines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearLoggedLines, loggedLines } from '@/core/utils/debug_log';
import { ChatListingController } from '@/presentation/chat_listing/controller/chat_listing_controller';
import { registry } from '@/toolkit';
import { observeShellLifecycle } from './shell_lifecycle';

// the log keeps lines across tests; each test reads its own
beforeEach(() => clearLoggedLines());

function hideTo(state: 'hidden' | 'visible') {
  // An own property covers the document's inherited getter; `configurable` lets a second call
  // redefine it and `afterEach` delete it.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  // Uncovers the inherited getter, so a faked state does not reach the next test.
  Reflect.deleteProperty(document, 'visibilityState');
});

describe('the shell’s lifecycle report', () => {
  it('marks the listed conversations offline when the page is hidden and when it goes, never when it comes back', () => {
    const chat = registry.put(ChatListingController, () => new ChatListingController({ load: false }));
    const offline = vi.spyOn(chat, 'setMultipleConOfflineFunc').mockResolvedValue();
    const stop = observeShellLifecycle();

    hideTo('hidden');
    hideTo('visible');
    window.dispatchEvent(new Event('pagehide'));
    // Hidden gives the first `[false]`, visible adds none, and pagehide gives the second.
    expect(offline.mock.calls).toEqual([[false], [false]]);
    expect(loggedLines().filter((l) => l.startsWith('App is'))).toEqual(['App is in background (paused)', 'App is detached (might be getting killed)']);

    stop();
    // With the listeners removed, the count stays at 2.
    hideTo('hidden');
    expect(offline).toHaveBeenCalledTimes(2);
  });

  it('reports without a chat list too, and sends nothing', () => {
    const stop = observeShellLifecycle();
    hideTo('hidden');
    stop();
    expect(registry.isRegistered(ChatListingController)).toBe(false);
    expect(loggedLines()).toContain('App is in background (paused)');
  });
});
