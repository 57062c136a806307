/*
 * Renders the phone step inside the shared step frame and leaves all decisions to its controller.
 * The field writes into the controller's text input, and Done starts the chain that checks the
 * number, sends the code or saves directly. The route's showBar argument decides whether the
 * progress bar appears.
 */
import { observer } from 'mobx-react-lite';
import { LoadingType } from '@/core/enums/enums';
import { h } from '@/core/utils/size_utils';
import { tr } from '@/localization/tr';
import { appTheme, theme } from '@/theme/theme_helper';
import { appNavigator, Form, useController, useUpdates } from '@/toolkit';
import { CustomPhoneNumber } from '@/widgets/custom_phone_number';
import { LabelFor } from '@/widgets/field_label';
import { BackArrow, DoneBar, StepFrame } from '@/presentation/signup_step_frame/step_frame';
import type { StepArguments } from '@/presentation/signup_step_frame/step_arguments';
import { phoneValidator, SignupPhoneNumberController } from './controller/signup_phone_number_controller';

/** The phone step: a number with its country, confirmed with a code before it is saved. */
export const SignupPhoneNumberScreen = observer(function SignupPhoneNumberScreen({ args }: { args: StepArguments }) {
  const controller = useController(SignupPhoneNumberController);
  // The typed text is not a MobX observable. The field's onChanged calls update(), and this
  // subscription renders again, which is how Done becomes enabled once the text is no longer
  // empty.
  useUpdates(controller);
  // The number check, the sending of the code and the save share this one loading type, so a
  // single flag covers whichever of them is running.
  const busy = controller.loadingType === LoadingType.updateUserPhone;
  return (
    <StepFrame
      testId="signup-phone-number-screen"
      leading={<BackArrow onTap={() => appNavigator.back()} />}
      progress={args.showBar ? 0.54 : null}
      title={tr('msg_what_s_your_phone')}
      subtitle={tr('msg_for_account_security')}
      done={<DoneBar isDisabled={controller.phoneController.text === ''} showLoading={busy} onPressed={() => void controller.onDone()} />}
    >
      <Form formKey={controller.formKey}>
        <LabelFor text={tr('lbl_phone_number')} style={{ ...theme().textTheme.titleSmall, marginBottom: h(8) }}>
          <CustomPhoneNumber
            testId="phone-number"
            country={controller.selectedCountry}
            onCountryPicked={(country) => controller.pickCountry(country)}
            controller={controller.phoneController}
            focusNode={controller.phoneFocus}
            fillColor={controller.phoneFocus.hasFocus ? appTheme().whiteA700 : undefined}
            onChanged={() => controller.update()}
            onSaved={(value) => controller.phoneController.setText(value ?? '')}
            validator={phoneValidator}
          />
        </LabelFor>
      </Form>
    </StepFrame>
  );
});
