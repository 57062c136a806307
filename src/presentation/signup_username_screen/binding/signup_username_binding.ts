/*
 * Ties SignupUsernameController to its route through a factory building a new instance.
 */
import { bindOne } from '@/toolkit';
import { SignupUsernameController } from '../controller/signup_username_controller';

export class SignupUsernameBinding extends bindOne(SignupUsernameController, () => new SignupUsernameController()) {}
