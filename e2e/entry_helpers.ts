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
