/*
 * Checks the icon button, its named decorations and the social sign-in button that uses the
 * controller registry. The decoration tests run at 780 wide, where a unit is two pixels, and go
 * back to 390 afterwards because the screen size is shared. The sign-in tests reset the registry
 * before and after, since a controller left in it would be found by the next test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SizeUtils } from '@/core/utils/size_utils';
import { SocialAuthController } from '@/controllers/social_auth_controller';
import { LocalSocialLoginModel } from '@/data/local_models/local_social_login_model';
import { registry } from '@/toolkit';
import { CommonSocialAuth } from './common_social_auth';
import { CustomIconButton } from './custom_icon_button';
import { IconButtonStyleHelper } from './icon_button_style_helper';

const atWidth = (maxWidth: number) => SizeUtils.setScreenSize({ maxWidth, maxHeight: 844 }, 'portrait');
/**
 * The border colour expected both for the default decoration and for the outlined named ones.
 */
const HAIRLINE = 'rgba(12, 12, 13, 0.098)';

describe('CustomIconButton', () => {
  afterEach(() => atWidth(390));

  it('without a decoration is white with 24-unit corners and a hairline border; without onTap it is disabled', () => {
    atWidth(780);
    // The sides are 96 and are not scaled by the button; the default radius and line are in units,
    // so 24 becomes 48px and 1 becomes 2px.
    render(<CustomIconButton height={96} width={96} child={<i />} />);
    const b = screen.getByRole('button');
    expect(b.style.backgroundColor).toBe('rgb(255, 255, 255)');
    expect(b.style.borderRadius).toBe('48px');
    expect(b.style.border).toBe(`2px solid ${HAIRLINE}`);
    expect(b).toBeDisabled();
  });

  it('runs onTap and lays the padding inside its box', () => {
    const onTap = vi.fn();
    render(<CustomIconButton height={48} width={40} padding={12} onTap={onTap} decoration={IconButtonStyleHelper.fillBlue} child={<i />} />);
    const b = screen.getByRole('button');
    // The padding leaves height and width as given: 48 by 40 outside with 12 inside.
    expect([b.style.height, b.style.width, b.style.padding]).toEqual(['48px', '40px', '12px']);
    fireEvent.click(b);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('IconButtonStyleHelper at 780 wide (every length doubles)', () => {
  beforeEach(() => atWidth(780));
  afterEach(() => atWidth(390));
  it.each([
    ['outlineOnErrorContainerTL12', { backgroundColor: '#ffffff', borderRadius: 24, border: `2px solid ${HAIRLINE}` }],
    ['fillBlue', { backgroundColor: '#ecf7fd', borderRadius: 56 }],
    ['fillPrimary', { backgroundColor: '#1da1f2', borderRadius: 24 }],
    ['fillCyan', { backgroundColor: '#0e5079', borderRadius: 56 }],
    ['fillOnErrorContainerTL32', { backgroundColor: 'rgba(12, 12, 13, 0.051)', borderRadius: 64 }],
    ['fillBlueTL24', { backgroundColor: '#ecf7fd', borderRadius: 48 }],
    // 100 units, which makes the 48-unit Google button round
    ['outlineAuthContainerTL12', { backgroundColor: '#ffffff', borderRadius: 200, border: `2px solid ${HAIRLINE}` }],
  ] as const)('%s', (name, decoration) => {
    // Compared as plain style objects, so a key too many fails as well as a wrong value.
    expect(IconButtonStyleHelper[name]).toEqual(decoration);
    // a new object each time, so a caller may change its copy
    expect(IconButtonStyleHelper[name]).not.toBe(IconButtonStyleHelper[name]);
  });
});

describe('CommonSocialAuth', () => {
  beforeEach(() => registry.reset());
  afterEach(() => registry.reset());

  it('registers the social log-in controller once, however often it is tapped', async () => {
    // The spy still calls the real `put`, so the controller does get registered and can be found
    // below.
    const put = vi.spyOn(registry, 'put');
    render(<CommonSocialAuth />);
    const b = screen.getByTestId('google-sign-in');
    // Both taps come in one `act`, before any asynchronous work of the first has ended; this is
    // where a second registration would slip in.
    await act(async () => {
      fireEvent.click(b);
      fireEvent.click(b);
    });
    expect(put).toHaveBeenCalledTimes(1);
    const first = registry.find(SocialAuthController);
    // A tap after the first two have settled must also reuse the same instance.
    await act(async () => fireEvent.click(b));
    expect(registry.find(SocialAuthController)).toBe(first);
    put.mockRestore();
  });

  it('hands each tap to the registered controller and waits for it', async () => {
    // Replaced by the promise's resolver once `loginWithGoogle` is called, which lets the test
    // decide when the log-in ends.
    let finish = () => {};
    const loginWithGoogle = vi.fn(() => new Promise<void>((done) => (finish = done)));
    class Signing extends SocialAuthController {
      override loginWithGoogle = loginWithGoogle;
    }
    // Registered before the tap, so the widget finds this instance instead of putting its own.
    registry.put(SocialAuthController, new Signing(new LocalSocialLoginModel()));
    render(<CommonSocialAuth />);
    await act(async () => fireEvent.click(screen.getByTestId('google-sign-in')));
    expect(loginWithGoogle).toHaveBeenCalledTimes(1);
    // Ends the pending log-in inside `act`, so that updates that follow from it are applied before
    // the test is over.
    await act(async () => finish());
  });
});
