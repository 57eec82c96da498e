/** What the code screen works for: a registration's phone, or a password reset's. */
export interface OTPPageParams {
  readonly isResetPassword: boolean;
  /** With its country code, as it was sent to the service. */
  readonly phoneNumber: string;
}

/** What the new-password screen sends with the new password. */
export interface ResetPasswordPageParams {
  readonly phoneNumber: string;
  readonly otp: string;
  /** "#" when the device has none. */
  readonly signature: string;
}
