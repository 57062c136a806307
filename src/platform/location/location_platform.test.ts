/*
 * Runs the browser position service against a hand-made navigator whose permission state and
 * position answer each test chooses. The answer function receives the same two callbacks the
 * browser would, so a test can succeed, fail with a code or stay silent. The silent cases run on
 * fake timers, which reach the service's own time limit without a real wait.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserLocation, POSITION_TIMEOUT_MS, PositionError } from './location_platform';

type Success = (p: GeolocationPosition) => void;
type Failure = (e: GeolocationPositionError) => void;

/**
 * Passing null gives an object without a `geolocation` key, which the service detects with `in`. A
 * state of 'throws' makes the permission query reject, so the service has to ask by requesting a
 * fix.
 */
function fakeNavigator(opts: { state?: PermissionState | 'throws'; answer: (ok: Success, fail: Failure) => void } | null): Navigator {
  if (!opts) return {} as Navigator;
  const geolocation = { getCurrentPosition: vi.fn((ok: Success, fail: Failure) => opts.answer(ok, fail)) };
  const permissions = {
    query: vi.fn(async () => {
      if (opts.state === 'throws') throw new TypeError('unsupported');
      return { state: opts.state ?? 'prompt' };
    }),
  };
  return { geolocation, permissions } as unknown as Navigator;
}

const fix = (ok: Success) => ok({ coords: { latitude: 1.5, longitude: 2.5, accuracy: 10 } } as GeolocationPosition);
const refuse = (_ok: Success, fail: Failure) => fail({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError);
const unavailable = (_ok: Success, fail: Failure) => fail({ code: 2, message: 'Position unavailable' } as GeolocationPositionError);
/**
 * Calls neither callback, leaving the service's own timer as the one thing that can settle the
 * request.
 */
const never = () => undefined;

afterEach(() => vi.useRealTimers());

describe('browser position service', () => {
  // A granted or denied state settles the answer without a position request; the other rows depend
  // on the fix. Code 1 means refused, while code 2 counts as granted because the member did not
  // say no.
  it.each([
    ['granted', fix, 'granted'],
    ['denied', fix, 'deniedForever'],
    ['prompt', fix, 'granted'],
    ['prompt', refuse, 'denied'],
    ['prompt', unavailable, 'granted'],
    ['throws', refuse, 'denied'],
  ] as const)('permission state %s with the prompt answering %o gives %s', async (state, answer, expected) => {
    await expect(createBrowserLocation(fakeNavigator({ state, answer })).requestPermission()).resolves.toBe(expected);
  });

  it('has no service and cannot ask without Geolocation', async () => {
    const location = createBrowserLocation(fakeNavigator(null));
    await expect(location.isLocationServiceEnabled()).resolves.toBe(false);
    await expect(location.requestPermission()).resolves.toBe('unableToDetermine');
    await expect(location.getCurrentPosition({ highAccuracy: true })).rejects.toThrow(PositionError);
  });

  it('gives the fix it gets', async () => {
    const location = createBrowserLocation(fakeNavigator({ state: 'granted', answer: fix }));
    await expect(location.getCurrentPosition({ highAccuracy: true })).resolves.toEqual({ latitude: 1.5, longitude: 2.5, accuracy: 10 });
  });

  it('gives up on a fix that never comes, so no overlay waits forever', async () => {
    vi.useFakeTimers();
    const location = createBrowserLocation(fakeNavigator({ state: 'granted', answer: never }));
    const asked = location.getCurrentPosition({ highAccuracy: true });
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when the timer fires.
    const outcome = expect(asked).rejects.toMatchObject({ code: 3 });
    await vi.advanceTimersByTimeAsync(POSITION_TIMEOUT_MS);
    await outcome;
  });

  it('treats a prompt left open as undetermined', async () => {
    vi.useFakeTimers();
    const asked = createBrowserLocation(fakeNavigator({ state: 'prompt', answer: never })).requestPermission();
    // The timer starts only after the awaited permission query, so the clock is advanced with the
    // async variant, which lets pending promises run.
    await vi.advanceTimersByTimeAsync(POSITION_TIMEOUT_MS);
    await expect(asked).resolves.toBe('unableToDetermine');
  });
});
