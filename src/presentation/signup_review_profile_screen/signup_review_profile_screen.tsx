/*
 * Lays out the last check before sign-up ends: the member's details, interests and languages, with
 * a Done bar that publishes the welcome post. The controller starts loading the member when it is
 * initialised, and its isLoading flag switches the body between a shimmer and the real content.
 * The back arrow and progress bar sit outside that switch, so the member can leave while loading.
 * The Done bar sits inside it, so the post can't be sent while the shimmer shows.
 */
import { observer } from 'mobx-react-lite';
import { ImageConstant } from '@/core/constant/image_constant';
import { h } from '@/core/utils/size_utils';
import { tr } from '@/localization/tr';
import { appTheme, theme } from '@/theme/theme_helper';
import { appNavigator, useController, useUpdates } from '@/toolkit';
import { CustomImageView } from '@/widgets/custom_image_view';
import { AlmostThereShimmer } from '@/widgets/shimmers';
import { DoneBar, StepProgressBar } from '@/presentation/signup_step_frame/step_frame';
import { SignupReviewProfileController } from './controller/signup_review_profile_controller';
import { Divider, InterestsSection, LanguagesSection, PersonalInfoSection } from './widgets/review_sections';

/** The review page: what the member entered, each part reopening its step, then the welcome post. */
export const SignupReviewProfileScreen = observer(function SignupReviewProfileScreen() {
  const controller = useController(SignupReviewProfileController);
  // Redraws the page on the controller's updates. A failed load also ends with isLoading false, so
  // the sections and Done then appear with whatever data is held.
  useUpdates(controller);
  const text = theme().textTheme;
  return (
    <div data-testid="signup-review-profile-screen" data-loading={controller.isLoading} style={{ display: 'flex', flexDirection: 'column', height: '100%', background: appTheme().whiteA700 }}>
      <div style={{ height: h(8), flex: 'none' }} />
      <CustomImageView path={ImageConstant.imgFiRrAngleLeft} height={h(20)} width={h(22)} margin={{ left: h(20) }} onTap={() => appNavigator.back()} alt="Back" testId="review-back" />
      <div style={{ height: h(18), flex: 'none' }} />
      <StepProgressBar value={0.94} />
      {controller.isLoading ? (
        <AlmostThereShimmer />
      ) : (
        <>
          <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
            <div style={{ height: h(20) }} />
            <h1 style={{ ...text.headlineSmall, margin: `0 ${h(20)}px` }}>{tr('lbl_almost_there')}</h1>
            <p style={{ ...text.bodyLarge, margin: `${h(4)}px ${h(20)}px 0` }}>{tr('msg_let_us_personalize')}</p>
            <div style={{ height: h(24) }} />
            <PersonalInfoSection controller={controller} />
            <div style={{ height: h(16) }} />
            <Divider />
            <div style={{ height: h(22) }} />
            <InterestsSection controller={controller} />
            <div style={{ height: h(24) }} />
            <Divider />
            <div style={{ height: h(22) }} />
            <LanguagesSection controller={controller} />
            <div style={{ height: h(62) }} />
          </div>
          <DoneBar
            bottom={6}
            onPressed={() => {
              // Not awaited, so a slow upload does not hold up the next page. postFunction catches
              // what sending throws and shows a snack bar, which may therefore appear after the
              // navigation has begun.
              void controller.postFunction();
              void appNavigator.toNamed('/signup_congratulations_screen');
            }}
          />
        </>
      )}
    </div>
  );
});
