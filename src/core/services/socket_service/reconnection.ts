/** What the policy drives: a fresh socket, or none. */
export interface Reconnectable {
  /** Closes any socket and opens a fresh one. */
  reopen(): void;
  /** Closes any socket and stays closed. */
  close(): void;
}

export const GIVE_UP_REASON = 'Max reconnection attempts reached';

/**
 * After a socket failure: a fixed number of attempts, a fixed pause apart. An attempt that has
 * not connected when the pause is over has failed; the failure after the last attempt closes the
 * client for good with `GIVE_UP_REASON`. Every successful connection starts the count again.
 */
export class ReconnectionPolicy {
  private attempts = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly target: Reconnectable,
    private readonly maxAttempts: number,
    private readonly delayMs: number,
    private readonly onGiveUp: (reason: string) => void,
  ) {}

  /** Attempts made since the last successful connection. */
  get attemptsMade(): number {
    return this.attempts;
  }

  get isReconnecting(): boolean {
    return this.timer !== null;
  }

  connected(): void {
    this.attempts = 0;
    this.clearTimer();
  }

  /** The socket closed, or never came up: close it and try again after the pause. */
  socketFailed(): void {
    if (this.timer) return; // an attempt is under way; its own pause decides
    this.target.close();
    this.schedule();
  }

  /** Stops trying and forgets the count (an explicit connect or disconnect). */
  stop(): void {
    this.attempts = 0;
    this.clearTimer();
  }

  private schedule(): void {
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.attempts >= this.maxAttempts) {
        this.target.close();
        this.attempts = 0;
        this.onGiveUp(GIVE_UP_REASON);
        return;
      }
      this.attempts++;
      this.target.reopen();
      this.schedule();
    }, this.delayMs);
  }

  private clearTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}
