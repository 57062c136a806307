import { SignupPhoneNumberController } from '@/presentation/signup_phone_number_screen/controller/signup_phone_number_controller';
import { registry } from '@/toolkit';

/** What the code page of the phone step needs of the phone step's controller. */
export interface PhoneStepCodes {
  /** "+", the selected country's dial code and the text of the step's number field. */
  readonly phoneText: string;
  /** Checks the code and saves the number; shows its own messages and moves on. */
  verifyOtpAndSavePhoneNumber(code: string): Promise<unknown>;
  /** Asks for a new code ("phone/send-otp"); shows its own message. */
  sendOtpFunction(): Promise<unknown>;
}

/** How the phone step's controller is registered and found, given by the phone step. */
export interface PhoneStepLink {
  /** Registers the step's controller lazily, with the step's own factory. */
  register(): void;
  /** The registered step controller, or null when there is none. */
  find(): PhoneStepCodes | null;
}

/** The phone step's own controller, registered when the step opened. */
const phoneStep: PhoneStepLink = {
  register: () => {
    if (!registry.isRegistered(SignupPhoneNumberController)) registry.lazyPut(SignupPhoneNumberController, () => new SignupPhoneNumberController());
  },
  find: () => {
    if (!registry.isRegistered(SignupPhoneNumberController)) return null;
    const step = registry.find(SignupPhoneNumberController);
    return {
      get phoneText() {
        return step.fullNumber;
      },
      verifyOtpAndSavePhoneNumber: (code) => step.verifyOtpAndSavePhoneNumber(code),
      sendOtpFunction: () => step.sendOtpFunction(),
    };
  },
};

let link: PhoneStepLink = phoneStep;

/** Replaces the phone step's link, for the code page's tests; null restores it. */
export function linkPhoneStep(next: PhoneStepLink | null): void {
  link = next ?? phoneStep;
}

export function phoneStepLink(): PhoneStepLink | null {
  return link;
}
