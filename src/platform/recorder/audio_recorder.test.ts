/*
 * Drives `AudioRecorder` through a fake microphone and a fake recorder, from permission to the
 * finished file. `platform` builds both and returns the track and the list of created recorders,
 * so a test can look at what the recorder asked for and whether the microphone was turned off. The
 * fakes answer in microtasks, as the real events also arrive after the call returns, so the order
 * of awaits in `start` and `stop` is exercised too.
 */
import { describe, expect, it, vi } from 'vitest';
import { AudioRecorder, VOICE_NOTE_CONFIG, voiceNotePath, type RecorderPlatform } from './audio_recorder';

/**
 * `stop` has to end the track, because `hasPermission` reuses a kept stream only while one of its
 * audio tracks is live.
 */
class FakeTrack {
  readyState: 'live' | 'ended' = 'live';
  stop = vi.fn(() => {
    this.readyState = 'ended';
  });
}

function fakeStream() {
  const track = new FakeTrack();
  // Both getters give the same track: the recorder checks liveness through `getAudioTracks` but
  // stops through `getTracks`.
  const stream = { getTracks: () => [track], getAudioTracks: () => [track] } as unknown as MediaStream;
  return { stream, track };
}

/** A MediaRecorder that starts at once and delivers `chunks` when stopped. */
class FakeMediaRecorder {
  state: RecordingState = 'inactive';
  mimeType = 'audio/mp4';
  ondataavailable: ((e: BlobEvent) => void) | null = null;
  onstart: (() => void) | null = null;
  onstop: (() => void) | null = null;
  onerror: ((e: Event) => void) | null = null;
  constructor(
    readonly options: MediaRecorderOptions,
    private readonly chunks: Blob[],
  ) {}
  start() {
    this.state = 'recording';
    queueMicrotask(() => this.onstart?.());
  }
  stop() {
    this.state = 'inactive';
    // Data comes before `onstop`, the order `stop` relies on: it gathers the chunks as soon as
    // `onstop` fires. Handlers are looked up when the microtask runs, so those `dispose` has
    // cleared are not called.
    queueMicrotask(() => {
      for (const data of this.chunks) this.ondataavailable?.({ data } as BlobEvent);
      this.onstop?.();
    });
  }
}

function platform(options: { refuse?: boolean; chunks?: Blob[]; supported?: boolean } = {}) {
  const { stream, track } = fakeStream();
  const recorders: FakeMediaRecorder[] = [];
  const p: RecorderPlatform = {
    getUserMedia: vi.fn(async () => {
      if (options.refuse) throw new DOMException('denied', 'NotAllowedError');
      return stream;
    }),
    createRecorder: (_s, o) => {
      const r = new FakeMediaRecorder(o, options.chunks ?? [new Blob(['ab']), new Blob(['cd'])]);
      recorders.push(r);
      return r as unknown as MediaRecorder;
    },
    // `??` keeps an explicit false, which the test of an unsupported type needs.
    isTypeSupported: () => options.supported ?? true,
    finish: vi.fn(async (b: Blob) => new Blob([b, 'moov'], { type: 'audio/mp4' })),
  };
  return { p, track, recorders };
}

describe('AudioRecorder', () => {
  it('asks the microphone without gain, echo or noise processing, two channels at 44.1 kHz', async () => {
    const { p } = platform();
    await new AudioRecorder(p).hasPermission();
    // `ideal` marks a preference, so a microphone with one channel or another rate can still be
    // granted.
    expect(p.getUserMedia).toHaveBeenCalledWith({
      audio: { autoGainControl: false, echoCancellation: false, noiseSuppression: false, channelCount: { ideal: 2 }, sampleRate: { ideal: 44100 } },
    });
  });

  it('records audio/mp4 at 128 kbit/s and hands back the finished file under its path', async () => {
    const { p, track, recorders } = platform();
    const recorder = new AudioRecorder(p);
    await recorder.hasPermission();
    await recorder.start('/tmp/voice_5.m4a');
    expect(recorders[0].options).toEqual({ audioBitsPerSecond: 128000, mimeType: 'audio/mp4' });
    expect(recorder.isRecording).toBe(true);
    const done = await recorder.stop();
    expect(done?.path).toBe('/tmp/voice_5.m4a');
    // The chunks "ab" and "cd" join in order and `finish` appends "moov", so this text proves both
    // the order and that the finished file, not the raw one, is returned.
    expect(await done?.file.text()).toBe('abcdmoov');
    expect(p.finish).toHaveBeenCalledOnce();
    expect(track.stop).toHaveBeenCalled();
  });

  it('leaves the type to the browser when it cannot record audio/mp4', async () => {
    const { p, recorders } = platform({ supported: false });
    await new AudioRecorder(p).start('/tmp/a.m4a');
    expect(recorders[0].options).toEqual({ audioBitsPerSecond: VOICE_NOTE_CONFIG.bitRate });
  });

  // The first row leaves `stop` early for want of a recorder; the second goes through a full stop
  // and finds no chunks. Neither may reach `finish`.
  it.each([
    ['nothing was started', false, [new Blob(['x'])]],
    ['the recorder delivered no data', true, []],
  ])('stop gives nothing when %s', async (_case, started, chunks) => {
    const { p } = platform({ chunks });
    const recorder = new AudioRecorder(p);
    if (started) await recorder.start('/tmp/a.m4a');
    expect(await recorder.stop()).toBeNull();
    expect(p.finish).not.toHaveBeenCalled();
  });

  it('a refused microphone answers false and starts nothing', async () => {
    const { p } = platform({ refuse: true });
    const recorder = new AudioRecorder(p);
    expect(await recorder.hasPermission()).toBe(false);
    // `start` asks for the microphone again by itself, so the refusal comes back as a rejection
    // here and not as false.
    await expect(recorder.start('/tmp/a.m4a')).rejects.toThrow('no microphone');
  });

  it('dispose while recording keeps nothing and turns the microphone off', async () => {
    const { p, track, recorders } = platform();
    const recorder = new AudioRecorder(p);
    await recorder.start('/tmp/a.m4a');
    recorder.dispose();
    expect(recorders[0].state).toBe('inactive');
    expect(track.stop).toHaveBeenCalled();
    expect(await recorder.stop()).toBeNull();
    // The platform would grant the microphone again; the answer is false because a disposed
    // recorder no longer asks.
    expect(await recorder.hasPermission()).toBe(false);
  });

  it('a microphone granted after dispose is turned off at once', async () => {
    const { p, track } = platform();
    const recorder = new AudioRecorder(p);
    // Left unawaited on purpose: `dispose` runs while the request is pending and has no stream to
    // release yet, so the check after the grant must stop the tracks.
    const asking = recorder.hasPermission();
    recorder.dispose();
    expect(await asking).toBe(false);
    expect(track.stop).toHaveBeenCalled();
  });
});

describe('voiceNotePath', () => {
  it('names the file "voice_" and the milliseconds, .m4a, in the temporary directory', () => {
    expect(voiceNotePath(1767000000123)).toBe('/tmp/voice_1767000000123.m4a');
  });
});
