import { Controller, TextInputController } from '@/toolkit';

/** Holds the first forgot-password page's e-mail; password reset is not connected to a backend. */
export class LoginForgotPasswordController extends Controller {
  readonly emailController = new TextInputController();
}
