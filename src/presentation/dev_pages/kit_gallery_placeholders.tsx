/*
 * Shows the loading placeholders one under another, each below its name and inside a frame that
 * imitates the layout it meets on a real screen. A table pairs name, component and frame; the
 * section walks that table and `framed` builds the surroundings. Placeholders are rendered without
 * props, so what differs between cases comes from the component and its frame alone.
 */
import type { ComponentType, CSSProperties, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { h } from '@/core/utils/size_utils';
import { AppDecoration } from '@/theme/app_decoration';
import { CustomTextStyles } from '@/theme/custom_text_styles';
import { theme } from '@/theme/theme_helper';
import {
  AdDetailShimmer,
  AdListingShimmer,
  AdShimmer,
  AlmostThereShimmer,
  AppSettingShimmer,
  ChatListingShimmer,
  ChatListViewShimmer,
  ChatLUserSearchListingShimmer,
  ChatUserSearchShimmer,
  ChatUserShimmer,
  CommentWidgetShimmer,
  EventDetailShimmer,
  EventListingShimmers,
  EventListShimmer,
  FilterShimmer,
  FollowerListShimmer,
  FollowerShimmer,
  JobDetailShimmer,
  JobListingShimmer,
  JobListShimmer,
  MarketAdShimmer,
  NotificationListShimmer,
  NotificationShimmer,
  PostDetailShimmer,
  ProfileShimmer,
  ReportShimmer,
  WhoAreYouShimmer,
} from '@/widgets/shimmers';

/**
 * How a case is framed, as its screens hold it: `own` at its own height, `fill` in a column of
 * fixed height (it takes what is left and scrolls), `page` as a page body, `inset` inside the
 * legal pages' side insets, `repeated` five in a column as post details shows comments.
 */
type Frame = 'own' | 'fill' | 'page' | 'inset' | 'repeated';

/**
 * The name serves as React key, caption and part of the test id, so it has to be unique. Nothing
 * ties the string to the component beside it: a rename needs both changed. Cases are drawn in the
 * order of this list.
 */
const CASES: ReadonlyArray<readonly [string, ComponentType, Frame]> = [
  ['AdShimmer', AdShimmer, 'own'],
  ['AdListingShimmer', AdListingShimmer, 'own'],
  ['ChatListingShimmer', ChatListingShimmer, 'own'],
  ['ChatListViewShimmer', ChatListViewShimmer, 'fill'],
  ['ChatUserSearchShimmer', ChatUserSearchShimmer, 'own'],
  ['ChatLUserSearchListingShimmer', ChatLUserSearchListingShimmer, 'fill'],
  ['ChatUserShimmer', ChatUserShimmer, 'own'],
  ['CommentWidgetShimmer', CommentWidgetShimmer, 'repeated'],
  ['EventListShimmer', EventListShimmer, 'own'],
  ['EventListingShimmers', EventListingShimmers, 'own'],
  ['FollowerShimmer', FollowerShimmer, 'own'],
  ['FollowerListShimmer', FollowerListShimmer, 'fill'],
  ['JobListShimmer', JobListShimmer, 'own'],
  ['JobListingShimmer', JobListingShimmer, 'own'],
  ['NotificationShimmer', NotificationShimmer, 'own'],
  ['NotificationListShimmer', NotificationListShimmer, 'fill'],
  ['MarketAdShimmer', MarketAdShimmer, 'page'],
  ['PostDetailShimmer', PostDetailShimmer, 'own'],
  ['AdDetailShimmer', AdDetailShimmer, 'page'],
  ['AlmostThereShimmer', AlmostThereShimmer, 'page'],
  ['AppSettingShimmer', AppSettingShimmer, 'inset'],
  ['EventDetailShimmer', EventDetailShimmer, 'page'],
  ['FilterShimmer', FilterShimmer, 'own'],
  ['JobDetailShimmer', JobDetailShimmer, 'own'],
  ['ProfileShimmer', ProfileShimmer, 'page'],
  ['ReportShimmer', ReportShimmer, 'own'],
  ['WhoAreYouShimmer', WhoAreYouShimmer, 'own'],
];

/**
 * `Placeholder` has a capital letter because JSX would take a lower-case name for an HTML tag.
 */
function framed(frame: Frame, Placeholder: ComponentType): ReactNode {
  // The height is in design units and goes through `h` here, so callers pass the bare number.
  // Hidden overflow cuts a placeholder that is taller than its frame instead of letting it run
  // over the next case.
  const column = (height: number): CSSProperties => ({ display: 'flex', flexDirection: 'column', height: h(height), overflow: 'hidden' });
  switch (frame) {
    // The bar doesn't shrink, so of the 320 units about 272 are left for the placeholder, which
    // has to fill or scroll within them.
    case 'fill':
      return (
        <div data-frame="fill" style={column(320)}>
          {/* a stand-in for the filter bar or tabs above the list */}
          <div data-frame-bar="" style={{ flexShrink: 0, height: h(48), ...AppDecoration.outlineOnErrorContainer2 }} />
          <Placeholder />
        </div>
      );
    // No bar here: the placeholder has the whole 640 units to itself.
    case 'page':
      return (
        <div data-frame="page" style={column(640)}>
          <Placeholder />
        </div>
      );
    // Only the sides are padded; the height is left to the placeholder.
    case 'inset':
      return (
        <div data-frame="inset" style={{ padding: `0 ${h(22)}px` }}>
          <Placeholder />
        </div>
      );
    // Separate instances in a plain block, so any spacing between them has to come from the
    // placeholder itself. The list is fixed, which makes the index a stable key.
    case 'repeated':
      return (
        <div data-frame="repeated">
          {[0, 1, 2, 3, 4].map((i) => (
            <Placeholder key={i} />
          ))}
        </div>
      );
    // Reached by `own`. A value added to `Frame` without a case of its own would also end here,
    // with no type error.
    default:
      return <Placeholder />;
  }
}

/** Every loading placeholder, each framed as its screens hold it. */
export const KitGalleryPlaceholders = observer(function KitGalleryPlaceholders() {
  // The side margin sits on each caption and not on the case, so the frames get the full width and
  // `inset` is the only one that narrows its placeholder.
  return (
    <section data-testid="kit-placeholders" style={{ padding: `${h(12)}px 0`, ...AppDecoration.outlineOnErrorContainer2 }}>
      <h2 style={{ ...theme().textTheme.titleLarge, margin: `0 ${h(16)}px ${h(10)}px` }}>Loading placeholders</h2>
      {CASES.map(([name, Placeholder, frame]) => (
        <div key={name} data-testid={`placeholder-case-${name}`} style={{ margin: `${h(6)}px 0 ${h(16)}px` }}>
          <div style={{ ...CustomTextStyles.bodySmallBluegray500, fontSize: 11, margin: `0 ${h(16)}px ${h(4)}px` }}>{name}</div>
          {framed(frame, Placeholder)}
        </div>
      ))}
    </section>
  );
});
