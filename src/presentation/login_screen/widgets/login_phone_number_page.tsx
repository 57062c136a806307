/*
 * Draws the phone-number log-in form, sharing LoginController and its isLoggingIn flag with the
 * e-mail tab. The chosen country and the text controller come from that controller, so the field
 * is given no initial value of its own. Typing calls setPhoneNumber, while saving the form goes
 * through the separate savePhoneNumber. The button then starts the controller's phone log-in.
 */
import { observer } from 'mobx-react-lite';
import { h } from '@/core/utils/size_utils';
import { tr } from '@/localization/tr';
import { appTheme } from '@/theme/theme_helper';
import { appNavigator, registry } from '@/toolkit';
import { Form } from '@/toolkit/form_view';
import { CommonSocialAuth } from '@/widgets/common_social_auth';
import { CustomElevatedButton } from '@/widgets/custom_elevated_button';
import { CustomPhoneNumber } from '@/widgets/custom_phone_number';
import { LoginController } from '../controller/login_controller';
import { phoneNumberValidator } from '../models/login_validators';
import { AccountLinkLine } from './account_link_line';
import { dropFocus, LabelledField } from './labelled_field';
import { OrViaRow } from './or_via_row';

/** The phone tab: a number that the code will be sent to. */
export const LoginPhoneNumberPage = observer(function LoginPhoneNumberPage() {
  // Same registry key as on the e-mail tab, so a log-in started on either tab is meant to show on
  // both buttons.
  const controller = registry.put(LoginController, () => new LoginController());
  // This form has its own key, apart from emailFormKey, which lets the controller address the
  // phone field without involving the e-mail and password fields.
  return (
    <Form formKey={controller.phoneFormKey}>
      <div style={{ padding: `${h(24)}px ${h(20)}px`, display: 'flex', flexDirection: 'column', gap: 22 }}>
        <LabelledField label={tr('lbl_phone_number')}>
          <CustomPhoneNumber
            testId="login-phone"
            country={controller.selectedCountry}
            onCountryPicked={(c) => controller.changeCountry(c)}
            focusNode={controller.phoneFocus}
            fillColor={controller.isPhoneFocused ? appTheme().whiteA700 : undefined}
            controller={controller.phoneController}
            validator={phoneNumberValidator}
            onChanged={(t) => controller.setPhoneNumber(t)}
            onSaved={(t) => controller.savePhoneNumber(t)}
          />
        </LabelledField>
        <CustomElevatedButton
          text={tr('lbl_login')}
          testId="login-phone-submit"
          isDisabled={controller.isLoggingIn}
          showLoading={controller.isLoggingIn}
          onPressed={() => {
            // Focus goes first, so blur handlers have run by the time the log-in begins.
            dropFocus();
            // Not awaited: the button follows isLoggingIn, not this promise.
            void controller.onPhoneLoginTap();
          }}
        />
        {/* unlike the e-mail tab's, this link keeps the log-in page below the sign-up page */}
        <AccountLinkLine prompt={tr('msg_don_t_have_an_account')} action={tr('lbl_sign_up')} testId="login-phone-sign-up" onTap={() => void appNavigator.toNamed('/signup_email_screen')} />
        <OrViaRow label={tr('lbl_or_login_via')} />
        <CommonSocialAuth />
      </div>
    </Form>
  );
});
