/*
 * Draws an event tile with its date, title, description and picture, and below them the interest
 * count, the address and two icon buttons. The bookmark button goes through bookmarkEvent, which
 * picks between the two shared calls from the event's own flag, while the share button builds a
 * link and hands it to a new ShareService. The tile keeps no state of its own, so a changed
 * bookmark shows once the parent renders it again.
 */
import { ImageConstant } from '@/core/constant/image_constant';
import { PageEnum } from '@/core/enums/enums';
import { ShareService } from '@/core/services/share_service';
import { h } from '@/core/utils/size_utils';
import type { GlobalEventModel } from '@/data/global_models/global_event_model';
import { tr } from '@/localization/tr';
import { theme } from '@/theme/theme_helper';
import { CustomImageView } from '@/widgets/custom_image_view';
import { eventShareLink, eventWhen } from '@/widgets/events/event_rules';
import { commonApi } from '@/widgets/post/post_actions';
import { CardIconButton, clamp, GREY_BORDER, oneLine } from './card_parts';
import { cardImage, eventBookmarkAction, IMAGE_NOT_FOUND } from './discover_rules';

/** Saves the event unless it is known to be saved. */
export function bookmarkEvent(event: GlobalEventModel): Promise<void> {
  // The shared calls take the id as text; a missing id becomes an empty string instead of the word
  // "undefined".
  const id = String(event.id ?? '');
  // An event with isBookmarked undefined is saved, just like one with false; only true leads to
  // unBookMarkFunc. PageEnum.event tells the shared call which kind of item the id belongs to.
  return eventBookmarkAction(event.isBookmarked) === 'bookmark' ? commonApi().bookMarkFunc(PageEnum.event, id) : commonApi().unBookMarkFunc(PageEnum.event, id);
}

/** An event of the discover overview. */
export function EventCard({ event }: { event: GlobalEventModel; revision?: number }) {
  const text = theme().textTheme;
  // This is the same strict test as in eventBookmarkAction, so the icon and the effect of a tap
  // agree. If one changes, the other must follow.
  const saved = event.isBookmarked === true;
  // The grey tint is applied only when the flag is exactly false; an undefined flag shows the
  // outline icon without a tint. Missing numbers and addresses still give a line of text: no count
  // and no venue reads "0 going • ".
  return (
    <div data-testid={`discover-event-${event.id}`} style={{ border: GREY_BORDER, borderRadius: h(20), padding: h(10), backgroundColor: '#fff', height: '100%', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', justifyContent: 'space-between', overflow: 'hidden' }}>
      <div style={{ display: 'flex', gap: h(8) }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <p style={{ ...text.bodySmall, ...oneLine }}>{eventWhen(event.startDate, event.startTime)}</p>
          <p dir="auto" style={{ ...text.titleSmall, fontWeight: 700, ...oneLine }}>
            {event.title ?? ''}
          </p>
          <p dir="auto" style={{ ...text.bodySmall, ...clamp(2) }}>
            {event.description ?? ''}
          </p>
        </div>
        <CustomImageView path={cardImage(event.eventImage, IMAGE_NOT_FOUND)} width={h(105)} height={h(68)} radius={h(8)} fit="cover" />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: h(6) }}>
        <span dir="auto" style={{ ...text.bodySmall, ...oneLine }}>{`${event.totalInterested ?? 0} going • ${event.eventVenue?.address ?? ''}`}</span>
        <div style={{ display: 'flex', gap: h(6) }}>
          <CardIconButton label={tr('lbl_save_event')} pressed={saved} testId={`discover-event-bookmark-${event.id}`} onTap={() => void bookmarkEvent(event)}>
            <CustomImageView path={saved ? ImageConstant.bookMarked : ImageConstant.imgPostIconsSave} width={h(16)} height={h(16)} color={event.isBookmarked === false ? '#9e9e9e' : undefined} testId={saved ? 'bookmark-filled' : 'bookmark-outline'} />
          </CardIconButton>
          <CardIconButton label="Share event" testId={`discover-event-share-${event.id}`} onTap={() => void new ShareService().onShareTap(eventShareLink(event.id), event.title ?? '')}>
            <CustomImageView path={ImageConstant.share_black} width={h(16)} height={h(16)} />
          </CardIconButton>
        </div>
      </div>
    </div>
  );
}
