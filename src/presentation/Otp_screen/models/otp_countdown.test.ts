/*
 * Checks OtpCountdown on fake timers, so two minutes pass at once and the live intervals can be
 * counted. The timer count shows that at most one interval runs and that none is left after the
 * end or a stop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OtpCountdown, RESEND_SECONDS } from './otp_countdown';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the code countdown', () => {
  it('shows 120 down to 0, one step a second, and allows a resend only on the tick after 0', () => {
    const c = new OtpCountdown();
    c.startTimer();
    expect([c.secondsLeft, c.canResend]).toEqual([RESEND_SECONDS, false]);
    vi.advanceTimersByTime(33_000);
    expect(c.secondsLeft).toBe(87);
    // 33 + 87 makes 120 ticks, which only brings the count to 0; the 121st tick allows the resend.
    vi.advanceTimersByTime(87_000);
    expect([c.secondsLeft, c.canResend]).toEqual([0, false]);
    vi.advanceTimersByTime(1_000);
    expect([c.secondsLeft, c.canResend]).toEqual([0, true]);
    // the count has stopped
    expect(vi.getTimerCount()).toBe(0);
  });

  it('refuses a resend while counting and starts one fresh count after the end', () => {
    const c = new OtpCountdown();
    c.startTimer();
    vi.advanceTimersByTime(5_000);
    expect(c.restart()).toBe(false);
    expect(c.secondsLeft).toBe(115);
    // 115 ticks reach 0 and one more opens the resend, hence 116 seconds.
    vi.advanceTimersByTime(116_000);
    expect(c.restart()).toBe(true);
    expect([c.secondsLeft, c.canResend, vi.getTimerCount()]).toEqual([120, false, 1]);
    vi.advanceTimersByTime(2_000);
    expect(c.secondsLeft).toBe(118);
  });

  it('keeps one count when started again, and none once stopped', () => {
    const c = new OtpCountdown();
    c.startTimer();
    // The second start clears the first interval; with two running, one second would take off 2.
    c.startTimer();
    vi.advanceTimersByTime(1_000);
    expect([c.secondsLeft, vi.getTimerCount()]).toEqual([119, 1]);
    c.stop();
    expect(vi.getTimerCount()).toBe(0);
  });
});
