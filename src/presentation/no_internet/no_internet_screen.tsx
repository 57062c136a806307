/*
 * Draws a centred picture, title, message and Refresh button, holding no state of its own. It does
 * not test the connection: Refresh simply replaces the page stack with the splash screen, so
 * neither this page nor those below it stay behind to go back to.
 */
import { observer } from 'mobx-react-lite';
import { ImageConstant } from '@/core/constant/image_constant';
import { fSize, h } from '@/core/utils/size_utils';
import { tr } from '@/localization/tr';
import { appTheme, theme } from '@/theme/theme_helper';
import { appNavigator } from '@/toolkit';
import { CustomElevatedButton } from '@/widgets/custom_elevated_button';
import { CustomImageView } from '@/widgets/custom_image_view';

/** Shown by the API client when a request finds no connection; Refresh starts the app's routing again. */
export const NoInternetScreen = observer(function NoInternetScreen() {
  // Read during render and not at module load, so each redraw takes the text styles that theme()
  // returns at that time.
  const text = theme().textTheme;
  return (
    <main
      data-testid="no-internet-screen"
      style={{ height: '100%', background: appTheme().whiteA700, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: '0 16px', boxSizing: 'border-box', textAlign: 'center' }}
    >
      <CustomImageView path={ImageConstant.imgInternet} width={h(120)} height={h(99)} />
      <h1 style={{ ...text.headlineLarge, fontSize: fSize(24), margin: `${h(32)}px 0 0` }}>{tr('no_internet')}</h1>
      <p style={{ ...text.headlineSmall, fontWeight: 400, color: appTheme().blueGray700, margin: `${h(2)}px 0 0` }}>{tr('no_internet_msg')}</p>
      <CustomElevatedButton text={tr('refresh')} width={h(100)} margin={{ top: h(24) }} testId="no-internet-refresh" onPressed={() => void appNavigator.offAllNamed('/splash_screen')} />
    </main>
  );
});
