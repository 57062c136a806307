import { debugLog } from '@/core/utils/debug_log';

export interface ThumbnailRequest {
  video: string;
  /** Largest width in pixels; the height follows the picture's shape. */
  maxWidth: number;
  /** JPEG quality, 0 to 100. */
  quality: number;
}

/** How long a frame grab may take before it counts as failed. */
export const THUMBNAIL_TIMEOUT_MS = 10_000;

/**
 * A frame of a video as a JPEG data address, drawn from a video element onto a canvas; nothing
 * when the video cannot be loaded or its frame cannot be read (another origin without CORS).
 */
export async function videoThumbnail({ video, maxWidth, quality }: ThumbnailRequest): Promise<string | null> {
  if (!video) return null;
  const el = document.createElement('video');
  el.crossOrigin = 'anonymous';
  el.muted = true;
  el.playsInline = true;
  el.preload = 'auto';
  try {
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('timed out')), THUMBNAIL_TIMEOUT_MS);
      const finish = (fn: () => void) => () => {
        clearTimeout(timer);
        fn();
      };
      el.addEventListener('loadeddata', finish(resolve), { once: true });
      el.addEventListener('error', finish(() => reject(new Error('the video could not be loaded'))), { once: true });
      el.src = video;
      el.load();
    });
    const w = el.videoWidth;
    const hgt = el.videoHeight;
    if (w === 0 || hgt === 0) return null;
    const scale = Math.min(1, maxWidth / w);
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(w * scale));
    canvas.height = Math.max(1, Math.round(hgt * scale));
    const ctx = canvas.getContext('2d');
    if (!ctx) return null;
    ctx.drawImage(el, 0, 0, canvas.width, canvas.height);
    return canvas.toDataURL('image/jpeg', quality / 100);
  } catch (e) {
    debugLog('video thumbnail failed: ', e);
    return null;
  } finally {
    el.removeAttribute('src');
    el.load();
  }
}
