/*
 * Lays out the closing page as a column: app bar, full progress bar, a middle part with the
 * feature rows, and a Done button at the bottom. The rows come from the controller's model, and
 * Done calls navigateToHome, which replaces the navigation stack, whereas the back arrow only goes
 * one step back. Just the list of rows scrolls, so the heading and the button stay in view on a
 * short screen; the minHeight of 0 on the flex parts lets them shrink enough for that.
 */
import { h } from '@/core/utils/size_utils';
import { tr } from '@/localization/tr';
import { AppDecoration } from '@/theme/app_decoration';
import { appTheme, theme } from '@/theme/theme_helper';
import { appNavigator, useController } from '@/toolkit';
import { CustomAppBar, Style } from '@/widgets/app_bar/custom_app_bar';
import { CustomElevatedButton } from '@/widgets/custom_elevated_button';
import { BackArrow, StepProgressBar } from '@/presentation/signup_step_frame/step_frame';
import { SignupCongratulationsController } from './controller/signup_congratulations_controller';
import { ListpublicOneItemWidget } from './widgets/listpublic_one_item_widget';

/** The end of the sign-up chain. */
export function SignupCongratulationsScreen() {
  // The rows are fixed once the controller exists, so the page is neither an observer nor
  // subscribed to updates; state that changes later would need one of the two to be redrawn.
  const controller = useController(SignupCongratulationsController);
  const text = theme().textTheme;
  return (
    <div data-testid="signup-congratulations-screen" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: appTheme().whiteA700 }}>
      <CustomAppBar leadingWidth={h(42)} styleType={Style.bgFillWhiteA700} leading={<BackArrow onTap={() => appNavigator.back()} />} />
      <StepProgressBar value={1} />
      <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', padding: `${h(24)}px ${h(20)}px 0` }}>
        <h1 style={{ ...text.headlineSmall, margin: 0 }}>{tr('lbl_you_re_all_set')}</h1>
        <p style={{ ...text.bodyLarge, margin: `${h(4)}px 0 0` }}>{tr('msg_start_exploring')}</p>
        <div style={{ height: h(24), flex: 'none' }} />
        <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
          {controller.congratulationsModel.items.map((item) => (
            <ListpublicOneItemWidget key={item.title} model={item} />
          ))}
        </div>
      </div>
      <div style={{ padding: 8, flex: 'none' }}>
        <div style={{ ...AppDecoration.bottomNavbarBlur, backdropFilter: 'blur(80px)', padding: `${h(20)}px ${h(20)}px ${h(6)}px` }}>
          <CustomElevatedButton testId="step-done" text={tr('lbl_done')} height={h(48)} onPressed={() => controller.navigateToHome()} />
        </div>
      </div>
    </div>
  );
}
