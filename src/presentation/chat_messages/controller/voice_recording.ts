import { makeObservable, observable } from 'mobx';
import { MediaTypeEnum } from '@/core/enums/enums';
import { debugLog } from '@/core/utils/debug_log';
import { LocalPostMediaModel } from '@/data/local_models/local_message_model';
import { AudioRecorder, voiceNotePath, type RecordedFile } from '@/platform/recorder/audio_recorder';

/** A recording stops on the first tick after this many seconds were counted. */
export const RECORDING_LIMIT_SECONDS = 300;
export const RECORDING_LIMIT_TEXT = '5:00';

/** What the voice-note recording needs of the recorder. */
export interface VoiceRecorder {
  hasPermission(): Promise<boolean>;
  start(path: string): Promise<void>;
  stop(): Promise<RecordedFile | null>;
  dispose(): void;
}

/** The few members of the conversation controller that a recording touches. */
export interface VoiceRecordingHost {
  /** The open conversation's id in decimal; the empty text without one. */
  recordingConversationId(): string;
  sendRecordingEvent(isRecording: boolean, conversationId: string): void;
  /** Hides the other member's recording row (`isOtherUserRecording` = false). */
  clearOtherUserRecording(): void;
  /** Puts the recorded note into the local message. */
  setVoiceNote(note: LocalPostMediaModel): void;
  /** Sends the local message (text, reply and voice note) and empties it afterwards. */
  sendNewMessageFun(): Promise<void>;
  update(): void;
}

/** "0:07", "1:05", "5:00": whole minutes, a colon, two-digit seconds. */
export function recordingTimeText(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

/**
 * Voice-note recording of an open conversation: the microphone button starts it, the send button
 * (or the 1 s clock once 300 s were counted) stops it and sends the note with the typed text and
 * the reply. There is no cancel; leaving the screen ends it without sending.
 */
export class VoiceRecording {
  isRecording = false;
  recordingSeconds = 0;
  recordingTimer: ReturnType<typeof setInterval> | null = null;
  private readonly audioRecorder: VoiceRecorder;
  /** A start waits for the microphone or the recorder; a second tap meanwhile does nothing. */
  private starting = false;
  private stopping = false;
  private closed = false;

  constructor(
    private readonly host: VoiceRecordingHost,
    recorder: VoiceRecorder = new AudioRecorder(),
    private readonly now: () => number = Date.now,
  ) {
    this.audioRecorder = recorder;
    makeObservable(this, { isRecording: observable, recordingSeconds: observable });
  }

  get recordingTimeFormatted(): string {
    return recordingTimeText(this.recordingSeconds);
  }

  /** Asks for the microphone inside the tap; refused: nothing happens. */
  async startRecording(): Promise<void> {
    if (this.starting || this.isRecording || this.stopping || this.closed) return;
    this.starting = true;
    try {
      if (!(await this.audioRecorder.hasPermission()) || this.closed) return;
      await this.audioRecorder.start(voiceNotePath(this.now()));
      if (this.closed) return;
      this.recordingSeconds = 0;
      this.cancelTimer();
      this.recordingTimer = setInterval(() => this.tick(), 1000);
      this.host.sendRecordingEvent(true, this.host.recordingConversationId());
      this.isRecording = true;
      this.host.update();
    } catch (e) {
      debugLog('recording could not start: ', e);
    } finally {
      this.starting = false;
    }
  }

  private tick(): void {
    if (this.recordingSeconds >= RECORDING_LIMIT_SECONDS) {
      void this.stopRecording();
      return;
    }
    this.recordingSeconds += 1;
    this.host.update();
  }

  /** Stops and sends the note; nothing is sent when the recorder hands back no file. */
  async stopRecording(): Promise<void> {
    if (this.stopping || this.closed) return;
    this.stopping = true;
    let recorded: RecordedFile | null = null;
    try {
      recorded = await this.audioRecorder.stop();
    } catch (e) {
      debugLog('recording could not stop: ', e);
    } finally {
      this.stopping = false;
    }
    if (this.closed) return;
    this.cancelTimer();
    this.host.clearOtherUserRecording();
    this.host.sendRecordingEvent(false, this.host.recordingConversationId());
    this.recordingSeconds = 0;
    this.isRecording = false;
    if (!recorded) {
      this.host.update();
      return;
    }
    this.host.setVoiceNote(new LocalPostMediaModel(MediaTypeEnum.audio, { file: recorded.file, path: recorded.path }, { path: recorded.path }));
    this.host.update();
    await this.host.sendNewMessageFun();
  }

  /** The back arrow's part: counter, flag and clock back to idle; the recorder is left to `close`. */
  resetOnBack(): void {
    this.cancelTimer();
    this.recordingSeconds = 0;
    this.isRecording = false;
  }

  /** The screen is gone: the recording ends unsent and the microphone goes off. */
  close(): void {
    this.closed = true;
    this.cancelTimer();
    this.audioRecorder.dispose();
  }

  private cancelTimer(): void {
    if (this.recordingTimer !== null) clearInterval(this.recordingTimer);
    this.recordingTimer = null;
  }
}
