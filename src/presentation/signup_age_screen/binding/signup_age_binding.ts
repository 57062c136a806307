/*
 * Ties the age step's controller to a factory without arguments.
 */
import { bindOne } from '@/toolkit';
import { SignupAgeController } from '../controller/signup_age_controller';

export class SignupAgeBinding extends bindOne(SignupAgeController, () => new SignupAgeController()) {}
