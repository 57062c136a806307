import type { UploadFile } from '@/core/api/multipart';
import { PostPrivacyEnum, type MediaTypeEnum } from '@/core/enums/enums';
import type { Tags } from '@/data/global_models';

/** One file picked in the post composer. */
export class LocalPostMediaModel {
  /** image or video. */
  type: MediaTypeEnum;
  /** Absent once a compression of this video has failed. */
  file?: UploadFile;

  constructor(type: MediaTypeEnum, file?: UploadFile) {
    this.type = type;
    this.file = file;
  }
}

/** The attached place: "address" (may be absent), "lat" and "long" (numbers or texts). */
export type PostLocation = Record<string, unknown>;

/** The post being written or edited. */
export class LocalCreatePostModel {
  description?: string;
  /** Only its id goes to the server. */
  tag?: Tags;
  privacy: PostPrivacyEnum = PostPrivacyEnum.public;
  /** Picked in this composer, in pick order; in an edit only the newly added items. */
  media?: LocalPostMediaModel[];
  location?: PostLocation;

  constructor(init: Partial<Pick<LocalCreatePostModel, 'description' | 'tag' | 'privacy' | 'media' | 'location'>> = {}) {
    Object.assign(this, init);
  }
}
