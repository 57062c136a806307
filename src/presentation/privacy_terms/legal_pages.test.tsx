/*
 * Opens the legal pages through the real navigator, with their routes loaded lazily, and checks
 * what each shows before and after the session has its texts. One test drives the loading with a
 * held-back reply; the other puts the texts straight into the session.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResult } from '@/core/api/api_helper';
import { GlobalAppSettingModel } from '@/data/global_models/global_app_setting_model';
import { SettingRepo } from '@/data/repo/setting_repo';
import { entryTestWorld, reply } from '@/presentation/login_screen/testing/entry_test_world';
import { appNavigator, ToolkitHost } from '@/toolkit';

let world: ReturnType<typeof entryTestWorld>;

// the pages' module, loaded once before the tests: slow on a busy machine
beforeAll(async () => {
  await import('./route');
}, 30_000);

/**
 * Without a value the key is left out altogether, like an entry that carries no text, instead of
 * being set to undefined.
 */
const page = (id: number, value?: string) => ({ id, key: `page_${id}`, type: 'html', ...(value === undefined ? {} : { value }) });

beforeEach(() => {
  world = entryTestWorld();
  appNavigator.setPages([
    { name: '/privacy_policy_screen', load: () => import('./route').then((m) => m.privacyPolicy) },
    { name: '/terms_condition_screen', load: () => import('./route').then((m) => m.termsCondition) },
    { name: '/agreement_screen', load: () => import('./route').then((m) => m.agreement) },
  ]);
});
afterEach(() => vi.restoreAllMocks());

async function open(route: '/privacy_policy_screen' | '/terms_condition_screen' | '/agreement_screen') {
  await act(async () => {
    // The navigation's own promise is not awaited; settled() is, which gives the lazily imported
    // page time to arrive inside act.
    void appNavigator.toNamed(route);
    await appNavigator.settled();
  });
}

describe('the legal pages', () => {
  it('show the placeholder until the texts come, then the text of their own entry', async () => {
    let answer!: (r: ApiResult) => void;
    vi.spyOn(SettingRepo.prototype, 'appSettingRepo').mockReturnValue(new Promise((r) => (answer = r)));
    render(<ToolkitHost />);
    // The request starts before the page opens and stays pending, so the page meets the session
    // while it is still loading.
    const loading = world.session.appSettingFunc();
    await open('/terms_condition_screen');
    expect(screen.getByTestId('terms-condition-screen').querySelector('[data-placeholder="AppSettingShimmer"]')).not.toBeNull();
    expect(screen.getByTestId('appbar-subtitle')).toHaveTextContent('Terms & Conditions');
    await act(async () => {
      // Three entries come back at once, and the terms page has to pick the one with id 2.
      answer(reply.ok([page(1, '<h1>Privacy</h1>'), page(2, '<h1>Terms</h1><p>Be kind.</p>'), page(3, '<p>Agreement</p>')]));
      await loading;
    });
    // The heading and paragraph are joined without a space in the text content, which shows that
    // the value was rendered as HTML and not as visible tags.
    expect(screen.getByTestId('legal-html')).toHaveTextContent('TermsBe kind.');
    expect(screen.queryByTestId('terms-condition-screen')!.querySelector('[data-placeholder]')).toBeNull();
  });

  it('shows an earlier text at once, and an empty body for a page without a text', async () => {
    // No request is started in this test, so the text can only come from the session.
    world.session.privacyPolicy = new GlobalAppSettingModel({ id: 1, value: '<p>Kept from before.</p>' });
    world.session.agreement = GlobalAppSettingModel.fromJson(page(3));
    render(<ToolkitHost />);
    await open('/privacy_policy_screen');
    expect(screen.getByTestId('legal-html')).toHaveTextContent('Kept from before.');
    await open('/agreement_screen');
    const agreement = screen.getByTestId('agreement-screen');
    expect(agreement.querySelector('[data-placeholder]')).toBeNull();
    // The search stays within the agreement's own element, so a text body of the policy page
    // opened before it cannot be counted by mistake. An entry without a value counts as loaded: no
    // placeholder, and no body either.
    expect(agreement.querySelector('[data-testid="legal-html"]')).toBeNull();
  });
});
