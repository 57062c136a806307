/*
 * Shows the present phone number in a locked field and takes the new one with its country. The
 * values live in ChangePhoneController, and the page redraws on its observables and on its
 * update() calls. Continue validates and saves the form, then hands over to changePhoneFunc, which
 * does the navigation and the messages itself, so the page acts on no result.
 */
import { observer } from 'mobx-react-lite';
import { LoadingType } from '@/core/enums/enums';
import { fSize, h } from '@/core/utils/size_utils';
import { tr } from '@/localization/tr';
import { appTheme, theme } from '@/theme/theme_helper';
import { appNavigator, Form, type FormState, useController, useUpdates } from '@/toolkit';
import { CustomAppBar, Style } from '@/widgets/app_bar/custom_app_bar';
import { CustomElevatedButton } from '@/widgets/custom_elevated_button';
import { CustomPhoneNumber } from '@/widgets/custom_phone_number';
import { BackArrow } from '@/presentation/signup_step_frame/step_frame';
import { phoneValidator } from '@/presentation/signup_phone_number_screen/controller/signup_phone_number_controller';
import { ChangePhoneController } from './controller/change_phone_controller';
import { LabelFor } from '@/widgets/field_label';

/** The change of the account's phone number. */
export const ChangePhoneNumber = observer(function ChangePhoneNumber({ formKey }: { formKey: FormState }) {
  const controller = useController(ChangePhoneController);
  // Complements observer: the text controllers are not among the controller's declared
  // observables, so typing reaches this page through update().
  useUpdates(controller);
  const text = theme().textTheme;
  // changePhoneFunc sets this state before the request and resets it on every outcome. The button
  // is blocked meanwhile, which keeps a second tap from starting another request.
  const busy = controller.loadingType === LoadingType.changePhone;
  const onContinue = () => {
    // Both fields give up focus first, whether or not the validation then stops the handler.
    controller.phoneFocus.unfocus();
    controller.changePhoneFocus.unfocus();
    // An invalid form ends here, before anything is saved or sent.
    if (!formKey.validate()) return;
    formKey.save();
    // Not awaited: changePhoneFunc catches the failures of its request and resets the loading
    // state itself.
    void controller.changePhoneFunc();
  };
  // The old number is disabled, read-only and without a picker, so its onCountryPicked has nothing
  // to do; the controller fills it from the member record. The new number calls update() on each
  // change, and its white fill follows the focus.
  return (
    <div data-testid="change-phone-number" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: appTheme().whiteA700 }}>
      <CustomAppBar leadingWidth={h(40)} styleType={Style.bgFillWhiteA700} leading={<BackArrow onTap={() => appNavigator.back()} />} />
      <Form formKey={formKey}>
        <div style={{ padding: '0 20px', display: 'flex', flexDirection: 'column' }}>
          <h1 style={{ ...text.headlineLarge, fontSize: fSize(30), margin: 0 }}>{tr('change_phone_number')}</h1>
          <div style={{ height: h(24) }} />
          <LabelFor text={tr('confirm_old_number')} style={{ ...text.titleSmall, marginBottom: h(8) }}>
            <CustomPhoneNumber
              testId="old-phone"
              country={controller.oldCountry}
              onCountryPicked={() => undefined}
              showCountryPicker={false}
              enable={false}
              readOnly
              controller={controller.oldPhoneController}
              focusNode={controller.phoneFocus}
              validator={phoneValidator}
            />
          </LabelFor>
          <div style={{ height: h(16) }} />
          <LabelFor text={tr('new_number')} style={{ ...text.titleSmall, marginBottom: h(8) }}>
            <CustomPhoneNumber
              testId="new-phone"
              country={controller.newCountry}
              onCountryPicked={(country) => controller.pickNewCountry(country)}
              controller={controller.newPhoneController}
              focusNode={controller.changePhoneFocus}
              fillColor={controller.changePhoneFocus.hasFocus ? appTheme().whiteA700 : undefined}
              onChanged={() => controller.update()}
              validator={phoneValidator}
            />
          </LabelFor>
          <div style={{ height: h(24) }} />
          <CustomElevatedButton testId="change-phone-continue" text={tr('lbl_continue')} height={h(48)} isDisabled={busy} showLoading={busy} onPressed={onContinue} />
        </div>
      </Form>
    </div>
  );
});
