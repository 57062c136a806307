/*
 * Shows the name step: one labelled field in the step frame, with Next opening the category route.
 * The field is given no controller, so Next moves on without seeing the text.
 */
import { tr } from '@/localization/tr';
import { appNavigator } from '@/toolkit';
import { CustomTextFormField } from '@/widgets/custom_text_form_field';
import { BusinessStepFrame, LabeledField } from '../business_step_frame/business_step_frame';
import { useDeclaredController } from '../business_step_frame/declared_controller';
import { CreateBusinessProfileNameController } from './controller/create_business_profile_name_controller';

/** The name step: the business name, required in the design and checked by nothing. */
export function CreateBusinessProfileBusinessScreen() {
  // The result is dropped; the call matters because finding a lazily registered controller creates
  // it.
  useDeclaredController(CreateBusinessProfileNameController);
  // Here required only adds the star to the label; an empty name does not stop Next.
  return (
    <BusinessStepFrame
      testId="create-business-profile-business"
      bar={55}
      title={tr('msg_what_is_your_business')}
      next={{ onPressed: () => void appNavigator.toNamed('/createBusinessProfileCategoryScreen') }}
    >
      <LabeledField text={tr('lbl_business_name')} required top={24}>
        <CustomTextFormField hintText={tr('lbl_enter_here')} textInputAction="done" testId="business-name" />
      </LabeledField>
    </BusinessStepFrame>
  );
}
