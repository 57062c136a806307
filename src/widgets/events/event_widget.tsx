/*
 * Draws an event as a clickable card: a cover with avatars over it, three lines of text and a row
 * with one main button and a settings button. Paths, the start line and the creator check come
 * from the event rules; the card keeps no state and hands its taps to the callbacks it was given.
 * Whether the signed-in member made the event decides between the Edit and the Interested button.
 * The card is memoised while events may change in place, so its holder has to pass a new
 * `revision` to get such a change drawn.
 */
import { memo, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { currentMemberId } from '@/core/api/session_hooks';
import { ImageConstant } from '@/core/constant/image_constant';
import { fSize, h } from '@/core/utils/size_utils';
import type { GlobalEventModel, LatestInterestedMembers } from '@/data/global_models';
import { tr } from '@/localization/tr';
import { CustomButtonStyles } from '@/theme/custom_button_styles';
import { CustomTextStyles } from '@/theme/custom_text_styles';
import { IconButtonStyleHelper } from '@/widgets/icon_button_style_helper';
import { appTheme, theme } from '@/theme/theme_helper';
import { CustomElevatedButton } from '@/widgets/custom_elevated_button';
import { CustomIconButton } from '@/widgets/custom_icon_button';
import { CustomImageView } from '@/widgets/custom_image_view';
import { eventCoverPath, eventWhen, interestedAvatarPath, isEventCreator } from './event_rules';

export interface EventWidgetProps {
  event: GlobalEventModel;
  /**
   * The callbacks are typed without arguments, so the holder has to bind the event itself. Without
   * `onTap` the card also loses its pointer cursor.
   */
  onTap?: () => void;
  onInterestedTap?: () => void;
  onEditTap?: () => void;
  onSettingsTap?: () => void;
  /**
   * This and `showLoading` reach only the Interested button; the creator's Edit button ignores
   * both.
   */
  isDisabled?: boolean;
  showLoading?: boolean;
  /** The holder's update count: a card redraws when its event changed in place. */
  revision?: number;
}

/**
 * `minWidth: 0` lets a flex child become narrower than its text; without it the going line would
 * push past its row instead of ending in an ellipsis.
 */
const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 };

/** Overlapping round avatars, 13 units apart, in list order. */
export function InterestedAvatars({ members }: { members: LatestInterestedMembers[] }) {
  // Each circle is 26 units wide and starts 13 after the one before, so neighbours overlap by
  // half: three members need 26 + 13 * 2 = 52. An empty list would still give 13, which is why the
  // cover leaves this out when there are no members.
  const radius = h(13);
  // Absolutely positioned avatars give their parent no size, so its width and height are set by
  // hand. The index in the key keeps members with a missing or repeated id apart.
  return (
    <div data-testid="interested-avatars" style={{ position: 'relative', height: radius * 2, width: radius * 2 + h(13) * (members.length - 1), flex: 'none' }}>
      {members.map((m, i) => (
        <span key={`${m.id ?? 'm'}-${i}`} style={{ position: 'absolute', insetInlineStart: h(13) * i, top: 0, borderRadius: '50%', display: 'flex', overflow: 'hidden', boxShadow: `0 0 0 1px ${appTheme().whiteA700}` }}>
          <CustomImageView path={interestedAvatarPath(m.profileImage)} width={radius * 2} height={radius * 2} radius="50%" fit="cover" alt="" testId="interested-avatar" />
        </span>
      ))}
    </div>
  );
}

/** The Interested button: blue with a check mark once the member is interested. */
export function InterestedButton({ interested, isDisabled, showLoading, onPressed, testId }: { interested: boolean; isDisabled: boolean; showLoading: boolean; onPressed?: () => void; testId: string }) {
  // `interested` switches fill, text style and check mark together but leaves the label as it is.
  // `isDisabled` and `showLoading` are passed on separately and neither implies the other here, so
  // a holder that wants a blocked, spinning button sets both.
  return (
    <CustomElevatedButton
      text={tr('lbl_interested')}
      height={h(40)}
      width={h(302)}
      testId={testId}
      isDisabled={isDisabled}
      showLoading={showLoading}
      pressed={interested}
      onPressed={onPressed}
      buttonStyle={interested ? CustomButtonStyles.fillBlue : CustomButtonStyles.fillPrimaryTL8}
      buttonTextStyle={interested ? CustomTextStyles.titleSmallPrimaryBold : CustomTextStyles.titleSmallWhiteA700}
      leftIcon={interested ? <CustomImageView path={ImageConstant.imgCheckBlack} width={h(16)} height={h(16)} margin={{ right: h(6) }} alt="" testId="event-interested-check" /> : undefined}
    />
  );
}

/**
 * Used on the button row, so a button's own handler has already run when the click is stopped on
 * its way to the card. Clicks in the gap between the buttons do not open the event either.
 */
const stop = (e: MouseEvent) => e.stopPropagation();

/**
 * The layers paint in source order: picture, gradient, then the avatar row, so the white text lies
 * on the darkened lower part. The gradient is decoration and hidden from assistive technology.
 */
function CoverBlock({ event }: { event: GlobalEventModel }): ReactNode {
  // A missing list counts as empty and hides avatars and count together, even when
  // `totalInterested` is above 0.
  const members = event.latestInterestedMembers ?? [];
  return (
    <div style={{ position: 'relative', height: h(232), width: '100%', borderRadius: h(12), overflow: 'hidden', flex: 'none' }}>
      <CustomImageView path={eventCoverPath(event.eventImage)} width="100%" height={h(232)} fit="cover" alignment="topCenter" alt="" testId="event-cover" />
      <div
        aria-hidden
        style={{ position: 'absolute', inset: 0, background: 'linear-gradient(to bottom, rgba(77,100,115,0.1) 0%, rgba(77,100,115,0.1) 0%, rgba(77,100,115,0.6) 90%)' }}
      />
      {members.length > 0 ? (
        <div style={{ position: 'absolute', insetInline: h(8), bottom: h(20), display: 'flex', alignItems: 'center', gap: h(4) }}>
          <InterestedAvatars members={members} />
          <span data-testid="event-going" style={{ ...CustomTextStyles.bodySmallWhiteA700, ...oneLine }}>{`${event.totalInterested ?? 0} Going`}</span>
        </div>
      ) : null}
    </div>
  );
}

/** The one card of every event list; what each tap does is the building screen's choice. */
export const EventWidget = memo(function EventWidget({ event, onTap, onInterestedTap, onEditTap, onSettingsTap, isDisabled = false, showLoading = false }: EventWidgetProps) {
  const text = theme().textTheme;
  // Read while rendering, and nothing here subscribes to it: a change of the signed-in member does
  // not redraw a memoised card by itself.
  const mine = isEventCreator(event, currentMemberId());
  // Used for the test id alone; `??` keeps an id of 0, and a missing id gives 'event-card-'.
  const id = event.id ?? '';
  // Title and address carry `dir="auto"` because members may write them in any script, and a
  // missing one leaves an empty line. `isInterested === true` makes a missing flag count as not
  // interested.
  return (
    <div
      data-testid={`event-card-${id}`}
      onClick={onTap}
      style={{ width: '100%', boxSizing: 'border-box', padding: `${h(16)}px ${h(16)}px ${h(16)}px`, borderBottom: `1px solid ${appTheme().gray200}`, cursor: onTap ? 'pointer' : undefined, display: 'flex', flexDirection: 'column' }}
    >
      <CoverBlock event={event} />
      <span dir="auto" data-testid="event-title" style={{ ...CustomTextStyles.titleSmallBold, ...oneLine, marginTop: h(12), display: 'block' }}>
        {event.title ?? ''}
      </span>
      <span data-testid="event-when" style={{ ...CustomTextStyles.bodySmallBluegray500, ...oneLine, marginTop: h(4), display: 'block' }}>
        {eventWhen(event.startDate, event.startTime)}
      </span>
      <span dir="auto" data-testid="event-address" style={{ ...text.bodySmall, color: appTheme().blueGray500, fontSize: fSize(12), ...oneLine, marginTop: h(2), display: 'block' }}>
        {event.eventVenue?.address ?? ''}
      </span>
      <div onClick={stop} style={{ display: 'flex', alignItems: 'center', gap: h(8), marginTop: h(12), width: '100%' }}>
        <div style={{ flex: '1 1 auto', minWidth: 0 }}>
          {mine ? (
            <CustomElevatedButton text={tr('lbl_edit_event')} height={h(40)} width={h(302)} testId="event-edit" onPressed={onEditTap} buttonStyle={CustomButtonStyles.fillPrimaryTL8} buttonTextStyle={CustomTextStyles.titleSmallWhiteA700} />
          ) : (
            <InterestedButton interested={event.isInterested === true} isDisabled={isDisabled} showLoading={showLoading} onPressed={onInterestedTap} testId="event-interested" />
          )}
        </div>
        <CustomIconButton
          height={h(40)}
          width={h(40)}
          decoration={IconButtonStyleHelper.outlineOnErrorContainerTL12}
          padding={h(10)}
          onTap={onSettingsTap}
          label={tr('lbl_event_actions')}
          testId="event-settings"
          child={<CustomImageView path={ImageConstant.imgSettings} width={h(20)} height={h(20)} alt="" />}
        />
      </div>
    </div>
  );
});
