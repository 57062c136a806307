/*
 * Checks voice-note recording from the tap on the microphone to the sent note, using a fake
 * recorder and a plain host object. `setup` wires them together and collects the recording
 * whispers; the tests then move the one-second clock with fake timers and read the outcome from
 * the host, where the recording state lives. Fake timers have to be on before a recording starts,
 * because `startRecording` creates the interval.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalMessageModel, type LocalPostMediaModel } from '@/data/local_models/local_message_model';
import type { RecordedFile } from '@/platform/recorder/audio_recorder';
import { recordingTimeText, VoiceRecording, type VoiceRecorder, type VoiceRecordingHost } from './voice_recording';

/**
 * A recorder without a microphone. Its methods are `vi.fn` mocks, so a test can count the calls or
 * replace a single answer with `mockImplementationOnce`.
 */
class FakeRecorder implements VoiceRecorder {
  granted = true;
  running = false;
  paths: string[] = [];
  result: 'file' | 'none' = 'file';
  disposed = false;
  hasPermission = vi.fn(async () => this.granted);
  start = vi.fn(async (path: string) => {
    this.paths.push(path);
    this.running = true;
  });
  stop = vi.fn(async (): Promise<RecordedFile | null> => {
    // Read before the flag is cleared: a stop with no recording running yields null, as does a
    // `result` of 'none'.
    const was = this.running;
    this.running = false;
    return was && this.result === 'file' ? { path: this.paths.at(-1) ?? '', file: new Blob(['note'], { type: 'audio/mp4' }) } : null;
  });
  dispose = vi.fn(() => {
    this.disposed = true;
    this.running = false;
  });
}

/**
 * Without an id the host has no conversation at all, which is the case where the whisper carries
 * an empty id.
 */
function setup(conversationId?: number) {
  const events: [boolean, string][] = [];
  // `isOtherUserRecording` starts as true so that a test can see a stop set it to false.
  const host: VoiceRecordingHost = {
    isRecording: false,
    recordingSeconds: 0,
    recordingTimer: undefined,
    isOtherUserRecording: true,
    localMessage: new LocalMessageModel({ message: 'hello' }),
    conversation: conversationId === undefined ? undefined : { id: conversationId },
    sendRecordingEvent: (on, id) => events.push([on, id]),
    sendNewMessageFun: vi.fn(async () => {}),
    update: vi.fn(),
  };
  const recorder = new FakeRecorder();
  // The fixed clock makes the file name predictable: `voice_1767000000123.m4a`.
  const voice = new VoiceRecording(host, recorder, () => 1767000000123);
  return { host, recorder, voice, events };
}

describe('recordingTimeFormatted', () => {
  it.each([
    [0, '0:00'],
    [7, '0:07'],
    [65, '1:05'],
    [300, '5:00'],
  ])('%i seconds read %s', (seconds, text) => {
    // For 65, the whole minutes are 1 and the remainder 5 is padded to "05", giving "1:05".
    expect(recordingTimeText(seconds)).toBe(text);
  });
});

describe('startRecording', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('records to "voice_" + milliseconds + ".m4a", whispers true and switches the composer', async () => {
    const { voice, recorder, events, host } = setup(12);
    await voice.startRecording();
    expect(recorder.paths).toEqual(['/tmp/voice_1767000000123.m4a']);
    expect(events).toEqual([[true, '12']]);
    expect(host.isRecording).toBe(true);
    expect(host.recordingSeconds).toBe(0);
    expect(host.update).toHaveBeenCalled();
  });

  it('a refused microphone leaves everything as it was: no recording, no whisper', async () => {
    const { voice, recorder, events, host } = setup(12);
    recorder.granted = false;
    await voice.startRecording();
    expect(recorder.start).not.toHaveBeenCalled();
    expect(events).toEqual([]);
    expect(host.isRecording).toBe(false);
    // Had an interval been started, the counter would read 5 by now.
    await vi.advanceTimersByTimeAsync(5000);
    expect(host.recordingSeconds).toBe(0);
  });

  it('a second tap while the first start waits starts nothing more', async () => {
    const { voice, recorder } = setup();
    // The first call sets `starting` before its first await, so the second returns at the guard
    // although `isRecording` is still false.
    await Promise.all([voice.startRecording(), voice.startRecording()]);
    expect(recorder.start).toHaveBeenCalledOnce();
  });

  it('whispers with the empty text without a conversation', async () => {
    const { voice, events } = setup();
    await voice.startRecording();
    expect(events).toEqual([[true, '']]);
  });
});

describe('the 1 s clock', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts whole seconds and reads 0:07 after seven ticks', async () => {
    const { voice } = setup(12);
    await voice.startRecording();
    // The async variant also lets pending promises settle between timers; 7000 ms fires seven
    // ticks.
    await vi.advanceTimersByTimeAsync(7000);
    expect(voice.recordingTimeFormatted).toBe('0:07');
  });

  it('shows 5:00 for one second and stops on the tick after 300, 301 s after the start', async () => {
    const { voice, recorder, host } = setup(12);
    await voice.startRecording();
    // The limit is checked before the increment, so the tick at 300 s still counts 299 up to 300
    // and only the tick at 301 s finds the limit reached.
    await vi.advanceTimersByTimeAsync(300_000);
    expect(voice.recordingTimeFormatted).toBe('5:00');
    expect(recorder.stop).not.toHaveBeenCalled();
    // At 300,999 ms the next tick is still one millisecond away.
    await vi.advanceTimersByTimeAsync(999);
    expect(recorder.stop).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(recorder.stop).toHaveBeenCalledOnce();
    expect(host.sendNewMessageFun).toHaveBeenCalledOnce();
    expect(host.isRecording).toBe(false);
    // The stop cleared the interval, so further time brings no second stop.
    await vi.advanceTimersByTimeAsync(5000);
    expect(recorder.stop).toHaveBeenCalledOnce();
  });
});

describe('stopRecording', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('puts the note into the local message as audio with its path, then sends it', async () => {
    const { voice, events, host } = setup(12);
    let note: LocalPostMediaModel | undefined;
    // The note is captured during the send, because `stopRecording` takes it off the local message
    // once the send has returned.
    host.sendNewMessageFun = vi.fn(async () => {
      note = host.localMessage.voiceNote;
    });
    await voice.startRecording();
    await vi.advanceTimersByTimeAsync(2000);
    await voice.stopRecording();
    expect(events).toEqual([
      [true, '12'],
      [false, '12'],
    ]);
    expect(note?.type).toBe('audio');
    expect(note?.path).toBe('/tmp/voice_1767000000123.m4a');
    // The `in` check narrows the type of `note.file` before its path is read; a missing note makes
    // the comparison fail.
    expect(note && 'path' in note.file && note.file.path).toBe('/tmp/voice_1767000000123.m4a');
    // the typed text stays and goes out with the note
    expect(host.localMessage.message).toBe('hello');
    expect(host.sendNewMessageFun).toHaveBeenCalledOnce();
    expect([host.isRecording, host.recordingSeconds, host.recordingTimer]).toEqual([false, 0, undefined]);
    // the other member's row is hidden until their next whisper
    expect(host.isOtherUserRecording).toBe(false);
  });

  it('a note whose send failed does not go out again with the next message; the text stays', async () => {
    const { voice, host } = setup(12);
    // the send fails and keeps the composer as it was
    host.sendNewMessageFun = vi.fn(async () => false);
    await voice.startRecording();
    // The result of the send is not looked at: the note is removed afterwards if the local message
    // still holds that same object.
    await voice.stopRecording();
    expect(host.sendNewMessageFun).toHaveBeenCalledOnce();
    expect(host.localMessage.voiceNote).toBeUndefined();
    expect(host.localMessage.message).toBe('hello');
  });

  it('sends nothing when the recorder hands back no file, and still resets', async () => {
    const { voice, recorder, host } = setup(12);
    await voice.startRecording();
    // The recorder now returns null. The host's recording state is reset before that is checked,
    // so the composer leaves recording mode either way.
    recorder.result = 'none';
    await voice.stopRecording();
    expect(host.localMessage.voiceNote).toBeUndefined();
    expect(host.sendNewMessageFun).not.toHaveBeenCalled();
    expect(host.isRecording).toBe(false);
  });

  it('a tick at the limit during a slow stop does not stop twice', async () => {
    const { voice, recorder, host } = setup(12);
    await voice.startRecording();
    // Assigned when the mocked `stop` runs, which leaves the test to decide when the recorder
    // finishes.
    let finish!: () => void;
    recorder.stop.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          finish = () => resolve({ path: '/tmp/v.m4a', file: new Blob(['x']) });
        }),
    );
    // With the counter at the limit, all three ticks below ask for a stop. The first sets
    // `stopping` and the other two return there, since the interval is cleared only after the
    // recorder has answered.
    host.recordingSeconds = 300;
    await vi.advanceTimersByTimeAsync(3000);
    expect(recorder.stop).toHaveBeenCalledOnce();
    finish();
    // Advancing by zero lets the awaiting code finish without firing another tick.
    await vi.advanceTimersByTimeAsync(0);
    expect(host.sendNewMessageFun).toHaveBeenCalledOnce();
  });
});

describe('leaving the screen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sends nothing, stops the clock and releases the microphone', async () => {
    const { voice, recorder, host } = setup(12);
    await voice.startRecording();
    voice.close();
    expect(recorder.disposed).toBe(true);
    // Well past the 301 s at which a running clock would have stopped and sent the note.
    await vi.advanceTimersByTimeAsync(400_000);
    expect(recorder.stop).not.toHaveBeenCalled();
    expect(host.sendNewMessageFun).not.toHaveBeenCalled();
    expect(host.recordingTimer).toBeUndefined();
  });

  it('a start still waiting for the microphone when the screen goes starts nothing', async () => {
    const { voice, recorder, events } = setup(12);
    let grant!: (ok: boolean) => void;
    // Keeps the permission request open; `grant` is set as soon as `startRecording` makes the
    // call, before its first await gives control back.
    recorder.hasPermission.mockImplementationOnce(() => new Promise((r) => (grant = r)));
    const starting = voice.startRecording();
    // Closing between the request and the answer matters: `closed` is read again after the await,
    // so the granted permission no longer leads to a start or a whisper.
    voice.close();
    grant(true);
    await starting;
    expect(recorder.start).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });
});
