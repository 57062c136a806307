/*
 * Lays out a sample business in sections for its info, contacts, services, hours and languages.
 * The row texts come from translation keys, and the service and hour chips from the model held by
 * the review controller. Nothing is read from the controllers of the earlier steps, so what was
 * typed there does not show here. Each chip widget gets its own model object, and Next leads to
 * the closing page.
 */
import { observer } from 'mobx-react-lite';
import { ImageConstant } from '@/core/constant/image_constant';
import { h } from '@/core/utils/size_utils';
import { SampleContentKeys } from '@/localization/app_localization';
import { tr } from '@/localization/tr';
import { theme } from '@/theme/theme_helper';
import { appNavigator, useController } from '@/toolkit';
import { CustomOutlinedButton } from '@/widgets/custom_outlined_button';
import { BusinessStepFrame, StepSubtitle } from '../business_step_frame/business_step_frame';
import { CreateBusinessProfileReviewController } from './controller/create_business_profile_review_controller';
import { GridItemWidget } from './widgets/grid_item_widget';
import { GridOneItemWidget } from './widgets/grid_one_item_widget';
import { ChipWrap, ReviewDivider, ReviewRow, ReviewSectionTitle } from './widgets/review_rows';

/** The review of a sample business: the same values however the step was reached. */
export const CreateBusinessProfileReviewOneScreen = observer(function CreateBusinessProfileReviewOneScreen() {
  // The route's binding supplies this controller and, with it, the sample model, which is created
  // together with the controller.
  const controller = useController(CreateBusinessProfileReviewController);
  // Reading reviewModel here makes observer redraw the screen when the whole model is replaced.
  // The field is an observable.ref, so it does not report changes made inside the model.
  const { sampleServices, sampleHours } = controller.reviewModel;
  // Fills two rows, the phone number and WhatsApp.
  const phone = tr(SampleContentKeys.phoneNumber);
  // One handle fills the five social rows, from Facebook to LinkedIn, so they cannot differ.
  const handle = tr(SampleContentKeys.businessHandle);
  // The nowrap keeps each language on one line inside its fixed-width button. The "as const" keeps
  // the literal type; widened to string, it would not fit the type of a style's whiteSpace.
  const languageText = { ...theme().textTheme.titleSmall, whiteSpace: 'nowrap' as const };
  // The chips use their label as React key, so a label must not repeat within the services or
  // within the hours; React could otherwise mix up two chips and the state they hold. The two
  // lists are keyed apart, so the same label may stand in both. The empty div adds h(20) above the
  // first section, and flex none keeps it from being squeezed in a flex column.
  return (
    <BusinessStepFrame
      testId="create-business-profile-review"
      bar={325}
      title={tr('lbl_almost_there')}
      scrolls
      next={{ onPressed: () => void appNavigator.toNamed('/createBusinessProfileCongratulationsScreen') }}
    >
      <StepSubtitle text={tr('msg_let_us_personalize')} />
      <div style={{ height: h(20), flex: 'none' }} />
      <ReviewSectionTitle text={tr('lbl_business_info')} />
      <ReviewRow label={tr('lbl_photos')} value={tr('msg_tap_to_go_and_edit')} clamp />
      <ReviewRow label={tr('lbl_business_name')} value={tr(SampleContentKeys.businessName)} />
      <ReviewRow label={tr('lbl_location')} value={tr(SampleContentKeys.postalAddress)} clamp />
      <ReviewRow label={tr('msg_year_established')} value={tr('lbl_2014')} clamp />
      <ReviewRow label={tr('lbl_about')} value={tr(SampleContentKeys.businessDescription)} clamp />
      <ReviewDivider />
      <ReviewSectionTitle text={tr('msg_contact_and_links')} />
      <ReviewRow icon={ImageConstant.phone} label={tr('lbl_phone_number')} value={phone} />
      <ReviewRow icon={ImageConstant.email} label={tr('lbl_email')} value={tr(SampleContentKeys.email)} />
      <ReviewRow icon={ImageConstant.web} label={tr('lbl_website')} value={tr(SampleContentKeys.website)} />
      <ReviewRow icon={ImageConstant.whatsapp} label={tr('lbl_whatsapp2')} value={phone} />
      <ReviewRow icon={ImageConstant.facebook} label={tr('lbl_facebook')} value={handle} />
      <ReviewRow icon={ImageConstant.twitter} label={tr('lbl_x_twitter')} value={handle} />
      <ReviewRow icon={ImageConstant.instagram} label={tr('lbl_instagram')} value={handle} />
      <ReviewRow icon={ImageConstant.youtube} label={tr('lbl_youtube')} value={handle} />
      <ReviewRow icon={ImageConstant.linkedin} label={tr('lbl_linkedin')} value={handle} />
      <ReviewDivider />
      <ReviewSectionTitle text={tr('lbl_services')} arrowAfter />
      <ChipWrap testId="review-services">
        {sampleServices.map((model) => (
          <GridItemWidget key={model.label} model={model} />
        ))}
      </ChipWrap>
      <ReviewDivider />
      <ReviewSectionTitle text={tr('lbl_operating_hours')} arrowAfter />
      <ChipWrap testId="review-hours">
        {sampleHours.map((model) => (
          <GridOneItemWidget key={model.label} model={model} />
        ))}
      </ChipWrap>
      <ReviewDivider />
      <ReviewSectionTitle text={tr('lbl_languages')} arrowAfter />
      <div style={{ display: 'flex', gap: h(8), marginTop: h(12), flex: 'none' }}>
        <CustomOutlinedButton text={tr('msg_english_fluent')} width={h(118)} height={h(32)} buttonTextStyle={languageText} testId="review-language" />
        <CustomOutlinedButton text={tr('lbl_urdu_fluent')} width={h(104)} height={h(32)} buttonTextStyle={languageText} testId="review-language" />
      </div>
    </BusinessStepFrame>
  );
});
