/*
 * Draws the form for a business's phone, e-mail, website and social links. The contact controller
 * holds the chosen country and the texts of the fields that are handed one of its text
 * controllers, so these values do not depend on the component staying mounted. The form key comes
 * in as a prop, and the screen passes it straight to Form. Next and Skip share one function, so
 * both lead to the photos step whatever has been typed.
 */
import { observer } from 'mobx-react-lite';
import { ImageConstant } from '@/core/constant/image_constant';
import { h } from '@/core/utils/size_utils';
import { isValidEmail } from '@/core/utils/validation_functions';
import { SampleContentKeys } from '@/localization/app_localization';
import { tr } from '@/localization/tr';
import { appNavigator, Form, useController, type FormState, type TextInputController } from '@/toolkit';
import { CustomImageView } from '@/widgets/custom_image_view';
import { CustomPhoneNumber } from '@/widgets/custom_phone_number';
import { CustomTextFormField, type CustomTextFormFieldProps } from '@/widgets/custom_text_form_field';
import { BusinessStepFrame, HiddenLabel, LabeledField } from '../business_step_frame/business_step_frame';
import { CreateBusinessProfileContactController } from './controller/create_business_profile_contact_controller';

/**
 * Reads no field before it navigates. The void drops what toNamed returns, so the buttons neither
 * wait for the navigation nor get a value back.
 */
const toPhotos = () => void appNavigator.toNamed('/createBusinessProfilePhotosScreen');

// never run: neither Next nor Skip validates the form
const emailValidator = (text: string) => (isValidEmail(text) ? null : tr('err_msg_please_enter_valid_email'));

/**
 * The four picked props keep the types of the shared text field and follow it when they change
 * there. Props such as prefix are left out on purpose of the type: IconField sets the prefix
 * itself, so a caller cannot pass one.
 */
interface IconFieldProps extends Pick<CustomTextFormFieldProps, 'hintText' | 'textInputType' | 'textInputAction' | 'validator'> {
  icon: string;
  /**
   * Optional: a field drawn without one leaves its text out of the step's controller.
   */
  controller?: TextInputController;
  testId: string;
}

/** A field with its icon inside, before the text. */
function IconField({ icon, ...field }: IconFieldProps) {
  // The icon is taken out of the props before the spread, so the text field gets only props of its
  // own. The prefix and its constraints come after the spread and would win over props of the same
  // name.
  return (
    <CustomTextFormField
      {...field}
      prefix={<CustomImageView path={icon} height={h(18)} width={h(20)} fit="contain" margin={{ left: h(12), right: h(4) }} />}
      prefixConstraints={{ maxHeight: h(48) }}
    />
  );
}

/** The contact step: phone with its country, e-mail, website, WhatsApp and five social links. */
export const CreateBusinessProfileContactScreen = observer(function CreateBusinessProfileContactScreen({ formKey }: { formKey: FormState }) {
  // The route's binding supplies this controller, so the binding has to be in place before the
  // screen renders.
  const controller = useController(CreateBusinessProfileContactController);
  // Rendering reads selectedCountry, so observer redraws the screen when a pick assigns another
  // country. The field is an observable.ref: only a new object counts, and changing a property
  // inside the current country would redraw nothing. The last four links stand below the visible
  // social media label, and each has a hidden label of its own to tell it apart.
  return (
    <BusinessStepFrame
      testId="create-business-profile-contact"
      bar={125}
      title={tr('msg_any_contact_info')}
      titleLines={3}
      onSkip={toPhotos}
      next={{ onPressed: toPhotos }}
      scrolls
      avoidKeyboard
    >
      <Form formKey={formKey}>
        <LabeledField text={tr('lbl_phone_number')} top={24}>
          <CustomPhoneNumber
            country={controller.selectedCountry}
            onCountryPicked={(country) => (controller.selectedCountry = country)}
            controller={controller.phoneNumberController}
            testId="contact-phone"
          />
        </LabeledField>
        <LabeledField text={tr('lbl_email')}>
          <IconField
            icon={ImageConstant.email}
            hintText={tr(SampleContentKeys.email)}
            textInputType="emailAddress"
            validator={emailValidator}
            controller={controller.emailController}
            testId="contact-email"
          />
        </LabeledField>
        <LabeledField text={tr('lbl_website')}>
          <IconField icon={ImageConstant.web} hintText={tr(SampleContentKeys.website)} textInputType="url" controller={controller.websiteController} testId="contact-website" />
        </LabeledField>
        <LabeledField text={tr('lbl_whatsapp2')}>
          <IconField icon={ImageConstant.whatsapp} hintText={tr('lbl_enter_here')} textInputType="phone" controller={controller.whatsappController} testId="contact-whatsapp" />
        </LabeledField>
        <LabeledField text={tr('msg_social_media_links')}>
          <IconField icon={ImageConstant.facebook} hintText={tr(SampleContentKeys.socialLink)} textInputType="url" controller={controller.facebookController} testId="contact-facebook" />
        </LabeledField>
        <div style={{ display: 'flex', flexDirection: 'column', gap: h(8), marginTop: h(8), flex: 'none' }}>
          <HiddenLabel text={tr('lbl_x_twitter')}>
            <IconField icon={ImageConstant.twitter} hintText={tr('lbl_x_twitter')} textInputType="url" testId="contact-twitter" />
          </HiddenLabel>
          <HiddenLabel text={tr('lbl_instagram')}>
            <IconField icon={ImageConstant.instagram} hintText={tr('lbl_instagram')} textInputType="url" controller={controller.instagramController} testId="contact-instagram" />
          </HiddenLabel>
          <HiddenLabel text={tr('lbl_youtube')}>
            <IconField icon={ImageConstant.youtube} hintText={tr('lbl_youtube')} textInputType="url" testId="contact-youtube" />
          </HiddenLabel>
          <HiddenLabel text={tr('lbl_linkedin')}>
            <IconField icon={ImageConstant.linkedin} hintText={tr('lbl_linkedin')} textInputType="url" textInputAction="done" controller={controller.linkedinController} testId="contact-linkedin" />
          </HiddenLabel>
        </div>
      </Form>
    </BusinessStepFrame>
  );
});
