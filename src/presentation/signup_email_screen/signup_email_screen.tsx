/*
 * Lays out account creation as a heading above two tabs, e-mail first and phone second. The tab
 * bar and the pages share one tab controller taken from the sign-up controller, so a tap on a
 * label and the page shown stay on the same index.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { h } from '@/core/utils/size_utils';
import { tr } from '@/localization/tr';
import { AuthTabBar, AuthTabPages } from '@/presentation/login_screen/widgets/auth_tabs';
import { preloadAfterFrame } from '@/routes/preload_route';
import { SignupPhoneNumber } from '@/presentation/signup_phoneNumber_tab/signup_phone_number';
import { appTheme, theme } from '@/theme/theme_helper';
import { useController, useUpdates, type FormState } from '@/toolkit';
import { SignupEmailController } from './controller/signup_email_controller';
import { SignupemailTabPage } from './widgets/signup_email_tab_page';

/** "/signup_email_screen": account creation by e-mail or by phone. */
export const SignupEmailScreen = observer(function SignupEmailScreen(_props: { formKey: FormState }) {
  const controller = useController(SignupEmailController);
  // Listens for update(): signupModel is observed by reference, so MobX tracks a replaced model
  // here, while setField announces its field writes itself.
  useUpdates(controller);
  // a new account goes on to the user-name step
  useEffect(() => preloadAfterFrame('/signup_username_screen'), []);
  // The labels, test ids and pages are matched by position, and the tab controller is made for
  // exactly two, so all of them must change together.
  return (
    <main data-testid="signup-email-screen" style={{ height: '100%', overflowY: 'auto', background: appTheme().whiteA700 }}>
      <h1 style={{ ...theme().textTheme.headlineLarge, margin: `${h(12)}px ${h(20)}px ${h(24)}px` }}>{tr('msg_create_my_account')}</h1>
      <AuthTabBar controller={controller.tabviewController} labels={[tr('msg_email_username'), tr('lbl_phone_number')]} testIds={['signup-tab-email', 'signup-tab-phone']} />
      <AuthTabPages controller={controller.tabviewController} height="100dvh">
        {[<SignupemailTabPage key="email" />, <SignupPhoneNumber key="phone" />]}
      </AuthTabPages>
    </main>
  );
});
