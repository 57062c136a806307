/*
 * Shows the code entry screen and wires its two actions to the flow that otpFlowOf picks from the
 * route arguments. A completed code goes to the flow's verify, and afterVerified runs only when
 * that succeeds. The resend button follows the countdown: it stays disabled, with the seconds in
 * its label, until canResend is true, and a press restarts the count before the flow is asked to
 * send again.
 */
import { observer } from 'mobx-react-lite';
import { ImageConstant } from '@/core/constant/image_constant';
import { h } from '@/core/utils/size_utils';
import { tr } from '@/localization/tr';
import { appTheme, theme } from '@/theme/theme_helper';
import { appNavigator, useRouteArguments } from '@/toolkit';
import { AppbarLeadingImage } from '@/widgets/app_bar/appbar_leading_image';
import { CustomAppBarTwo } from '@/widgets/app_bar/custom_app_bar_two';
import { CustomElevatedButton } from '@/widgets/custom_elevated_button';
import { CustomPinCodeTextField } from '@/widgets/custom_pin_code_text_field';
import { otpFlowOf } from './models/otp_flows';
import type { OtpScreenArguments } from './models/otp_screen_arguments';
import { useOtpCountdown } from './models/use_otp_countdown';
import { CodeSentTo, resendLabel } from './widgets/code_sent_to';

/** "/otp_screen": the code of the log-in by phone, the account creation by phone or the change of number. */
export const OtpScreen = observer(function OtpScreen() {
  const args = useRouteArguments<OtpScreenArguments>();
  const countdown = useOtpCountdown();

  const onCompleted = async (code: string) => {
    // The flow is looked up when the code is complete. If none fits the arguments, the code is not
    // sent anywhere and the screen stays as it is.
    const flow = otpFlowOf(args);
    if (flow && (await flow.verify(code))) flow.afterVerified();
  };

  const onResend = async () => {
    // The restart doubles as the gate: when it returns false, nothing is sent. Because it comes
    // before the request, the count is already running while resend is pending.
    if (!countdown.restart()) return;
    await otpFlowOf(args)?.resend();
  };

  return (
    <main data-testid="otp-screen" style={{ height: '100%', overflowY: 'auto', background: appTheme().whiteA700 }}>
      <CustomAppBarTwo leadingWidth={h(42)} leading={<AppbarLeadingImage imagePath={ImageConstant.imgFiRrAngleLeft} label="Back" onTap={() => appNavigator.back()} />} />
      <div style={{ padding: `0 ${h(20)}px`, display: 'flex', flexDirection: 'column' }}>
        <h1 style={{ ...theme().textTheme.headlineLarge, margin: 0 }}>{tr('msg_confirm_phone_number')}</h1>
        <CodeSentTo phone={args?.phone ?? ''} />
        <div style={{ marginTop: h(22) }}>
          <CustomPinCodeTextField autoFocus onChanged={() => {}} onCompleted={(code) => void onCompleted(code)} />
        </div>
        <CustomElevatedButton
          text={resendLabel(countdown.canResend, countdown.secondsLeft)}
          testId="otp-resend"
          isDisabled={!countdown.canResend}
          margin={{ top: h(20) }}
          onPressed={() => void onResend()}
        />
      </div>
    </main>
  );
});
