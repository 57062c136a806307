/** What the manager needs of a player. */
export interface PausablePlayer {
  pause(): Promise<void>;
}

/**
 * Remembers the voice note started last, so that starting another pauses it: one note plays at
 * a time. One instance for the whole run.
 */
export class AudioPlayerManager {
  private static instance: AudioPlayerManager | undefined;
  currentPlayer: PausablePlayer | null = null;

  static get _instance(): AudioPlayerManager {
    AudioPlayerManager.instance ??= new AudioPlayerManager();
    return AudioPlayerManager.instance;
  }

  /** Pauses the note that played before (without waiting) and remembers `player`; starts nothing. */
  play(player: PausablePlayer): void {
    if (this.currentPlayer && this.currentPlayer !== player) void this.currentPlayer.pause();
    this.currentPlayer = player;
  }

  /** A note's view is going: it is no longer the one to pause. */
  forget(player: PausablePlayer): void {
    if (this.currentPlayer === player) this.currentPlayer = null;
  }
}
