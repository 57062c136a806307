/*
 * Runs VideoCompressor against a scripted engine instead of a real encoder, so progress, output
 * naming and the one-at-a-time rule are checked without WebCodecs. The compressor gets its engine
 * through a factory, and the scripted transcode waits on a gate until the test calls release.
 * Released late, it holds a compression open for inspection; released beforehand, it runs straight
 * through. The last group checks the pure helpers renamed and fitWithin with tables of inputs and
 * results.
 */
import { describe, expect, it } from 'vitest';
import { fitWithin } from './mediabunny_engine';
import { CompressorBusyError, POST_VIDEO_SETTINGS, renamed, VideoCompressor } from './video_compressor';
import type { EngineResult, VideoEngine } from './video_engine';

/** An engine the test drives: it reports the given fractions, then gives `result` or throws. */
function scriptedEngine(steps: number[], outcome: EngineResult | Error) {
  const seen: { settings?: unknown; input?: Blob } = {};
  // The promise executor below runs synchronously, so this is assigned before the function returns
  // it; the exclamation mark tells the type checker so.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  const engine: VideoEngine = {
    async transcode(input, settings, onProgress) {
      seen.input = input;
      seen.settings = settings;
      // Input and settings are recorded before this wait, the progress steps and the outcome come
      // after it, so nothing is reported until release is called.
      await gate;
      for (const s of steps) onProgress(s);
      if (outcome instanceof Error) throw outcome;
      return outcome;
    },
  };
  return { engine, seen, release };
}

const done = (bytes = 'small'): EngineResult => ({ kind: 'done', data: new Blob([bytes]), extension: 'mp4', mimeType: 'video/mp4' });

describe('VideoCompressor', () => {
  it('streams percentages to every listener until it unsubscribes, and names the output after the source', async () => {
    // Fractions become percentages, 0.375 giving 37.5, and 1.2 is clamped from 120 to 100. As the
    // last report is then already 100, the compressor adds no closing one.
    const { engine, seen, release } = scriptedEngine([0, 0.375, 0.5, 1.2], done());
    const compressor = new VideoCompressor(() => Promise.resolve(engine));
    const first: number[] = [];
    const second: number[] = [];
    compressor.subscribe((p) => first.push(p));
    const sub = compressor.subscribe((p) => {
      second.push(p);
      // Unsubscribes from inside a progress call. The compressor loops over a copy of its
      // listeners, so removing one midway does not disturb the others.
      if (second.length === 2) sub.unsubscribe();
    });
    const source = new File(['a long original video'], 'Holiday.Clip.MOV', { type: 'video/quicktime' });

    // Not awaited on purpose: the running flag is set before the compressor's first await, so the
    // next line can already see it.
    const running = compressor.compressVideo(source);
    expect(compressor.isCompressing).toBe(true);
    release();
    const out = await running;

    expect(first).toEqual([0, 37.5, 50, 100]);
    expect(second).toEqual([0, 37.5]);
    expect(seen.settings).toEqual({ quality: 'medium', frameRate: 30 });
    // A File is a Blob, so the same object reaches the engine without being wrapped or copied.
    expect(seen.input).toBe(source);
    expect(out).toBeInstanceOf(File);
    expect((out as File).name).toBe('Holiday.Clip.mp4');
    expect((out as File).type).toBe('video/mp4');
    expect(compressor.isCompressing).toBe(false);
  });

  it('gives the source back unchanged where the browser cannot encode it', async () => {
    const { engine, release } = scriptedEngine([], { kind: 'cannotEncode', reason: 'no encoder' });
    release();
    const compressor = new VideoCompressor(() => Promise.resolve(engine));
    const source = { file: new Blob(['raw']), path: '/storage/DCIM/clip.webm' };
    // Checks identity, not equality: the caller gets its own object with file and path back, not
    // just the inner blob.
    await expect(compressor.compressVideo(source, POST_VIDEO_SETTINGS)).resolves.toBe(source);
  });

  it('runs one compression at a time and is free again after a failure', async () => {
    const failing = scriptedEngine([0.1], new Error('decoder broke'));
    // Reassigned further down; the factory is called for each compression, so the same compressor
    // picks up the second engine.
    let engine: VideoEngine = failing.engine;
    const compressor = new VideoCompressor(() => Promise.resolve(engine));
    const first = compressor.compressVideo(new File(['x'], 'a.mp4'));
    // The busy check comes before the try block, so this rejection does not run the finally that
    // clears the flag, and the first compression stays marked as running.
    await expect(compressor.compressVideo(new File(['y'], 'b.mp4'))).rejects.toBeInstanceOf(CompressorBusyError);
    failing.release();
    await expect(first).rejects.toThrow('decoder broke');
    expect(compressor.isCompressing).toBe(false);

    const working = scriptedEngine([1], done());
    working.release();
    engine = working.engine;
    await expect(compressor.compressVideo(new File(['z'], 'c.mp4'))).resolves.toBeInstanceOf(File);
  });

  it('is free again when the encoding library fails to load', async () => {
    // Loading the engine happens inside the try block, after the flag is set, so a rejected load
    // also passes through the finally that clears it.
    const compressor = new VideoCompressor(() => Promise.reject(new Error('chunk failed')));
    await expect(compressor.compressVideo(new File(['x'], 'a.mp4'))).rejects.toThrow('chunk failed');
    expect(compressor.isCompressing).toBe(false);
  });

  it('ends a finished compression at 100 when the engine stopped short of it', async () => {
    const { engine, release } = scriptedEngine([0.2, 0.97], done());
    release();
    const compressor = new VideoCompressor(() => Promise.resolve(engine));
    const seen: number[] = [];
    compressor.subscribe((p) => seen.push(p));
    await compressor.compressVideo(new File(['x'], 'a.mp4'));
    // The last report was 97, below 100, so one more call with 100 follows once the engine is
    // done.
    expect(seen).toEqual([20, 97, 100]);
  });

  it('keeps compressing when a listener throws', async () => {
    const { engine, release } = scriptedEngine([0.5, 1], done());
    release();
    const compressor = new VideoCompressor(() => Promise.resolve(engine));
    const seen: number[] = [];
    // Subscribed first because a Set iterates in insertion order: if the error escaped the loop,
    // the listener below would receive nothing.
    compressor.subscribe(() => {
      throw new Error('view gone');
    });
    compressor.subscribe((p) => seen.push(p));
    await compressor.compressVideo(new File(['x'], 'a.mp4'));
    expect(seen).toEqual([50, 100]);
  });
});

describe('output names and sizes', () => {
  it.each([
    ['clip.MOV', 'clip.mp4'],
    ['my.holiday.webm', 'my.holiday.mp4'],
    ['noextension', 'noextension.mp4'],
    ['.hidden', '.hidden.mp4'],
    ['', 'video.mp4'],
  ])('%j becomes %j', (name, expected) => {
    // Only the last dot counts, and only when it is not the first character: in ".hidden" it sits
    // at index 0, so the whole name is kept as the stem.
    expect(renamed(name, 'mp4')).toBe(expected);
  });

  it.each([
    [3840, 2160, 1280, { width: 1280, height: 720 }],
    [1080, 1920, 1280, { width: 720, height: 1280 }],
    [640, 360, 1280, { width: 640, height: 360 }],
    [641, 361, 1280, { width: 640, height: 360 }],
    [1921, 1081, 1280, { width: 1280, height: 720 }],
  ])('%i x %i within %i is %j (never larger, always even)', (w, h, longer, expected) => {
    // For 641 x 361 the scale stays 1 and each side drops to the even number below. For 1921 x
    // 1081 the scale is 1280 / 1921, which makes the height about 720.3 and then 720.
    expect(fitWithin(w, h, longer)).toEqual(expected);
  });
});
