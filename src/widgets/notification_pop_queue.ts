import { action, makeObservable, observable } from 'mobx';
import type { PushMessage } from '@/platform/push/push_platform';

export type NoticePhase = 'shown' | 'leaving';

export interface TopNotice {
  readonly id: number;
  /** Kept only to hand to the tap routing. */
  readonly message: PushMessage;
  readonly title: string;
  readonly body: string;
  phase: NoticePhase;
  /** Set when a swipe took it away: it leaves that way, quickly. */
  swipedTo: { x: number; y: number } | null;
  routed: boolean;
}

/**
 * The one queue of foreground push notices of the app: one notice on screen at a time, each for
 * `displayMs`, then `slideMs` to slide away; the next one shows after the last has gone.
 */
export class NotificationPopQueue {
  current: TopNotice | null = null;
  readonly waiting: TopNotice[] = [];
  displayMs = 3000;
  slideMs = 1000;
  swipeOutMs = 250;
  /** Where a tap on a notice sends its message. */
  onTap: (message: PushMessage) => void = () => {};
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    makeObservable<NotificationPopQueue, 'showNext' | 'leave'>(this, {
      current: observable,
      add: action,
      dismiss: action,
      reset: action,
      showNext: action,
      leave: action,
    });
  }

  add(message: PushMessage, title: string, body: string): void {
    const notice: TopNotice = observable(
      { id: this.nextId++, message, title, body, phase: 'shown' as NoticePhase, swipedTo: null, routed: false },
      {},
      { deep: false },
    );
    this.waiting.push(notice);
    if (!this.current) this.showNext();
  }

  /** A tap routes the notice's message once, while it is on screen. */
  tap(id: number): void {
    const n = this.current;
    if (!n || n.id !== id || n.phase !== 'shown' || n.routed) return;
    n.routed = true;
    this.onTap(n.message);
  }

  /** Swiped away: it leaves in the swipe's direction at once. */
  dismiss(id: number, swipedTo: { x: number; y: number }): void {
    const n = this.current;
    if (!n || n.id !== id || n.phase !== 'shown') return;
    n.swipedTo = swipedTo;
    this.leave(this.swipeOutMs);
  }

  reset(): void {
    this.clearTimer();
    this.current = null;
    this.waiting.length = 0;
  }

  private showNext(): void {
    this.current = this.waiting.shift() ?? null;
    if (this.current) this.later(this.displayMs, () => this.leave(this.slideMs));
  }

  private leave(ms: number): void {
    if (!this.current) return;
    this.current.phase = 'leaving';
    this.later(ms, () => this.showNext());
  }

  private later(ms: number, fn: () => void): void {
    this.clearTimer();
    this.timer = setTimeout(
      action(() => {
        this.timer = null;
        fn();
      }),
      ms,
    );
  }

  private clearTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}

/** The queue of the running app. */
export const notificationPopQueue = new NotificationPopQueue();
