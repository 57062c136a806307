import type { TextKey } from './app_localization';

/**
 * The texts the first screens (splash, welcome, login, no internet) and the start-up code look
 * up, copied from the whole table so the app starts without it; the whole table loads with the
 * first route after them, or at the first lookup of a text that is not here.
 */
export const EN_ENTRY_TEXTS = {
  err_msg_please_enter_valid_email: "Please enter valid email",
  err_msg_please_enter_valid_phone_number: "Please enter valid phone number",
  lbl_get_started: "Get Started",
  lbl_login: "Login",
  lbl_or_login_via: "OR Login via",
  lbl_password: "Password",
  lbl_phone_number: "Phone Number",
  lbl_sign_up: "Sign up",
  msg_already_have_an: "Already have an account?",
  msg_discover_your_community: "Discover your community, wherever you are",
  msg_don_t_have_an_account: "Don\u2019t have an account?",
  msg_email_username: "Email / Username",
  msg_forgot_password: "Forgot Password?",
  msg_welcome_to_mirvok: "Welcome to Mirvok",
  no_internet: "No Internet",
  no_internet_msg: "It seems you are not connected to the internet. Please check your connection or refresh",
  phone_not_register: "Phone Number is not registered",
  please_wait: "Please wait",
  refresh: "Refresh",
  unfollow: "Unfollow",
  username_must_be_length: "Username must be 6 to 20 characters",
  verifying: "Verifying",
} as const satisfies Partial<Record<TextKey, string>>;
