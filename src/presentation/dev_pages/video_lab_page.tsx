/*
 * Runs the video compressor and the post upload in a real browser and prints each outcome as JSON
 * text. The test clip is drawn and encoded on the spot, so no sample file is needed. Each entry in
 * the action table is an async function; the page gives it a button, and its resolved value or its
 * error goes to the output beside that button. The post action also installs a recording composer
 * and session providers before uploading, so that the order of the progress and busy writes can be
 * inspected.
 */
import { useState, type CSSProperties } from 'react';
import { setSignedInMemberIdProvider, setTokenProvider } from '@/core/api/session_hooks';
import { MediaTypeEnum, PageEnum } from '@/core/enums/enums';
import { LocalCreatePostModel, LocalPostMediaModel } from '@/data/local_models/local_create_post_model';
import { setPostComposerLookup, type PostComposerTarget } from '@/data/repo/post_composer_target';
import { PostRepo } from '@/data/repo/post_repo';
import { videoCompressor } from '@/platform/video/video_compressor';
import { appTheme, FONT_FAMILY } from '@/theme/theme_helper';

const colors = appTheme();
const page: CSSProperties = { position: 'absolute', inset: 0, overflowY: 'auto', padding: 16, fontFamily: FONT_FAMILY, color: colors.black900 };
const row: CSSProperties = { display: 'flex', flexDirection: 'column', gap: 4, padding: '8px 0', borderBottom: `1px solid ${colors.blueGray500}33` };
const button: CSSProperties = { alignSelf: 'flex-start', padding: '8px 12px', border: 0, borderRadius: 8, background: colors.primary, color: colors.whiteA700, fontFamily: FONT_FAMILY, fontSize: 14 };
const output: CSSProperties = { fontSize: 12, color: colors.blueGray500, overflowWrap: 'anywhere', minHeight: 16 };

/** A two-second clip drawn on a canvas and encoded in the page: WebM, the first codec this browser encodes. */
async function drawnClip(): Promise<File> {
  // Imported on demand, so the library loads when an action needs it and not with the page.
  const mb = await import('mediabunny');
  const canvas = document.createElement('canvas');
  canvas.width = 320;
  canvas.height = 240;
  const g = canvas.getContext('2d')!;
  const format = new mb.WebMOutputFormat();
  // What can be encoded differs between browsers, so the codec is asked for at this exact frame
  // size. No match gives null, which ends the action with a readable error.
  const codec = await mb.getFirstEncodableVideoCodec(format.getSupportedVideoCodecs(), { width: 320, height: 240 });
  if (!codec) throw new Error('this browser encodes no video');
  const target = new mb.BufferTarget();
  const out = new mb.Output({ format, target });
  const source = new mb.CanvasSource(canvas, { codec, bitrate: mb.QUALITY_VERY_HIGH });
  // Tracks have to be added before `start()`; the output takes no new ones afterwards.
  out.addVideoTrack(source, { frameRate: 30 });
  await out.start();
  // Sixty frames at 30 per second make two seconds. The hue moves 6 degrees a frame, from 0 to
  // 354, and the white square moves 5 pixels, from x = 0 to 295, so every frame differs from the
  // one before it.
  for (let i = 0; i < 60; i++) {
    g.fillStyle = `hsl(${i * 6}, 70%, 50%)`;
    g.fillRect(0, 0, 320, 240);
    g.fillStyle = '#fff';
    g.fillRect(i * 5, 100, 40, 40);
    // Timestamp and duration are in seconds: the last frame starts at 59/30 and ends at 2.0.
    // Awaiting each `add` lets the encoder hold the loop back instead of piling up frames.
    await source.add(i / 30, 1 / 30);
  }
  // Flushes the encoder and completes the file. The target's buffer is null until this has
  // finished, which is why the assertion on the next line holds.
  await out.finalize();
  return new File([target.buffer!], 'lab-clip.webm', { type: 'video/webm' });
}

/** What a video file holds, read back with the same library. */
async function describe(file: Blob) {
  const mb = await import('mediabunny');
  const input = new mb.Input({ formats: mb.ALL_FORMATS, source: new mb.BlobSource(file) });
  const track = await input.getPrimaryVideoTrack();
  // A file without a video track leaves codec, width and height undefined, and `JSON.stringify`
  // drops them from the printed result. The duration is rounded to whole seconds, since container
  // times rarely land exactly on them.
  const info = { mimeType: await input.getMimeType(), codec: track?.codec, width: track?.displayWidth, height: track?.displayHeight, seconds: Math.round(await input.computeDuration()) };
  input.dispose();
  return info;
}

/** The composer's two fields, with every write kept in order. */
class LabComposer implements PostComposerTarget {
  /**
   * One list for both fields and `update()`, so the order between them is kept as well. The
   * starting values '0' and false are not in it, because only the setters write here.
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

/** The lab's actions: id, label, and what it runs (the post takes the bearer token typed in). */
const ACTIONS: [string, string, (token: string) => Promise<unknown>][] = [
  [
    'compress',
    'Compress a drawn clip',
    async () => {
      const clip = await drawnClip();
      const seen: number[] = [];
      // Subscribed before the compression starts, so early progress values are not missed, and
      // dropped once it has finished.
      const subscription = videoCompressor.subscribe((p) => seen.push(p));
      const started = performance.now();
      const out = await videoCompressor.compressVideo(clip);
      subscription.unsubscribe();
      const name = out instanceof File ? out.name : '';
      // The compressor's result is either a Blob or an object that carries the file in `file`, so
      // both shapes are handled here and again for `describe`. The time below is taken before the
      // two `describe` calls, so reading the clips back is not counted in it.
      const size = out instanceof Blob ? out.size : out.file.size;
      return {
        name,
        inputSize: clip.size,
        size,
        ms: Math.round(performance.now() - started),
        progress: { count: seen.length, last: seen.at(-1), rising: seen.every((p, i) => i === 0 || p >= seen[i - 1]) },
        input: await describe(clip),
        output: await describe(out instanceof Blob ? out : out.file),
      };
    },
  ],
  [
    'passthrough',
    'Compress a file no browser can read',
    async () => {
      const odd = new File([new Uint8Array(4096).map((_, i) => (i * 7) % 256)], 'notes.mp4', { type: 'video/mp4' });
      // Compares identity, not content: true means the very same File object came back, not an
      // equal copy.
      return { same: (await videoCompressor.compressVideo(odd)) === odd };
    },
  ],
  [
    'busy',
    'Compress two at once',
    async () => {
      const clip = await drawnClip();
      // Both calls are made before either is awaited, so the second begins while the first is
      // running. `allSettled` keeps both outcomes; `Promise.all` would reject at the first failure
      // and lose the other one.
      const [first, second] = await Promise.allSettled([videoCompressor.compressVideo(clip), videoCompressor.compressVideo(clip)]);
      return { first: first.status, second: second.status === 'rejected' ? (second.reason as Error).name : second.status, busyAfter: videoCompressor.isCompressing };
    },
  ],
  [
    'post',
    'Post a drawn clip',
    async (token) => {
      const composer = new LabComposer();
      // These three setters replace lookups shared by the whole app, and nothing here puts the
      // earlier ones back. They must run before `postRepo` so the upload finds this composer,
      // token and member id.
      setPostComposerLookup(() => composer);
      setTokenProvider(() => token);
      setSignedInMemberIdProvider(() => 1);
      const item = new LocalPostMediaModel(MediaTypeEnum.video, await drawnClip());
      const reply = await new PostRepo().postRepo(new LocalCreatePostModel({ description: 'From the video lab', media: [item] }), PageEnum.user);
      // 'progress ' is nine characters long, so `slice(9)` turns 'progress 12.50' into '12.50'.
      // The two-decimals check below skips the first write and is true when there are no further
      // ones.
      const progress = composer.writes.filter((w) => w.startsWith('progress')).map((w) => w.slice(9));
      return {
        reply: (reply as { status?: unknown })?.status ?? reply,
        media: ((reply as { data?: { post_media?: { media_type: string }[] } })?.data?.post_media ?? []).map((m) => m.media_type),
        sentName: item.file instanceof File ? item.file.name : '',
        busy: composer.writes.filter((w) => w.startsWith('busy')),
        lastProgress: progress.at(-1),
        twoDecimals: progress.slice(1).every((p) => /^\d+\.\d{2}$/.test(p)),
        endsWith: composer.writes.slice(-2),
      };
    },
  ],
];

/** Drives the video compressor and the post upload in a real browser, for looking and for the browser tests. */
export default function VideoLabPage() {
  const [results, setResults] = useState<Record<string, string>>({});
  const [token, setToken] = useState('');
  // Merges into the latest results, so actions that overlap do not wipe each other's text.
  const show = (id: string, text: string) => setResults((r) => ({ ...r, [id]: text }));
  // Returns the click handler, which is rebuilt on each render and so passes on the token as typed
  // at that point. 'running' replaces the previous result at once, so an old outcome is not taken
  // for the new one.
  const run = (id: string, action: (token: string) => Promise<unknown>) => () => {
    show(id, 'running');
    action(token).then(
      (value) => show(id, JSON.stringify(value)),
      (e: unknown) => show(id, `failed: ${e instanceof Error ? `${e.name}: ${e.message}` : String(e)}`),
    );
  };


  return (
    <main data-testid="video-lab" style={page}>
      <h1 style={{ fontSize: 20, margin: '0 0 8px' }}>Video lab</h1>
      <label style={row}>
        Bearer token for the post
        <input data-testid="lab-video-token" value={token} onChange={(e) => setToken(e.target.value)} />
      </label>
      {ACTIONS.map(([id, label, action]) => (
        <div style={row} key={id}>
          <button type="button" data-testid={`lab-video-${id}`} style={button} onClick={run(id, action)}>
            {label}
          </button>
          <output data-testid={`lab-result-video-${id}`} style={output}>
            {results[id] ?? ''}
          </output>
        </div>
      ))}
    </main>
  );
}
