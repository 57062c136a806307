/*
 * Checks a windowed list of a thousand and more rows in a real browser, where heights, scrolling
 * and touch are genuine. openLab brings the lab page into normal or reverse mode and hands back
 * the page with the list once its first 1,000 items are in. The tests then move the list and
 * compare boxes before and after, and read the counters the page puts in its data attributes:
 * items held, pages asked for and refreshes made. Boxes are read after a wait for drawing, since
 * rows shift while they are being measured.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { closeBrowser, openApp, screenshot } from './browser';
import { drawn, screenDrawn } from './entry_helpers';

afterAll(closeBrowser);

/**
 * Functions passed to evaluate run inside the page and cannot see this constant, which is why they
 * spell the same selector out again.
 */
const ROWS = '[data-testid^="lab-row-"]';

/**
 * Normal is the mode the page starts in, so only reverse needs a tap. The mode is awaited before
 * the count, because the other mode's list could satisfy the count as well.
 */
async function openLab(mode: 'normal' | 'reverse'): Promise<{ page: Page; list: Locator }> {
  const page = await openApp('/#/list_lab');
  if (mode === 'reverse') await page.getByTestId('lab-mode-reverse').click();
  await page.locator(`[data-testid="list-lab"][data-mode="${mode}"]`).waitFor();
  await page.locator('[data-testid="lab-list"][data-count="1000"]').waitFor();
  return { page, list: page.getByTestId('lab-list') };
}


/** The row nearest the middle of the list's box. */
function rowInView(list: Locator, where: 'middle' | 'top'): Promise<string> {
  // Takes the first mounted row, in document order, whose top edge is at or below a limit. For a
  // list 600 pixels high that starts at 100, the limit is 300 for 'middle' and 100 for 'top'. With
  // no such row the answer is an empty string.
  return list.evaluate((el, at) => {
    const box = el.getBoundingClientRect();
    const rows = [...el.querySelectorAll<HTMLElement>('[data-testid^="lab-row-"]')];
    const row =
      at === 'top'
        ? rows.find((r) => r.getBoundingClientRect().top >= box.top)
        : rows.find((r) => r.getBoundingClientRect().top >= box.top + box.height / 3);
    return row?.dataset.testid ?? '';
  }, where);
}

/** A finger drag on the list, as touch events. */
async function drag(page: Page, fromY: number, toY: number): Promise<void> {
  // Raw touch input goes through the Chrome DevTools Protocol, so this helper needs a Chromium
  // browser. A touchEnd must carry no touch points, as the finger has left the glass.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 200, y }] });
  await touch('touchStart', fromY);
  // The finger moves down in steps of 10 pixels, and fromY has to be the smaller value, or no move
  // is sent at all. From 300 to 360 there are seven moves, the first of them on the starting
  // point.
  for (let y = fromY; y <= toY; y += 10) await touch('touchMove', y);
  await touch('touchEnd', toY);
}

describe('the list view in the browser', () => {
  it('keeps few rows mounted for 1,000 items, measures each row, and asks for more at the end with a spinner', async () => {
    const { page, list } = await openLab('normal');
    expect(await page.locator(ROWS).count()).toBeLessThan(40);
    // rows of different heights sit edge to edge: each was measured
    const boxes = await list.evaluate((el) =>
      [...el.querySelectorAll('[data-testid^="lab-row-"]')].map((r) => {
        const b = r.getBoundingClientRect();
        return { top: b.top, bottom: b.bottom };
      }),
    );
    // Rows of a single height would meet edge to edge even if nobody measured them, so at least
    // two heights must occur for the next check to mean anything.
    expect(new Set(boxes.map((b) => Math.round(b.bottom - b.top))).size).toBeGreaterThan(1);
    for (let i = 1; i < boxes.length; i++) expect(Math.abs(boxes[i].top - boxes[i - 1].bottom)).toBeLessThan(1);
    await screenshot(page, 'list-lab-feed');

    expect(await page.getByTestId('lab-status').getAttribute('data-asked')).toBe('1');
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.getByTestId('lab-list-loading-more').waitFor();
    expect(await page.getByTestId('lab-status').getAttribute('data-asked')).toBe('1,2');
    await page.locator('[data-testid="lab-list"][data-count="2000"]').waitFor();
    await page.getByTestId('lab-list-loading-more').waitFor({ state: 'detached' });
    expect(await page.locator(ROWS).count()).toBeLessThan(40);
    // Read again after the spinner has gone: page 2 was asked for once, and its arrival did not
    // set off page 3.
    expect(await page.getByTestId('lab-status').getAttribute('data-asked')).toBe('1,2');
  });

  it('refreshes on a touch pull from the top, with a spinner until page 1 is back; a short pull does not', async () => {
    const { page, list } = await openLab('normal');
    const status = page.getByTestId('lab-status');
    // A pull of 60 pixels stays under the distance that refreshes; the one of 220 pixels further
    // down passes it.
    await drag(page, 300, 360);
    await drawn(page);
    expect(await status.getAttribute('data-refreshes')).toBe('0');
    expect(await page.getByTestId('lab-list-refreshing').count()).toBe(0);

    await drag(page, 300, 520);
    await page.getByTestId('lab-list-refreshing').waitFor();
    expect(await status.getAttribute('data-refreshes')).toBe('1');
    await screenshot(page, 'list-lab-refreshing');
    await page.getByTestId('lab-list-refreshing').waitFor({ state: 'detached' });
    // A refresh asks for page 1 again and does not go on to page 2.
    expect(await status.getAttribute('data-asked')).toBe('1,1');

    // away from the top a drag scrolls the list and does not refresh
    await list.evaluate((el) => el.scrollTo(0, 2000));
    await drag(page, 300, 520);
    await drawn(page);
    expect(await status.getAttribute('data-refreshes')).toBe('1');
  });

  it('opens a conversation at its newest message and keeps the row in view still while older ones come in', async () => {
    const { page, list } = await openLab('reverse');
    expect(await page.locator(ROWS).count()).toBeLessThan(40);
    const newest = await page.getByTestId('lab-row-3000').boundingBox();
    const listBox = await list.boundingBox();
    // The lower edges of the newest row and of the list must coincide, which is where a
    // conversation opens.
    expect(Math.abs((newest?.y ?? 0) + (newest?.height ?? 0) - ((listBox?.y ?? 0) + (listBox?.height ?? 0)))).toBeLessThan(1);
    await screenshot(page, 'list-lab-conversation');

    // older messages arrive while the member reads in the middle
    await list.evaluate((el) => el.scrollBy(0, -3000));
    await screenDrawn(list);
    // The row is picked and its box stored before older messages are asked for. A thousand rows
    // are then added above it, and the box must come back exactly equal, without any tolerance.
    const reading = await rowInView(list, 'middle');
    const before = await page.getByTestId(reading).boundingBox();
    await page.getByTestId('lab-load-older').click();
    await page.locator('[data-testid="lab-list"][data-count="2000"]').waitFor();
    await drawn(page);
    expect(await page.getByTestId(reading).boundingBox()).toEqual(before);

    // at the top the next older page loads by itself and the top row stays where it was
    await list.evaluate((el) => el.scrollTo(0, 0));
    await screenDrawn(list);
    const top = await rowInView(list, 'top');
    const topBefore = await page.getByTestId(top).boundingBox();
    await page.locator('[data-testid="lab-list"][data-count="3000"]').waitFor();
    await drawn(page);
    expect(await page.getByTestId(top).boundingBox()).toEqual(topBefore);
    // Each older page was asked for once: page 2 by the button, page 3 by reaching the top.
    expect(await page.getByTestId('lab-status').getAttribute('data-asked')).toBe('1,2,3');
    expect(await page.locator(ROWS).count()).toBeLessThan(40);
  });

  it.each(['reverse', 'normal'] as const)('keeps the rows edge to edge in every frame while rows are measured (%s)', async (mode) => {
    const { page, list } = await openLab(mode);
    // A resize observer made after the list's sees each frame after the list has handled its
    // measurements, as the frame is painted: the drawn rows must then meet edge to edge.
    await list.evaluate((el) => {
      const seen: string[] = [];
      // The observers outlive this evaluate call, so their findings are kept on the window, where
      // the last line of the test collects them.
      (window as unknown as { __gaps: string[] }).__gaps = seen;
      const check = () => {
        const rows = [...el.querySelectorAll<HTMLElement>('[data-testid^="lab-row-"]')]
          .map((r) => ({ id: r.dataset.testid, index: Number(r.dataset.index), box: r.getBoundingClientRect() }))
          .sort((a, b) => a.index - b.index);
        for (let i = 1; i < rows.length; i++) {
          const [a, b] = [rows[i - 1], rows[i]];
          // Only neighbours by index are compared, since mounted rows need not form one unbroken
          // run. Each gap or overlap of a pixel or more is kept as text, so a failing test prints
          // the rows and positions.
          if (b.index === a.index + 1 && Math.abs(b.box.top - a.box.bottom) >= 1) seen.push(`${a.id} ends at ${a.box.bottom}, ${b.id} starts at ${b.box.top}`);
        }
      };
      const late = new ResizeObserver(check);
      const watch = () => el.querySelectorAll('[data-testid^="lab-row-"]').forEach((r) => late.observe(r));
      // Rows mounted later have to be observed too. A newly observed element is reported once even
      // if its size never changes, so each new row brings a check.
      new MutationObserver(watch).observe(el, { childList: true, subtree: true });
      watch();
    });
    // older messages come into range above the screen after a jump, a batch a frame
    for (let i = 0; i < 3; i++) {
      // Each mode jumps towards rows it has not measured yet, upwards in a conversation and
      // downwards in a feed.
      await list.evaluate((el, by) => el.scrollBy(0, by), mode === 'reverse' ? -3000 : 3000);
      await screenDrawn(list);
      // Lets 20 animation frames pass, so that measuring spread over several frames falls within
      // the watched time: n goes from 20 to 19 in the first frame and reaches 0 in the twentieth.
      await page.waitForFunction(() => new Promise((done) => { let n = 20; const f = () => (--n === 0 ? done(true) : requestAnimationFrame(f)); requestAnimationFrame(f); }));
    }
    expect(await page.evaluate(() => (window as unknown as { __gaps: string[] }).__gaps)).toEqual([]);
  });

  it('scrolls a conversation to an index, and follows a new message while at the bottom', async () => {
    const { page, list } = await openLab('reverse');
    await page.getByTestId('lab-jump').click();
    // index 500 counts from the newest message, 3000
    const row = page.getByTestId('lab-row-2500');
    await row.waitFor();
    await drawn(page);
    const [rowBox, listBox] = [await row.boundingBox(), await list.boundingBox()];
    expect(rowBox!.y).toBeGreaterThanOrEqual(listBox!.y);
    expect(rowBox!.y + rowBox!.height).toBeLessThanOrEqual(listBox!.y + listBox!.height);

    // A new message is followed only from the bottom, so the jump to index 500 has to be undone
    // first.
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.getByTestId('lab-row-3000').waitFor();
    await drawn(page);
    await page.getByTestId('lab-new-message').click();
    const fresh = page.getByTestId('lab-row-3001');
    await fresh.waitFor();
    await drawn(page);
    const freshBox = await fresh.boundingBox();
    expect(Math.abs(freshBox!.y + freshBox!.height - (listBox!.y + listBox!.height))).toBeLessThan(1);
  });
});
