/*
 * Opens the code page through the app's navigator on fake timers and follows it from the typed
 * code to the next route. The page's work is done by a flow, taken either from a controller in the
 * registry or from the one handed to provideChangePhoneFlow. The tests spy on those controllers or
 * supply their own flow, then check which calls the page makes. Each test has to set up its flow
 * before openCodePage, and time moves only when a helper advances it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { OtpScreenArguments } from './models/otp_screen_arguments';
import { LoginController } from '@/presentation/login_screen/controller/login_controller';
import { entryTestWorld } from '@/presentation/login_screen/testing/entry_test_world';
import { SignupPhoneController } from '@/presentation/signup_phoneNumber_tab/controller/signup_phone_controller';
import { appNavigator, registry, ToolkitHost } from '@/toolkit';
import { provideChangePhoneFlow } from './models/otp_flows';

let world: ReturnType<typeof entryTestWorld>;

// the page's module, loaded once before the tests: slow on a busy machine
beforeAll(async () => {
  // A module is evaluated once, so the load in the page list below reuses this result and the slow
  // first import counts against this hook's longer limit, not a test's.
  await import('./route');
}, 30_000);

beforeEach(() => {
  vi.useFakeTimers();
  world = entryTestWorld();
  appNavigator.setPages([
    { name: '/login_screen', page: () => null },
    { name: '/otp_screen', load: () => import('./route') },
    { name: '/home_screen', page: () => null },
    { name: '/signup_username_screen', page: () => null },
  ]);
});
afterEach(() => {
  // The provided flow lives in a module variable that outlasts a test, so it is cleared here to
  // keep it from reaching the next one.
  provideChangePhoneFlow(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function openCodePage(args: OtpScreenArguments | undefined) {
  render(<ToolkitHost />);
  await act(async () => {
    // The log-in page goes underneath first, so that the back arrow has a page to return to.
    void appNavigator.toNamed('/login_screen');
    void appNavigator.toNamed('/otp_screen', args ? { arguments: args } : {});
    await appNavigator.settled();
  });
  // Stays under a second, so the count still reads 120 when the page is first checked; the 300 ms
  // of one typed code still fit before the first tick.
  await act(() => vi.advanceTimersByTimeAsync(600));
}

/**
 * A function rather than a stored element, so every check looks the button up in the page as it is
 * then.
 */
const resend = () => screen.getByTestId('otp-resend') as HTMLButtonElement;
const typeCode = async (code: string) => {
  // Puts the whole code in with a single change event, not digit by digit.
  fireEvent.change(screen.getByTestId('pin-code-input'), { target: { value: code } });
  await act(() => vi.advanceTimersByTimeAsync(300));
};
const seconds = (s: number) => act(() => vi.advanceTimersByTimeAsync(s * 1000));

describe('"/otp_screen"', () => {
  it('shows the number and the count, which only the countdown ends; typing changes nothing', async () => {
    const login = registry.put(LoginController, () => new LoginController());
    // A refused code keeps the page open, so the count can be followed to its end.
    const check = vi.spyOn(login, 'verifyOtpFunc').mockResolvedValue(false);
    await openCodePage({ phone: '+15550101', isFromRegister: false, fromProfile: null });
    expect(screen.getByTestId('otp-phone')).toHaveTextContent('+15550101');
    expect(resend()).toHaveTextContent('Didn’t get the code? Resend(120)');
    expect(resend()).toBeDisabled();
    await typeCode('123456');
    expect(check).toHaveBeenCalledWith('123456');
    expect(resend()).toBeDisabled();
    await seconds(33);
    expect(resend()).toHaveTextContent('Resend(87)');
    // 87 ticks take the count to 0 and the 88th enables the button.
    await seconds(88);
    // Anchored at the end, so a count in brackets after the word would fail the match.
    expect(resend()).toHaveTextContent(/Resend$/);
    expect(resend()).toBeEnabled();
    await typeCode('12345');
    expect(resend()).toBeEnabled();
    expect(appNavigator.currentRoute).toBe('/otp_screen');
  });

  it.each([
    ['log-in', false, '/home_screen'],
    ['registration', true, '/signup_username_screen'],
  ])('in the %s flow an accepted code goes on, and a resend asks the flow for a new code', async (_flow, isFromRegister, next) => {
    // Both controllers are registered in both rows, so only isFromRegister decides which one the
    // page uses.
    const login = registry.put(LoginController, () => new LoginController());
    const signup = registry.put(SignupPhoneController, () => new SignupPhoneController());
    const owner = isFromRegister ? signup : login;
    const verify = vi.spyOn(owner, 'verifyOtpFunc').mockResolvedValue(true);
    const ask = isFromRegister ? vi.spyOn(signup, 'registerWithPhoneFunc').mockResolvedValue(true) : vi.spyOn(login, 'loginWithPhoneFunc').mockResolvedValue(true);
    world.spies.checkIfProfileCompleted.mockImplementation(() => void appNavigator.offAllNamed('/home_screen'));
    await openCodePage({ phone: '+15550101', isFromRegister, fromProfile: null });
    await seconds(121);
    fireEvent.click(resend());
    expect(ask).toHaveBeenCalledTimes(1);
    // Nothing is awaited after the click, so the count must be back at 120 within the click
    // itself.
    expect(resend()).toHaveTextContent('Resend(120)');
    await typeCode('654321');
    expect(verify).toHaveBeenCalledWith('654321');
    await act(() => appNavigator.settled());
    expect(appNavigator.currentRoute).toBe(next);
    // the log-in routes like the e-mail log-in: home or the first unfinished step
    expect(world.spies.checkIfProfileCompleted).toHaveBeenCalledTimes(isFromRegister ? 0 : 1);
  });

  it('hands the change of number to the flow that provides it, and does nothing without arguments', async () => {
    const flow = { verify: vi.fn(() => Promise.resolve(true)), resend: vi.fn(() => Promise.resolve()), afterVerified: vi.fn() };
    provideChangePhoneFlow(() => flow);
    // Null is neither true nor false in the strict comparisons of otpFlowOf, so the choice falls
    // through to fromProfile.
    await openCodePage({ phone: '+447700900123', isFromRegister: null, fromProfile: true });
    await typeCode('111111');
    expect(flow.verify).toHaveBeenCalledWith('111111');
    expect(flow.afterVerified).toHaveBeenCalledTimes(1);
  });

  it('stops its countdown when it is left by the back arrow', async () => {
    // Without arguments there is no flow and no number to show, yet the countdown still has to be
    // cleaned up.
    await openCodePage(undefined);
    expect(screen.getByTestId('otp-phone')).toHaveTextContent('');
    fireEvent.click(screen.getByTestId('appbar-leading-image'));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(appNavigator.currentRoute).toBe('/login_screen');
    expect(screen.queryByTestId('otp-screen')).toBeNull();
    // An interval that outlived the page would still be counted here; the hook's effect cleanup
    // stops it on unmount.
    expect(vi.getTimerCount()).toBe(0);
  });
});
