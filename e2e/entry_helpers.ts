import type { Locator, Page } from 'playwright-core';
import { animationsDone, openApp, screenshot } from './browser';

/** The frame of a route once it has slid into place. */
export function activeRoute(page: Page, name: string): Locator {
  return page.locator(`[data-route="${name}"][data-phase="active"]`);
}

/** A screenshot once every finite animation has ended. */
export async function shot(page: Page, name: string): Promise<void> {
  await animationsDone(page);
  await screenshot(page, name);
}

export function snackbar(page: Page): Locator {
  return page.getByTestId('snackbar');
}

export async function openLogin(): Promise<Page> {
  const page = await openApp('/');
  await activeRoute(page, '/welcome_screen').waitFor();
  await page.getByTestId('welcome-login').click();
  await activeRoute(page, '/login_screen').waitFor();
  return page;
}

export async function openSignup(): Promise<Page> {
  const page = await openApp('/');
  await activeRoute(page, '/welcome_screen').waitFor();
  await page.getByTestId('welcome-get-started').click();
  await activeRoute(page, '/signup_email_screen').waitFor();
  return page;
}

/** Types into the code boxes. */
export async function typeCode(page: Page, code: string): Promise<void> {
  const input = page.getByTestId('pin-code-input');
  await input.focus();
  await page.keyboard.type(code);
}

/**
 * Keeps the text of every snackbar the page shows from now on: on a busy machine a short notice can
 * come and go before the test gets to look for it.
 */
export async function recordSnackbars(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __snackTexts: string[] }).__snackTexts = seen;
    new MutationObserver(() => {
      for (const bar of document.querySelectorAll('[data-testid="snackbar"]')) seen.push(bar.textContent ?? '');
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

/** Waits until a recorded snackbar has said `text`, then until no snackbar is left. */
export async function snackbarCameAndWent(page: Page, text: string): Promise<void> {
  await page.waitForFunction((t) => (window as unknown as { __snackTexts: string[] }).__snackTexts.some((s) => s.includes(t)), text);
  await snackbar(page).waitFor({ state: 'detached' });
}
