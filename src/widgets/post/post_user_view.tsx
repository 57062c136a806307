import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { UNNAMED_IMAGE_PATHS } from '@/core/constant/image_constant';
import { mediaAddress } from '@/core/extension/base_url_extension';
import { timeServices } from '@/core/services/time_services';
import { postStatusIcon } from '@/core/utils/utils';
import { h } from '@/core/utils/size_utils';
import type { PostDetailModel } from '@/data/global_models/post_detail_model';
import type { UserModel } from '@/data/global_models/user_model';
import { theme } from '@/theme/theme_helper';
import { CustomImageView } from '@/widgets/custom_image_view';
import { UserFlags } from '@/widgets/user_flags';
import { flagCode, tagColor } from './post_rules';
import { styleClass } from '@/widgets/list_view/style_class';

const DARK_TEXT = '#081019';
const userRow: CSSProperties = { display: 'flex', alignItems: 'center', flex: 1, minWidth: 0 };
const flagLayer: CSSProperties = { position: 'absolute', inset: 0, pointerEvents: 'none' };
const detailRow: CSSProperties = { display: 'flex', alignItems: 'center', minWidth: 0 };
const DETAIL_GREY = '#5374A2';

/** The author's picture: an "https" address as it is, a storage path from storage, else the not-found picture. */
export function authorPicture(author: UserModel | undefined): string {
  const thumb = author?.thumbnailImage;
  if (thumb === undefined || thumb === '') return UNNAMED_IMAGE_PATHS.userNotFound;
  return mediaAddress(thumb);
}

/** The flag of the author's current country: its ISO code for Canada and the US, else its dial code ("61" when missing). */
export function authorFlag(author: UserModel | undefined): string {
  const country = author?.currentCountry;
  if (!country) return '';
  return flagCode(country, { caUsByIso: true, fallbackDial: '61' });
}

/** "Full Name", or "@user_name" without one. */
export function authorName(author: UserModel | undefined): string {
  return author?.fullName ?? `@${author?.userName ?? ''}`;
}

/**
 * The first row of a post card: the author's round picture with the flag of their country, the
 * name, and below it how long ago, the privacy icon and the tag.
 */
export const PostUserView = observer(function PostUserView({ post }: { post: PostDetailModel }) {
  const author = post.createdBy;
  const text = theme().textTheme;
  const tag = post.tag;
  return (
    <div data-testid="post-user-view" className={styleClass(userRow)}>
      <div className={styleClass({ position: 'relative', width: h(40), height: h(40), flex: 'none' })}>
        <CustomImageView path={authorPicture(author)} width={h(40)} height={h(40)} radius={h(20)} fit="cover" testId="post-author-picture" />
        <div className={styleClass(flagLayer)}>
          <UserFlags countryCode={authorFlag(author)} />
        </div>
      </div>
      <div className={styleClass({ marginInlineStart: h(12), display: 'flex', flexDirection: 'column', minWidth: 0, flex: 1 })}>
        <span data-testid="post-author-name" dir="auto" className={styleClass({ ...text.titleSmall, color: DARK_TEXT, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' })}>
          {authorName(author)}
        </span>
        <div className={styleClass(detailRow)}>
          <span data-testid="post-time" className={styleClass({ ...text.bodySmall, color: DETAIL_GREY, whiteSpace: 'nowrap' })}>
            {timeServices.timeAgoOrEmpty(post.createdAt)}
          </span>
          <span className={styleClass({ ...text.bodySmall, color: DETAIL_GREY, marginInlineStart: h(4) })}>.</span>
          <CustomImageView
            path={postStatusIcon(post.status ?? '')}
            width={h(12)}
            height={h(12)}
            color={DETAIL_GREY}
            margin={{ left: h(4) }}
            testId="post-privacy"
          />
          <span className={styleClass({ width: h(5), flex: 'none' })} />
          {tag ? (
            <span
              data-testid="post-tag"
              className={styleClass({
                ...text.labelLarge,
                backgroundColor: tagColor(tag.tagColor),
                borderRadius: 999,
                padding: '2px 5px',
                margin: '2px 0',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              })}
            >
              {tag.name ?? ''}
            </span>
          ) : null}
        </div>
      </div>
    </div>
  );
});
