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
import { CountryFlag } from '@/widgets/country/country_flag';
import { perTheme } from '@/widgets/row_classes';
import { flagCode, tagColor } from './post_rules';
import { keyedClass, styleClass } from '@/widgets/list_view/style_class';

const DARK_TEXT = '#081019';
const DETAIL_GREY = '#5374A2';

// the row's styles as shared classes, made once for the theme and width: a card mounted in a
// scroll builds no style
const classes = perTheme(() => {
  const text = theme().textTheme;
  return {
    row: styleClass({ display: 'flex', alignItems: 'center', flex: 1, minWidth: 0 }),
    pictureBox: styleClass({ position: 'relative', width: h(40), height: h(40), flex: 'none' }),
    column: styleClass({ marginInlineStart: h(12), display: 'flex', flexDirection: 'column', minWidth: 0, flex: 1 }),
    name: styleClass({ ...text.titleSmall, color: DARK_TEXT, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }),
    detailRow: styleClass({ display: 'flex', alignItems: 'center', minWidth: 0 }),
    time: styleClass({ ...text.bodySmall, color: DETAIL_GREY, whiteSpace: 'nowrap' }),
    dot: styleClass({ ...text.bodySmall, color: DETAIL_GREY, marginInlineStart: h(4) }),
    privacyMargin: { left: h(4) },
  };
});

// the flag sits in the picture's bottom end corner and takes no taps (they go to the header)
const flagCorner: CSSProperties = { position: 'absolute', bottom: 0, insetInlineEnd: 0, pointerEvents: 'none' };

// one class per tag colour, shared by every card of that tag
function tagClass(color: string): string {
  return keyedClass(`post-tag|${h(100)}|${color}`, () =>
    styleClass({
      ...theme().textTheme.labelLarge,
      backgroundColor: color,
      borderRadius: 999,
      padding: '2px 5px',
      margin: '2px 0',
      // the gap after the privacy icon
      marginInlineStart: h(5),
      whiteSpace: 'nowrap',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
    }),
  );
}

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
// drawn again with its card (it reads no observable state of its own: the card's reaction serves)
export function PostUserView({ post }: { post: PostDetailModel }) {
  const author = post.createdBy;
  const tag = post.tag;
  const c = classes();
  const flag = authorFlag(author);
  return (
    <div data-testid="post-user-view" className={c.row}>
      <div className={c.pictureBox}>
        <CustomImageView path={authorPicture(author)} width={h(40)} height={h(40)} radius={h(20)} fit="cover" testId="post-author-picture" />
        {flag !== '' ? <CountryFlag code={flag.toUpperCase()} size={h(16)} round style={flagCorner} /> : null}
      </div>
      <div className={c.column}>
        <span data-testid="post-author-name" dir="auto" className={c.name}>
          {authorName(author)}
        </span>
        <div className={c.detailRow}>
          <span data-testid="post-time" className={c.time}>
            {timeServices.timeAgoOrEmpty(post.createdAt)}
          </span>
          <span className={c.dot}>.</span>
          <CustomImageView path={postStatusIcon(post.status ?? '')} width={h(12)} height={h(12)} color={DETAIL_GREY} margin={c.privacyMargin} testId="post-privacy" />
          {tag ? (
            <span data-testid="post-tag" className={tagClass(tagColor(tag.tagColor))}>
              {tag.name ?? ''}
            </span>
          ) : null}
        </div>
      </div>
    </div>
  );
}
