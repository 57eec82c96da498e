/** A change of the signed-in user's name and email, and of the password when both are given. */
export class UpdateProfileParams {
  constructor(
    readonly fullName: string,
    readonly email: string,
    readonly oldPassword?: string,
    readonly password?: string,
  ) {}

  /** Both passwords given: the service changes the password and the session ends. */
  get changesPassword(): boolean {
    return this.oldPassword !== undefined && this.password !== undefined;
  }

  toMap(): Record<string, string> {
    return {
      full_name: this.fullName,
      ...(this.email === '' ? {} : { email: this.email }),
      ...(this.oldPassword === undefined ? {} : { old_password: this.oldPassword }),
      ...(this.password === undefined ? {} : { password: this.password }),
      _method: 'PUT',
    };
  }
}
