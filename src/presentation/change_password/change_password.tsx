/*
 * Shows the member's account, read only, above three password fields and a submit button. The
 * fields write their texts into the controller's changePassLocal, and the controller also holds
 * the focus and the hidden or visible state of each field. A submit validates the form, saves the
 * fields and then calls resetOnTap. The form state comes from the caller, and the Form and the
 * submit handler must use the same one.
 */
import { observer } from 'mobx-react-lite';
import { LoadingType } from '@/core/enums/enums';
import { h } from '@/core/utils/size_utils';
import { passwordValidator, validateConfirmPassword } from '@/core/utils/validation_functions';
import { registeredSession } from '@/controllers/user_controller';
import { tr } from '@/localization/tr';
import { appTheme, theme } from '@/theme/theme_helper';
import { appNavigator, Form, type FormState, useController, useUpdates } from '@/toolkit';
import { AppbarSubtitle } from '@/widgets/app_bar/appbar_subtitle';
import { CustomAppBar, Style } from '@/widgets/app_bar/custom_app_bar';
import { CustomElevatedButton } from '@/widgets/custom_elevated_button';
import { CustomTextFormField } from '@/widgets/custom_text_form_field';
import { LabelFor } from '@/widgets/field_label';
import { TextFormFieldStyleHelper } from '@/widgets/text_form_field_style_helper';
import { BackArrow, StarredField } from '@/presentation/signup_step_frame/step_frame';
import { ChangePasswordController } from './controller/change_password_controller';
import { PasswordField } from './widgets/password_field';

/**
 * Worked out once, when the module loads, and not on each render.
 */
const pad = { left: h(16), right: h(16), top: h(12), bottom: h(12) };

/** The change of password of a signed-in member. */
export const ChangePassword = observer(function ChangePassword({ formKey }: { formKey: FormState }) {
  const controller = useController(ChangePasswordController);
  useUpdates(controller);
  const user = registeredSession()?.user;
  // A missing session, a missing email and an empty email all give false, and the label then names
  // the phone number.
  const hasEmail = (user?.email ?? '') !== '';
  // Without an email the country code and number are joined with nothing between them: '+1' and
  // '5550101' read '+15550101'. If those are missing too, the field is empty.
  const account = hasEmail ? (user?.email ?? '') : `${user?.countryCode ?? ''}${user?.phoneNumber ?? ''}`;
  // Only the changePassword loading type disables the button and shows its progress; another
  // loading type leaves it usable.
  const busy = controller.loadingType === LoadingType.changePassword;
  const form = controller.changePassLocal;
  const gap = <div style={{ height: h(16) }} />;
  return (
    <div data-testid="change-password" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: appTheme().whiteA700 }}>
      <CustomAppBar
        leadingWidth={h(40)}
        styleType={Style.bgFillWhiteA700}
        leading={<BackArrow onTap={() => appNavigator.back()} />}
        title={<AppbarSubtitle text={tr('lbl_change_password')} margin={{ left: h(20) }} />}
      />
      <Form formKey={formKey}>
        <div style={{ padding: `${h(6)}px ${h(20)}px 0`, display: 'flex', flexDirection: 'column' }}>
          <LabelFor text={hasEmail ? tr('lbl_email') : tr('lbl_phone_no')} style={{ ...theme().textTheme.titleSmall, marginBottom: 8 }}>
            <CustomTextFormField testId="account" initialValue={account} readOnly enable={false} borderDecoration={TextFormFieldStyleHelper.fillGray} contentPadding={pad} />
          </LabelFor>
          {gap}
          <StarredField text={tr('msg_current_password')}>
            <PasswordField
              testId="current-password"
              obscure={controller.obscureCurrentPassword}
              onFlip={() => (controller.obscureCurrentPassword = !controller.obscureCurrentPassword)}
              focus={controller.passFocus}
              done
              onSaved={(text) => (form.currentPassword = text ?? undefined)}
              validator={passwordValidator}
            />
          </StarredField>
          {gap}
          <StarredField text={tr('lbl_new_password')}>
            <PasswordField
              testId="new-password"
              obscure={controller.obscureNewPassword}
              onFlip={() => (controller.obscureNewPassword = !controller.obscureNewPassword)}
              focus={controller.newPassFocus}
              onChanged={(text) => {
                // Written on each change and not just on save, because the confirm field's
                // validator compares with form.newPassword and validation runs before saving. With
                // onSaved alone, a first submit would compare the confirmation with a value not
                // yet set.
                form.newPassword = text;
                // Announces the change to the controller's listeners, since the text was written
                // to the form object and not to the controller itself.
                controller.update();
              }}
              onSaved={(text) => (form.newPassword = text ?? undefined)}
              validator={passwordValidator}
            />
          </StarredField>
          {gap}
          <StarredField text={tr('msg_confirm_password')}>
            <PasswordField
              testId="confirm-password"
              obscure={controller.obscureConfirmPassword}
              onFlip={() => (controller.obscureConfirmPassword = !controller.obscureConfirmPassword)}
              focus={controller.newPassConfirmFocus}
              onSaved={(text) => (form.confirmPassword = text ?? undefined)}
              validator={(text) => validateConfirmPassword(text, form.newPassword)}
            />
          </StarredField>
          <div style={{ height: h(40) }} />
          <CustomElevatedButton
            testId="change-password-submit"
            text={tr('lbl_reset_password')}
            height={h(48)}
            isDisabled={busy}
            showLoading={busy}
            onPressed={() => {
              // An invalid form ends here: nothing is saved and resetOnTap is not called.
              if (!formKey.validate()) return;
              // Saving runs the onSaved handlers, so changePassLocal holds all three texts before
              // resetOnTap starts. A null text is stored as undefined, while an empty one would
              // stay empty.
              formKey.save();
              controller.update();
              void controller.resetOnTap();
            }}
          />
        </div>
      </Form>
    </div>
  );
});
