/*
 * Gives the e-mail sign-up route a factory for its controller.
 */
import { bindOne } from '@/toolkit';
import { SignupEmailController } from '../controller/signup_email_controller';

export class SignupEmailBinding extends bindOne(SignupEmailController, () => new SignupEmailController()) {}
