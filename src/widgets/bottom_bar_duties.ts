import { BottomBarEnum } from '@/core/enums/enums';
import { debugLog, errorMessage } from '@/core/utils/debug_log';
import type { BottomBarServices } from './bottom_bar_services';

const DISCOVER = 1;
const INBOX = 2;

/** Starts `start` and runs `done` when it has settled (at once when it gives no promise); a failure is only logged. */
function runThen(what: string, start: () => Promise<unknown> | void, done: () => void): void {
  let result: Promise<unknown> | void;
  try {
    result = start();
  } catch (e) {
    result = Promise.reject(e);
  }
  if (!(result instanceof Promise)) {
    done();
    return;
  }
  result.catch((e: unknown) => debugLog(`${what} failed: `, errorMessage(e))).finally(done);
}

/** Calls `fn` once the next frame has been drawn; returns a cancel. */
function afterNextFrame(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(fn, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * The work the bottom bar does besides drawing: the tab write, the discover reload, the inbox
 * reconnection and the start of push handling. A reload or a resubscription it started is not
 * started again while it runs, so quick repeated taps do not pile them up.
 */
export class BottomBarDuties {
  private discoverInFlight = false;
  private resubscribing = false;

  constructor(private readonly services: () => BottomBarServices) {}

  tap(index: number, type: BottomBarEnum, onChanged: (type: BottomBarEnum) => void): void {
    const s = this.services();
    const home = s.home();
    home.selectedIndex = index;
    home.update();
    onChanged(type);
    if (index === DISCOVER) this.reloadDiscover(s);
    else if (index === INBOX) this.reconnectInbox(s);
  }

  /** Schedules the push start after the next frame; the returned cancel is for an unmount before it. */
  checkNotification(): () => void {
    return afterNextFrame(() => void this.startPushHandling());
  }

  async startPushHandling(): Promise<void> {
    const s = this.services();
    if (s.isForegroundListenerCalled()) return;
    s.onFgNotification();
    s.updateForegroundNotificationListenerCalled();
    try {
      await s.handleInitialFcmMessage();
    } catch (e) {
      debugLog('initial push message failed: ', errorMessage(e));
    }
  }

  private reloadDiscover(s: BottomBarServices): void {
    if (this.discoverInFlight) return;
    this.discoverInFlight = true;
    runThen('discover reload', () => s.getDiscoverFun(), () => {
      this.discoverInFlight = false;
    });
  }

  private reconnectInbox(s: BottomBarServices): void {
    const socket = s.socket();
    if (!socket || !socket.isInitialized || socket.connectionState === 'CONNECTED') return;
    if (this.resubscribing) return;
    this.resubscribing = true;
    runThen(
      'conversation list resubscription',
      () => {
        socket.connect();
        return s.listenToConversations();
      },
      () => {
        this.resubscribing = false;
      },
    );
  }
}
