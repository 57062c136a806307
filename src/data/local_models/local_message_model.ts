import type { UploadFile } from '@/core/api/multipart';
import type { MediaTypeEnum } from '@/core/enums/enums';

/** One picked or recorded file of the conversation composer. */
export class LocalPostMediaModel {
  /** image, video, audio (a voice note) or document. */
  type: MediaTypeEnum;
  file: UploadFile;
  /** Voice notes: the recorded file's path, set when the recording stops. */
  path?: string;
  /** Documents: the picked file's name. */
  fileName?: string;
  /** Documents: the extension in upper case ("PDF"). */
  extension?: string;
  /** Documents: megabytes with two decimals ("1.00"). */
  size?: string;

  constructor(type: MediaTypeEnum, file: UploadFile, extra: Partial<Pick<LocalPostMediaModel, 'path' | 'fileName' | 'extension' | 'size'>> = {}) {
    this.type = type;
    this.file = file;
    Object.assign(this, extra);
  }
}

/** The message being composed; a new empty one replaces it after a send. */
export class LocalMessageModel {
  message?: string;
  /** Photos and videos, or documents. */
  media?: LocalPostMediaModel[];
  voiceNote?: LocalPostMediaModel;

  constructor(init: Partial<Pick<LocalMessageModel, 'message' | 'media' | 'voiceNote'>> = {}) {
    Object.assign(this, init);
  }
}
