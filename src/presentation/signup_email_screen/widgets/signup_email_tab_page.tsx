/*
 * Draws the e-mail form and feeds its input to the sign-up controller. Typing goes through
 * setField into signupModel, and saving the form writes the fields again by the same path. The
 * button calls onEmailRegisterTap, which validates through the shared formKey, saves, checks the
 * terms box and then the age box, and only then registers. Focus handles, hidden flags, both boxes
 * and the loading state live in the controller, so the tab keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { h } from '@/core/utils/size_utils';
import { isValidEmail, passwordValidator, simpleValidator, validateConfirmPassword } from '@/core/utils/validation_functions';
import { tr } from '@/localization/tr';
import { AccountLinkLine } from '@/presentation/login_screen/widgets/account_link_line';
import { dropFocus, LabelledField } from '@/presentation/login_screen/widgets/labelled_field';
import { OrViaRow } from '@/presentation/login_screen/widgets/or_via_row';
import { PasswordEye } from '@/presentation/login_screen/widgets/password_eye';
import { appTheme } from '@/theme/theme_helper';
import { appNavigator, registry, useUpdates } from '@/toolkit';
import { Form } from '@/toolkit/form_view';
import { CommonSocialAuth } from '@/widgets/common_social_auth';
import { CustomCheckboxButton } from '@/widgets/custom_checkbox_button';
import { CustomElevatedButton } from '@/widgets/custom_elevated_button';
import { CustomTextFormField } from '@/widgets/custom_text_form_field';
import { SignupTermsCondition } from '@/widgets/signup_terms_condition';
import { SignupEmailController } from '../controller/signup_email_controller';

/** The e-mail field's rule: not empty, then the whole text an e-mail address (untrimmed). */
export function signupEmailValidator(value: string | null | undefined): string | null {
  // Null and '' are caught first, so an untouched field gets its own message instead of the one
  // for a malformed address. A single space is not empty and goes on to the address check.
  if (value == null || value === '') return 'Field cannot be empty';
  // Null tells the form that the field passes; a string is the message to show.
  return isValidEmail(value) ? null : tr('err_msg_please_enter_valid_email');
}

/** The e-mail tab of account creation: full name, e-mail, password and its confirmation, both boxes. */
export const SignupemailTabPage = observer(function SignupemailTabPage() {
  // This runs on each render, so the typed text, the boxes and the focus survive only as long as
  // put hands back the instance already registered. It must be the same controller the screen
  // uses, or the form and the tabs would work on different objects.
  const controller = registry.put(SignupEmailController, () => new SignupEmailController());
  // Redraws the tab after setField, which changes the model in place and then calls update().
  useUpdates(controller);
  const white = appTheme().whiteA700;
  // The fields take their initial text from the model that setField writes to, so a tab that is
  // built again starts from what was typed before.
  const model = controller.signupModel;
  // A focused field is filled white; undefined leaves the colour to the text field itself.
  const fill = (focused: boolean) => (focused ? white : undefined);
  // The confirmation's validator reads the password from the controller when it runs, not when the
  // tab was drawn: if the password changes from "abc" to "abcd", the next check compares with
  // "abcd". The two boxes carry no validator, so formKey.validate() can pass while they are
  // unticked, and onEmailRegisterTap has to test them itself. isSigningUp both disables the button
  // and shows its progress, which holds off a second registration while one is running.
  return (
    <Form formKey={controller.formKey}>
      <div style={{ padding: `${h(24)}px ${h(20)}px`, display: 'flex', flexDirection: 'column' }}>
        <LabelledField label={tr('lbl_full_name')}>
          <CustomTextFormField
            testId="signup-full-name"
            focusNode={controller.nameFocus}
            fillColor={fill(controller.nameFocus.hasFocus)}
            initialValue={model.fullName}
            textInputType="name"
            autocomplete="name"
            validator={simpleValidator}
            onChanged={(t) => controller.setField('fullName', t)}
            onSaved={(t) => controller.setField('fullName', t)}
          />
        </LabelledField>
        <div style={{ height: h(16) }} />
        <LabelledField label={tr('lbl_email')}>
          <CustomTextFormField
            testId="signup-email"
            focusNode={controller.emailFocus}
            fillColor={fill(controller.emailFocus.hasFocus)}
            initialValue={model.email}
            textInputType="emailAddress"
            autocomplete="email"
            validator={signupEmailValidator}
            onChanged={(t) => controller.setField('email', t)}
            onSaved={(t) => controller.setField('email', t)}
          />
        </LabelledField>
        <div style={{ height: h(16) }} />
        <LabelledField label={tr('lbl_password')}>
          <CustomTextFormField
            testId="signup-password"
            focusNode={controller.passFocus}
            fillColor={fill(controller.passFocus.hasFocus)}
            initialValue={model.password}
            textInputType="visiblePassword"
            autocomplete="new-password"
            obscureText={controller.isPasswordHidden}
            suffix={<PasswordEye testId="signup-password-eye" hidden={controller.isPasswordHidden} onTap={() => controller.togglePasswordHidden()} />}
            suffixConstraints={{ maxHeight: h(48) }}
            validator={passwordValidator}
            onChanged={(t) => controller.setField('password', t)}
            onSaved={(t) => controller.setField('password', t)}
          />
        </LabelledField>
        <div style={{ height: h(16) }} />
        <LabelledField label={tr('msg_confirm_password')}>
          <CustomTextFormField
            testId="signup-confirm-password"
            focusNode={controller.confrimPassFocus}
            fillColor={fill(controller.confrimPassFocus.hasFocus)}
            initialValue={model.confirmPassword}
            textInputType="visiblePassword"
            textInputAction="done"
            autocomplete="new-password"
            obscureText={controller.isConfirmPasswordHidden}
            suffix={<PasswordEye testId="signup-confirm-password-eye" hidden={controller.isConfirmPasswordHidden} onTap={() => controller.toggleConfirmPasswordHidden()} />}
            suffixConstraints={{ maxHeight: h(48) }}
            validator={(t) => validateConfirmPassword(t, controller.signupModel.password)}
            onChanged={(t) => controller.setField('confirmPassword', t)}
            onSaved={(t) => controller.setField('confirmPassword', t)}
          />
        </LabelledField>
        <div style={{ height: h(16) }} />
        <CustomCheckboxButton testId="signup-email-age" value={controller.isAgeChecked} onChange={(v) => controller.setAgeChecked(v)} text={tr('msg_i_am_at_least_18')} />
        <div style={{ height: h(16) }} />
        <CustomCheckboxButton testId="signup-email-terms" value={controller.isTermsChecked} onChange={(v) => controller.setTermsChecked(v)} termsView={<SignupTermsCondition />} crossAxisAlignment="start" />
        <div style={{ height: h(24) }} />
        <CustomElevatedButton
          text={tr('lbl_create_account')}
          testId="signup-email-submit"
          isDisabled={controller.isSigningUp}
          showLoading={controller.isSigningUp}
          onPressed={() => {
            // Focus leaves the field before the checks start, so a touch keyboard does not stay up
            // over the form and its messages.
            dropFocus();
            // Nothing waits for the result here: the controller shows the validation messages and
            // opens the next route itself.
            void controller.onEmailRegisterTap();
          }}
        />
        <div style={{ height: h(16) }} />
        <AccountLinkLine prompt={tr('msg_already_have_an')} action={tr('lbl_login')} testId="signup-email-login" onTap={() => void appNavigator.offAllNamed('/login_screen')} />
        <div style={{ height: h(24) }} />
        <OrViaRow label={tr('lbl_or_signup_via')} />
        <div style={{ height: h(24) }} />
        <CommonSocialAuth />
      </div>
    </Form>
  );
});
