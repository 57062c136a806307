import { action, makeObservable, observable } from 'mobx';
import { debugLog } from '@/core/utils/debug_log';

/** Seconds until a new code may be asked for. */
export const RESEND_SECONDS = 120;

/**
 * The countdown of a code page: 120 down to 0, one step a second; on the tick after 0 the resend
 * becomes possible and the count stops. Only the countdown decides the resend: typing, deleting
 * or completing the code changes neither.
 */
export class OtpCountdown {
  secondsLeft = RESEND_SECONDS;
  canResend = false;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor() {
    makeObservable<OtpCountdown, 'tick'>(this, { secondsLeft: observable, canResend: observable, tick: action, restart: action });
  }

  /** Starts counting from where the count stands; a running count is replaced. */
  startTimer(): void {
    debugLog('timer start');
    this.stop();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this.secondsLeft !== 0) {
      this.secondsLeft -= 1;
      return;
    }
    this.canResend = true;
    this.stop();
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** The resend's own step: back to 120 and counting. False (nothing done) while counting. */
  restart(): boolean {
    if (!this.canResend) return false;
    this.canResend = false;
    this.secondsLeft = RESEND_SECONDS;
    this.startTimer();
    return true;
  }
}
