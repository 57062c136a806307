import { LoadingType, MediaTypeEnum } from '@/core/enums/enums';
import { LcalMediaExtension } from '@/core/extension/media_extension';
import { LocalPostMediaModel } from '@/data/local_models/local_message_model';
import type { LocalMessageModel } from '@/data/local_models/local_message_model';

/** At most this many photos, videos or documents wait in the tray. */
export const TRAY_LIMIT = 5;
export const RECORDING_LIMIT_TEXT = '5:00';

/** What the composer reads of a picked file: the browser's file, its name and size. */
export interface PickedMedia {
  readonly file: File;
  readonly name: string;
}

export interface PickedDocument extends PickedMedia {
  readonly size: number;
  readonly extension: string;
}

/**
 * A picked file is a video when its name ends in ".mp4" or ".mov" (any letter case) or the
 * browser types it as a video; browser paths are "blob:" addresses, so the name is what tells.
 */
export function isVideoFile(picked: { readonly name: string; readonly file?: { readonly type: string } }): boolean {
  const name = picked.name.toLowerCase();
  return name.endsWith('.mp4') || name.endsWith('.mov') || (picked.file?.type ?? '').toLowerCase().startsWith('video/');
}

/** Bytes as megabytes with two decimals: 262144 gives "0.25". */
export function documentSizeText(bytes: number): string {
  return (bytes / 1048576).toFixed(2);
}

export interface TrayChange {
  media: LocalPostMediaModel[];
  /** The error snackbar's text, when the limit refused some or all. */
  refusal?: string;
}

/** Photos and videos added to the tray in picking order, up to 5 in all. */
export function withPickedMedia(tray: readonly LocalPostMediaModel[], picked: readonly PickedMedia[]): TrayChange {
  if (tray.length >= TRAY_LIMIT) return { media: [...tray], refusal: 'You can select only 5 medias' };
  const taken = picked.slice(0, TRAY_LIMIT - tray.length);
  const media = [...tray, ...taken.map((p) => new LocalPostMediaModel(isVideoFile(p) ? MediaTypeEnum.video : MediaTypeEnum.image, p.file))];
  const left = picked.length - taken.length;
  return left > 0 ? { media, refusal: `Only 5 medias allowed. ${left} file(s) ignored.` } : { media };
}

/** A document added to the tray, unless it holds 5 already. */
export function withPickedDocument(tray: readonly LocalPostMediaModel[], picked: PickedDocument): TrayChange {
  if (tray.length > TRAY_LIMIT - 1) return { media: [...tray], refusal: 'Only 5 documents allowed' };
  const record = new LocalPostMediaModel(MediaTypeEnum.document, picked.file, {
    fileName: picked.name,
    extension: picked.extension.toUpperCase(),
    size: documentSizeText(picked.size),
  });
  return { media: [...tray, record] };
}

/** Text that is not blank, or something in the tray. A recorded voice note does not count. */
export function hasMessageData(message: Pick<LocalMessageModel, 'message' | 'media'>): boolean {
  return (message.message ?? '').trim() !== '' || (message.media?.length ?? 0) > 0;
}

export type SendStep = 'stopRecording' | 'nothing' | 'updateMessage' | 'sendDocuments' | 'sendMessage';

/** What the send button does, in this order of tests. */
export function sendStepFor(state: { isRecording: boolean; isEditing: boolean; localMessage: Pick<LocalMessageModel, 'message' | 'media'> }): SendStep {
  if (state.isRecording) return 'stopRecording';
  if (!hasMessageData(state.localMessage)) return 'nothing';
  if (state.isEditing) return 'updateMessage';
  if (LcalMediaExtension.containFileOnly(state.localMessage.media ?? [])) return 'sendDocuments';
  return 'sendMessage';
}

/** The action row's flags, from the controller's state. */
export interface ActionRowState {
  canSend: boolean;
  isEditing: boolean;
  isRecording: boolean;
  isSending: boolean;
  hasDocument: boolean;
  hasOnlyImagesOrVideos: boolean;
}

export function actionRowState(state: { isRecording: boolean; isEditing: boolean; loadingType: LoadingType; localMessage: Pick<LocalMessageModel, 'message' | 'media'> }): ActionRowState {
  const tray = state.localMessage.media ?? [];
  return {
    canSend: hasMessageData(state.localMessage),
    isEditing: state.isEditing,
    isRecording: state.isRecording,
    isSending: state.loadingType === LoadingType.sendChatMessage,
    hasDocument: tray.length > 0 && LcalMediaExtension.containFileOnly(tray),
    hasOnlyImagesOrVideos: tray.length > 0 && LcalMediaExtension.isOnlyImageOrVideo(tray),
  };
}

/** Which attachment buttons take a tap; a disabled one is drawn faint and does nothing. */
export function attachmentButtons(row: Pick<ActionRowState, 'hasDocument' | 'hasOnlyImagesOrVideos'>) {
  return {
    camera: !row.hasDocument,
    gallery: !row.hasDocument,
    microphone: !row.hasDocument && !row.hasOnlyImagesOrVideos,
    document: !row.hasOnlyImagesOrVideos,
  };
}

/** Whole minutes, ":" and two-digit seconds: 65 gives "1:05". */
export function recordingTimeText(seconds: number): string {
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}
