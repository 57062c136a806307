/** Milliseconds of a length the element reports; none for an unknown or endless one. */
function knownMs(seconds: number): number | null {
  return Number.isFinite(seconds) && seconds >= 0 ? Math.round(seconds * 1000) : null;
}

type Listener<T> = (value: T) => void;

/**
 * A streaming audio player on one media element: a source by address (completing with the
 * clip's length in milliseconds, or nothing when it cannot tell), play, pause, stop, seek,
 * release, and streams of positions and of playing states.
 */
export class AudioPlayer {
  private readonly positions = new Set<Listener<number>>();
  private readonly states = new Set<Listener<{ playing: boolean }>>();
  private url: string | null = null;
  private released = false;
  private readonly detach: () => void;

  constructor(private readonly element: HTMLMediaElement = new Audio()) {
    element.preload = 'metadata';
    const position = () => this.emitPosition();
    const playing = () => this.emitState(true);
    const paused = () => this.emitState(false);
    element.addEventListener('timeupdate', position);
    element.addEventListener('seeked', position);
    element.addEventListener('playing', playing);
    element.addEventListener('pause', paused);
    element.addEventListener('ended', paused);
    this.detach = () => {
      element.removeEventListener('timeupdate', position);
      element.removeEventListener('seeked', position);
      element.removeEventListener('playing', playing);
      element.removeEventListener('pause', paused);
      element.removeEventListener('ended', paused);
    };
  }

  get isReleased(): boolean {
    return this.released;
  }

  get playing(): boolean {
    return !this.element.paused && !this.element.ended;
  }

  /** Loads `url`; completes with its length once known, or nothing (empty or unreachable address). */
  setUrl(url: string): Promise<number | null> {
    if (this.released || url === '') return Promise.resolve(null);
    const el = this.element;
    if (url === this.url && el.readyState >= 1) {
      return this.seek(0).then(() => knownMs(el.duration));
    }
    this.url = url;
    return new Promise<number | null>((resolve) => {
      const done = (value: number | null) => {
        el.removeEventListener('loadedmetadata', loaded);
        el.removeEventListener('error', failed);
        resolve(value);
      };
      const loaded = () => done(knownMs(el.duration));
      const failed = () => done(null);
      el.addEventListener('loadedmetadata', loaded);
      el.addEventListener('error', failed);
      el.src = url;
      el.load();
    });
  }

  /** Starts playing; a refused or failed start is swallowed (the state stream stays paused). */
  async play(): Promise<void> {
    if (this.released) return;
    try {
      await this.element.play();
    } catch {
      this.emitState(false);
    }
  }

  async pause(): Promise<void> {
    this.element.pause();
  }

  /** Pauses and goes back to the start. */
  async stop(): Promise<void> {
    this.element.pause();
    if (this.element.readyState >= 1) this.element.currentTime = 0;
  }

  /** Moves to `ms`; completes once the element has moved. */
  seek(ms: number): Promise<void> {
    const el = this.element;
    if (this.released || el.readyState < 1) return Promise.resolve();
    const target = Math.max(0, ms) / 1000;
    if (Math.abs(el.currentTime - target) < 0.0005) {
      this.emitPosition();
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => {
      const done = () => {
        el.removeEventListener('seeked', done);
        el.removeEventListener('error', done);
        resolve();
      };
      el.addEventListener('seeked', done);
      el.addEventListener('error', done);
      el.currentTime = target;
    });
  }

  onPosition(listener: Listener<number>): () => void {
    this.positions.add(listener);
    return () => this.positions.delete(listener);
  }

  onPlayerState(listener: Listener<{ playing: boolean }>): () => void {
    this.states.add(listener);
    return () => this.states.delete(listener);
  }

  /** Stops and lets the element go; the player does nothing afterwards. */
  dispose(): void {
    if (this.released) return;
    this.released = true;
    this.detach();
    this.positions.clear();
    this.states.clear();
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
  }

  private emitPosition(): void {
    const ms = Math.round(this.element.currentTime * 1000);
    for (const l of [...this.positions]) l(ms);
  }

  private emitState(playing: boolean): void {
    for (const l of [...this.states]) l({ playing });
  }
}
