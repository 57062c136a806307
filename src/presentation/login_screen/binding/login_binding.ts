/*
 * Ties `LoginController` to the factory that makes a new one.
 */
import { bindOne } from '@/toolkit';
import { LoginController } from '../controller/login_controller';

export class LoginBinding extends bindOne(LoginController, () => new LoginController()) {}
