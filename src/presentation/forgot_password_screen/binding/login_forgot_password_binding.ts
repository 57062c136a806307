/*
 * Pairs the e-mail controller with the factory that creates it for the routes.
 */
import { bindOne } from '@/toolkit';
import { LoginForgotPasswordController } from '../controller/login_forgot_password_controller';

export class LoginForgotPasswordBinding extends bindOne(LoginForgotPasswordController, () => new LoginForgotPasswordController()) {}
