/** What a video player reports: whether it is ready, playing, at its end, and its picture's shape. */
export interface VideoPlayerValue {
  isInitialized: boolean;
  isPlaying: boolean;
  isCompleted: boolean;
  aspectRatio: number;
  positionMs: number;
  durationMs: number;
}

/**
 * A video player for a network address on its own video element, so the picture survives the
 * views that show it. The owner starts `initialize` once and releases the player with `dispose`;
 * views mount `element` and follow the player through `addListener`.
 */
export class VideoPlayerController {
  readonly element: HTMLVideoElement;
  private readonly listeners = new Set<() => void>();
  private initialized = false;
  private released = false;
  private readonly events = ['loadedmetadata', 'play', 'playing', 'pause', 'ended', 'timeupdate', 'seeked', 'error'];
  private readonly notify = () => {
    for (const l of [...this.listeners]) l();
  };

  constructor(
    readonly url: string,
    element?: HTMLVideoElement,
  ) {
    this.element = element ?? document.createElement('video');
    this.element.playsInline = true;
    this.element.preload = 'metadata';
    for (const e of this.events) this.element.addEventListener(e, this.notify);
  }

  get value(): VideoPlayerValue {
    const el = this.element;
    const w = el.videoWidth;
    const hgt = el.videoHeight;
    const duration = Number.isFinite(el.duration) ? el.duration * 1000 : 0;
    return {
      isInitialized: this.initialized,
      isPlaying: this.initialized && !el.paused && !el.ended,
      isCompleted: el.ended,
      aspectRatio: w > 0 && hgt > 0 ? w / hgt : 1,
      positionMs: Math.round(el.currentTime * 1000),
      durationMs: Math.round(duration),
    };
  }

  get isDisposed(): boolean {
    return this.released;
  }

  /** Loads the video's metadata; completes either way, `value.isInitialized` tells which. */
  initialize(): Promise<void> {
    const el = this.element;
    return new Promise<void>((resolve) => {
      const done = (ok: boolean) => {
        el.removeEventListener('loadedmetadata', loaded);
        el.removeEventListener('error', failed);
        if (!this.released) this.initialized = ok;
        this.notify();
        resolve();
      };
      const loaded = () => done(true);
      const failed = () => done(false);
      el.addEventListener('loadedmetadata', loaded);
      el.addEventListener('error', failed);
      el.src = this.url;
      el.load();
    });
  }

  async play(): Promise<void> {
    if (this.released) return;
    try {
      await this.element.play();
    } catch {
      this.notify();
    }
  }

  async pause(): Promise<void> {
    this.element.pause();
  }

  /** Shows the picture inside `box`; the returned call takes it out again (the player stays). */
  mountIn(box: HTMLElement): () => void {
    const el = this.element;
    Object.assign(el.style, { width: '100%', height: '100%', display: 'block', objectFit: 'contain' });
    box.appendChild(el);
    return () => {
      if (el.parentNode === box) box.removeChild(el);
    };
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    if (this.released) return;
    this.released = true;
    this.initialized = false;
    this.element.pause();
    for (const e of this.events) this.element.removeEventListener(e, this.notify);
    this.listeners.clear();
    this.element.removeAttribute('src');
    this.element.load();
    this.element.remove();
  }
}
