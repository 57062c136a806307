/*
 * Ties SignupUserTypeController to its route through a factory building a new instance.
 */
import { bindOne } from '@/toolkit';
import { SignupUserTypeController } from '../controller/signup_user_type_controller';

export class SignupUserTypeBinding extends bindOne(SignupUserTypeController, () => new SignupUserTypeController()) {}
