import { registry, type Bindings } from '@/toolkit';
import { SignupOtpController } from '../controller/signup_otp_controller';
import { phoneStepLink } from '../models/phone_step_link';

export class SignupOtpBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(SignupOtpController, () => new SignupOtpController());
    // the phone step's registration, made when it opened, stays in force
    phoneStepLink()?.register();
  }
}
