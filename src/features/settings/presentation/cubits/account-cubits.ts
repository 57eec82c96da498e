/*
 * Holds the state of the account actions on the settings screens, one holder for each action so
 * that their loading and error states stay apart. Each passes its repository call to `run` of
 * `ActionCubit`, which emits loading and then success or error. Sign-out also passes a clean-up
 * for the failing case.
 */
import type { Either } from '@/core/error/either';
import type { Failure } from '@/core/error/failures';
import { ActionCubit, actionStates, type ActionState } from '@/core/state/action-cubit';
import type { ProfileRepo } from '../../data/repositories/profile-repo';
import type { SettingsRepo } from '../../data/repositories/settings-repo';
import type { UpdateProfileParams } from '../../domain/params/update-profile-params';

/** The account operations of the sign-in's repository that the settings screens use. */
export interface AccountActions {
  logout(): Promise<Either<Failure, void>>;
  deleteAccount(): Promise<Either<Failure, void>>;
}

export type ProfileState = ActionState;
/**
 * The type and the value share a name: the type describes a state, and the value builds the states
 * handed to `super`.
 */
export const ProfileState = actionStates('ProfileState');

export class ProfileCubit extends ActionCubit {
  constructor(private readonly repo: ProfileRepo) {
    super(ProfileState);
  }

  /**
   * The request is passed as a function, so that `run` can emit loading before it starts and can
   * catch what it throws.
   */
  updateProfile = (params: UpdateProfileParams) => this.run(() => this.repo.updateProfile(params));
}

export type ProfilePhotoState = ActionState;
export const ProfilePhotoState = actionStates('ProfilePhotoState');

export class ProfilePhotoCubit extends ActionCubit {
  constructor(private readonly repo: ProfileRepo) {
    super(ProfilePhotoState);
  }

  updateProfilePhoto = (path: string) => this.run(() => this.repo.updateProfilePhoto(path));
}

export type DeleteAccountState = ActionState;
export const DeleteAccountState = actionStates('DeleteAccountState');

export class DeleteAccountCubit extends ActionCubit {
  constructor(private readonly account: AccountActions) {
    super(DeleteAccountState);
  }

  deleteAccount = () => this.run(() => this.account.deleteAccount());
}

export type LogoutState = ActionState;
export const LogoutState = actionStates('LogoutState');

/**
 * Signs out. Whatever goes wrong (no connection, so nothing was sent; a failed request; a failed
 * clean-up) the session still ends on the device before the error is shown.
 */
export class LogoutCubit extends ActionCubit {
  constructor(
    private readonly account: AccountActions,
    private readonly endSessionOnDevice: () => Promise<void>,
  ) {
    super(LogoutState);
  }

  /**
   * `run` calls the second function when the sign-out fails, not when it succeeds. It is handed
   * over bare, so it must not depend on its own `this`.
   */
  logout = () => this.run(() => this.account.logout(), this.endSessionOnDevice);
}

export type LanguageState = ActionState;
export const LanguageState = actionStates('LanguageState');

export class LanguageCubit extends ActionCubit {
  constructor(private readonly repo: SettingsRepo) {
    super(LanguageState);
  }

  /**
   * No language is passed, because the service reads it from the request header; the new language
   * must be in use before this call.
   */
  changeLanguage = () => this.run(() => this.repo.changeLanguage());
}
