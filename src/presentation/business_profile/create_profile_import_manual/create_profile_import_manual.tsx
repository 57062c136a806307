/*
 * Offers two ways to start a business profile, each as a card that opens a route by name. The
 * import card leads to the link step and the manual card to the business step. The choice is
 * stored nowhere; it shows only in the route that was opened.
 */
import { ImageConstant } from '@/core/constant/image_constant';
import { h } from '@/core/utils/size_utils';
import { tr } from '@/localization/tr';
import { appNavigator } from '@/toolkit';
import { BusinessStepFrame, StepSubtitle } from '../business_step_frame/business_step_frame';
import { useDeclaredController } from '../business_step_frame/declared_controller';
import { BusinessProfileImportManualController } from './controller/business_profile_import_manual_controller';
import { SetupChoiceCard } from './widgets/setup_choice_card';

/** The way into the wizard: import a Google Business listing or enter the business by hand. */
export function CreateProfileImportManual() {
  // Naming the class here creates no controller: the route's binding is null, and the wizard tests
  // expect an empty registry while this screen shows.
  useDeclaredController(BusinessProfileImportManualController);
  // The frame gets no next handler, so the cards are the way forward.
  return (
    <BusinessStepFrame testId="create-profile-import-manual" bar={35} title={tr('msg_create_a_business')}>
      <StepSubtitle text={tr('msg_choose_how_you_want')} lines={2} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: h(16), marginTop: h(24) }}>
        <SetupChoiceCard
          testId="import-card"
          icon={ImageConstant.googleMyBbusiness}
          title={tr('msg_import_from_google')}
          text={tr('msg_quick_setup_using')}
          textLines={2}
          onTap={() => void appNavigator.toNamed('/createBusinessProfileUrlScreen')}
        />
        <SetupChoiceCard
          testId="manual-card"
          icon={ImageConstant.write}
          title={tr('lbl_manual_setup')}
          text={tr('msg_enter_your_business')}
          onTap={() => void appNavigator.toNamed('/createBusinessProfileBusinessScreen')}
        />
      </div>
    </BusinessStepFrame>
  );
}
