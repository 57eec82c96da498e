/**
 * The signed-in user as the service describes it.
 * (The reader `userFromJson` and writer `userToJson` are added with the account client.)
 */
export interface User {
  readonly id: number;
  readonly fullName: string;
  readonly email: string | null;
  readonly phoneNumber: string;
  readonly isPhoneNumberVerify: boolean;
  readonly roleId: number;
  readonly roleName: string;
  readonly isVerified: boolean;
  readonly avatar: string | null;
  readonly permissions: readonly (string | null)[];
  readonly points: number | null;
  readonly company: unknown;
  readonly contacts: readonly unknown[] | null;
  readonly userName: string;
}
