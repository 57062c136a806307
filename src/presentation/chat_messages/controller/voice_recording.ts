import { MediaTypeEnum } from '@/core/enums/enums';
import { debugLog } from '@/core/utils/debug_log';
import { LocalPostMediaModel, type LocalMessageModel } from '@/data/local_models/local_message_model';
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

/**
 * The members of the conversation controller that a recording reads and writes: the recording
 * state lives in the controller, where the composer reads it.
 */
export interface VoiceRecordingHost {
  isRecording: boolean;
  recordingSeconds: number;
  recordingTimer?: ReturnType<typeof setInterval>;
  /** The other member's recording row; a stop of our own hides it. */
  isOtherUserRecording: boolean;
  localMessage: LocalMessageModel;
  conversation?: { id?: number };
  sendRecordingEvent(isRecording: boolean, conversationId: string): void;
  /** Sends the local message (text, reply and voice note) and empties it afterwards. */
  sendNewMessageFun(): Promise<unknown>;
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
  /** A start waits for the microphone or the recorder; a second tap meanwhile does nothing. */
  private starting = false;
  private stopping = false;
  private closed = false;

  constructor(
    private readonly host: VoiceRecordingHost,
    private readonly audioRecorder: VoiceRecorder = new AudioRecorder(),
    private readonly now: () => number = Date.now,
  ) {}

  get recordingTimeFormatted(): string {
    return recordingTimeText(this.host.recordingSeconds);
  }

  private conversationId(): string {
    const id = this.host.conversation?.id;
    return id === undefined ? '' : String(id);
  }

  /** Asks for the microphone inside the tap; refused: nothing happens. */
  async startRecording(): Promise<void> {
    const host = this.host;
    if (this.starting || host.isRecording || this.stopping || this.closed) return;
    this.starting = true;
    try {
      if (!(await this.audioRecorder.hasPermission()) || this.closed) return;
      await this.audioRecorder.start(voiceNotePath(this.now()));
      if (this.closed) return;
      host.recordingSeconds = 0;
      this.cancelTimer();
      host.recordingTimer = setInterval(() => this.tick(), 1000);
      host.sendRecordingEvent(true, this.conversationId());
      host.isRecording = true;
      host.update();
    } catch (e) {
      debugLog('recording could not start: ', e);
    } finally {
      this.starting = false;
    }
  }

  private tick(): void {
    if (this.host.recordingSeconds >= RECORDING_LIMIT_SECONDS) {
      void this.stopRecording();
      return;
    }
    this.host.recordingSeconds += 1;
    this.host.update();
  }

  /** Stops and sends the note; nothing is sent when the recorder hands back no file. */
  async stopRecording(): Promise<void> {
    if (this.stopping || this.closed) return;
    const host = this.host;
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
    host.isOtherUserRecording = false;
    host.sendRecordingEvent(false, this.conversationId());
    host.recordingSeconds = 0;
    host.isRecording = false;
    if (!recorded) {
      host.update();
      return;
    }
    const note = new LocalPostMediaModel(MediaTypeEnum.audio, { file: recorded.file, path: recorded.path }, { path: recorded.path });
    host.localMessage.voiceNote = note;
    host.update();
    await host.sendNewMessageFun();
    // a note whose send failed is not shown anywhere; it must not ride along with the next message
    if (host.localMessage.voiceNote === note) {
      host.localMessage.voiceNote = undefined;
      host.update();
    }
  }

  /** The screen is gone: the recording ends unsent, the clock stops and the microphone goes off. */
  close(): void {
    this.closed = true;
    this.cancelTimer();
    this.audioRecorder.dispose();
  }

  private cancelTimer(): void {
    if (this.host.recordingTimer !== undefined) clearInterval(this.host.recordingTimer);
    this.host.recordingTimer = undefined;
  }
}
