/*
 * Draws the date-of-birth step and links its read-only field to the calendar dialog. A tap on the
 * field or its icon opens the dialog, the picked day goes to the controller's pickDate, and the
 * Done bar calls onDone. The field's text serves as the sign that a day was chosen, so Done stays
 * disabled until pickDate has accepted one.
 */
import { observer } from 'mobx-react-lite';
import { ImageConstant } from '@/core/constant/image_constant';
import { LoadingType } from '@/core/enums/enums';
import { h } from '@/core/utils/size_utils';
import { tr } from '@/localization/tr';
import { appTheme, theme } from '@/theme/theme_helper';
import { appNavigator, useController, useUpdates } from '@/toolkit';
import { CustomImageView } from '@/widgets/custom_image_view';
import { LabelFor } from '@/widgets/field_label';
import { CustomTextFormField } from '@/widgets/custom_text_form_field';
import { BackArrow, DoneBar, StepFrame } from '@/presentation/signup_step_frame/step_frame';
import type { StepArguments } from '@/presentation/signup_step_frame/step_arguments';
import { FIRST_BIRTH_DATE, latestAdultBirthDate } from './controller/adult_dates';
import { SignupAgeController } from './controller/signup_age_controller';
import { BirthDatePicker } from './widgets/birth_date_picker';

/** Opens the calendar at the date held and takes the day picked. */
async function onTapDateOfBirth(controller: SignupAgeController): Promise<void> {
  // The upper limit is worked out at each opening, so it follows the current day even if the
  // screen has stayed open past midnight.
  const picked = await appNavigator.showDialog<Date | null>(
    <BirthDatePicker initial={controller.signupAgeModel.dateOfBirth} first={FIRST_BIRTH_DATE} last={latestAdultBirthDate()} />,
  );
  // Cancel closes the dialog without a day, and the date held stays as it was. The result of
  // pickDate is not used, so a refused day also leaves the field unchanged and shows no message
  // here.
  if (picked) controller.pickDate(picked);
}

/** The date-of-birth step. */
export const SignupAgeScreen = observer(function SignupAgeScreen({ args }: { args: StepArguments }) {
  const controller = useController(SignupAgeController);
  // The field's text is read from the text controller during render, so the screen also subscribes
  // to the update() that pickDate calls after setting it.
  useUpdates(controller);
  // This one flag both disables Done and shows its spinner, which keeps a second tap from sending
  // the date again during a save.
  const saving = controller.loadingType === LoadingType.updateUserDob;
  // Shared by the field and its icon; void drops the promise because neither tap handler waits for
  // the dialog.
  const open = () => void onTapDateOfBirth(controller);
  return (
    <StepFrame
      testId="signup-age-screen"
      leading={<BackArrow onTap={() => appNavigator.back()} />}
      progress={args.showBar ? 0.48 : null}
      title={tr('msg_what_s_your_age')}
      subtitle={tr('msg_find_people_with')}
      done={
        <DoneBar
          isDisabled={saving || controller.dobController.text === ''}
          showLoading={saving}
          onPressed={() => controller.onDone(args.fromUpdate)}
        />
      }
    >
      <LabelFor text={tr('lbl_date_of_birth')} style={{ ...theme().textTheme.titleSmall, marginBottom: h(8) }}>
        <CustomTextFormField
          testId="dob"
          controller={controller.dobController}
          readOnly
          hintText={tr('lbl_dd_mm_yyyy')}
          textInputAction="done"
          contentPadding={{ left: h(16), right: h(16), top: h(12), bottom: h(12) }}
          onTap={open}
          suffix={
            <CustomImageView
              path={ImageConstant.imgCalendarBlueGray500}
              color={appTheme().black900}
              height={h(20)}
              width={h(20)}
              fit="contain"
              margin={{ left: h(22), right: h(16), top: h(14), bottom: h(14) }}
              onTap={open}
              alt={tr('lbl_date_of_birth')}
            />
          }
          suffixConstraints={{ maxHeight: h(48) }}
        />
      </LabelFor>
    </StepFrame>
  );
});
