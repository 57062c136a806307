/*
 * Draws a member row that opens the profile when tapped and carries its own follow button. A tap
 * on the button records the row's index on the shared object from commonApi(), announces it, then
 * starts the follow or unfollow call. Rows and buttons subscribe to that object, so the matching
 * button can show progress and the member's changed fields are read again. The index must
 * therefore be the row's position in the list on screen.
 */
import { observer } from 'mobx-react-lite';
import { currentMemberId } from '@/core/api/session_hooks';
import { LoadingType } from '@/core/enums/enums';
import { fSize, h } from '@/core/utils/size_utils';
import { formatNumber } from '@/core/utils/utils';
import type { UserModel } from '@/data/global_models/user_model';
import { tr } from '@/localization/tr';
import { CustomButtonStyles } from '@/theme/custom_button_styles';
import { CustomTextStyles } from '@/theme/custom_text_styles';
import { theme } from '@/theme/theme_helper';
import { useUpdates } from '@/toolkit';
import { CardOpenButton, cardFrame } from '@/widgets/card_open_button';
import { CircularProgress } from '@/widgets/circular_progress';
import { CustomImageView } from '@/widgets/custom_image_view';
import { commonApi } from '@/widgets/post/post_actions';
import { UserFlags } from '@/widgets/user_flags';
import { GREY_BORDER, oneLine } from './card_parts';
import { cardImage, memberRowFlag, openMemberProfile, USER_NOT_FOUND } from './discover_rules';

/**
 * The row component never reads revision. It matters because observer components skip rendering
 * when their props are shallowly equal: a member changed in place is still the same object, and
 * only the new number makes the props differ.
 */
export interface PeopleMightFollowProps {
  /** The member of the row. */
  user: UserModel;
  /** The row's index in its list: the follow in progress is shown on this row only. */
  index: number;
  /** The list holder's update count, so a row redraws after an in-place change of its member. */
  revision?: number;
}

/** Follows or unfollows the row's member, marking the row as the one in progress. */
export function followFromRow(user: UserModel, index: number): Promise<void> {
  const common = commonApi();
  // The index is stored before the request starts, so that once loadingType turns to follow, the
  // spinner appears on this row and not on the one tapped before.
  common.followRowIndex = index;
  // Assigning the field alone tells nobody; this call makes the subscribed buttons compare their
  // index with the new value.
  common.update();
  const me = String(currentMemberId() ?? '');
  const id = String(user.id ?? '');
  // Only an explicit true unfollows; false and undefined both follow. The returned promise is that
  // of the chosen call, so a caller can wait for it or see it fail.
  return user.isFollowed === true ? common.unfollowFunction(id, me, { fromFollowingTab: false }) : common.followFunction(id, me);
}

const FollowButton = observer(function FollowButton({ user, index }: { user: UserModel; index: number }) {
  const common = commonApi();
  useUpdates(common);
  // Both conditions are needed. The index alone would keep marking a row after its request has
  // ended, and the loading type alone would mark every row. With followRowIndex 2 during a follow,
  // row 2 is busy and row 3 stays usable.
  const busy = common.followRowIndex === index && common.loadingType === LoadingType.follow;
  const followed = user.isFollowed === true;
  // Followed members get the grey button with dark text, others the primary one with white text.
  // The explicit dark colour comes last so that it overrides the theme's text style.
  const look = followed ? { ...CustomButtonStyles.fillGray8Radius, ...theme().textTheme.titleSmall, color: 'rgb(8, 16, 25)' } : { ...CustomButtonStyles.fillPrimaryTL8, ...CustomTextStyles.titleSmallWhiteA700 };
  return (
    <button
      type="button"
      data-testid={`people-follow-${user.id}`}
      aria-busy={busy}
      disabled={busy}
      onClick={(e) => {
        // The button sits inside a row that opens the profile on click; without this, a tap on
        // follow would also leave for the profile.
        e.stopPropagation();
        void followFromRow(user, index);
      }}
      style={{ ...look, border: 'none', width: h(68), height: h(32), flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', fontWeight: 600, fontSize: fSize(12), padding: 0 }}
    >
      {busy ? <CircularProgress size={h(16)} strokeWidth={2} color="#ffffff" /> : followed ? 'Unfollow' : tr('lbl_follow')}
    </button>
  );
});

/** A member the signed-in member might follow: picture, name with flags, followers and the follow button. */
export const PeopleMightFollow = observer(function PeopleMightFollow({ user, index }: PeopleMightFollowProps) {
  // the follow actions change the member in place and announce it here
  useUpdates(commonApi());
  // The country is checked first because memberRowFlag falls back to dial code 61 when it has
  // nothing to go on, which would put a flag on a member who has no country set.
  const current = user.currentCountry ? memberRowFlag(user.currentCountry) : '';
  const born = user.bornToCountry ? memberRowFlag(user.bornToCountry) : '';
  // Two flags overlap: each is h(16) wide and the second starts at h(10), so at a scale of 1 the
  // strip is 26 wide with 6 shared. If only the birth country has a flag, it moves to offset 0 and
  // the strip is 16 wide. Equal codes are both drawn.
  return (
    <div
      data-testid={`people-row-${user.id}`}
      onClick={() => openMemberProfile(user.id)}
      style={{ ...cardFrame, border: GREY_BORDER, borderRadius: h(12), padding: h(8), display: 'flex', alignItems: 'center', gap: h(8), backgroundColor: '#fff', boxSizing: 'border-box', height: '100%', cursor: 'pointer' }}
    >
      <CardOpenButton label={user.fullName ?? ''} testId={`people-open-${user.id}`} />
      <CustomImageView path={cardImage(user.thumbnailImage, USER_NOT_FOUND)} width={h(40)} height={h(40)} radius={h(20)} fit="cover" />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
          <span dir="auto" style={{ ...theme().textTheme.titleSmall, ...oneLine }}>
            {user.fullName ?? ''}
          </span>
          {current !== '' || born !== '' ? (
            <span style={{ position: 'relative', flex: 'none', width: h(16) + (current !== '' && born !== '' ? h(10) : 0), height: h(16), marginInlineStart: h(4) }}>
              {[current, born].map((code, i) =>
                code === '' ? null : (
                  <span key={i} data-testid="people-flag" data-code={code} style={{ position: 'absolute', top: 0, insetInlineStart: i === 1 && current !== '' ? h(10) : 0, width: h(16), height: h(16) }}>
                    <UserFlags countryCode={code} />
                  </span>
                ),
              )}
            </span>
          ) : null}
        </div>
        <span data-testid={`people-followers-${user.id}`} style={{ ...CustomTextStyles.bodySmallBluegray500 }}>{`${formatNumber(user.followersCount ?? 0)} ${tr('lbl_followers')}`}</span>
      </div>
      <FollowButton user={user} index={index} />
    </div>
  );
});
