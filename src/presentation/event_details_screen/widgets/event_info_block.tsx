/*
 * Draws the top part of an open event and its action bar, reading the event passed in and the view
 * state kept on the events controller. The controller changes the event object in place, so the
 * block redraws on the controller's notices and not on a new prop. Taps go back out in three ways:
 * interest and expansion through the controller, editing through navigation, sharing through the
 * share service. The creator gets the edit button where other members get the interest toggle.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { currentMemberId } from '@/core/api/session_hooks';
import { ImageConstant } from '@/core/constant/image_constant';
import { LoadingType } from '@/core/enums/enums';
import { ShareService } from '@/core/services/share_service';
import { h } from '@/core/utils/size_utils';
import type { GlobalEventModel } from '@/data/global_models';
import { tr } from '@/localization/tr';
import type { EventsHomepageController } from '@/presentation/events_homepage/controller/events_homepage_controller';
import { CustomButtonStyles } from '@/theme/custom_button_styles';
import { CustomTextStyles } from '@/theme/custom_text_styles';
import { appTheme, theme } from '@/theme/theme_helper';
import { CustomElevatedButton } from '@/widgets/custom_elevated_button';
import { CustomIconButton } from '@/widgets/custom_icon_button';
import { CustomImageView } from '@/widgets/custom_image_view';
import { navigateToEditEvent } from '@/widgets/events/event_navigation';
import { eventCoverPath, eventShareLink, eventWhen, hasShowMore, isEventCreator } from '@/widgets/events/event_rules';
import { InterestedAvatars, InterestedButton } from '@/widgets/events/event_widget';
import { useUpdates } from '@/toolkit';
import { IconButtonStyleHelper } from '@/widgets/icon_button_style_helper';

/**
 * Cuts the collapsed description to three lines with an ellipsis. The line clamp works together
 * with the box display, the vertical orientation and the hidden overflow; dropping one of them
 * breaks the cut.
 */
const clamp: CSSProperties = { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 3, overflow: 'hidden' };

/**
 * One icon with a single line of text. A flex child will not shrink below its content by default,
 * so the zero minimum width is what lets a long venue address end in an ellipsis instead of
 * pushing the row wider than the screen.
 */
function InfoRow({ icon, text, testId }: { icon: string; text: string; testId: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: h(8), marginBottom: h(8), minWidth: 0 }}>
      <CustomImageView path={icon} width={h(16)} height={h(16)} color={appTheme().blueGray500} alt="" />
      <span dir="auto" data-testid={testId} style={{ ...CustomTextStyles.bodySmallBluegray500, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 }}>
        {text}
      </span>
    </div>
  );
}

/**
 * Starts the share without waiting for its outcome. A missing title is sent as an empty string,
 * not as the "N/A" shown on the screen.
 */
function shareEvent(event: GlobalEventModel): void {
  void new ShareService().onShareTap(eventShareLink(event.id), event.title ?? '');
}

/** The open event: cover, title, description, start, end, venue, counts, avatars and the action bar. */
export const EventInfoBlock = observer(function EventInfoBlock({ c, event }: { c: EventsHomepageController; event: GlobalEventModel }) {
  // the open event is changed in place (interest, post count): redraw on the controller's notices
  useUpdates(c);
  const text = theme().textTheme;
  // The controller takes event ids as strings, both for the expansion map and for the interest
  // call, so event 7 is "7" here.
  const id = String(event.id ?? '');
  // An event nobody has expanded yet has no entry in the map; comparing with true makes that count
  // as collapsed.
  const expanded = c.expandedMap.get(id) === true;
  const description = event.description ?? '';
  // Decides which main action the bar offers: the creator edits the event, anyone else toggles
  // interest.
  const mine = isEventCreator(event, currentMemberId());
  // A missing member list is treated like an empty one, and both leave out the whole avatar strip.
  const members = event.latestInterestedMembers ?? [];
  return (
    <div data-testid="event-details-info">
      {/* the full design width: a percentage has no box to refer to inside the image view */}
      <CustomImageView path={eventCoverPath(event.eventImage)} width={h(390)} height={h(180)} fit="cover" alt="" testId="event-details-cover" />
      <div style={{ height: h(16) }} />
      <div style={{ padding: `0 ${h(20)}px` }}>
        <h1 dir="auto" data-testid="event-details-title" style={{ ...text.headlineSmall, margin: 0, overflowWrap: 'anywhere' }}>
          {event.title ?? 'N/A'}
        </h1>
        <div style={{ height: h(8) }} />
        <div dir="auto" data-testid="event-details-description" data-expanded={expanded} style={{ ...text.bodyMedium, lineHeight: 1.43, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', ...(expanded ? null : clamp) }}>
          {description}
        </div>
        {hasShowMore(event.description) ? (
          <button
            type="button"
            data-testid="event-details-show-more"
            onClick={() => {
              // Flips the flag before the notice goes out, so the redraw already reads the new
              // value and swaps both the clamp and the button's label.
              c.toggleExpanded(id);
              // The block listens for the controller's notices through useUpdates; this call sends
              // one for the changed flag.
              c.update();
            }}
            style={{ ...text.bodySmall, color: theme().colorScheme.primary, background: 'none', border: 0, padding: 0, cursor: 'pointer' }}
          >
            {tr(expanded ? 'lbl_show_less' : 'lbl_show_more')}
          </button>
        ) : null}
        <div style={{ height: h(6) }} />
        <InfoRow icon={ImageConstant.imgPlay} text={eventWhen(event.startDate, event.startTime)} testId="event-details-start" />
        <InfoRow icon={ImageConstant.imgCheckmarkBlueGray500} text={eventWhen(event.endDate, event.endTime)} testId="event-details-end" />
        <InfoRow icon={ImageConstant.imgFiRrMarkerBlueGray500} text={event.eventVenue?.address ?? 'N/A'} testId="event-details-venue" />
        <div style={{ display: 'flex', gap: h(16), ...text.bodyMedium }}>
          <span data-testid="event-details-posts">
            <b>{String(event.postCount ?? 0)}</b> {tr('lbl_posts')}
          </span>
          <span data-testid="event-details-going">
            <b>{String(event.totalInterested ?? 0)}</b> {tr('lbl_going')}
          </span>
        </div>
        <div style={{ height: h(32) }} />
        {members.length > 0 ? (
          <div style={{ display: 'flex', alignItems: 'center', gap: h(8) }}>
            <InterestedAvatars members={members} />
            <span style={{ width: h(218), maxHeight: '2.8em', overflow: 'hidden' }} />
          </div>
        ) : null}
      </div>
      <div style={{ height: h(4) }} />
      <div
        style={{ margin: `${h(8)}px ${h(20)}px 0`, padding: `0 0 ${h(22)}px`, borderBottom: `1px solid ${appTheme().gray200}`, display: 'flex', justifyContent: 'center', alignItems: 'flex-start', gap: h(8) }}
      >
        {mine ? (
          <CustomElevatedButton
            text={tr('lbl_edit_event')}
            height={h(40)}
            width={h(302)}
            testId="event-details-edit"
            onPressed={() => navigateToEditEvent(event)}
            buttonStyle={CustomButtonStyles.fillPrimaryTL8}
            buttonTextStyle={CustomTextStyles.titleSmallWhiteA700}
          />
        ) : (
          <div style={{ paddingBottom: h(8) }}>
            <InterestedButton
              interested={event.isInterested === true}
              isDisabled={c.loadingType === LoadingType.eventInterested}
              showLoading={c.loadingType === LoadingType.eventInterested}
              onPressed={() => void c.interestedEventFunc(id, event.isInterested !== true)}
              testId="event-details-interested"
            />
          </div>
        )}
        <CustomIconButton
          height={h(40)}
          width={h(40)}
          decoration={IconButtonStyleHelper.outlineOnErrorContainerTL12}
          padding={h(10)}
          onTap={() => shareEvent(event)}
          label={tr('lbl_share_event')}
          testId="event-details-share"
          child={<CustomImageView path={ImageConstant.imgSend} width={h(20)} height={h(20)} alt="" />}
        />
      </div>
    </div>
  );
});
