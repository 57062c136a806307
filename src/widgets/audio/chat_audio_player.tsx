/*
 * Shows a voice note with a play button, a bar to seek in and the note's length. One effect
 * creates the player, listens to it and releases it; a second loads the address and stores the
 * length. Taps and drags only command the player, and what is drawn comes back through its
 * position and state listeners. Before a start the player is handed to `AudioPlayerManager`, which
 * pauses the note that played before. The refs carry the latest length and address into callbacks
 * that outlive a render.
 */
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { ImageConstant } from '@/core/constant/image_constant';
import { fSize, h } from '@/core/utils/size_utils';
import { AudioPlayer } from '@/platform/audio/audio_player';
import { plainButton } from '../base_button';
import { CustomImageView } from '../custom_image_view';
import { AudioPlayerManager } from './audio_player_manager';

const PRIMARY = '#1da1f2';

/** "mm:ss" of a length, minutes within the hour: 7 s read 00:07, 65 minutes 05:00. */
export function lengthText(ms: number): string {
  // A negative length counts as 0, and part seconds are dropped: 7,900 ms reads 00:07.
  const s = Math.max(0, Math.floor(ms / 1000));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(s / 60) % 60)}:${two(s % 60)}`;
}

export interface ChatAudioPlayerProps {
  /** The note's address; may be empty. */
  url: string;
  isMe: boolean;
  /** The message id (-1 when missing). */
  id: number;
  /** The player of a note; a new media element's by default. */
  createPlayer?: () => AudioPlayer;
}

/**
 * A voice note in its bubble: play/pause, a thumbless bar that seeks, and the note's length.
 * Every start plays from the beginning; the end rewinds to zero; one note plays at a time.
 */
export function ChatAudioPlayer({ url, isMe, id, createPlayer }: ChatAudioPlayerProps) {
  const [player, setPlayer] = useState<AudioPlayer | null>(null);
  const [duration, setDuration] = useState(0);
  const [position, setPosition] = useState(0);
  const [isPlaying, setIsPlaying] = useState(false);
  // The position listener is attached once and would go on seeing the `duration` of the first
  // render, 0, so it reads the length from here.
  const durationRef = useRef(0);
  // The address last given to the current player, null when it has none yet. It prevents a second
  // load of the same address and lets a late answer be recognised.
  const loadedUrl = useRef<string | null>(null);
  // Holds the first render's factory; a new `createPlayer` in a later render has no effect.
  const makePlayer = useRef(createPlayer);

  // the player is made when the view is shown and released when it goes
  useEffect(() => {
    let shown = true;
    const p = (makePlayer.current ?? (() => new AudioPlayer()))();
    // Refs survive when effects are run again, as in React's strict mode. Without this reset the
    // new player would seem to have its address already and would never load it.
    loadedUrl.current = null;
    const offPosition = p.onPosition((ms) => {
      if (!shown) return;
      setPosition(ms);
      const d = durationRef.current;
      // A length of 0 means unknown. Without that check each position, even 0, would count as the
      // end and pause the note.
      if (d !== 0 && ms >= d) {
        void p
          .pause()
          .then(() => p.seek(0))
          .then(() => {
            if (shown) setIsPlaying(false);
          });
      }
    });
    const offState = p.onPlayerState(({ playing }) => {
      // The view may go between the event and the frame, so `shown` is checked inside the
      // callback.
      requestAnimationFrame(() => {
        if (shown) setIsPlaying(playing);
      });
    });
    setPlayer(p);
    return () => {
      shown = false;
      offPosition();
      offState();
      // The manager lets go before the player is released, so it can't later pause a disposed one.
      AudioPlayerManager._instance.forget(p);
      p.dispose();
    };
  }, []);

  useEffect(() => {
    if (!player || loadedUrl.current === url) return;
    const first = loadedUrl.current === null;
    loadedUrl.current = url;
    if (!first) void player.stop();
    void player.setUrl(url).then((ms) => {
      // a later address, or a released player, wins
      if (loadedUrl.current !== url || player.isReleased) return;
      // The ref serves the position listener, the state serves the drawing; both must change
      // together.
      durationRef.current = ms ?? 0;
      setDuration(ms ?? 0);
      if (!first) {
        setPosition(0);
        setIsPlaying(false);
      }
    });
  }, [player, url]);

  // `isPlaying` is not set here: the player's state listener does it.
  const toggle = async () => {
    if (!player) return;
    if (isPlaying) {
      void player.pause();
      return;
    }
    // Comes before the await, so the other note is paused at once and not after this one has
    // loaded.
    AudioPlayerManager._instance.play(player);
    // Loading the address again is what makes each start begin at zero, even after a pause or a
    // seek.
    await player.setUrl(url);
    void player.play();
  };

  const played = isMe ? '#0e5079' : PRIMARY;
  const rest = isMe ? '#ffffff' : '#f5f5f5';
  return (
    <div data-testid={`chat-audio-${id}`} data-playing={isPlaying} data-duration={duration} style={{ display: 'flex', alignItems: 'center', gap: h(8), width: '100%', minWidth: h(180) }}>
      <button
        type="button"
        data-testid="chat-audio-toggle"
        aria-label={isPlaying ? 'Pause' : 'Play'}
        onClick={() => void toggle()}
        style={{
          ...plainButton,
          width: h(36),
          height: h(36),
          flex: 'none',
          borderRadius: '50%',
          backgroundColor: isMe ? '#ffffff' : '#f5f5f5',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CustomImageView path={isPlaying ? ImageConstant.imgPause : ImageConstant.imgPlay} width={h(16)} height={h(16)} color={isMe ? PRIMARY : '#081019'} />
      </button>
      <SeekBar max={duration} value={position} played={played} rest={rest} onSeek={(ms) => void player?.seek(ms)} />
      <span data-testid="chat-audio-length" style={{ fontSize: fSize(12), color: isMe ? '#ffffff' : '#15202b', flex: 'none', fontVariantNumeric: 'tabular-nums' }}>
        {lengthText(duration)}
      </span>
    </div>
  );
}

/** A thumbless slider from 0 to `max` milliseconds; each change while dragging seeks. */
function SeekBar({ max, value, played, rest, onSeek }: { max: number; value: number; played: string; rest: string; onSeek: (ms: number) => void }) {
  const track = useRef<HTMLDivElement>(null);
  const shownValue = Math.min(Math.max(value, 0), max);
  // While the length is unknown the bar stays empty; dividing by 0 would give no usable width.
  const fraction = max > 0 ? shownValue / max : 0;
  const seekAt = (e: ReactPointerEvent<HTMLDivElement>) => {
    const box = track.current?.getBoundingClientRect();
    if (!box || box.width === 0 || max <= 0) return;
    // A pointer outside the bar counts as its nearer end. With the bar at 20, 200 wide, and the
    // pointer at 70, f is 0.25, which in an 8000 ms note seeks to 2000.
    const f = Math.min(Math.max((e.clientX - box.left) / box.width, 0), 1);
    onSeek(Math.trunc(f * max));
  };
  return (
    <div
      ref={track}
      role="slider"
      aria-label="Progress"
      aria-valuemin={0}
      aria-valuemax={max}
      aria-valuenow={Math.trunc(shownValue)}
      data-testid="chat-audio-bar"
      onPointerDown={(e) => {
        // With the pointer captured, a drag goes on seeking after it leaves the narrow bar. The
        // call is optional because some environments, jsdom among them, may lack the method.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        seekAt(e);
      }}
      onPointerMove={(e) => {
        // Moves with no button held are plain hovering and must not seek.
        if (e.buttons > 0) seekAt(e);
      }}
      style={{ flex: 1, height: h(20), display: 'flex', alignItems: 'center', cursor: 'pointer', touchAction: 'none' }}
    >
      <div style={{ width: '100%', height: h(6), borderRadius: h(3), backgroundColor: rest, overflow: 'hidden' }}>
        <div style={{ width: `${fraction * 100}%`, height: '100%', backgroundColor: played }} />
      </div>
    </div>
  );
}
