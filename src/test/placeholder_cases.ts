// The loading placeholders as written: each one's sweep period and how many effects of its own
// it draws (a list draws one per copy; an effect inside another one draws none of its own).
export const PLACEHOLDER_CASES = [
  ['AdShimmer', 800, 1],
  ['AdListingShimmer', 800, 5],
  ['ChatListingShimmer', 800, 1],
  ['ChatListViewShimmer', 800, 8],
  ['ChatUserSearchShimmer', 800, 1],
  ['ChatLUserSearchListingShimmer', 800, 8],
  ['ChatUserShimmer', 800, 1],
  ['CommentWidgetShimmer', 1500, 1],
  ['EventListShimmer', 1500, 1],
  ['EventListingShimmers', 1500, 4],
  ['FollowerShimmer', 800, 1],
  ['FollowerListShimmer', 800, 8],
  ['JobListShimmer', 1500, 1],
  ['JobListingShimmer', 1500, 6],
  ['NotificationShimmer', 800, 1],
  ['NotificationListShimmer', 800, 12],
  ['MarketAdShimmer', 1500, 1],
  ['PostDetailShimmer', 1500, 1],
  ['AdDetailShimmer', 1500, 2],
  ['AlmostThereShimmer', 800, 1],
  ['AppSettingShimmer', 800, 1],
  ['EventDetailShimmer', 1500, 3],
  ['FilterShimmer', 800, 1],
  ['JobDetailShimmer', 1500, 1],
  ['ProfileShimmer', 1500, 1],
  ['ReportShimmer', 800, 1],
  ['WhoAreYouShimmer', 800, 1],
] as const;

export type PlaceholderName = (typeof PLACEHOLDER_CASES)[number][0];
