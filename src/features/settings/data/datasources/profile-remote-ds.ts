/*
 * Sends profile changes to the service and brings the kept session in line with the answer. Both
 * updates post first and touch the session afterwards, so a refused request leaves it as it was.
 * The returned user is stored, except after a password change, which clears the session instead.
 */
import type { HttpClient } from '@/core/network/deferred-http-client';
import { Token } from '@/core/di/registry';
import { dataObject } from '@/core/models/json-reader';
import { fileNameOf, readFileAt } from '@/core/services/picked-files';
import { User } from '@/core/shared-records/user';
import { addressForLog } from '@/core/utils/address-for-log';
import type { UpdateProfileParams } from '../../domain/params/update-profile-params';

/** How the session is kept on the device: the sign-in's own steps, never a copy of them. */
export interface SessionKeeper {
  cacheUser(user: User): Promise<void>;
  clearData(): Promise<void>;
}

export interface ProfileRemoteDS {
  updateProfile(params: UpdateProfileParams): Promise<void>;
  updateProfilePhoto(path: string): Promise<void>;
}

export const ProfileRemoteDSToken = new Token<ProfileRemoteDS>('ProfileRemoteDS');

export class ProfileRemoteDSImpl implements ProfileRemoteDS {
  constructor(
    private readonly http: HttpClient,
    private readonly session: SessionKeeper,
  ) {}

  /**
   * Arrow fields keep their `this` when handed on as plain functions.
   */
  cacheUser = (user: User): Promise<void> => this.session.cacheUser(user);
  clearData = (): Promise<void> => this.session.clearData();

  async updateProfile(params: UpdateProfileParams): Promise<void> {
    const response = await this.http.post('current-user', params.toMap());
    // A new password ends the session here; the user signs in again with it.
    if (params.changesPassword) {
      // Awaited, so the caller gets control back after the session is cleared; the user in the
      // answer is not read.
      await this.clearData();
      return;
    }
    void this.cacheUser(User.fromJson(dataObject(response.data)));
  }

  async updateProfilePhoto(path: string): Promise<void> {
    console.warn(`avatar path ${addressForLog(path)}`);
    const form = new FormData();
    // The file goes under the last part of its path, such as photo.jpg, and must be read before
    // the form can be posted.
    form.append('avatar', await readFileAt(path), fileNameOf(path));
    form.append('_method', 'PUT');
    const response = await this.http.post('update-profile-avatar', form);
    void this.cacheUser(User.fromJson(dataObject(response.data)));
  }
}
