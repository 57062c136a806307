import type { UploadFile } from '@/core/api/multipart';

/** The contents of the event form; an absent value means nothing was chosen yet. */
export class CreateEventLocalModel {
  title?: string;
  description?: string;
  /** Decimal text. */
  latitude?: string;
  longitude?: string;
  /** "yyyy-MM-dd". */
  startDate?: string;
  /** "HH:mm:00". */
  startTime?: string;
  endDate?: string;
  endTime?: string;
  /** The owner's member id as decimal text. */
  userId?: string;
  address?: string;
  /** A cover picked on this device. */
  eventImageFile?: UploadFile;
  /** The cover already stored on the server. */
  eventImageUrl?: string;

  constructor(init: Partial<CreateEventLocalModel> = {}) {
    Object.assign(this, init);
  }
}
