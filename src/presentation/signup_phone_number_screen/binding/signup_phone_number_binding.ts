/*
 * Supplies the phone step's route with a factory for its SignupPhoneNumberController.
 */
import { bindOne } from '@/toolkit';
import { SignupPhoneNumberController } from '../controller/signup_phone_number_controller';

export class SignupPhoneNumberBinding extends bindOne(SignupPhoneNumberController, () => new SignupPhoneNumberController()) {}
