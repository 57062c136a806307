import { Slice } from '../store';

export type MediaOwner = 'post' | 'market_ad' | 'message';
export type MediaKind = 'image' | 'video' | 'audio' | 'document';

/** A photo, video, voice note or document of a post, ad or message. */
export interface MediaRow {
  id: number;
  mediaable_type: MediaOwner;
  mediaable_id: number;
  media_type: MediaKind;
  /** A storage path ("seed/post-3.png" or an upload's stored name). */
  media_path: string;
}

export class Media extends Slice {
  readonly rows = this.table<MediaRow>();

  of(owner: MediaOwner, ownerId: number): MediaRow[] {
    return this.rows.filter((m) => m.mediaable_type === owner && m.mediaable_id === ownerId);
  }

  removeAllOf(owner: MediaOwner, ownerId: number): void {
    for (const m of this.of(owner, ownerId)) this.rows.remove(m.id);
  }
}
