/*
 * Runs the reconnection policy on a fake clock against a target that only records what it is told.
 * Each callback adds a line with the time in seconds to `events`, so one list shows the order, the
 * spacing and the number of closes and reopens. The tests play the socket's part by calling
 * `socketFailed` and `connected` themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GIVE_UP_REASON, ReconnectionPolicy } from './reconnection';
import { RECONNECT_ATTEMPTS, RECONNECT_DELAY_MS, socketSettings } from './socket_settings';

describe('reconnection after a socket failure', () => {
  let events: string[];
  let policy: ReconnectionPolicy;
  const at = () => `${Date.now() / 1000}s`;

  beforeEach(() => {
    // The clock starts at 0, so the recorded times read as seconds since the test began.
    vi.useFakeTimers({ now: 0 });
    events = [];
    const s = socketSettings();
    policy = new ReconnectionPolicy(
      { reopen: () => events.push(`reopen ${at()}`), close: () => events.push(`close ${at()}`) },
      s.reconnectAttempts,
      s.reconnectDelayMs,
      (reason) => events.push(`gave up ${at()}: ${reason}`),
    );
  });
  afterEach(() => vi.useRealTimers());

  it('tries six times, two seconds apart, then gives up with the reason', () => {
    expect([RECONNECT_ATTEMPTS, RECONNECT_DELAY_MS]).toEqual([6, 2000]);
    policy.socketFailed();
    // The failure at 0 s closes at once. Attempts follow at 2, 4, 6, 8, 10 and 12 s; when the
    // sixth pause ends at 14 s the count is 6 of 6, so the policy gives up. The remaining time
    // shows that nothing follows.
    vi.advanceTimersByTime(60_000);
    expect(events).toEqual([
      'close 0s',
      'reopen 2s',
      'reopen 4s',
      'reopen 6s',
      'reopen 8s',
      'reopen 10s',
      'reopen 12s',
      'close 14s',
      `gave up 14s: ${GIVE_UP_REASON}`,
    ]);
    expect(GIVE_UP_REASON).toBe('Max reconnection attempts reached');
    expect(policy.isReconnecting).toBe(false);
  });

  it('starts the count again at every successful connection', () => {
    policy.socketFailed();
    vi.advanceTimersByTime(10_000); // five attempts made
    expect(policy.attemptsMade).toBe(5);
    policy.connected();
    expect(policy.attemptsMade).toBe(0);
    // `connected` cleared the pending pause, so the sixth attempt due at 12 s never comes.
    vi.advanceTimersByTime(10_000);
    expect(events.filter((e) => e.startsWith('reopen'))).toHaveLength(5);

    events.length = 0;
    policy.socketFailed();
    vi.advanceTimersByTime(60_000);
    expect(events.filter((e) => e.startsWith('reopen'))).toHaveLength(6);
    expect(events.at(-1)).toContain(GIVE_UP_REASON);
  });

  it('lets an attempt under way run its pause when its socket fails too, and stops for good when told', () => {
    policy.socketFailed();
    vi.advanceTimersByTime(2_000);
    // A pause is already running, so this call returns early: no second close is recorded and the
    // next attempt stays due at 4 s.
    policy.socketFailed(); // the first attempt's socket closes at once
    vi.advanceTimersByTime(1_999);
    expect(events).toEqual(['close 0s', 'reopen 2s']);
    vi.advanceTimersByTime(1);
    expect(events.at(-1)).toBe('reopen 4s');
    policy.stop();
    vi.advanceTimersByTime(60_000);
    expect(events.at(-1)).toBe('reopen 4s');
  });
});
