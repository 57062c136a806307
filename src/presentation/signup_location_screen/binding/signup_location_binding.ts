/*
 * Makes a route binding from the current-country controller and its factory.
 */
import { bindOne } from '@/toolkit';
import { SignupLocationController } from '../controller/signup_location_controller';

export class SignupLocationBinding extends bindOne(SignupLocationController, () => new SignupLocationController()) {}
