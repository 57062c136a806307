import { fileNameOf, pathOf, type UploadFile } from '@/core/api/multipart';
import type { CompressSettings, VideoEngine } from './video_engine';

export type { CompressSettings, VideoEngine } from './video_engine';

/** A listener of the progress stream; `unsubscribe` ends it. */
export interface ProgressSubscription {
  unsubscribe(): void;
}

/** Asked for while another compression runs. */
export class CompressorBusyError extends Error {
  override name = 'CompressorBusyError';
  constructor() {
    super('another video is being compressed');
  }
}

/** Medium quality at 30 frames per second: what every post video is sent at. */
export const POST_VIDEO_SETTINGS: CompressSettings = { quality: 'medium', frameRate: 30 };

/**
 * Compresses one video at a time and streams its progress in percent. Where the browser cannot
 * encode the video, the file comes back as it was. The source is never changed.
 */
export class VideoCompressor {
  private readonly listeners = new Set<(percent: number) => void>();
  private running = false;
  private lastPercent = 0;

  constructor(private readonly engine: () => Promise<VideoEngine>) {}

  get isCompressing(): boolean {
    return this.running;
  }

  /** Percentages (0 to 100) of the compression that runs. */
  subscribe(listener: (percent: number) => void): ProgressSubscription {
    this.listeners.add(listener);
    return { unsubscribe: () => this.listeners.delete(listener) };
  }

  /**
   * The compressed video, named like the source with the output's extension, or the source itself
   * when this browser cannot encode it. Throws when the compression fails, and
   * `CompressorBusyError` while another runs.
   */
  async compressVideo(source: UploadFile, settings: CompressSettings = POST_VIDEO_SETTINGS): Promise<UploadFile> {
    if (this.running) throw new CompressorBusyError();
    this.running = true;
    this.lastPercent = 0;
    try {
      const input = source instanceof Blob ? source : source.file;
      const engine = await this.engine();
      const result = await engine.transcode(input, settings, (fraction) => this.emit(fraction * 100));
      if (result.kind === 'cannotEncode') return source;
      // the engine's last report may fall short of the end; done is 100
      if (this.lastPercent < 100) this.emit(100);
      return new File([result.data], renamed(fileNameOf(pathOf(source)), result.extension), { type: result.mimeType });
    } finally {
      this.running = false;
    }
  }

  private emit(percent: number): void {
    const value = Math.min(100, Math.max(0, percent));
    this.lastPercent = value;
    for (const listener of [...this.listeners]) {
      try {
        listener(value);
      } catch {
        // one broken listener must not stop the compression
      }
    }
  }
}

/** "clip.MOV" with "mp4" gives "clip.mp4"; a name without an extension gets one. */
export function renamed(name: string, extension: string): string {
  const dot = name.lastIndexOf('.');
  const stem = dot > 0 ? name.slice(0, dot) : name || 'video';
  return `${stem}.${extension}`;
}

/** The app's one compressor; the encoding library loads with the first video. */
export const videoCompressor = new VideoCompressor(async () => (await import('./mediabunny_engine')).mediabunnyEngine);
