import { PageEnum } from '@/core/enums/enums';
import type { PostDetailModel } from '@/data/global_models/post_detail_model';
import { JobPostWidget } from '@/presentation/job_home/widgets/job_post_widget';
import { SimplePostWidget } from './simple_post_widget';

export interface FeedPostProps {
  item: PostDetailModel;
  /** The page kind of the nested parent card (the My-community feed passes none). */
  parentPage?: PageEnum;
  /** A tap on the media of the item's card or of its parent's card. */
  onMediaTap: () => void;
  /** A tap on the shared job. */
  onJobTap: (item: PostDetailModel) => void;
  /** The list holder's update count (see `SimplePostWidget`). */
  revision?: number;
  /** The item's kind for the shared actions (default: a post). */
  page?: PageEnum;
}

/**
 * A feed item as every post list draws it: the item's card, with the parent post's card nested in
 * it for a repost or quote, and the shared job's card for a job share.
 */
export function FeedPost({ item, parentPage, onMediaTap, onJobTap, revision, page = PageEnum.post }: FeedPostProps) {
  const job = item.job ? <JobPostWidget job={item.job} isSharedInPost onTap={() => onJobTap(item)} /> : undefined;
  const parent = item.parentPost ? (
    <SimplePostWidget post={item.parentPost} showSettings={false} showActions={false} isParentPost page={parentPage} onMediaTap={onMediaTap} revision={revision} />
  ) : undefined;
  return (
    <SimplePostWidget
      post={item}
      showSettings
      showActions
      isParentPost={false}
      isParentPostAccessible={item.parentPostAccessible}
      parentPost={parent}
      jobWidget={job}
      page={page}
      onMediaTap={onMediaTap}
      revision={revision}
    />
  );
}
