/*
 * Reads and changes the system settings over HTTP, turning answers into `Settings`. Both calls
 * that return settings pass `settingsAnswer`, because `Settings.fromJson` refuses choices that
 * were not read into a `Map`.
 */
import type { HttpClient } from '@/core/network/deferred-http-client';
import { Token } from '@/core/di/registry';
import { dataList, dataObject } from '@/core/models/json-reader';
import type { UpdateSettingsParams } from '../../domain/params/update-settings-params';
import { keepingOrderOf } from '@/core/network/ordered-answer';
import { Settings, settingsOrderedMember } from '../models/settings';

export interface SettingsRemoteDS {
  getSettings(): Promise<Settings[]>;
  updateSettings(params: UpdateSettingsParams): Promise<Settings>;
  /** The service reads the new language from the request's "Accept-Language". */
  changeLanguage(): Promise<void>;
}

export const SettingsRemoteDSToken = new Token<SettingsRemoteDS>('SettingsRemoteDS');

// The service's order of a setting's choices is the order to show them in.
const settingsAnswer = keepingOrderOf(settingsOrderedMember);

export class SettingsRemoteDSImpl implements SettingsRemoteDS {
  constructor(private readonly http: HttpClient) {}

  async getSettings(): Promise<Settings[]> {
    // A plain object would list whole-number keys in ascending order, so choices sent as 1, 0
    // would come out as 0, 1.
    const response = await this.http.get('settings', settingsAnswer);
    // One setting that cannot be read fails the whole list.
    return dataList(response.data, Settings.fromJson);
  }

  async updateSettings(params: UpdateSettingsParams): Promise<Settings> {
    const response = await this.http.post(`settings/${params.id}`, params.toMap(), settingsAnswer);
    return Settings.fromJson(dataObject(response.data));
  }

  /**
   * Sends no body and ignores what the answer holds.
   */
  async changeLanguage(): Promise<void> {
    await this.http.put('user/lang');
  }
}
