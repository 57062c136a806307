/*
 * Draws the phone tab's form and hands each input to SignupPhoneController, which keeps the
 * values, the ticks and the loading state. Typing updates the model as it happens. On submit the
 * controller validates the form and then saves it, and the phone field's save also adds the dial
 * code of the selected country. The same controller then runs the requests, and its loading state
 * comes back here to disable the button and show its spinner.
 */
import { observer } from 'mobx-react-lite';
import { h } from '@/core/utils/size_utils';
import { simpleValidator } from '@/core/utils/validation_functions';
import { tr } from '@/localization/tr';
import { phoneNumberValidator } from '@/presentation/login_screen/models/login_validators';
import { AccountLinkLine } from '@/presentation/login_screen/widgets/account_link_line';
import { dropFocus, LabelledField } from '@/presentation/login_screen/widgets/labelled_field';
import { OrViaRow } from '@/presentation/login_screen/widgets/or_via_row';
import { appTheme } from '@/theme/theme_helper';
import { appNavigator, registry, useUpdates } from '@/toolkit';
import { Form } from '@/toolkit/form_view';
import { CommonSocialAuth } from '@/widgets/common_social_auth';
import { CustomCheckboxButton } from '@/widgets/custom_checkbox_button';
import { CustomElevatedButton } from '@/widgets/custom_elevated_button';
import { CustomPhoneNumber } from '@/widgets/custom_phone_number';
import { CustomTextFormField } from '@/widgets/custom_text_form_field';
import { SignupTermsCondition } from '@/widgets/signup_terms_condition';
import { SignupPhoneController } from './controller/signup_phone_controller';

/** The phone tab of account creation: full name and phone number, both boxes; the code follows. */
export const SignupPhoneNumber = observer(function SignupPhoneNumber() {
  // This line runs on every render, so the typed text and the ticks survive only as long as put
  // hands back the controller already registered. Local state would be lost when the tab is left,
  // so none is kept here.
  const controller = registry.put(SignupPhoneController, () => new SignupPhoneController());
  // MobX watches signupModel by reference, so writing a name or number into it triggers no
  // reaction. The controller's setters call update() for that, and this subscription turns it into
  // a new render.
  useUpdates(controller);
  const white = appTheme().whiteA700;
  return (
    <Form formKey={controller.formKey}>
      <div style={{ padding: `${h(24)}px ${h(20)}px`, display: 'flex', flexDirection: 'column', gap: 20 }}>
        <LabelledField label={tr('lbl_full_name')}>
          <CustomTextFormField
            testId="signup-phone-full-name"
            focusNode={controller.nameFocus}
            fillColor={controller.nameFocus.hasFocus ? white : undefined}
            initialValue={controller.signupModel.fullName}
            textInputType="name"
            autocomplete="name"
            validator={simpleValidator}
            onChanged={(t) => controller.setFullName(t)}
            onSaved={(t) => controller.setFullName(t)}
          />
        </LabelledField>
        <LabelledField label={tr('lbl_phone_number')}>
          <CustomPhoneNumber
            testId="signup-phone"
            country={controller.selectedCountry}
            onCountryPicked={(c) => controller.changeCountry(c)}
            focusNode={controller.phoneFocus}
            fillColor={controller.phoneFocus.hasFocus ? white : undefined}
            initialValue={controller.signupModel.phoneNumber}
            validator={phoneNumberValidator}
            onChanged={(t) => controller.setPhoneNumber(t)}
            onSaved={(t) => controller.savePhoneNumber(t)}
          />
        </LabelledField>
        <CustomCheckboxButton testId="signup-phone-age" value={controller.isAgeChecked} onChange={(v) => controller.setAgeChecked(v)} text={tr('msg_i_am_at_least_18')} />
        <CustomCheckboxButton testId="signup-phone-terms" value={controller.isTermsChecked} onChange={(v) => controller.setTermsChecked(v)} termsView={<SignupTermsCondition />} crossAxisAlignment="start" />
        <CustomElevatedButton
          text={tr('lbl_create_account')}
          testId="signup-phone-submit"
          isDisabled={controller.isSigningUp}
          showLoading={controller.isSigningUp}
          onPressed={() => {
            // Focus leaves the fields before the controller validates and saves the form.
            dropFocus();
            // The promise is not awaited. Progress reaches the button through loadingType, which
            // is signUp during both the number check and the code request, so isSigningUp blocks a
            // second tap meanwhile.
            void controller.onPhoneRegisterTap();
          }}
        />
        <AccountLinkLine prompt={tr('msg_already_have_an')} action={tr('lbl_login')} testId="signup-phone-login" onTap={() => void appNavigator.offAllNamed('/login_screen')} />
        <OrViaRow label={tr('lbl_or_signup_via')} />
        <CommonSocialAuth />
      </div>
    </Form>
  );
});
