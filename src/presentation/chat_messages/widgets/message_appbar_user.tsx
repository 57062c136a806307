/*
 * Lays out a member's picture beside their name, with a dot and a status line below when there is
 * something to show. The helpers in message_appbar_parts decide whether the status row appears and
 * what it says; the dot's colour is chosen here.
 */
import { chatMemberPicture } from '@/core/extension/chat_extension';
import { h } from '@/core/utils/size_utils';
import { AppbarSubtitleOne } from '@/widgets/app_bar/appbar_subtitle_one';
import { AppbarTitleImageOne } from '@/widgets/app_bar/appbar_title_image_one';
import { AppbarTitleOne } from '@/widgets/app_bar/appbar_title_one';
import { showsStatusRow, statusText } from './message_appbar_parts';

export interface MessageAppbarUserProps {
  image?: string;
  name?: string;
  lastSeen?: string;
  /**
   * Undefined means not known, which differs from false: with a lastSeen the row still shows, but
   * reads "Offline" where false would give the time since. The dot is green for true alone.
   */
  isOnline?: boolean;
  showStatus: boolean;
}

/** The conversation's title: the other member's picture and name, and their status when they show it. */
export function MessageAppbarUser({ image, name, lastSeen, isOnline, showStatus }: MessageAppbarUserProps) {
  return (
    <div data-testid="message-appbar-user" style={{ display: 'flex', alignItems: 'center', gap: h(12), minWidth: 0 }}>
      <AppbarTitleImageOne imagePath={chatMemberPicture(image)} height={h(40)} width={h(40)} />
      <div style={{ minWidth: 0 }}>
        <AppbarTitleOne text={name ?? ''} />
        {showsStatusRow(showStatus, isOnline, lastSeen) ? (
          <div data-testid="appbar-status" style={{ display: 'flex', alignItems: 'center', gap: h(4) }}>
            <span style={{ width: h(6), height: h(6), borderRadius: '50%', backgroundColor: isOnline === true ? '#008043' : '#5374A2', flex: 'none' }} />
            <AppbarSubtitleOne text={statusText(isOnline, lastSeen)} />
          </div>
        ) : null}
      </div>
    </div>
  );
}
