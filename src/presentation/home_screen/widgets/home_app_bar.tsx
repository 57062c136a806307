/*
 * Draws the home page's top bar from the member's record and turns its two taps into route
 * changes. The user held by UserController gives the country of residence, which becomes a flag
 * through memberFlag and a name beside it. The bar keeps no state of its own, so a new country
 * appears here once the controller reports a change.
 */
import { observer } from 'mobx-react-lite';
import { UserController } from '@/controllers/user_controller';
import { ImageConstant } from '@/core/constant/image_constant';
import { h } from '@/core/utils/size_utils';
import { tr } from '@/localization/tr';
import { appTheme, theme } from '@/theme/theme_helper';
import { appNavigator, useController, useUpdates } from '@/toolkit';
import { CountryFlag } from '@/widgets/country/country_flag';
import { CustomImageView } from '@/widgets/custom_image_view';
import { memberFlag } from './member_flags';

/** Opens the country step of the profile set-up to change where the member lives. */
export function navigateToResideIn(): void {
  // The promise is dropped with void: nothing here waits for the location step or reads a result
  // from it.
  void appNavigator.toNamed('/signup_location_screen', { arguments: { showBar: false, fromUpdate: true, fromProfile: false, fromHome: true } });
}

/** The home page's bar: the residence flag, "Reside in" and the country, and the search icon. */
export const HomeAppBar = observer(function HomeAppBar() {
  const session = useController(UserController);
  useUpdates(session);
  // May be undefined. The flag is drawn all the same, since memberFlag falls back to the country
  // of dial code "1" ('ca', upper-cased to 'CA'), while the name next to it reads "N/A".
  const residence = session.user.currentCountry;
  const text = theme().textTheme;
  return (
    <header data-testid="home-app-bar" style={{ height: h(56), flex: 'none', display: 'flex', alignItems: 'center', backgroundColor: appTheme().whiteA700, paddingInlineStart: h(16) }}>
      <CountryFlag code={memberFlag(residence).toUpperCase()} size={h(40)} round />
      <div style={{ marginInlineStart: h(14), display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 }}>
        <span style={{ ...text.bodySmall }}>{tr('lbl_reside_in')}</span>
        <button
          type="button"
          data-testid="home-reside-in"
          onClick={navigateToResideIn}
          style={{ border: 0, background: 'none', padding: 0, display: 'flex', alignItems: 'center', gap: h(4), cursor: 'pointer', minWidth: 0 }}
        >
          <span style={{ ...text.titleSmall, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{residence?.name ?? 'N/A'}</span>
          <CustomImageView path={ImageConstant.imgFisrcaretdown} width={h(16)} height={h(16)} />
        </button>
      </div>
      <button
        type="button"
        aria-label="Search"
        data-testid="home-search"
        onClick={() => void appNavigator.toNamed('/search_screen')}
        style={{ border: 0, background: 'none', padding: 0, display: 'flex', marginInlineEnd: h(22), cursor: 'pointer' }}
      >
        <CustomImageView path={ImageConstant.imgSearch} width={h(24)} height={h(24)} />
      </button>
    </header>
  );
});
