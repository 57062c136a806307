/** What "/otp_screen" is opened with: the number the code went to and the flow that sent it. */
export interface OtpScreenArguments {
  /** "+", the dial code and the number, as shown. */
  phone: string;
  /** true: account creation by phone; false: log-in by phone; absent or null: neither. */
  isFromRegister?: boolean | null;
  /** true (with no `isFromRegister`): the change of phone number. */
  fromProfile?: boolean | null;
}
