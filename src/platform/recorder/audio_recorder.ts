import { debugLog } from '@/core/utils/debug_log';
import { remuxWithLength } from './remux';

/** Where recordings are named; the browser keeps them in memory, the path only names the file. */
export const TEMPORARY_DIRECTORY = '/tmp';

/** A finished recording: its file and the path text it was recorded under. */
export interface RecordedFile {
  path: string;
  file: Blob;
}

/** How a voice note is recorded. The browser may not honour every value; it records what it can. */
export interface RecordConfig {
  mimeType: string;
  bitRate: number;
  sampleRate: number;
  numChannels: number;
  autoGain: boolean;
  echoCancel: boolean;
  noiseSuppress: boolean;
}

// AAC would be the codec of an .m4a file; Chromium has no AAC encoder and records Opus into audio/mp4.
export const VOICE_NOTE_CONFIG: RecordConfig = {
  mimeType: 'audio/mp4',
  bitRate: 128000,
  sampleRate: 44100,
  numChannels: 2,
  autoGain: false,
  echoCancel: false,
  noiseSuppress: false,
};

/** The microphone constraints of a configuration. */
export function audioConstraints(config: RecordConfig): MediaTrackConstraints {
  return {
    autoGainControl: config.autoGain,
    echoCancellation: config.echoCancel,
    noiseSuppression: config.noiseSuppress,
    channelCount: { ideal: config.numChannels },
    sampleRate: { ideal: config.sampleRate },
  };
}

/** What the recorder needs of the browser; tests hand in fakes. */
export interface RecorderPlatform {
  getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream>;
  createRecorder(stream: MediaStream, options: MediaRecorderOptions): MediaRecorder;
  isTypeSupported(mimeType: string): boolean;
  /** Turns the recorder's output into a file that knows its length; the input when it cannot. */
  finish(data: Blob): Promise<Blob>;
}

export const browserRecorderPlatform: RecorderPlatform = {
  getUserMedia: (c) => navigator.mediaDevices.getUserMedia(c),
  createRecorder: (stream, options) => new MediaRecorder(stream, options),
  isTypeSupported: (t) => typeof MediaRecorder !== 'undefined' && MediaRecorder.isTypeSupported(t),
  finish: remuxWithLength,
};

/**
 * The voice-note recorder on MediaRecorder. `hasPermission` asks for the microphone (call it
 * inside the tap) and keeps the stream for `start`; `stop` hands back the finished file, or
 * nothing when nothing was recorded; `dispose` ends everything and turns the microphone off.
 */
export class AudioRecorder {
  private stream: MediaStream | null = null;
  private recorder: MediaRecorder | null = null;
  private chunks: Blob[] = [];
  private path: string | null = null;
  private disposed = false;

  constructor(
    private readonly platform: RecorderPlatform = browserRecorderPlatform,
    private readonly config: RecordConfig = VOICE_NOTE_CONFIG,
  ) {}

  /** Asks for the microphone; false when refused or when there is none. */
  async hasPermission(): Promise<boolean> {
    if (this.disposed) return false;
    if (this.stream && this.stream.getAudioTracks().some((t) => t.readyState === 'live')) return true;
    try {
      const stream = await this.platform.getUserMedia({ audio: audioConstraints(this.config) });
      if (this.disposed) {
        stopTracks(stream);
        return false;
      }
      this.stream = stream;
      return true;
    } catch (e) {
      debugLog('microphone refused: ', e);
      return false;
    }
  }

  get isRecording(): boolean {
    return this.recorder?.state === 'recording';
  }

  /** Starts recording under `path`; completes once the recorder runs. */
  async start(path: string): Promise<void> {
    if (this.disposed) throw new Error('the recorder was released');
    if (this.recorder) this.abandon();
    if (!(await this.hasPermission()) || !this.stream) throw new Error('no microphone');
    const options: MediaRecorderOptions = { audioBitsPerSecond: this.config.bitRate };
    if (this.platform.isTypeSupported(this.config.mimeType)) options.mimeType = this.config.mimeType;
    const recorder = this.platform.createRecorder(this.stream, options);
    this.chunks = [];
    this.path = path;
    recorder.ondataavailable = (e: BlobEvent) => {
      if (e.data.size > 0) this.chunks.push(e.data);
    };
    const started = new Promise<void>((resolve, reject) => {
      recorder.onstart = () => resolve();
      recorder.onerror = (e) => reject(new Error(`recorder failed: ${String((e as ErrorEvent).message ?? e.type)}`));
    });
    this.recorder = recorder;
    recorder.start();
    await started;
  }

  /** Stops; the finished file with its path, or nothing when nothing was recorded. */
  async stop(): Promise<RecordedFile | null> {
    const recorder = this.recorder;
    const path = this.path;
    if (!recorder || !path || recorder.state === 'inactive') {
      this.releaseMicrophone();
      return null;
    }
    const stopped = new Promise<void>((resolve) => {
      recorder.onstop = () => resolve();
    });
    recorder.stop();
    await stopped;
    this.recorder = null;
    this.path = null;
    this.releaseMicrophone();
    const chunks = this.chunks;
    this.chunks = [];
    if (chunks.length === 0) return null;
    const raw = new Blob(chunks, { type: recorder.mimeType || this.config.mimeType });
    const file = await this.platform.finish(raw);
    return { path, file };
  }

  /** Ends a running recording without keeping it and turns the microphone off. */
  dispose(): void {
    this.disposed = true;
    this.abandon();
    this.releaseMicrophone();
  }

  private abandon(): void {
    const recorder = this.recorder;
    this.recorder = null;
    this.path = null;
    this.chunks = [];
    if (recorder && recorder.state !== 'inactive') {
      recorder.ondataavailable = null;
      recorder.onstop = null;
      recorder.stop();
    }
  }

  private releaseMicrophone(): void {
    if (this.stream) stopTracks(this.stream);
    this.stream = null;
  }
}

function stopTracks(stream: MediaStream): void {
  for (const t of stream.getTracks()) t.stop();
}

/** "/tmp/voice_1767000000000.m4a": the path of a recording started at `nowMs`. */
export function voiceNotePath(nowMs: number, directory = TEMPORARY_DIRECTORY): string {
  return `${directory}/voice_${Math.trunc(nowMs)}.m4a`;
}
