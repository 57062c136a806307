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

let link: PhoneStepLink | null = null;

/** The phone step hands its controller to "/signup_otp_screen" here. */
export function linkPhoneStep(next: PhoneStepLink | null): void {
  link = next;
}

export function phoneStepLink(): PhoneStepLink | null {
  return link;
}
