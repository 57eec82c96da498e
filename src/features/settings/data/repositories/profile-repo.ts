/*
 * Puts the profile data source behind `request`, so that callers receive an `Either` with a
 * `Failure` on the left instead of handling HTTP errors.
 */
import { Token } from '@/core/di/registry';
import type { Either } from '@/core/error/either';
import type { Failure } from '@/core/error/failures';
import { request } from '@/core/network/request';
import type { UpdateProfileParams } from '../../domain/params/update-profile-params';
import type { ProfileRemoteDS } from '../datasources/profile-remote-ds';

type Result<T> = Promise<Either<Failure, T>>;

export interface ProfileRepo {
  updateProfile(params: UpdateProfileParams): Result<void>;
  updateProfilePhoto(path: string): Result<void>;
}

export const ProfileRepoToken = new Token<ProfileRepo>('ProfileRepo');

export class ProfileRepoImpl implements ProfileRepo {
  constructor(private readonly ds: ProfileRemoteDS) {}

  /**
   * The call is wrapped in a function so that `request` decides when it starts; calling the data
   * source directly would send it first.
   */
  updateProfile = (params: UpdateProfileParams) => request(() => this.ds.updateProfile(params));
  updateProfilePhoto = (path: string) => request(() => this.ds.updateProfilePhoto(path));
}
