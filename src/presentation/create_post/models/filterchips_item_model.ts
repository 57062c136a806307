import type { PostPrivacyEnum } from '@/core/enums/enums';

/** One privacy choice of the composer: its shown text and the value it selects. */
export class FilterchipsItemModel {
  label: string;
  privacy: PostPrivacyEnum;

  constructor(label: string, privacy: PostPrivacyEnum) {
    this.label = label;
    this.privacy = privacy;
  }
}
