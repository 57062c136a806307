import { debugLog } from '@/core/utils/debug_log';

/**
 * MediaRecorder writes fragmented MP4 without a length, so players read 00:00. Rewriting the
 * packets into a plain MP4 (no re-encoding) puts the length in the file. When that cannot be
 * done the recording goes out as it was.
 */
export async function remuxWithLength(data: Blob): Promise<Blob> {
  try {
    const { ALL_FORMATS, BlobSource, BufferTarget, Conversion, Input, Mp4OutputFormat, Output } = await import('mediabunny');
    const input = new Input({ formats: ALL_FORMATS, source: new BlobSource(data) });
    try {
      if (!(await input.canRead())) return data;
      const format = new Mp4OutputFormat({ fastStart: 'in-memory' });
      const target = new BufferTarget();
      const conversion = await Conversion.init({ input, output: new Output({ format, target }), showWarnings: false });
      if (!conversion.isValid || conversion.discardedTracks.some((d) => d.track.isAudioTrack())) return data;
      await conversion.execute();
      if (!target.buffer) return data;
      return new Blob([target.buffer], { type: data.type || 'audio/mp4' });
    } finally {
      input.dispose();
    }
  } catch (e) {
    debugLog('voice note kept as recorded: ', e);
    return data;
  }
}
