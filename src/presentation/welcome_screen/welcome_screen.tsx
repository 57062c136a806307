/*
 * Draws the welcome page as one positioned stage inside a scrolling main element: a background
 * picture at the bottom, a badge with heading and text at the top, and a blurred panel in front of
 * the picture that holds the actions. The stage has the fixed height h(868), so a shorter window
 * scrolls it and a taller one shows the plain background beneath. Getting started and logging in
 * both leave through offAllNamed, while social sign-in is left to its own widget. The component
 * keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { ImageConstant, UNNAMED_IMAGE_PATHS } from '@/core/constant/image_constant';
import { h } from '@/core/utils/size_utils';
import { tr } from '@/localization/tr';
import { AccountLinkLine } from '@/presentation/login_screen/widgets/account_link_line';
import { AppDecoration, BorderRadiusStyle } from '@/theme/app_decoration';
import { appTheme, theme } from '@/theme/theme_helper';
import { appNavigator } from '@/toolkit';
import { CommonSocialAuth } from '@/widgets/common_social_auth';
import { CustomElevatedButton } from '@/widgets/custom_elevated_button';
import { CustomImageView } from '@/widgets/custom_image_view';

/** The door for people without a session: create an account, sign in with Google, or log in. */
export const WelcomeScreen = observer(function WelcomeScreen() {
  // Read during render and not once at module load, so each render uses what theme() returns at
  // that time. The styles are spread before margin: 0, which therefore wins over a margin they
  // carry and over the browser's default for h1 and p.
  const text = theme().textTheme;
  return (
    <main data-testid="welcome-screen" style={{ height: '100%', overflowY: 'auto', background: appTheme().whiteA700 }}>
      <div style={{ position: 'relative', width: '100%', height: h(868), overflow: 'hidden' }}>
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
          <CustomImageView path={UNNAMED_IMAGE_PATHS.welcomeBg} width="100%" height={h(696)} fit="cover" />
        </div>
        <div style={{ position: 'absolute', top: h(40), left: h(20), right: h(20), display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 12 }}>
          <div style={{ ...AppDecoration.fillPrimary, ...BorderRadiusStyle.roundedBorder16, width: h(102), height: h(100), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CustomImageView path={ImageConstant.imgEye} width={h(84)} height={h(82)} />
          </div>
          <h1 style={{ ...text.headlineLarge, margin: 0 }}>{tr('msg_welcome_to_mirvok')}</h1>
          <p style={{ ...text.bodyLarge, margin: 0 }}>{tr('msg_discover_your_community')}</p>
        </div>
        <div
          style={{
            ...AppDecoration.bottomNavbarBlur,
            position: 'absolute',
            left: h(20),
            right: h(20),
            bottom: h(12) + 24,
            padding: `0 ${h(20)}px`,
            overflow: 'hidden',
            backdropFilter: 'blur(80px)',
            WebkitBackdropFilter: 'blur(80px)',
            display: 'flex',
            flexDirection: 'column',
            gap: 16,
          }}
        >
          <CustomElevatedButton text={tr('lbl_get_started')} testId="welcome-get-started" onPressed={() => void appNavigator.offAllNamed('/signup_email_screen')} />
          <CommonSocialAuth />
          <AccountLinkLine center prompt={tr('msg_already_have_an')} action={tr('lbl_login')} testId="welcome-login" onTap={() => void appNavigator.offAllNamed('/login_screen')} />
        </div>
      </div>
    </main>
  );
});
