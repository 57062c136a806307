import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PLACEHOLDER_CASES } from '../src/test/placeholder_cases';
import { closeBrowser, openApp, PHONE, screenshot, SCREENSHOT_DIR } from './browser';

afterAll(closeBrowser);

type Box = [x: number, y: number, width: number, height: number];

/** The gallery of placeholders at `width`, with the page's errors collected from the start. */
async function openGallery(width: number = PHONE.width, reducedMotion = false): Promise<{ page: Page; errors: string[] }> {
  const page = await openApp('/#/placeholder_gallery');
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  if (reducedMotion) await page.emulateMedia({ reducedMotion: 'reduce' });
  if (width !== PHONE.width) {
    await page.setViewportSize({ width, height: PHONE.height });
    await page.waitForFunction((w) => document.querySelector('[data-testid="app-frame"]')?.getBoundingClientRect().width === w, width);
  }
  await page.getByTestId('kit-placeholders').waitFor();
  return { page, errors };
}

/** Boxes of the elements matching `selector` inside `within`, relative to `within`'s top-left corner. */
function boxesIn(page: Page, within: string, selector: string): Promise<Box[]> {
  return page.evaluate(
    ([w, s]) => {
      const origin = document.querySelector(w)!.getBoundingClientRect();
      return [...document.querySelector(w)!.querySelectorAll(s)].map((el) => {
        const r = el.getBoundingClientRect();
        return [r.left - origin.left, r.top - origin.top, r.width, r.height].map((n) => Math.round(n * 1000) / 1000) as Box;
      });
    },
    [within, selector] as const,
  );
}

const caseOf = (name: string) => `[data-testid="placeholder-case-${name}"]`;
const BLOCKS = '.mv-shimmer-block:not([data-hairline])';

async function shoot(page: Page, name: string, file: string): Promise<void> {
  const el = page.locator(caseOf(name));
  await el.scrollIntoViewIfNeeded();
  await el.screenshot({ path: `${SCREENSHOT_DIR}/${file}.png` });
}

/** The colour of the screen's pixel at (x, y), decoded by the page itself. */
async function pixelAt(page: Page, x: number, y: number): Promise<number[]> {
  const png = await page.screenshot({ clip: { x: Math.round(x), y: Math.round(y), width: 1, height: 1 } });
  return page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.width;
    canvas.height = img.height;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    return [...ctx.getImageData(0, 0, 1, 1).data.slice(0, 3)];
  }, png.toString('base64'));
}

const near = (actual: number[], hex: number) => {
  const want = [(hex >> 16) & 0xff, (hex >> 8) & 0xff, hex & 0xff];
  return actual.every((c, i) => Math.abs(c - want[i]) <= 2);
};

describe('loading placeholders in the browser', () => {
  it.each([390, 360])('draws all 27 at %i pixels wide, each sweeping with its period, without errors', async (width) => {
    const { page, errors } = await openGallery(width);
    const seen = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('[data-testid^="placeholder-case-"]')].map((c) => ({
        name: c.dataset.testid!.replace('placeholder-case-', ''),
        sweeps: [...c.querySelectorAll('.mv-shimmer')].map((e) =>
          e.getAnimations().map((a) => `${a.effect?.getTiming().duration}ms ${a.playState}`).join(' '),
        ),
        // a block that no effect measured would show a flat base colour
        unpainted: [...c.querySelectorAll<HTMLElement>('.mv-shimmer-block')].filter((b) => !b.style.getPropertyValue('--mv-bx')).length,
        width: c.getBoundingClientRect().width,
      })),
    );
    const expected = PLACEHOLDER_CASES.map(([name, period, count]) => ({
      name,
      // post details shows comments five in a column, as the gallery does
      sweeps: Array(name === 'CommentWidgetShimmer' ? 5 * count : count).fill(`${period}ms running`),
      unpainted: 0,
      width,
    }));
    expect(seen).toEqual(expected);
    await screenshot(page, `placeholders-gallery-${width}`);
    expect(errors).toEqual([]);
  });

  it('lays out a conversation list as written: rows of 90 filling the height left under the bar, scrolling the rest', async () => {
    const { page } = await openGallery();
    const list = `${caseOf('ChatListViewShimmer')} [data-placeholder="ChatListViewShimmer"]`;
    const size = await page.locator(list).evaluate((el) => [el.clientWidth, el.clientHeight, el.scrollHeight]);
    // the frame is 320 high and its bar 48: the list takes the 272 left and scrolls 8 rows of 90
    expect(size).toEqual([390, 272, 720]);
    const row = `${list} [data-shimmer-copy]:nth-child(2)`;
    expect(await boxesIn(page, row, ':scope > div')).toEqual([[0, 0, 390, 90]]);
    expect(await boxesIn(page, row, BLOCKS)).toEqual([
      [20, 14, 50, 50], // avatar
      [82, 24, 100, 14], // name
      [82, 42, 170, 12], // last message
      [320, 24, 50, 14], // time, at the end
      [330, 42, 40, 12], // unread count
    ]);
    // the effect inside the 8 × 2 inset, its box's bottom line, then the screen divider
    expect(await boxesIn(page, row, '.mv-shimmer')).toEqual([[8, 2, 374, 85]]);
    expect(await boxesIn(page, row, '[data-hairline]')).toEqual([[8, 86, 374, 1]]);
    expect(await boxesIn(page, row, '[data-screen-divider] > div')).toEqual([[0, 89, 390, 1]]);
    const radii = await page.locator(`${row} ${BLOCKS}`).evaluateAll((els) => els.map((e) => getComputedStyle(e).borderRadius));
    expect(radii).toEqual(['50%', '12px', '12px', '12px', '12px']);

    const inbox = `${caseOf('NotificationListShimmer')} [data-placeholder="NotificationListShimmer"]`;
    expect(await page.locator(inbox).evaluate((el) => [el.clientHeight, el.scrollHeight])).toEqual([272, 12 * 69]);
    await shoot(page, 'ChatListViewShimmer', 'placeholders-chat-list');
  });

  it('lays out the user-type and legal page placeholders as written', async () => {
    const { page } = await openGallery();
    const cards = caseOf('WhoAreYouShimmer') + ' [data-placeholder]';
    expect((await boxesIn(page, caseOf('WhoAreYouShimmer'), '[data-placeholder]'))[0].slice(2)).toEqual([390, 485]);
    expect(await boxesIn(page, cards, BLOCKS)).toEqual([0, 1, 2, 3, 4].map((i) => [0, 2 + 96 * i, 390, 80]));
    expect(await boxesIn(page, cards, '[data-hairline]')).toEqual([[0, 482, 390, 1]]);

    // inside the legal pages' insets of 22 the column is 346 wide
    const legal = caseOf('AppSettingShimmer') + ' [data-placeholder]';
    const bars = await boxesIn(page, legal, BLOCKS);
    const less = [[0, 50, 100, 150, 200], [0, 0, 0, 0, 100], [0, 0, 0, 0, 100], [0, 20, 50, 50, 100], [0, 0, 0, 0]];
    let y = 2;
    const expected: Box[] = [];
    less.forEach((paragraph, p) => {
      if (p > 0) y += 12;
      for (const n of paragraph) {
        expected.push([0, y, Math.min(346, 390 - n), 20]);
        y += 20 + 7;
      }
    });
    expect(bars).toEqual(expected);
    await shoot(page, 'WhoAreYouShimmer', 'placeholders-who-are-you');
    await shoot(page, 'AppSettingShimmer', 'placeholders-legal');
  });

  it('shrinks the scaled lengths on a 360 screen and keeps the pixel ones', async () => {
    const { page } = await openGallery(360);
    const s = 360 / 390;
    const review = caseOf('AlmostThereShimmer') + ' [data-placeholder] .mv-shimmer > div > div';
    const blocks = await boxesIn(page, review, BLOCKS);
    // layout rounds each length to 1/64 px, so positions far down drift by a fraction of a pixel
    const close = (a: number[], b: number[], within = 0.05) => a.every((v, i) => Math.abs(v - b[i]) < within);
    expect(close(blocks[0], [0, 28 * s, 360 - 2 * 18 * s, 18 * s])).toBe(true); // the screen less the 18-unit insets
    expect(close(blocks[1], [0, (28 + 18 + 12) * s, 180 * s, 18 * s])).toBe(true);
    // nine sections 12 px clear above and below two bars 4 px apart, a 1 px line and 16 px after each
    const firstTop = (28 + 18 + 12 + 18) * s + 8;
    const pitch = 12 + 2 * 18 * s + 4 + 12 + 1 + 16;
    const labels = blocks.filter((b) => close([b[2]], [200 * s]));
    expect(labels).toHaveLength(9);
    labels.forEach((b, i) => expect(close([b[1]], [firstTop + 12 + i * pitch], 0.25)).toBe(true));
    const buttons = blocks.filter((b) => close([b[2], b[3]], [60 * s, 24 * s]));
    expect(close([buttons[0][1]], [firstTop + 12 + (2 * 18 * s + 4 - 24 * s) / 2])).toBe(true); // centred in the first
    expect(close([buttons[1][1]], [firstTop + pitch + 12])).toBe(true); // at the top in the others
    const radius = await page.locator(`${review} ${BLOCKS}`).first().evaluate((e) => getComputedStyle(e).borderRadius);
    expect(radius).toBe('12px');

    const [root] = await boxesIn(page, caseOf('WhoAreYouShimmer'), '[data-placeholder]');
    expect(close([root[3]], [2 * 2 * s + 5 * (80 + 16) * s + s], 0.25)).toBe(true);
    await shoot(page, 'AlmostThereShimmer', 'placeholders-review-360');
  });

  it('sweeps one band across all the blocks along the written gradient and leaves the dividers still', async () => {
    const { page } = await openGallery();
    const root = `${caseOf('WhoAreYouShimmer')} .mv-shimmer`;
    await page.locator(root).evaluate((el) => el.scrollIntoView({ block: 'start' }));
    // halfway through a period the gradient's rectangle starts one width left of the skeleton
    const box = await page.locator(root).evaluate((el) => {
      for (const a of el.getAnimations()) {
        a.pause();
        a.currentTime = 400;
      }
      const r = el.getBoundingClientRect();
      return { x: r.left, y: r.top, w: r.width, h: r.height };
    });
    const { w, h } = box;
    const dx = 3 * w;
    const dy = h / 2;
    // where the highlight stop (half of the gradient's length) crosses the line at y
    const highlightX = (y: number) => (0.5 * (dx * dx + dy * dy) - y * dy) / dx - w;
    for (const y of [45, 426]) {
      const x = highlightX(y);
      expect(near(await pixelAt(page, box.x + x, box.y + y), 0xf0f0f0)).toBe(true);
      // the band fades out 0.15 of the gradient's length (about 183 px across) from its middle
      const beyond = x > w / 2 ? x - 200 : x + 200;
      expect(near(await pixelAt(page, box.x + beyond, box.y + y), 0xe6e6e6)).toBe(true);
    }
    // the event card's thick divider is plain grey, whatever the sweep does
    const divider = `${caseOf('EventDetailShimmer')} [data-screen-divider] > div`;
    await page.locator(divider).first().evaluate((el) => el.scrollIntoView({ block: 'center' }));
    const line = await page.locator(divider).first().evaluate((el) => {
      const r = el.getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.top + r.height / 2, image: getComputedStyle(el).backgroundImage };
    });
    expect(line.image).toBe('none');
    expect(near(await pixelAt(page, line.x, line.y), 0xe6e6e6)).toBe(true);
  });

  it('stands still under reduced motion and pauses while the page is hidden', async () => {
    const still = await openGallery(PHONE.width, true);
    const running = (page: Page) =>
      page.evaluate(() => [...document.querySelectorAll('.mv-shimmer')].flatMap((e) => e.getAnimations().map((a) => a.playState)));
    expect(await running(still.page)).toEqual([]);

    const { page } = await openGallery();
    expect(new Set(await running(page))).toEqual(new Set(['running']));
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await page.waitForFunction(() => document.querySelectorAll('.mv-shimmer[data-paused]').length > 0);
    expect(new Set(await running(page))).toEqual(new Set(['paused']));
  });
});
