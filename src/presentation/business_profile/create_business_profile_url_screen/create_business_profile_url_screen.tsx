/*
 * Shows one link field inside the wizard's step frame and leads on to the review. The field is
 * given no controller and no submit handler, so its text is not passed along.
 */
import { tr } from '@/localization/tr';
import { appNavigator } from '@/toolkit';
import { CustomTextFormField } from '@/widgets/custom_text_form_field';
import { BusinessStepFrame, LabeledField } from '../business_step_frame/business_step_frame';
import { useDeclaredController } from '../business_step_frame/declared_controller';
import { CreateBusinessProfileUrlController } from './controller/create_business_profile_url_controller';

/** The import step: the link of a Google Business listing; Next goes to the review whatever it holds. */
export function CreateBusinessProfileUrlScreen() {
  useDeclaredController(CreateBusinessProfileUrlController);
  // The argument sent with Next is the string 'true' and not a boolean; it says which step the
  // member came from, not what was typed.
  return (
    <BusinessStepFrame
      testId="create-business-profile-url"
      bar={200}
      title={tr('msg_add_your_google')}
      titleLines={2}
      next={{ onPressed: () => void appNavigator.toNamed('/createBusinessProfileReviewOneScreen', { arguments: { isFromUrl: 'true' } }) }}
    >
      <LabeledField text={tr('lbl_url')} required top={24}>
        <CustomTextFormField hintText={tr('lbl_enter_here')} textInputAction="done" testId="business-url" />
      </LabeledField>
    </BusinessStepFrame>
  );
}
