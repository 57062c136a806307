/*
 * Supplies the profession step's route with a factory for its SignupProfessionController.
 */
import { bindOne } from '@/toolkit';
import { SignupProfessionController } from '../controller/signup_profession_controller';

export class SignupProfessionBinding extends bindOne(SignupProfessionController, () => new SignupProfessionController()) {}
