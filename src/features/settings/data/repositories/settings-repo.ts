/*
 * Puts the settings data source behind `request`, which turns a refused call into a `Failure` on
 * the left. An answer that cannot be read still rejects, so callers need a catch as well as a
 * check of the `Either`.
 */
import { Token } from '@/core/di/registry';
import type { Either } from '@/core/error/either';
import type { Failure } from '@/core/error/failures';
import { request } from '@/core/network/request';
import type { UpdateSettingsParams } from '../../domain/params/update-settings-params';
import type { SettingsRemoteDS } from '../datasources/settings-remote-ds';
import type { Settings } from '../models/settings';

type Result<T> = Promise<Either<Failure, T>>;

export interface SettingsRepo {
  getSettings(): Result<Settings[]>;
  updateSettings(params: UpdateSettingsParams): Result<Settings>;
  changeLanguage(): Result<void>;
}

export const SettingsRepoToken = new Token<SettingsRepo>('SettingsRepo');

export class SettingsRepoImpl implements SettingsRepo {
  constructor(private readonly ds: SettingsRemoteDS) {}

  /**
   * Arrow properties keep `this` bound when a method is passed on as a plain function.
   */
  getSettings = () => request(() => this.ds.getSettings());
  updateSettings = (params: UpdateSettingsParams) => request(() => this.ds.updateSettings(params));
  changeLanguage = () => request(() => this.ds.changeLanguage());
}
