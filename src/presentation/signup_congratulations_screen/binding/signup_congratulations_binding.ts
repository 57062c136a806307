/*
 * Gives the closing page's route a factory that builds its controller.
 */
import { bindOne } from '@/toolkit';
import { SignupCongratulationsController } from '../controller/signup_congratulations_controller';

export class SignupCongratulationsBinding extends bindOne(SignupCongratulationsController, () => new SignupCongratulationsController()) {}
