/*
 * Shows the about step inside BusinessStepFrame: a field for the year and a box with the
 * description. Skip and Next share one handler, so both lead to the contact route. The field is
 * given no controller, so its text is not at hand here when the step is left.
 */
import { h } from '@/core/utils/size_utils';
import { SampleContentKeys } from '@/localization/app_localization';
import { tr } from '@/localization/tr';
import { AppDecoration, BorderRadiusStyle } from '@/theme/app_decoration';
import { theme } from '@/theme/theme_helper';
import { appNavigator } from '@/toolkit';
import { CustomTextFormField } from '@/widgets/custom_text_form_field';
import { BusinessStepFrame, clampLines, LabeledField } from '../business_step_frame/business_step_frame';
import { useDeclaredController } from '../business_step_frame/declared_controller';
import { CreateBusinessProfileAboutController } from './controller/create_business_profile_about_controller';

/**
 * The void operator drops what toNamed returns, so the handler itself returns nothing.
 */
const toContact = () => void appNavigator.toNamed('/createBusinessProfileContactScreen');

/** The about step: the year established (kept by its field only) and a sample description. */
export function CreateBusinessProfileAboutOneScreen() {
  // Called for its lookup only. The hook gives null for an unregistered type, and as the result is
  // dropped the step renders either way.
  useDeclaredController(CreateBusinessProfileAboutController);
  // The frame is not told to scroll, so its body hides what does not fit; the six-line clamp keeps
  // a long description from growing without limit.
  return (
    <BusinessStepFrame testId="create-business-profile-about" bar={105} title={tr('msg_please_provide_a')} titleLines={2} onSkip={toContact} next={{ onPressed: toContact }}>
      <LabeledField text={tr('msg_year_established')} top={24}>
        <CustomTextFormField hintText={tr('lbl_2014')} textInputAction="done" testId="about-year" />
      </LabeledField>
      <div
        data-testid="about-description"
        dir="auto"
        style={{
          ...AppDecoration.fillOnErrorContainer1,
          ...BorderRadiusStyle.circleBorder14,
          ...theme().textTheme.bodyMedium,
          lineHeight: 1.5,
          padding: `${h(12)}px ${h(16)}px`,
          marginTop: h(16),
          flex: 'none',
        }}
      >
        <div style={clampLines(6)}>{tr(SampleContentKeys.businessDescription)}</div>
      </div>
    </BusinessStepFrame>
  );
}
