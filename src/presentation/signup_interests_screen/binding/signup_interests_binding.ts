/*
 * Makes a route binding from the interests controller and its factory.
 */
import { bindOne } from '@/toolkit';
import { SignupInterestsController } from '../controller/signup_interests_controller';

export class SignupInterestsBinding extends bindOne(SignupInterestsController, () => new SignupInterestsController()) {}
