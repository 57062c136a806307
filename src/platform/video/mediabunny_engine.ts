import {
  ALL_FORMATS,
  BlobSource,
  BufferTarget,
  Conversion,
  getFirstEncodableVideoCodec,
  Input,
  Mp4OutputFormat,
  Output,
  QUALITY_HIGH,
  QUALITY_LOW,
  QUALITY_MEDIUM,
  type DiscardedTrack,
  type Quality,
} from 'mediabunny';
import type { CompressSettings, EngineResult, VideoEngine } from './video_engine';

const QUALITIES: Record<CompressSettings['quality'], Quality> = { low: QUALITY_LOW, medium: QUALITY_MEDIUM, high: QUALITY_HIGH };

/** The longer side of a compressed video, by quality. */
const LONGER_SIDE: Record<CompressSettings['quality'], number> = { low: 640, medium: 1280, high: 1920 };

// Reasons for which a track would be lost because this browser cannot handle it; the file then
// goes out as it was rather than without its picture or its sound.
const CANNOT_HANDLE: ReadonlySet<DiscardedTrack['reason']> = new Set(['unknown_source_codec', 'undecodable_source_codec', 'no_encodable_target_codec']);

/** Width and height scaled down to fit `longer`, kept even for the encoder; never scaled up. */
export function fitWithin(width: number, height: number, longer: number): { width: number; height: number } {
  const scale = Math.min(1, longer / Math.max(width, height));
  const even = (n: number) => Math.max(2, Math.floor((n * scale) / 2) * 2);
  return { width: even(width), height: even(height) };
}

/** WebCodecs through mediabunny: MP4 out, the first video codec this browser encodes. */
export const mediabunnyEngine: VideoEngine = {
  async transcode(data: Blob, settings: CompressSettings, onProgress: (fraction: number) => void): Promise<EngineResult> {
    if (typeof VideoEncoder === 'undefined' || typeof VideoDecoder === 'undefined') return { kind: 'cannotEncode', reason: 'no WebCodecs in this browser' };
    const input = new Input({ formats: ALL_FORMATS, source: new BlobSource(data) });
    try {
      if (!(await input.canRead())) return { kind: 'cannotEncode', reason: 'unknown container' };
      const track = await input.getPrimaryVideoTrack();
      if (!track) throw new Error('the file holds no video track');
      const quality = QUALITIES[settings.quality];
      const size = fitWithin(track.displayWidth, track.displayHeight, LONGER_SIDE[settings.quality]);
      const format = new Mp4OutputFormat({ fastStart: 'in-memory' });
      const codec = await getFirstEncodableVideoCodec(format.getSupportedVideoCodecs(), { ...size, quality, frameRate: settings.frameRate });
      if (!codec) return { kind: 'cannotEncode', reason: 'no encodable video codec' };
      const target = new BufferTarget();
      const conversion = await Conversion.init({
        input,
        output: new Output({ format, target }),
        video: { codec, quality, frameRate: settings.frameRate, ...size, fit: 'contain', forceTranscode: true },
        showWarnings: false,
      });
      const lost = conversion.discardedTracks.filter((d) => (d.track.isVideoTrack() || d.track.isAudioTrack()) && CANNOT_HANDLE.has(d.reason));
      if (!conversion.isValid || lost.length > 0) {
        return { kind: 'cannotEncode', reason: lost.map((d) => `${d.track.type}: ${d.reason}`).join(', ') || 'invalid conversion' };
      }
      conversion.onProgress = (fraction) => onProgress(fraction);
      await conversion.execute();
      if (!target.buffer) throw new Error('the compressor wrote no output');
      return { kind: 'done', data: new Blob([target.buffer], { type: format.mimeType }), extension: format.fileExtension.replace(/^\./, ''), mimeType: format.mimeType };
    } finally {
      input.dispose();
    }
  },
};
