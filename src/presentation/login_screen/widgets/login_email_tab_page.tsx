/*
 * Draws the e-mail log-in form on top of LoginController, which holds the typed values, the focus
 * nodes, the hidden-password flag and the busy flag. Typing goes through onChanged into the
 * controller, and loginModel supplies the initial values when the fields are built again. The
 * button hands over to the controller's log-in method; while isLoggingIn is set, it is disabled
 * and shows its loading state. The sign-up link replaces the page stack, whereas the
 * forgotten-password page opens on top of this one.
 */
import { observer } from 'mobx-react-lite';
import { passwordValidator } from '@/core/utils/validation_functions';
import { h } from '@/core/utils/size_utils';
import { tr } from '@/localization/tr';
import { CustomTextStyles } from '@/theme/custom_text_styles';
import { appTheme } from '@/theme/theme_helper';
import { appNavigator, registry, useUpdates } from '@/toolkit';
import { Form } from '@/toolkit/form_view';
import { CommonSocialAuth } from '@/widgets/common_social_auth';
import { CustomElevatedButton } from '@/widgets/custom_elevated_button';
import { CustomTextFormField } from '@/widgets/custom_text_form_field';
import { LoginController } from '../controller/login_controller';
import { emailOrUsernameValidator } from '../models/login_validators';
import { AccountLinkLine } from './account_link_line';
import { dropFocus, LabelledField } from './labelled_field';
import { OrViaRow } from './or_via_row';
import { PasswordEye } from './password_eye';

/**
 * A function and not a constant, so h() is called at each render; a constant would keep whatever
 * h() returned when the module loaded.
 */
const FIELD_PADDING = () => ({ top: h(12), right: h(16), bottom: h(12), left: h(16) });

/** The e-mail tab: e-mail address or user name and password. */
export const LoginemailTabPage = observer(function LoginemailTabPage() {
  // This runs at each render, and the phone tab asks for the same class. The form keeps its state
  // only as long as put hands back the registered instance instead of calling the factory again.
  const controller = registry.put(LoginController, () => new LoginController());
  // Redraws on the controller's own update notices, next to the MobX tracking that observer
  // brings.
  useUpdates(controller);
  const white = appTheme().whiteA700;
  return (
    <Form formKey={controller.emailFormKey}>
      <div style={{ padding: `${h(24)}px ${h(20)}px`, display: 'flex', flexDirection: 'column', gap: 20 }}>
        <LabelledField label={tr('msg_email_username')}>
          <CustomTextFormField
            testId="login-email"
            focusNode={controller.emailFocus}
            fillColor={controller.isEmailFocused ? white : undefined}
            initialValue={controller.loginModel.emailOrUsername}
            textInputType="emailAddress"
            autocomplete="username"
            contentPadding={FIELD_PADDING()}
            validator={emailOrUsernameValidator}
            onChanged={(t) => controller.setEmailOrUsername(t)}
            onSaved={(t) => controller.setEmailOrUsername(t)}
          />
        </LabelledField>
        <LabelledField label={tr('lbl_password')}>
          <CustomTextFormField
            testId="login-password"
            focusNode={controller.passFocus}
            fillColor={controller.isPassFocused ? white : undefined}
            initialValue={controller.loginModel.password}
            textInputAction="done"
            textInputType="visiblePassword"
            autocomplete="current-password"
            obscureText={controller.isPasswordHidden}
            contentPadding={FIELD_PADDING()}
            suffix={<PasswordEye testId="login-password-eye" hidden={controller.isPasswordHidden} onTap={() => controller.togglePasswordHidden()} />}
            suffixConstraints={{ maxHeight: h(48) }}
            validator={passwordValidator}
            onChanged={(t) => controller.setPassword(t)}
            onSaved={(t) => controller.setPassword(t)}
          />
        </LabelledField>
        <button
          type="button"
          data-testid="login-forgot-password"
          onClick={() => void appNavigator.toNamed('/login_forgot_password_screen')}
          style={{ ...CustomTextStyles.titleSmallPrimaryBold, alignSelf: 'flex-start', padding: 0, border: 0, background: 'none', cursor: 'pointer' }}
        >
          {tr('msg_forgot_password')}
        </button>
        <CustomElevatedButton
          text={tr('lbl_login')}
          testId="login-email-submit"
          isDisabled={controller.isLoggingIn}
          showLoading={controller.isLoggingIn}
          onPressed={() => {
            // Blurring first lets the focused field's blur handlers run before the log-in starts,
            // and closes the keyboard.
            dropFocus();
            // The promise is not awaited here; progress comes back to the button through
            // isLoggingIn.
            void controller.onEmailLoginTap();
          }}
        />
        <AccountLinkLine prompt={tr('msg_don_t_have_an_account')} action={tr('lbl_sign_up')} testId="login-email-sign-up" onTap={() => void appNavigator.offAllNamed('/signup_email_screen')} />
        <OrViaRow label={tr('lbl_or_login_via')} />
        <CommonSocialAuth />
      </div>
    </Form>
  );
});
