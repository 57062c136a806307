/*
 * Runs real post uploads and edits through PostRepo, with scripted video compression and a
 * replaced fetch, and checks what reaches the composer and the wire. The fake composer, the
 * scripted engine and the fetch stub all append to one `writes` list, which lets a test compare
 * the order of progress, busy flag, compression and sending. Request bodies are parsed back into
 * name and value pairs in `sent`. The shared variables are rebuilt before each test, but the
 * engine script is not, so a test that posts a video has to script its own engine.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setSignedInMemberIdProvider } from '@/core/api/session_hooks';
import { MediaTypeEnum, PageEnum, PostPrivacyEnum } from '@/core/enums/enums';
import { clearLoggedLines, loggedLines } from '@/core/utils/debug_log';
import { Tags } from '@/data/global_models';
import { LocalCreatePostModel, LocalPostMediaModel } from '@/data/local_models/local_create_post_model';
import type { EngineResult, VideoEngine } from '@/platform/video/video_engine';
import { resetPostComposerLookup, setPostComposerLookup, type PostComposerTarget } from './post_composer_target';
import { EVENT_POST_WITHOUT_EVENT, PostRepo } from './post_repo';

// The compressor's engine is the one seam faked here: each test scripts what it reports.
const engineScript: { run: VideoEngine['transcode'] } = { run: () => Promise.reject(new Error('unscripted')) };
// Vitest hoists this call above the imports. The factory touches `engineScript` only inside the
// arrow, when a video is transcoded, so the constant exists by then and a `run` swapped in by a
// test takes effect.
vi.mock('@/platform/video/mediabunny_engine', () => ({
  mediabunnyEngine: { transcode: (...args: Parameters<VideoEngine['transcode']>) => engineScript.run(...args) },
}));

/** The composer's fields as the upload leaves them, with every write in order. */
class FakeComposer implements PostComposerTarget {
  /**
   * Setters log even when the value stays the same, so a repeated "busy true" shows up as its own
   * entry.
   */
  readonly writes: string[] = [];
  private progress = '0';
  private busy = false;
  get videoProgress() {
    return this.progress;
  }
  set videoProgress(v: string) {
    this.progress = v;
    this.writes.push(`progress ${v}`);
  }
  get isVideoProcessing() {
    return this.busy;
  }
  set isVideoProcessing(v: boolean) {
    this.busy = v;
    this.writes.push(`busy ${v}`);
  }
  update() {
    this.writes.push('update');
  }
}

interface Sent {
  url: string;
  parts: [string, string][];
}

let composer: FakeComposer;
let sent: Sent[];
/**
 * The fetch stub waits for this before it answers; a test that puts a pending promise here holds
 * the request open.
 */
let replyGate: Promise<void>;
let fetchMock: ReturnType<typeof vi.spyOn>;

/** What each part of a sent form was: a field's value, or a file's name and type. */
async function describeForm(init: RequestInit | undefined): Promise<[string, string][]> {
  const type = new Headers(init?.headers).get('content-type') ?? '';
  const boundary = /boundary=(.+)$/.exec(type)?.[1] ?? '';
  const text = await (init?.body as Blob).text();
  // Splitting at the boundary leaves an empty piece in front and the closing "--" behind;
  // `slice(1, -1)` drops both.
  return text
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((part): [string, string] => {
      // Each piece starts and ends with a line break of two characters, cut off here. The first
      // blank line ends the headers; the rest is joined again in case a value contains a blank
      // line itself.
      const [head, ...rest] = part.slice(2, -2).split('\r\n\r\n');
      const name = /name="([^"]*)"/.exec(head)?.[1] ?? '';
      const filename = /filename="([^"]*)"/.exec(head)?.[1];
      const partType = /Content-Type: (.*)/.exec(head)?.[1];
      // Having a filename is what marks a part as a file. Its content is left out, so the tests
      // compare only name and type.
      return [name, filename === undefined ? rest.join('\r\n\r\n') : `file ${filename} ${partType}`];
    });
}

/**
 * The name goes only into the blob's content. The uploaded file's name comes from the source
 * video: "First.MOV" is sent as "First.mp4".
 */
const compressedTo = (name: string): EngineResult => ({ kind: 'done', data: new Blob([`compressed ${name}`]), extension: 'mp4', mimeType: 'video/mp4' });

/** An engine that reports the given fractions for each video, while the composer's state is noted. */
function engineReporting(fractions: number[], perVideo: (n: number) => EngineResult | Error = (n) => compressedTo(String(n))) {
  // Counts the videos given to this engine from 1, so `perVideo` can answer differently for each.
  let n = 0;
  engineScript.run = async (_input, _settings, onProgress) => {
    n += 1;
    composer.writes.push(`compressing ${n}`);
    for (const f of fractions) onProgress(f);
    // The outcome is asked for after the fractions are reported, so a scripted failure strikes in
    // the middle of visible progress.
    const outcome = perVideo(n);
    if (outcome instanceof Error) throw outcome;
    return outcome;
  };
}

const video = (name: string) => new LocalPostMediaModel(MediaTypeEnum.video, new File([`raw ${name}`], name, { type: 'video/quicktime' }));
const image = (name: string) => new LocalPostMediaModel(MediaTypeEnum.image, new File(['img'], name, { type: 'image/jpeg' }));

beforeEach(() => {
  composer = new FakeComposer();
  // The lookup reads the variable at each call, so it finds whichever composer is current.
  setPostComposerLookup(() => composer);
  // This id is the "postable_id" of member posts, expected as '7' below.
  setSignedInMemberIdProvider(() => 7);
  sent = [];
  replyGate = Promise.resolve();
  clearLoggedLines();
  fetchMock = vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    composer.writes.push('sending');
    const form = { url: String(input), parts: [] as [string, string][] };
    // The form is recorded before its body is parsed, so `sent` can have length 1 while `parts` is
    // still empty. Tests read the parts after the reply, which comes later than the parsing.
    sent.push(form);
    form.parts = await describeForm(init);
    await replyGate;
    return new Response(JSON.stringify({ status: { success: true, code: 200, message: 'Post created' }, data: { id: 99 } }), {
      status: 200,
      headers: { 'content-type': 'application/json' },
    });
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  resetPostComposerLookup();
  // Redefining a property is not a mock, so `restoreAllMocks` does not undo it. Without this line
  // a test that failed while "hidden" would silence progress in the tests after it.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
});

describe('a new post with videos', () => {
  it('compresses each video in turn with progress and the busy flag, then sends the compressed files', async () => {
    engineReporting([0, 0.375, 1]);
    const form = new LocalCreatePostModel({
      description: 'Sunday market',
      privacy: PostPrivacyEnum.followers,
      tag: new Tags({ id: 4, name: 'Food' }),
      location: { address: 'Old Town', lat: 26.2, long: '50.55' },
      media: [video('First.MOV'), image('IMG_2.JPG'), video('second.webm')],
    });

    const reply = await new PostRepo('https://api.test/api/v1').postRepo(form, PageEnum.user);

    expect(reply).toEqual({ status: { success: true, code: 200, message: 'Post created' }, data: { id: 99 } });
    // Each video opens with "progress 0" and "busy true" before the engine starts, and 0.375 is
    // written as "37.50". The "busy true" after each 100.00 is `postRepo` raising the flag again
    // once the compression returns, which keeps it up through sending. The image adds no entry.
    // The last two entries come from the `finally` block.
    expect(composer.writes).toEqual([
      'progress 0',
      'busy true',
      'compressing 1',
      'progress 0.00',
      'progress 37.50',
      'progress 100.00',
      'busy true',
      'progress 0',
      'busy true',
      'compressing 2',
      'progress 0.00',
      'progress 37.50',
      'progress 100.00',
      'busy true',
      'sending',
      'busy false',
      'update',
    ]);
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe('https://api.test/api/v1/posts');
    // The index is the item's place in the form, so the image between the videos keeps 1. The part
    // type is not the File's own: the image was made as image/jpeg and goes out as image/jpg.
    expect(sent[0].parts).toEqual([
      ['media[0][media_type]', 'video'],
      ['media[1][media_type]', 'image'],
      ['media[2][media_type]', 'video'],
      ['status', 'followers'],
      ['description', 'Sunday market'],
      ['postable_type', 'user'],
      ['postable_id', '7'],
      ['tag_id', '4'],
      ['address', 'Old Town'],
      ['latitude', '26.2'],
      ['longitude', '50.55'],
      ['media[0][media_file]', 'file First.mp4 video/mp4'],
      ['media[1][media_file]', 'file IMG_2.JPG image/jpg'],
      ['media[2][media_file]', 'file second.mp4 video/mp4'],
    ]);
    // the form now holds the compressed files
    expect((form.media?.[0].file as File).name).toBe('First.mp4');
  });

  it('writes no progress while the app is in the background', async () => {
    engineScript.run = async (_i, _s, onProgress) => {
      onProgress(0.2);
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      // This report falls in the hidden phase, so 60.00 is missing from the expected list. The
      // closing 100.00 appears although the engine stopped at 0.9, so it is written when the
      // compression finishes.
      onProgress(0.6);
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
      onProgress(0.9);
      return compressedTo('x');
    };
    await new PostRepo('https://api.test/api/v1').postRepo(new LocalCreatePostModel({ media: [video('a.mp4')] }), PageEnum.user);
    expect(composer.writes.filter((w) => w.startsWith('progress'))).toEqual(['progress 0', 'progress 20.00', 'progress 90.00', 'progress 100.00']);
  });

  it('sends a video unchanged where the browser cannot encode it', async () => {
    // The engine resolves with this outcome instead of rejecting, and the upload goes on with the
    // source file, keeping its name.
    engineScript.run = () => Promise.resolve({ kind: 'cannotEncode', reason: 'no encoder' });
    const form = new LocalCreatePostModel({ media: [video('Clip.MOV')] });
    await new PostRepo('https://api.test/api/v1').postRepo(form, PageEnum.user);
    expect(sent[0].parts).toContainEqual(['media[0][media_file]', 'file Clip.MOV video/mov']);
    expect(composer.isVideoProcessing).toBe(false);
  });
});

describe('the busy flag comes down on every way out', () => {
  // The table is built before `beforeEach` has run, so `fetchMock` may only be touched inside the
  // arrows.
  it.each([
    ['the compression fails', () => engineReporting([0.4], () => new Error('decoder broke')), 'decoder broke', 0],
    ['the connection fails', () => fetchMock.mockRejectedValueOnce(new TypeError('fetch failed')), 'fetch failed', 0],
    ['the reply is no JSON', () => fetchMock.mockResolvedValueOnce(new Response('<html>proxy</html>', { status: 200 })), 'SyntaxError', 0],
  ])('when %s', async (_case, arrange, errorText) => {
    // A working engine is the default; `arrange` runs after it, so the first row can replace it
    // while the other two fail only at the request.
    engineReporting([0.5]);
    arrange();
    const form = new LocalCreatePostModel({ media: [video('a.mp4'), video('b.mp4')] });
    const reply = await new PostRepo('https://api.test/api/v1').postRepo(form, PageEnum.user);

    expect(reply).toEqual({ error: expect.stringContaining(errorText) });
    expect(composer.isVideoProcessing).toBe(false);
    expect(composer.writes.at(-1)).toBe('update');
    expect(composer.writes.at(-2)).toBe('busy false');
  });

  it('leaves a failed video without a file, sends nothing and logs the failure', async () => {
    engineReporting([0.4], () => new Error('decoder broke'));
    const form = new LocalCreatePostModel({ media: [video('a.mp4'), video('b.mp4')] });
    await new PostRepo('https://api.test/api/v1').postRepo(form, PageEnum.user);
    expect(sent).toEqual([]);
    // `postRepo` clears the item's file before it awaits the compression, so a failure leaves it
    // undefined. The error also ends the loop, and the second video is never compressed.
    expect(form.media?.[0].file).toBeUndefined();
    expect(composer.videoProgress).toBe('0');
    expect(loggedLines().some((l) => l.startsWith('Exception--->') && l.includes('decoder broke'))).toBe(true);
  });

  it('keeps the flag up for a compression that another upload runs, and refuses the second video', async () => {
    let releaseFirst: (() => void) | undefined;
    engineScript.run = async (_i, _s, onProgress) => {
      onProgress(0.1);
      await new Promise<void>((r) => (releaseFirst = r));
      return compressedTo('first');
    };
    const first = new PostRepo('https://api.test/api/v1').postRepo(new LocalCreatePostModel({ media: [video('a.mp4')] }), PageEnum.user);
    // The second upload must start only after the first is inside the engine, or there would be no
    // running compression to collide with.
    await vi.waitFor(() => expect(releaseFirst).toBeTypeOf('function'));
    expect(composer.isVideoProcessing).toBe(true);

    const second = await new PostRepo('https://api.test/api/v1').postRepo(new LocalCreatePostModel({ media: [video('b.mp4')] }), PageEnum.user);
    // The two uploads use separate PostRepo instances, so the one-at-a-time rule holds across
    // instances. The refused upload still runs its `finally`, where `compressing()` is true and
    // the flag is left alone.
    expect(second).toEqual({ error: expect.stringContaining('another video is being compressed') });
    expect(composer.isVideoProcessing).toBe(true);

    releaseFirst?.();
    await first;
    expect(composer.isVideoProcessing).toBe(false);
  });
});

describe('posts of an event and posts without a composer', () => {
  it('refuses an event post without its event id before compressing or sending anything', async () => {
    engineReporting([0.5]);
    const reply = await new PostRepo('https://api.test/api/v1').postRepo(new LocalCreatePostModel({ media: [video('a.mp4')] }), PageEnum.event);
    expect(reply).toEqual({ error: EVENT_POST_WITHOUT_EVENT });
    expect(sent).toEqual([]);
    // The guard returns before the `try`, so not even the closing "busy false" and "update" are
    // written.
    expect(composer.writes).toEqual([]);
  });

  it('posts into the given event, always public', async () => {
    // The private setting is there to be overridden: an event post sends 'public' whatever the
    // form says.
    const form = new LocalCreatePostModel({ description: 'See you there', privacy: PostPrivacyEnum.private });
    await new PostRepo('https://api.test/api/v1').postRepo(form, PageEnum.event, '31');
    expect(sent[0].parts).toEqual([
      ['status', 'public'],
      ['description', 'See you there'],
      ['postable_type', 'event'],
      ['postable_id', '31'],
    ]);
  });

  it('returns the reply of a post sent while no composer is registered', async () => {
    // The `finally` block still tries to lower the flag here; with no composer to write to, that
    // must not replace the reply with an error.
    resetPostComposerLookup();
    const reply = await new PostRepo('https://api.test/api/v1').postRepo(new LocalCreatePostModel({ description: 'Hello' }), PageEnum.user);
    expect(reply).toMatchObject({ status: { success: true } });
  });

  it('lowers the flag only once the reply has come', async () => {
    let release!: () => void;
    replyGate = new Promise((r) => (release = r));
    // Without a video nothing raises the flag, so it is set by hand; otherwise the check before
    // `release` would have nothing to see.
    composer.isVideoProcessing = true;
    const pending = new PostRepo('https://api.test/api/v1').postRepo(new LocalCreatePostModel({ description: 'Hi' }), PageEnum.user);
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(composer.isVideoProcessing).toBe(true);
    release();
    await pending;
    expect(composer.isVideoProcessing).toBe(false);
  });
});

describe('an edited post', () => {
  it('compresses new videos with progress only, sends the edit fields and leaves the form as it was', async () => {
    engineReporting([0.25, 1]);
    const original = video('New.MOV');
    const form = new LocalCreatePostModel({ description: 'Edited', privacy: PostPrivacyEnum.community, media: [original, image('p.png')] });

    await new PostRepo('https://api.test/api/v1').updatePostRepo({ postId: 12, post_able_type: 'user', post_able_id: 7, ignored: 'x' }, form);

    // No "busy" and no "update" entry: an edit passes false to `compressPostVideo` and never
    // writes the flag itself.
    expect(composer.writes).toEqual(['progress 0', 'compressing 1', 'progress 25.00', 'progress 100.00', 'sending']);
    expect(sent[0].url).toBe('https://api.test/api/v1/posts/12');
    // An edit sends "tag_id" even when empty, whereas a new post leaves the field out. The extra
    // `ignored` key of the id map is not sent, because the fields are picked by name.
    expect(sent[0].parts).toEqual([
      ['media[0][media_type]', 'video'],
      ['media[1][media_type]', 'image'],
      ['status', 'community'],
      ['description', 'Edited'],
      ['tag_id', ''],
      ['_method', 'Put'],
      ['postable_type', 'user'],
      ['postable_id', '7'],
      ['type', 'original'],
      ['media[0][media_file]', 'file New.mp4 video/mp4'],
      ['media[1][media_file]', 'file p.png image/png'],
    ]);
    // An edit collects the compressed files in its own list, unlike `postRepo`, which puts them
    // into the form.
    expect(form.media?.[0]).toBe(original);
    expect((original.file as File).name).toBe('New.MOV');
  });

  it('fails the edit when its video does not compress, putting the progress back to "0"', async () => {
    engineReporting([0.3], () => new Error('encoder broke'));
    const reply = await new PostRepo('https://api.test/api/v1').updatePostRepo(
      { postId: 12, post_able_type: 'event', post_able_id: 31 },
      new LocalCreatePostModel({ media: [video('x.mp4')] }),
    );
    expect(reply).toEqual({ error: expect.stringContaining('encoder broke') });
    expect(sent).toEqual([]);
    expect(composer.videoProgress).toBe('0');
    expect(composer.writes.some((w) => w.startsWith('busy'))).toBe(false);
  });
});
