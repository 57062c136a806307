import { debugLog } from '@/core/utils/debug_log';
import { LoginController } from '@/presentation/login_screen/controller/login_controller';
import { sessionController } from '@/presentation/login_screen/models/session';
import { SignupPhoneController } from '@/presentation/signup_phoneNumber_tab/controller/signup_phone_controller';
import { appNavigator, registry } from '@/toolkit';
import type { OtpScreenArguments } from './otp_screen_arguments';

/** What a flow that sent a code does with the code page: check a code, ask for a new one, go on. */
export interface OtpFlow {
  /** Checks the code; true when it was accepted (the flow has shown the server's message either way). */
  verify(code: string): Promise<boolean>;
  /** Asks for a new code; the flow shows its own message. */
  resend(): Promise<unknown>;
  /** Where an accepted code leads. */
  afterVerified(): void;
}

let changePhoneFlow: (() => OtpFlow | null) | null = null;

/**
 * The change of phone number hands its flow to the code page here (its controller owns the
 * request of a new code, the check and where the member goes next).
 */
export function provideChangePhoneFlow(flow: (() => OtpFlow | null) | null): void {
  changePhoneFlow = flow;
}

/** The flow of the code page's arguments, taken from the controllers registered for it; null when there is none. */
export function otpFlowOf(args: OtpScreenArguments | undefined): OtpFlow | null {
  const isFromRegister = args?.isFromRegister;
  if (isFromRegister === true) {
    if (!registry.isRegistered(SignupPhoneController)) return null;
    const signup = registry.find(SignupPhoneController);
    return {
      verify: (code) => signup.verifyOtpFunc(code),
      resend: () => signup.registerWithPhoneFunc(),
      afterVerified: () => void appNavigator.offAllNamed('/signup_username_screen'),
    };
  }
  if (isFromRegister === false) {
    if (!registry.isRegistered(LoginController)) return null;
    const login = registry.find(LoginController);
    return {
      verify: (code) => login.verifyOtpFunc(code),
      resend: () => login.loginWithPhoneFunc(),
      // the same routing as the e-mail log-in: home, or the first unfinished sign-up step
      afterVerified: () => sessionController().checkIfProfileCompleted(),
    };
  }
  if (args?.fromProfile === true) {
    const flow = changePhoneFlow?.() ?? null;
    if (!flow) debugLog('otp screen => no change-phone flow is provided');
    return flow;
  }
  return null;
}
