/*
 * Draws one row of the conversation list. `messageItemOf` turns the record into plain display
 * values on each render, `chatTime` formats the time stamp, and the markup leaves out whatever
 * part has no value. The tap and long-press callbacks go through `useLongPress`, whose result is
 * spread onto the outer element so that the whole row responds.
 */
import { observer } from 'mobx-react-lite';
import { ImageConstant } from '@/core/constant/image_constant';
import { timeServices } from '@/core/services/time_services';
import { fSize, h } from '@/core/utils/size_utils';
import type { GlobalConversationModel } from '@/data/global_models/global_conversation_model';
import { AppDecoration } from '@/theme/app_decoration';
import { CustomTextStyles } from '@/theme/custom_text_styles';
import { appTheme, theme } from '@/theme/theme_helper';
import { CustomImageView } from '@/widgets/custom_image_view';
import { messageItemOf } from './message_item_parts';
import { useLongPress } from '@/widgets/gestures/use_long_press';

export interface MessageItemProps {
  /**
   * The same object stays in place while its fields change, so comparing this prop alone shows no
   * difference between two renders.
   */
  conversation: GlobalConversationModel;
  onTap: () => void;
  onLongPress: () => void;
  /** The list's notice count: the record changes in place, so a new count draws it again. */
  revision?: number;
}

/**
 * A missing stamp and one the time service throws on both end as an empty string, and the row then
 * draws no time element. One bad stamp thus can't break the rendering of the list.
 */
function chatTime(stamp: string | undefined): string {
  if (!stamp) return '';
  try {
    return timeServices.getChatTime(stamp);
  } catch {
    return '';
  }
}

/** One conversation of the list: avatar, name and time, the last message, the muted mark and the unread badge. */
export const MessageItem = observer(function MessageItem({ conversation, onTap, onLongPress }: MessageItemProps) {
  // Computed during render, not cached, so a record changed in place is read afresh on the next
  // draw.
  const row = messageItemOf(conversation);
  const press = useLongPress(onTap, onLongPress);
  const colors = appTheme();
  const time = chatTime(row.time);
  // With a last message, the marks and the preview both get flex `1 1 0` and split the line
  // evenly. Without one, the marks take only their own width and the line's `flex-end` keeps them
  // at the right edge. `unread` is text or null, so a count of 0 draws no badge while 3 draws "3".
  const marks = (
    <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: h(8), flex: row.latestMessage ? '1 1 0' : 'none', minWidth: 0 }}>
      {row.muted && <CustomImageView path={ImageConstant.imgBellSlash} height={h(14)} width={h(14)} testId="row-muted" />}
      {row.unread !== null && (
        <span
          data-testid="row-unread"
          // read as "3 unread" within the row's name, not as a bare number
          role="img"
          aria-label={`${row.unread} unread`}
          style={{
            ...AppDecoration.statesError500Base,
            width: h(16),
            height: h(16),
            borderRadius: '50%',
            color: colors.whiteA700,
            fontSize: fSize(8),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flex: 'none',
          }}
        >
          {row.unread}
        </span>
      )}
    </span>
  );
  // The text column and the name set `minWidth: 0` because a flex item otherwise refuses to shrink
  // below its content, and long names would push the time out instead of ending in an ellipsis.
  // The second line keeps a minimum height, so a row with neither preview nor marks doesn't
  // collapse.
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="message-item"
      data-conversation={conversation.id}
      {...press}
      style={{
        ...AppDecoration.outlineOnErrorContainer7,
        width: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: h(12),
        padding: `${h(12)}px ${h(16)}px`,
        cursor: 'pointer',
        userSelect: 'none',
        WebkitTouchCallout: 'none',
      }}
    >
      <CustomImageView path={row.avatar} height={h(48)} width={h(48)} radius="50%" fit="cover" />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(4) }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: h(8) }}>
          <span data-testid="row-name" dir="auto" style={{ ...theme().textTheme.titleMedium, flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {row.name}
          </span>
          {time !== '' && (
            <span data-testid="row-time" style={{ ...CustomTextStyles.bodySmallBluegray500, flex: 'none' }}>
              {time}
            </span>
          )}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', minHeight: h(16) }}>
          {row.latestMessage && (
            <span style={{ flex: '1 1 0', minWidth: 0, display: 'flex', alignItems: 'center', gap: h(4) }}>
              {row.kindIcon && <CustomImageView path={row.kindIcon} height={h(14)} width={h(14)} testId="row-kind" />}
              <span data-testid="row-preview" dir="auto" style={{ ...CustomTextStyles.bodySmallBluegray500, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                {row.latestMessage.message ?? ''}
              </span>
            </span>
          )}
          {marks}
        </div>
      </div>
    </div>
  );
});
