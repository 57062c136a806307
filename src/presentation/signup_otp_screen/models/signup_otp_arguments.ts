/** What the phone step opens "/signup_otp_screen" with; only `showBar` is read. */
export interface SignupOtpArguments {
  showBar?: boolean | null;
  fromUpdate?: boolean | null;
  fromProfile?: boolean | null;
}
