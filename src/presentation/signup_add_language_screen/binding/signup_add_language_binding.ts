/*
 * Ties the languages step's controller to a factory that builds it without arguments.
 */
import { bindOne } from '@/toolkit';
import { SignupAddLanguageController } from '../controller/signup_add_language_controller';

export class SignupAddLanguageBinding extends bindOne(SignupAddLanguageController, () => new SignupAddLanguageController()) {}
