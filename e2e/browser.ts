import { mkdirSync } from 'node:fs';
import { chromium, type Browser, type Page } from 'playwright-core';
import { inject } from 'vitest';

export const PHONE = { width: 390, height: 844 };
export const SCREENSHOT_DIR = 'e2e/screenshots';

let browser: Browser | null = null;

async function theBrowser(): Promise<Browser> {
  if (!browser) {
    browser = await chromium.launch({
      executablePath: inject('chromiumPath'),
      headless: true,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
  }
  return browser;
}

/** A fresh phone-sized page (own storage) on the built app. */
export async function openApp(path = '/', options: { locale?: string } = {}): Promise<Page> {
  const b = await theBrowser();
  const context = await b.newContext({ viewport: PHONE, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: options.locale ?? 'en-US' });
  const page = await context.newPage();
  await page.goto(new URL(path, inject('appUrl')).toString());
  return page;
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  const file = `${SCREENSHOT_DIR}/${name}.png`;
  await page.screenshot({ path: file });
  return file;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = null;
}
