import type { RouteModule } from '@/toolkit';
import { FormState } from '@/toolkit';
import { LoginForgotPasswordBinding } from './binding/login_forgot_password_binding';
import { ForgotChangePassword, LoginForgotPasswordScreen } from './forgot_password_pages';

// one folder, two routes: each entry of the route table picks its own module object
export const forgot: RouteModule<undefined> = { binding: new LoginForgotPasswordBinding(), page: () => <LoginForgotPasswordScreen formKey={new FormState()} /> };
export const verifyOne: RouteModule<undefined> = { binding: new LoginForgotPasswordBinding(), page: () => <ForgotChangePassword formKey={new FormState()} /> };
