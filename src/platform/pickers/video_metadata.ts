const METADATA_TIMEOUT_MS = 10_000;

/**
 * The length of a video file in seconds, read from its metadata; null when the browser cannot
 * read it. Recordings without a duration in their header are sought to the end to learn it.
 */
export function readVideoDuration(file: Blob, doc: Document = document): Promise<number | null> {
  const url = URL.createObjectURL(file);
  const video = doc.createElement('video');
  video.preload = 'metadata';
  video.muted = true;
  return new Promise<number | null>((resolve) => {
    let done = false;
    const finish = (seconds: number | null) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      video.removeAttribute('src');
      video.load();
      URL.revokeObjectURL(url);
      resolve(seconds);
    };
    const timer = setTimeout(() => finish(null), METADATA_TIMEOUT_MS);
    const settleIfKnown = () => {
      if (Number.isFinite(video.duration)) finish(video.duration);
    };
    video.addEventListener('error', () => finish(null));
    video.addEventListener('loadedmetadata', () => {
      if (Number.isFinite(video.duration)) finish(video.duration);
      else {
        video.addEventListener('durationchange', settleIfKnown);
        video.addEventListener('timeupdate', settleIfKnown);
        video.currentTime = Number.MAX_SAFE_INTEGER;
      }
    });
    video.src = url;
  });
}
