/*
 * Draws the two forgot-password pages, which are linked by route names and share one e-mail
 * validator, one hint text and one padding. The first page validates its form and, on success,
 * opens the second, whose button goes to the log-in route. Each page receives its FormState from
 * outside and hands it to Form. No data passes between them: the first keeps its text in the
 * route's controller, the second in local state, so the address typed first does not appear again.
 */
import { useState } from 'react';
import { h } from '@/core/utils/size_utils';
import { isValidEmail } from '@/core/utils/validation_functions';
import { SampleContentKeys } from '@/localization/app_localization';
import { tr, trAny } from '@/localization/tr';
import { CustomTextStyles } from '@/theme/custom_text_styles';
import { appTheme, theme } from '@/theme/theme_helper';
import { appNavigator, Form, type FormState, TextInputController, useController } from '@/toolkit';
import { AppbarTitle } from '@/widgets/app_bar/appbar_title';
import { CustomAppBar, Style } from '@/widgets/app_bar/custom_app_bar';
import { CustomElevatedButton } from '@/widgets/custom_elevated_button';
import { CustomTextFormField } from '@/widgets/custom_text_form_field';
import { LabelFor } from '@/widgets/field_label';
import { TextFormFieldStyleHelper } from '@/widgets/text_form_field_style_helper';
import { BackArrow, StarredField } from '@/presentation/signup_step_frame/step_frame';
import { LoginForgotPasswordController } from './controller/login_forgot_password_controller';

/**
 * Computed once, when the module loads, unlike the h() calls inside the pages, which run at each
 * render.
 */
const pad = { left: h(16), right: h(16), top: h(12), bottom: h(12) };
/**
 * A translation key and not the hint itself; trAny turns it into text when a page renders.
 */
const SAMPLE_EMAIL = SampleContentKeys.forgotPasswordEmailHint;

/** The e-mail check both pages share; the text is not trimmed. */
export function emailValidator(text: string | null | undefined): string | null {
  // Follows the validator convention of the form fields: null means valid, a string is the error
  // to show. Null and undefined are ruled out first, so isValidEmail is handed nothing but a
  // string, and the message is looked up at check time.
  return text !== null && text !== undefined && isValidEmail(text) ? null : tr('err_msg_please_enter_valid_email');
}

/** The first page: the account's e-mail, checked here; nothing is sent. */
export function LoginForgotPasswordScreen({ formKey }: { formKey: FormState }) {
  // The text field writes into the controller's emailController, so the typed address belongs to
  // the controller and outlasts a render of this page.
  const controller = useController(LoginForgotPasswordController);
  return (
    <div data-testid="login-forgot-password-screen" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: appTheme().whiteA700 }}>
      <CustomAppBar leadingWidth={h(42)} styleType={Style.bgFillWhiteA700} leading={<BackArrow onTap={() => appNavigator.back()} />} />
      <Form formKey={formKey}>
        <div style={{ padding: `${h(20)}px ${h(20)}px 0`, display: 'flex', flexDirection: 'column', gap: 24 }}>
          <h1 style={{ ...theme().textTheme.headlineLarge, margin: 0 }}>{tr('msg_forgot_password')}</h1>
          <div>
            <LabelFor text={tr('lbl_email')} style={{ ...theme().textTheme.titleSmall, marginBottom: 8 }}>
              <CustomTextFormField
                testId="forgot-email"
                controller={controller.emailController}
                hintText={trAny(SAMPLE_EMAIL)}
                textInputType="emailAddress"
                textInputAction="done"
                contentPadding={pad}
                validator={emailValidator}
              />
            </LabelFor>
          </div>
          <CustomElevatedButton
            testId="forgot-reset"
            text={tr('lbl_reset_password')}
            height={h(48)}
            onPressed={() => {
              // An address that emailValidator refuses makes validate() false, and the click ends
              // here with no save and no navigation.
              if (!formKey.validate()) return;
              formKey.save();
              // The new page goes on top of this one, which stays in the stack beneath it.
              void appNavigator.toNamed('/login_forgot_password_verify_one_screen');
            }}
          />
        </div>
      </Form>
    </div>
  );
}

/** The second page: fields for a new password; its button only leads back to the log-in page. */
export function ForgotChangePassword({ formKey }: { formKey: FormState }) {
  // The initializer function makes useState build one controller on the first render and keep it.
  // A controller created directly in the body would be a new one at each render, and the typed
  // text would go with the old one.
  const [email] = useState(() => new TextInputController());
  return (
    <div data-testid="forgot-change-password" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: appTheme().whiteA700 }}>
      <CustomAppBar styleType={Style.bgFillWhiteA700} title={<AppbarTitle text={tr('lbl_change_password')} margin={{ left: h(20) }} />} />
      <Form formKey={formKey}>
        <div style={{ padding: `${h(20)}px ${h(20)}px 0`, display: 'flex', flexDirection: 'column' }}>
          <LabelFor text={tr('lbl_email')} style={{ ...theme().textTheme.titleSmall, marginBottom: 8 }}>
            <CustomTextFormField
              testId="forgot-new-email"
              controller={email}
              hintText={trAny(SAMPLE_EMAIL)}
              hintStyle={CustomTextStyles.bodyLargeSecondaryContainer}
              textInputType="emailAddress"
              borderDecoration={TextFormFieldStyleHelper.fillGray}
              fillColor={appTheme().gray300}
              contentPadding={pad}
              validator={emailValidator}
            />
          </LabelFor>
          <div style={{ height: h(16) }} />
          <StarredField text={tr('lbl_new_password')}>
            <CustomTextFormField testId="forgot-new-password" obscureText textInputType="visiblePassword" autocomplete="new-password" contentPadding={pad} />
          </StarredField>
          <div style={{ height: h(16) }} />
          <StarredField text={tr('msg_confirm_password')}>
            <CustomTextFormField testId="forgot-confirm-password" obscureText textInputType="visiblePassword" autocomplete="new-password" textInputAction="done" contentPadding={pad} />
          </StarredField>
          <div style={{ height: h(24) }} />
          <CustomElevatedButton testId="forgot-back-to-login" text={tr('lbl_reset_password')} height={h(48)} onPressed={() => void appNavigator.offNamed('/login_screen')} />
        </div>
      </Form>
    </div>
  );
}
