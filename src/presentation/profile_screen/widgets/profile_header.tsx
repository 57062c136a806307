/*
 * Builds the upper part of a profile page from a `UserModel`: the banner and picture, then the
 * facts and counters. `ProfilePhotos` receives finished picture addresses, which callers can make
 * with `pictureOf`, and works out the flag itself. `ProfileFacts` formats dates, interests and
 * languages and ends with `ProfileCounters`. Optional callbacks decide what can be edited, so the
 * same pieces can serve a profile that is just looked at.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ImageConstant } from '@/core/constant/image_constant';
import { mediaAddress } from '@/core/extension/base_url_extension';
import { TimeServices } from '@/core/services/time_services';
import { fSize, h } from '@/core/utils/size_utils';
import type { UserModel } from '@/data/global_models/user_model';
import { tr } from '@/localization/tr';
import { memberFlag } from '@/presentation/home_screen/widgets/member_flags';
import { appTheme, theme } from '@/theme/theme_helper';
import { plainButton } from '@/widgets/base_button';
import { CountryFlag } from '@/widgets/country/country_flag';
import { CustomImageView } from '@/widgets/custom_image_view';
import { formatUserInterests } from '../controller/profile_controller';
import { UsertypeandItemWidget } from './usertype_and_item_widget';

/**
 * The two fallbacks are passed to `pictureOf` by the caller, which knows whether it is filling the
 * banner or the round picture.
 */
export const BANNER_NOT_FOUND = 'assets/images/imgBannerNotFound.png';
export const USER_NOT_FOUND = 'assets/images/imgUserNotFound.png';

const times = new TimeServices();
/**
 * `minWidth: 0` lets a flex child become narrower than its text; without it the ellipsis would not
 * appear. `as const` keeps 'nowrap' and 'hidden' as literal types, which the `style` prop
 * requires.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 } as const;

/** The stored picture's address, else the not-found asset. */
export function pictureOf(stored: string | null | undefined, notFound: string): string {
  // An empty string counts as no picture, like null and undefined. The fallback is returned
  // unchanged, while a stored value goes through `mediaAddress`.
  return stored ? mediaAddress(stored) : notFound;
}

/** The header's flag: the current country's, by ISO code for Canada and the US; none without one. */
export function headerFlag(user: UserModel): string {
  // The code is lower case, such as 'us' for a country with ISO code 'US / USA'; `ProfilePhotos`
  // upper-cases it for `CountryFlag`. The empty string means there is no flag to draw.
  return user.currentCountry ? memberFlag(user.currentCountry) : '';
}

/** The dates line: the birth date (empty without a readable one) and the joined date. */
export function datesLine(user: UserModel): { dob: string; joined: string } {
  // Both dates go through one converter, so they share a format: '1991-03-14' becomes '14 Mar,
  // 1991'. A value that can't be read, such as 'soon', becomes an empty string and never an error
  // text.
  return { dob: times.convertDobDateOrEmpty(user.dob), joined: times.convertDobDateOrEmpty(user.createdAt) };
}

export interface ProfilePhotosProps {
  user: UserModel;
  banner: string;
  picture: string;
  /**
   * Without this callback the pencil is not drawn at all.
   */
  onBannerTap?: () => void;
  /**
   * Without this callback the picture stays, but its label changes from 'Change profile picture'
   * to 'Profile picture' and a tap does nothing.
   */
  onPictureTap?: () => void;
}

/** The banner with its pencil, the round picture over its lower left and the flag on the picture. */
export function ProfilePhotos({ user, banner, picture, onBannerTap, onPictureTap }: ProfilePhotosProps) {
  const flag = headerFlag(user);
  // The box is taller than the banner to make room for the picture. In `h` units the banner ends
  // at 140, and the picture runs from 90 to 186, so it overlaps the banner by 50 and still fits
  // within 190. The pencil, from 100 to 130, lies wholly on the banner. The positions use inline
  // start and end, so they swap sides in a right-to-left layout.
  return (
    <div style={{ position: 'relative', height: h(190), flex: 'none' }}>
      <CustomImageView path={banner} width={h(390)} height={h(140)} fit="cover" testId="profile-banner" />
      {onBannerTap ? (
        <button type="button" aria-label="Change banner" data-testid="profile-banner-edit" onClick={onBannerTap} style={{ ...plainButton, position: 'absolute', insetInlineEnd: h(12), top: h(100), display: 'flex' }}>
          <CustomImageView path={ImageConstant.imgPencilBlue} width={h(30)} height={h(30)} />
        </button>
      ) : null}
      <button
        type="button"
        aria-label={onPictureTap ? 'Change profile picture' : 'Profile picture'}
        data-testid="profile-picture"
        onClick={onPictureTap}
        style={{ ...plainButton, position: 'absolute', insetInlineStart: h(16), top: h(90), width: h(96), height: h(96), borderRadius: '50%', border: `3px solid ${appTheme().whiteA700}`, backgroundColor: appTheme().whiteA700 }}
      >
        <CustomImageView path={picture} width={h(90)} height={h(90)} radius="50%" fit="cover" testId="profile-picture-image" />
        {flag !== '' ? (
          <span data-testid="profile-flag" data-code={flag} style={{ position: 'absolute', insetInlineEnd: 0, bottom: 0, display: 'flex' }}>
            <CountryFlag code={flag.toUpperCase()} size={h(24)} round />
          </span>
        ) : null}
      </button>
    </div>
  );
}

function FactLine({ icon, children, testId }: { icon: string; children: ReactNode; testId: string }) {
  // The text has to shrink beside the fixed icon, so both this row and the span inside it carry
  // `minWidth: 0`.
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'center', gap: h(6), minWidth: 0 }}>
      <CustomImageView path={icon} width={h(16)} height={h(16)} />
      <span style={{ ...theme().textTheme.bodySmall, ...oneLine }}>{children}</span>
    </div>
  );
}

/** The counters: posts, followers and following, numbers bold. */
export function ProfileCounters({ user }: { user: UserModel }) {
  const text = theme().textTheme;
  // An absent count shows as 0, so a user without `postCount` reads as having 0 posts. The key
  // type lists the three labels, which makes a wrong one a compile error.
  const counter = (value: number | undefined, key: 'lbl_posts' | 'lbl_followers' | 'lbl_following', testId: string) => (
    <span data-testid={testId} style={{ ...text.bodyMedium }}>
      <b>{value ?? 0}</b> {tr(key)}
    </span>
  );
  return (
    <div style={{ display: 'flex', gap: h(20) }}>
      {counter(user.postCount, 'lbl_posts', 'profile-count-posts')}
      {counter(user.followersCount, 'lbl_followers', 'profile-count-followers')}
      {counter(user.followingsCount, 'lbl_following', 'profile-count-following')}
    </div>
  );
}

/**
 * The header column: the user-type chip, the name with its badge, the user name, the bio (or
 * "Add Bio" when given `onAddBio`), the facts lines and the counters.
 */
// `revision` redraws it after an in-place change of `user` (a follow moving the count)
export const ProfileFacts = observer(function ProfileFacts({ user, onAddBio }: { user: UserModel; onAddBio?: () => void; revision?: number }) {
  const text = theme().textTheme;
  // Worked out on each render and not stored, so the line follows the user passed in.
  const { dob, joined } = datesLine(user);
  // A missing list is treated as empty. Two languages named English and French give 'English,
  // French', shown as 'Speak English, French'.
  const languages = (user.languages ?? []).map((l) => l.name ?? '').join(', ');
  // The bio has three outcomes: a text is shown, an empty or absent one becomes the "Add Bio"
  // button if `onAddBio` is given, and otherwise nothing is drawn. `dir="auto"` takes the
  // paragraph's direction from the bio itself, and `overflowWrap` breaks a long unspaced word that
  // would widen the page. The dates row is written out and not made with `FactLine` because it
  // holds two icon and text pairs.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: h(8), padding: `0 ${h(16)}px`, minWidth: 0 }}>
      <div>
        <UsertypeandItemWidget label={user.userType?.title ?? ''} icon={ImageConstant.imgPassport} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: h(6), minWidth: 0 }}>
        <bdi data-testid="profile-name" style={{ ...text.titleLarge, fontSize: fSize(20), ...oneLine }}>
          {user.fullName ?? ''}
        </bdi>
        <CustomImageView path={ImageConstant.imgVerified} width={h(18)} height={h(18)} />
      </div>
      <bdi data-testid="profile-user-name" style={{ ...text.bodyMedium, ...oneLine }}>
        {user.userName ?? ''}
      </bdi>
      {user.bio ? (
        <p dir="auto" data-testid="profile-bio" style={{ ...text.bodyMedium, margin: 0, overflowWrap: 'anywhere' }}>
          {user.bio}
        </p>
      ) : onAddBio ? (
        <button type="button" data-testid="profile-add-bio" onClick={onAddBio} style={{ ...plainButton, ...text.bodyMedium, color: theme().colorScheme.primary, alignSelf: 'flex-start' }}>
          Add Bio
        </button>
      ) : null}
      <FactLine icon={ImageConstant.imgThumbsUpBlueGray500} testId="profile-profession">
        <bdi>{user.profession?.name ?? ''}</bdi>
      </FactLine>
      <div data-testid="profile-dates" style={{ display: 'flex', alignItems: 'center', gap: h(6), minWidth: 0 }}>
        <CustomImageView path={ImageConstant.imgThumbsUpBlueGray50016x16} width={h(16)} height={h(16)} />
        <span style={{ ...text.bodySmall }}>{dob}</span>
        <CustomImageView path={ImageConstant.imgCalendarBlueGray500} width={h(16)} height={h(16)} />
        <span style={{ ...text.bodySmall, ...oneLine }}>{` Joined at ${joined} `}</span>
      </div>
      <FactLine icon={ImageConstant.imgInterest} testId="profile-interests">
        {formatUserInterests(user.userInterests ?? [])}
      </FactLine>
      <FactLine icon={ImageConstant.imgLanguage} testId="profile-languages">
        {`Speak ${languages}`}
      </FactLine>
      <ProfileCounters user={user} />
    </div>
  );
});
