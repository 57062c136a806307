import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openApp, screenshot, theStandIn } from './browser';

afterAll(closeBrowser);

async function openLab(): Promise<Page> {
  const page = await openApp('/#/video_lab');
  await page.getByTestId('video-lab').waitFor();
  return page;
}

/** Taps an action of the lab and gives what it showed once it has finished. */
async function runAction<T>(page: Page, id: string): Promise<T> {
  await page.getByTestId(`lab-video-${id}`).click();
  // Polls inside the page: an empty text or "running" gives false and keeps the wait going, while
  // other text ends it. A text starting with "failed" also counts as finished and is thrown below,
  // so the test reports the lab's own message.
  const handle = await page.waitForFunction((testId) => {
    const text = document.querySelector(`[data-testid="lab-result-video-${testId}"]`)?.textContent ?? '';
    return text !== '' && text !== 'running' ? text : false;
  }, id);
  const text = (await handle.jsonValue()) as string;
  if (text.startsWith('failed')) throw new Error(text);
  return JSON.parse(text) as T;
}

interface VideoInfo {
  mimeType: string;
  codec: string;
  width: number;
  height: number;
  seconds: number;
}

describe('video compression in the browser', () => {
  it('turns a clip encoded in the page into an MP4 of the same picture, with rising progress up to 100', async () => {
    const page = await openLab();
    const result = await runAction<{ name: string; progress: { count: number; last: number; rising: boolean }; input: VideoInfo; output: VideoInfo }>(page, 'compress');
    expect(result.input.mimeType).toMatch(/^video\/webm/);
    expect(result.name).toBe('lab-clip.mp4');
    // The type is matched by its beginning, which leaves room for parameters after video/mp4.
    expect(result.output).toMatchObject({ mimeType: expect.stringMatching(/^video\/mp4/), width: 320, height: 240, seconds: 2 });
    expect(result.progress).toMatchObject({ last: 100, rising: true });
    // A single report of 100 would also pass as rising, so more than one is required.
    expect(result.progress.count).toBeGreaterThan(1);
    await screenshot(page, 'video-lab-compressed');
  });

  it('gives back a file it cannot read, unchanged, and runs one compression at a time', async () => {
    const page = await openLab();
    expect(await runAction(page, 'passthrough')).toEqual({ same: true });
    // The second compression is refused while the first goes on to succeed, and the busy state is
    // cleared afterwards.
    expect(await runAction(page, 'busy')).toEqual({ first: 'fulfilled', second: 'CompressorBusyError', busyAfter: false });
  });

  it('posts the compressed clip: the composer shows the progress while busy, and is free once the reply is in', async () => {
    const standIn = await theStandIn();
    await standIn.reset();
    const page = await openLab();
    // The lab posts as this member, so the token has to be filled in before the action is tapped.
    // The reset comes before the login.
    await page.getByTestId('lab-video-token').fill(await standIn.login('amara'));
    const result = await runAction<{ reply: unknown; media: string[]; sentName: string; busy: string[]; lastProgress: string; twoDecimals: boolean; endsWith: string[] }>(page, 'post');
    expect(result).toMatchObject({
      reply: { success: true, code: 200 },
      media: ['video'],
      sentName: 'lab-clip.mp4',
      lastProgress: '100.00',
      twoDecimals: true,
      endsWith: ['busy false', 'update'],
    });
    expect(result.busy[0]).toBe('busy true');
    const [sent] = (await standIn.requests<{ url: string; parts: { name: string; contentType?: string; filename?: string }[] }>()).filter((r) => r.url === '/api/v1/posts');
    // Looks at the upload as it arrived, so the new name and type must be on the sent part and not
    // just in the lab's result.
    expect(sent.parts.find((p) => p.name === 'media[0][media_file]')).toMatchObject({ filename: 'lab-clip.mp4', contentType: 'video/mp4' });
  });
});
