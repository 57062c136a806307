/*
 * Takes the code sent to the member's phone and hands it to the phone step's controller, which is
 * found through phoneStepLink instead of being imported. A completed code goes to
 * verifyOtpAndSavePhoneNumber, which shows its own messages and moves on. The resend button
 * restarts the countdown and then asks the same controller for a new code.
 */
import { observer } from 'mobx-react-lite';
import { ImageConstant } from '@/core/constant/image_constant';
import { debugLog } from '@/core/utils/debug_log';
import { h } from '@/core/utils/size_utils';
import { tr } from '@/localization/tr';
import { useOtpCountdown } from '@/presentation/Otp_screen/models/use_otp_countdown';
import { CodeSentTo, resendLabel } from '@/presentation/Otp_screen/widgets/code_sent_to';
import { CustomTextStyles } from '@/theme/custom_text_styles';
import { appTheme, theme } from '@/theme/theme_helper';
import { appNavigator } from '@/toolkit';
import { AppbarLeadingImage } from '@/widgets/app_bar/appbar_leading_image';
import { CustomAppBar } from '@/widgets/app_bar/custom_app_bar';
import { CustomPinCodeTextField } from '@/widgets/custom_pin_code_text_field';
import { phoneStepLink } from './models/phone_step_link';
import type { SignupOtpArguments } from './models/signup_otp_arguments';

/**
 * The value is a fraction from 0 to 1: 0.36 fills 36% of the width and is announced as 36.
 * Rounding keeps the announced number whole, since a product such as 0.29 * 100 comes out just
 * under 29.
 */
function StepProgress({ value }: { value: number }) {
  const colors = appTheme();
  return (
    <div role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(value * 100)} data-testid="signup-otp-progress" style={{ width: '100%', height: h(4), background: colors.blue50 }}>
      <div style={{ width: `${value * 100}%`, height: '100%', background: colors.cyan900 }} />
    </div>
  );
}

/** "/signup_otp_screen": the code sent by the profile set-up's phone step. */
export const SignupOtpScreen = observer(function SignupOtpScreen({ routeArguments }: { routeArguments: SignupOtpArguments | undefined }) {
  const countdown = useOtpCountdown();
  // Both a link that was never set and a link that finds no controller end up as null, and the
  // page then draws with an empty phone number.
  const step = phoneStepLink()?.find() ?? null;
  // A missing or null showBar counts as true; only an explicit false hides the bar.
  const showBar = routeArguments?.showBar ?? true;

  const onResend = async () => {
    // The button is marked with aria-disabled only, so it still receives clicks during the
    // countdown, and this return is what stops them. Restarting before the request also means that
    // a second tap meets a running countdown while the first is being sent.
    if (!countdown.restart()) return;
    await step?.sendOtpFunction();
  };

  return (
    <main data-testid="signup-otp-screen" style={{ height: '100%', overflowY: 'auto', background: appTheme().whiteA700 }}>
      <CustomAppBar leadingWidth={h(42)} leading={<AppbarLeadingImage imagePath={ImageConstant.imgFiRrAngleLeft} label="Back" onTap={() => appNavigator.back()} />} />
      {showBar ? (
        <div style={{ marginBottom: 20 }}>
          <StepProgress value={0.36} />
        </div>
      ) : null}
      <div style={{ padding: `0 ${h(20)}px`, display: 'flex', flexDirection: 'column' }}>
        <h1 style={{ ...theme().textTheme.headlineSmall, margin: 0 }}>{tr('msg_confirm_phone_number')}</h1>
        <CodeSentTo phone={step?.phoneText ?? ''} />
        <div style={{ marginTop: h(22) }}>
          <CustomPinCodeTextField
            autoFocus
            onChanged={() => {}}
            onCompleted={(code) => {
              // The step shows the outcome and navigates, so its promise is not awaited; without a
              // step the code goes nowhere and only a debug line is written.
              if (step) void step.verifyOtpAndSavePhoneNumber(code);
              else debugLog('signup otp screen => the phone step is not linked');
            }}
          />
        </div>
        <button
          type="button"
          data-testid="signup-otp-resend"
          aria-disabled={!countdown.canResend}
          onClick={() => void onResend()}
          style={{ ...CustomTextStyles.titleMediumSecondaryContainer, marginTop: h(20), alignSelf: 'center', padding: 0, border: 0, background: 'none', cursor: countdown.canResend ? 'pointer' : 'default', textAlign: 'center' }}
        >
          {resendLabel(countdown.canResend, countdown.secondsLeft)}
        </button>
      </div>
    </main>
  );
});
