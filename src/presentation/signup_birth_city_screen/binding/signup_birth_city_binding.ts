/*
 * Gives the birth-country step's route a factory for its controller.
 */
import { bindOne } from '@/toolkit';
import { SignupBirthCityController } from '../controller/signup_birth_city_controller';

export class SignupBirthCityBinding extends bindOne(SignupBirthCityController, () => new SignupBirthCityController()) {}
