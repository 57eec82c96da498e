/** The SMS signature sent when the app has none yet. */
export const noSignature = '#';

/**
 * Used by the three `toMap` methods that send a signature, so they agree on the placeholder; a
 * signature that is not empty passes through unchanged.
 */
const signatureOrPlaceholder = (signature: string): string => (signature === '' ? noSignature : signature);

export class LoginParams {
  constructor(
    readonly userName: string,
    readonly password: string,
    // Kept for the form's sake; the service does not take it at sign-in.
    readonly signature: string = noSignature,
  ) {}

  toMap(): Record<string, string> {
    return { user_name: this.userName, password: this.password };
  }
}

export class RegisterParams {
  constructor(
    readonly fullName: string,
    readonly phoneNumber: string,
    readonly password: string,
    readonly passwordConfirmation: string,
    readonly signature: string,
  ) {}

  /**
   * Both passwords go out as given; they are not compared here. The job title is a constant of
   * this map, not something the caller can choose.
   */
  toMap(): Record<string, string> {
    return {
      full_name: this.fullName,
      phone_number: this.phoneNumber,
      password: this.password,
      password_confirmation: this.passwordConfirmation,
      signature: signatureOrPlaceholder(this.signature),
      job_title_id: '38',
    };
  }
}

export class CheckPhoneNumberParams {
  constructor(
    readonly phoneNumber: string,
    readonly signature: string,
  ) {}

  /**
   * Serves both the forgotten-password request and the resend on the code screen, so a changed key
   * affects both.
   */
  toMap(): Record<string, string> {
    return { phone_number: this.phoneNumber, signature: signatureOrPlaceholder(this.signature) };
  }
}

export class VerifyOTPParams {
  constructor(
    readonly phoneNumber: string,
    readonly otp: string,
  ) {}

  /**
   * The code stays text so that leading zeros survive: "012345" as a number would lose a digit.
   */
  toMap(): Record<string, string> {
    return { phone_number: this.phoneNumber, otp: this.otp };
  }
}

export class ResetPasswordParams {
  constructor(
    readonly phoneNumber: string,
    readonly password: string,
    readonly otp: string,
    readonly signature: string,
  ) {}

  /**
   * For a reset, the code screen passes the code on without asking the service, so it is sent here
   * along with the new password.
   */
  toMap(): Record<string, string> {
    return {
      phone_number: this.phoneNumber,
      password: this.password,
      otp: this.otp,
      signature: signatureOrPlaceholder(this.signature),
    };
  }
}
