/*
 * Renders the sign-up step where a member picks a job title and may type a company. The screen
 * subscribes to its controller and hands it the save, while the job-title field is read-only and
 * opens a bottom sheet instead of taking typed text. The sheet gets no callback: a pick is written
 * to the shared controller, whose update redraws this screen and lets Done be pressed. The list of
 * professions comes from the configuration controller, so the field depends on that having loaded.
 */
import { observer } from 'mobx-react-lite';
import { ImageConstant } from '@/core/constant/image_constant';
import { LoadingType } from '@/core/enums/enums';
import { h } from '@/core/utils/size_utils';
import { tr } from '@/localization/tr';
import { appTheme, theme, withOpacity, argbToCss, PaletteArgb } from '@/theme/theme_helper';
import { appNavigator, useController, useUpdates } from '@/toolkit';
import { CustomImageView } from '@/widgets/custom_image_view';
import { CustomTextFormField } from '@/widgets/custom_text_form_field';
import { LabelFor } from '@/widgets/field_label';
import { configController } from '@/controllers/config_controller';
import { BackArrow, DoneBar, StarredField, StepFrame } from '@/presentation/signup_step_frame/step_frame';
import type { StepArguments } from '@/presentation/signup_step_frame/step_arguments';
import { SignupProfessionController } from './controller/signup_profession_controller';
import { JobBottomSheet } from './widgets/job_bottom_sheet';

/**
 * Returns nothing and ignores the sheet's own result, because the choice travels through the
 * controller. With fromProfile false the sheet writes to SignupProfessionController and not to the
 * profile editor.
 */
function openJobBottomSheet(): void {
  void appNavigator.showBottomSheet(<JobBottomSheet fromProfile={false} />, {
    isScrollControlled: true,
    barrierColor: argbToCss(withOpacity(PaletteArgb.misc, 0.4)),
  });
}

const pad = { left: h(16), right: h(16), top: h(12), bottom: h(12) };

/**
 * Shows nothing until the configuration holds a profession list, though the starred label around
 * it stays visible. An empty list still counts as loaded, since an empty array is truthy: the
 * field then appears and its sheet has no rows.
 */
const JobTitleField = observer(function JobTitleField({ controller }: { controller: SignupProfessionController }) {
  const config = configController();
  // Must stay above the early return. Hooks have to run in the same order on every render, and
  // this subscription is also what redraws the field once the professions arrive.
  useUpdates(config);
  if (!config.configModel.professions) return null;
  const open = () => {
    // The search text lives in the controller, which outlasts the sheet, so it is cleared before
    // opening. Otherwise the sheet would come up still filtered by the previous search.
    controller.clearSearch();
    openJobBottomSheet();
  };
  return (
    <CustomTextFormField
      testId="job-title"
      controller={controller.jobTitleController}
      readOnly
      textInputAction="done"
      contentPadding={pad}
      onTap={open}
      suffix={<CustomImageView path={ImageConstant.imgFiRrCaretDown} height={h(18)} width={h(18)} margin={{ left: h(22), top: h(14), bottom: h(14), right: h(16) }} onTap={open} alt={tr('lbl_job_title')} />}
      suffixConstraints={{ maxHeight: h(48) }}
    />
  );
});

/** The profession step. */
export const SignupProfessionScreen = observer(function SignupProfessionScreen({ args }: { args: StepArguments }) {
  const controller = useController(SignupProfessionController);
  useUpdates(controller);
  // Compares with one loading type, so the Done button shows its spinner for the profession save
  // and not for other work the controller may report.
  const saving = controller.loadingType === LoadingType.updateUserProfessions;
  // Without showBar the progress is null, which makes StepFrame drop both the bar and the space
  // under it; with it, 0.82 fills 82% of the width. Done stays disabled while selectedProfession
  // is null, whereas the company may be left blank. The company field's fill follows its focus as
  // read at render time, so a redraw is needed for the colour to change.
  return (
    <StepFrame
      testId="signup-profession-screen"
      leading={<BackArrow onTap={() => appNavigator.back()} />}
      progress={args.showBar ? 0.82 : null}
      title={tr('msg_what_s_your_profession')}
      subtitle={tr('msg_join_professional')}
      done={
        <DoneBar
          top={16}
          isDisabled={controller.selectedProfession === null}
          showLoading={saving}
          onPressed={() => void controller.updateUserProfessionFunction(args.fromUpdate)}
        />
      }
    >
      <StarredField text={tr('lbl_job_title')}>
        <JobTitleField controller={controller} />
      </StarredField>
      <div style={{ height: h(8) }} />
      <LabelFor text={tr('lbl_company')} style={{ ...theme().textTheme.titleSmall, marginBottom: 8 }}>
        <CustomTextFormField
          testId="company"
          controller={controller.companyController}
          focusNode={controller.companyFocus}
          textInputAction="done"
          contentPadding={pad}
          fillColor={controller.companyFocus.hasFocus ? appTheme().whiteA700 : undefined}
          onChanged={() => controller.update()}
        />
      </LabelFor>
    </StepFrame>
  );
});
