/** The forgot-password form; it keeps nothing, as the pages send nothing. */
export class LoginForgotPasswordModel {}
