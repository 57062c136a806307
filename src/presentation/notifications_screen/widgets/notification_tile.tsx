import { memo, useMemo } from 'react';
import { TimeServices } from '@/core/services/time_services';
import type { GlobalNotificationModel } from '@/data/global_models/global_notification_model';
import { h } from '@/core/utils/size_utils';
import { sanitizeLegalHtml } from '@/presentation/privacy_terms/widgets/legal_html';
import { CustomTextStyles } from '@/theme/custom_text_styles';
import { plainButton } from '@/widgets/base_button';
import { CustomImageView } from '@/widgets/custom_image_view';
import { isUnread } from '../models/notification_model';

export const UNREAD_BACKGROUND = 'rgb(236, 247, 253)';
const times = new TimeServices();

// A row loads nothing from outside and draws no media: a picture, a background attribute or a
// style that names an address would be fetched from wherever the body points, and an empty media
// box still takes its default size. Of the body's styles only text formatting stays.
const NOTIFICATION_BODY = {
  inertLinks: true,
  extraStyle: { margin: '0', padding: '0' },
  forbidTags: ['img', 'svg', 'video', 'audio', 'iframe', 'object', 'picture', 'source'],
  forbidAttr: ['background'],
  textStylesOnly: true,
} as const;

/** A row's HTML as it may be shown inside one tap target: sanitised, without media or outside addresses, links as plain text, no spacing of its own. */
export function notificationBodyHtml(body: string): string {
  return sanitizeLegalHtml(body, NOTIFICATION_BODY);
}

const AVATAR_FALLBACK = 'assets/images/imgUserNotFound.png';

/** What a row shows of its record: no date counts as now, and only an https picture is loaded. */
export function tileInputs(row: GlobalNotificationModel, now: () => Date = () => new Date()): Pick<NotificationTileProps, 'body' | 'createdAt' | 'image' | 'isUnread'> {
  return {
    body: row.body ?? '',
    createdAt: row.createdAt ?? now().toISOString(),
    image: row.image?.includes('https') ? row.image : AVATAR_FALLBACK,
    isUnread: isUnread(row),
  };
}

export interface NotificationTileProps {
  body: string;
  createdAt: string;
  image: string;
  isUnread: boolean;
  onTap: () => void;
  testId?: string;
}

/** One inbox row: the picture, the body and its age; the light blue background marks it unread. */
export const NotificationTile = memo(function NotificationTile({ body, createdAt, image, isUnread, onTap, testId }: NotificationTileProps) {
  const html = useMemo(() => notificationBodyHtml(body), [body]);
  // a stamp that is no date shows no age rather than failing the list
  const age = useMemo(() => times.timeAgoOrEmpty(createdAt), [createdAt]);
  return (
    <button
      type="button"
      data-testid={testId}
      data-unread={isUnread}
      onClick={() => onTap()}
      style={{
        ...plainButton,
        width: '100%',
        display: 'flex',
        alignItems: 'flex-start',
        gap: h(12),
        padding: `${h(12)}px ${h(16)}px`,
        boxSizing: 'border-box',
        textAlign: 'start',
        backgroundColor: isUnread ? UNREAD_BACKGROUND : 'transparent',
      }}
    >
      <CustomImageView path={image} height={h(40)} width={h(40)} radius="50%" />
      <span style={{ flex: '1 1 0%', minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(4) }}>
        <span dir="auto" data-testid="notification-body" style={{ overflowWrap: 'anywhere' }} dangerouslySetInnerHTML={{ __html: html }} />
        <span style={{ ...CustomTextStyles.bodySmallBluegray500 }}>{age}</span>
      </span>
    </button>
  );
});
