import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp, screenshot } from './browser';

afterAll(closeBrowser);

describe('app shell in the browser', () => {
  it('boots at 390x844 on the splash route, scaled to the screen width', async () => {
    const page = await openApp('/');
    const route = page.getByTestId('route-/initialRoute');
    await route.waitFor();
    expect(await page.title()).toBe('mirvok');
    const frame = await page.getByTestId('app-frame').boundingBox();
    expect(frame?.width).toBe(390);
    const manifest = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(manifest).toBe('/manifest.webmanifest');
    await screenshot(page, 'splash');
  });

  it('opens the developer index of a development build and goes back with the browser button', async () => {
    const page = await openApp('/#/app_navigation_screen');
    await page.getByText('App Navigation').waitFor();
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByTestId('route-/login_screen').waitFor();
    await page.waitForTimeout(600);
    await page.goBack();
    await page.waitForTimeout(700);
    expect(await page.getByTestId('route-/login_screen').count()).toBe(0);
    await page.getByRole('button', { name: 'Delete Event dialog - Dialog' }).click();
    await page.getByTestId('dialog').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'developer-index-dialog');
    await page.goBack();
    await page.waitForTimeout(400);
    expect(await page.getByTestId('dialog').count()).toBe(0);
    expect(await page.getByText('App Navigation').isVisible()).toBe(true);
  });
});

describe('loading overlay in the browser', () => {
  it('blocks taps and keys until it is hidden', async () => {
    const page = await openApp('/#/app_navigation_screen');
    const login = page.getByRole('button', { name: 'Login', exact: true });
    await login.waitFor();
    await login.focus();
    await page.evaluate(() => (window as unknown as { __mirvokDev: { LoadingService: { showLoading(t: string): void } } }).__mirvokDev.LoadingService.showLoading('Please wait'));
    await page.getByText('Please wait').waitFor();
    await page.waitForTimeout(450);
    await screenshot(page, 'loading-overlay');
    const box = await login.boundingBox();
    await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
    await page.keyboard.press('Enter');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await page.waitForTimeout(600);
    expect(await page.getByTestId('route-/login_screen').count()).toBe(0);
    await page.evaluate(() => (window as unknown as { __mirvokDev: { LoadingService: { hide(): void } } }).__mirvokDev.LoadingService.hide());
    await page.waitForTimeout(450);
    await login.click();
    await page.getByTestId('route-/login_screen').waitFor();
  });
});

describe('snackbars in the browser', () => {
  it('draws the error bar 70 units above the bottom edge, inset 16 at the sides', async () => {
    const page = await openApp('/#/app_navigation_screen');
    await page.getByText('App Navigation').waitFor();
    await page.evaluate(() =>
      (window as unknown as { __mirvokDev: { SnackBarService: { snackBar(m: string): void } } }).__mirvokDev.SnackBarService.snackBar(
        'Something went wrong',
      ),
    );
    const bar = page.getByTestId('snackbar').locator('> div');
    await bar.waitFor();
    await page.waitForTimeout(300);
    const box = await bar.boundingBox();
    expect(box!.x).toBeCloseTo(16, 0);
    expect(box!.width).toBeCloseTo(390 - 32, 0);
    expect(844 - (box!.y + box!.height)).toBeCloseTo(70, 0);
    await screenshot(page, 'snackbar-error');
  });
});
