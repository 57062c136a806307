/*
 * Draws the user-name step and turns the controller's state into colours, icons and the Done
 * button. Each edit goes to onNameChanged, which clears the availability and schedules a check;
 * the answer comes back through isAvailable and checkState and redraws the label and the suffix.
 * Done is enabled only for an accepted name, and onDone tests the name once more before saving.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ImageConstant } from '@/core/constant/image_constant';
import { LoadingType } from '@/core/enums/enums';
import { h } from '@/core/utils/size_utils';
import { validateUserNameFunction } from '@/core/utils/validation_functions';
import { tr } from '@/localization/tr';
import { appTheme, theme } from '@/theme/theme_helper';
import { Form, useController, useUpdates } from '@/toolkit';
import { CustomAppBar, Style } from '@/widgets/app_bar/custom_app_bar';
import { CircularProgress } from '@/widgets/circular_progress';
import { CustomImageView } from '@/widgets/custom_image_view';
import { CustomTextFormField } from '@/widgets/custom_text_form_field';
import { LabelFor } from '@/widgets/field_label';
import { DoneBar, StepFrame } from '@/presentation/signup_step_frame/step_frame';
import { SignupUsernameController } from './controller/signup_username_controller';

/**
 * Shared by the field's maxLength and its formatter, so that both limits change together.
 */
const MAX_NAME = 20;
/**
 * Spreading splits by code point, so the cut never leaves half a surrogate pair: 25 letters become
 * the first 20, and an emoji made of one code point counts as one.
 */
const limitTo20 = (next: string) => [...next].slice(0, MAX_NAME).join('');

/** The first set-up step: a unique user name, checked with the server while it is typed. */
export const SignupUsernameScreen = observer(function SignupUsernameScreen() {
  const controller = useController(SignupUsernameController);
  useUpdates(controller);
  // Used for drawing only. The validator reads controller.isAvailable itself, because
  // formKey.validate() may run after a check before this component has rendered again.
  const available = controller.isAvailable;
  // Runs after the field is mounted and again only if the controller changes, so later renders do
  // not pull the focus back.
  useEffect(() => controller.nameFocus.requestFocus(), [controller]);
  // Null has to be tested first: it is falsy, so an undecided name would otherwise turn red like a
  // refused one.
  const labelColor = available === null ? appTheme().black900 : available ? appTheme().teal800 : appTheme().red700;
  let suffix = null;
  // A running check takes precedence over any answer. The explicit comparisons with false and true
  // leave an undecided name without an icon.
  if (controller.checkState === LoadingType.checkUserName) suffix = <CircularProgress size={15} strokeWidth={2} />;
  else if (available === false) suffix = <CustomImageView path={ImageConstant.imgFisrexclamation} height={h(20)} width={h(20)} testId="name-refused" />;
  else if (available === true) suffix = <CustomImageView path={ImageConstant.imgCircleCheckFilled} height={h(20)} width={h(20)} testId="name-accepted" />;
  return (
    <StepFrame
      testId="signup-username-screen"
      appBar={<CustomAppBar height={h(60)} styleType={Style.bgFillBlue50} />}
      progress={0.1}
      contentTop={h(20)}
      title={tr('msg_let_s_create_your')}
      subtitle={tr('msg_usernames_are_unique')}
      subtitleStyle={{ lineHeight: 1.5, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
      gap={22}
      done={
        <DoneBar
          top={16}
          isDisabled={available !== true}
          showLoading={controller.loadingType === LoadingType.updateUserName}
          onPressed={() => controller.onDone()}
        />
      }
    >
      <LabelFor text={tr('lbl_username')} style={{ ...theme().textTheme.titleSmall, color: labelColor, marginBottom: 8 }}>
        <Form formKey={controller.formKey}>
          <CustomTextFormField
            testId="user-name"
            controller={controller.userNameController}
            focusNode={controller.nameFocus}
            autocomplete="username"
            maxLength={MAX_NAME}
            inputFormatter={[limitTo20]}
            textInputAction="done"
            fillColor={controller.nameFocus.hasFocus ? appTheme().whiteA700 : undefined}
            isNameExist={available ?? undefined}
            suffix={suffix ? <div style={{ display: 'flex', alignItems: 'center', paddingRight: h(16) }}>{suffix}</div> : undefined}
            suffixConstraints={{ maxHeight: h(48) }}
            validator={(text) => validateUserNameFunction(text, controller.isAvailable, controller.refusalMessage)}
            onChanged={() => controller.onNameChanged()}
          />
        </Form>
      </LabelFor>
    </StepFrame>
  );
});
