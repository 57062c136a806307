/*
 * Draws the log-in page: a title, a tab bar and the e-mail and phone pages. The bar and the pages
 * are handed the same tab controller, so they share one selected index.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { h } from '@/core/utils/size_utils';
import { tr } from '@/localization/tr';
import { preloadAfterFrame } from '@/routes/preload_route';
import { appTheme, theme } from '@/theme/theme_helper';
import { useController, type FormState } from '@/toolkit';
import { LoginController } from './controller/login_controller';
import { AuthTabBar, AuthTabPages } from './widgets/auth_tabs';
import { LoginemailTabPage } from './widgets/login_email_tab_page';
import { LoginPhoneNumberPage } from './widgets/login_phone_number_page';

/** "/login_screen": the title, the two-tab switch and the e-mail and phone pages. */
export const LoginScreen = observer(function LoginScreen(_props: { formKey: FormState }) {
  // The tab controller is made on its first read and then kept, so later renders pass on the same
  // object.
  const controller = useController(LoginController);
  // a member who logs in goes on to the home screen: its code comes while they type
  useEffect(() => preloadAfterFrame('/home_screen'), []);
  // Labels, test ids and pages match by position: 0 is e-mail, 1 is phone. A third tab also needs
  // a greater length in `LoginController`, since `animateTo` ignores an index beyond it.
  return (
    <main data-testid="login-screen" style={{ height: '100%', overflowY: 'auto', background: appTheme().whiteA700 }}>
      <h1 style={{ ...theme().textTheme.headlineLarge, margin: `${h(12)}px ${h(20)}px ${h(24)}px` }}>{tr('lbl_login')}</h1>
      <AuthTabBar controller={controller.tabviewController} labels={[tr('msg_email_username'), tr('lbl_phone_number')]} testIds={['login-tab-email', 'login-tab-phone']} />
      <AuthTabPages controller={controller.tabviewController} height="calc(100dvh - 200px)">
        {[<LoginemailTabPage key="email" />, <LoginPhoneNumberPage key="phone" />]}
      </AuthTabPages>
    </main>
  );
});
