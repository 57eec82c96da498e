import type { AxiosInstance } from 'axios';
import { Token } from '@/core/di/registry';
import { NoCachedUserException } from '@/core/error/exceptions';
import { globals, Roles } from '@/core/globals';
import { dataObject, FormatException, isJsonObject } from '@/core/models/json-reader';
import { defaultHeaders } from '@/core/network/default-headers';
import { FCM } from '@/core/notification/fcm';
import { platformAppInfo, type AppInfo } from '@/core/services/app-info';
import type { PreferencesStore } from '@/core/services/preferences-store';
import { platformTokenStorage, type TokenStorage } from '@/core/services/token-storage';
import { debugLog, errorMessage } from '@/core/utils/logger';
import {
  CheckPhoneNumberParams,
  noSignature,
  type LoginParams,
  type RegisterParams,
  type ResetPasswordParams,
  type VerifyOTPParams,
} from '../../domain/params/auth-params';
import { FirebaseTokenRequestModel, LogoutRequest } from '../models/firebase-token-request-model';
import { User } from '@/core/shared-records/user';

export const tokenKey = 'TOKEN_KEY';
export const userKey = 'USER_KEY';
const authorization = 'Authorization';

/** The current access token of the process; a later sign-in or restore replaces it. */
let sessionToken: string | undefined;

export interface AuthRemoteDS {
  login(params: LoginParams): Promise<User>;
  register(params: RegisterParams): Promise<User>;
  checkPhoneNumber(params: CheckPhoneNumberParams): Promise<void>;
  verifyOTP(params: VerifyOTPParams): Promise<void>;
  resetPassword(params: ResetPasswordParams): Promise<void>;
  logout(): Promise<void>;
  deleteAccount(): Promise<void>;
  checkAuthentication(): Promise<User>;
  cacheUser(user: User): Promise<void>;
  saveFirebaseToken(): Promise<void>;
  clearData(): Promise<void>;
}

export const AuthRemoteDSToken = new Token<AuthRemoteDS>('AuthRemoteDS');

export interface AuthRemoteDSOptions {
  tokenStorage?: TokenStorage;
  appInfo?: AppInfo;
  /** Shows the refusal of a client account and resolves once it is closed. */
  refuseClient?: () => Promise<void>;
}

const showUnsupportedRoleDialog = async (): Promise<void> => {
  const { showUnsupportedRoleDialog: show } =
    await import('../../presentation/widgets/unsupported-role-dialog');
  await show();
};

function answerToken(body: unknown): string {
  const token = isJsonObject(body) ? body.token : undefined;
  if (typeof token !== 'string') throw new FormatException('"token" must be a text');
  return token;
}

function devicePlatform(appInfo: AppInfo): string {
  switch (appInfo.platform()) {
    case 'android':
      return 'Android';
    case 'ios':
      return 'IOS';
    default:
      return '';
  }
}

export class AuthRemoteDSImpl implements AuthRemoteDS {
  private readonly tokenStorage: TokenStorage;
  private readonly appInfo: AppInfo;
  private readonly refuseClient: () => Promise<void>;

  constructor(
    private readonly http: AxiosInstance,
    private readonly prefs: PreferencesStore,
    options: AuthRemoteDSOptions = {},
  ) {
    this.tokenStorage = options.tokenStorage ?? platformTokenStorage(prefs);
    this.appInfo = options.appInfo ?? platformAppInfo;
    this.refuseClient = options.refuseClient ?? showUnsupportedRoleDialog;
  }

  async login(params: LoginParams): Promise<User> {
    const response = await this.http.post('login', params.toMap());
    const user = User.fromJson(dataObject(response.data));
    if (user.roleId === Roles.client) {
      await this.refuseClient();
      return user;
    }
    void this.cacheUser(user);
    if (user.isPhoneNumberVerify) {
      await this.storeToken(answerToken(response.data));
      await this.saveFirebaseToken();
    } else {
      await this.checkPhoneNumber(new CheckPhoneNumberParams(params.userName, noSignature));
    }
    return user;
  }

  async register(params: RegisterParams): Promise<User> {
    const response = await this.http.post('register', params.toMap());
    const user = User.fromJson(dataObject(response.data));
    void this.cacheUser(user);
    return user;
  }

  async checkPhoneNumber(params: CheckPhoneNumberParams): Promise<void> {
    await this.http.post('send-otp-again', params.toMap());
  }

  async verifyOTP(params: VerifyOTPParams): Promise<void> {
    const response = await this.http.post('verify-phone-number', params.toMap());
    await this.storeToken(answerToken(response.data));
    await this.saveFirebaseToken();
  }

  async resetPassword(params: ResetPasswordParams): Promise<void> {
    await this.http.post('reset-password', params.toMap());
  }

  async logout(): Promise<void> {
    // The device is signed out whatever the service answers.
    try {
      await this.http.post('logout', new LogoutRequest(await this.appInfo.deviceId()).toJson());
    } finally {
      await this.clearData();
    }
  }

  async deleteAccount(): Promise<void> {
    await this.http.post(`users/${globals.userModel.id}`, { _method: 'DELETE' });
    await this.clearData();
  }

  async checkAuthentication(): Promise<User> {
    const stored = await this.tokenStorage.read(tokenKey);
    if (stored === undefined) throw new NoCachedUserException();
    sessionToken = stored;
    if (!defaultHeaders.has(this.http, authorization)) {
      defaultHeaders.set(this.http, authorization, `Bearer ${sessionToken}`);
    }
    const response = await this.http.get('current-user');
    const user = User.fromJson(dataObject(response.data));
    void this.cacheUser(user);
    // The restored session stands even when the push token cannot be registered.
    this.saveFirebaseToken().catch((error: unknown) =>
      debugLog(`Push token registration failed: ${errorMessage(error)}`),
    );
    return user;
  }

  cacheUser(user: User): Promise<void> {
    globals.userModel = user;
    return this.prefs
      .setString(userKey, JSON.stringify(User.toJson(user)))
      .catch((error: unknown) => debugLog(`Storing the user failed: ${errorMessage(error)}`));
  }

  async saveFirebaseToken(): Promise<void> {
    defaultHeaders.set(this.http, authorization, `Bearer ${sessionToken ?? ''}`);
    const deviceId = await this.appInfo.deviceId();
    const version = await this.appInfo.version();
    const platform = devicePlatform(this.appInfo);
    const token = await FCM.getFCMToken();
    await this.http.post(
      'add-firebase-token',
      new FirebaseTokenRequestModel(deviceId, token, version, platform).toJson(),
    );
  }

  async clearData(): Promise<void> {
    await this.tokenStorage.remove(tokenKey);
    await this.prefs.remove(userKey);
    defaultHeaders.remove(this.http, authorization);
    await FCM.deleteToken();
  }

  private async storeToken(token: string): Promise<void> {
    sessionToken = token;
    await this.tokenStorage.write(tokenKey, token);
  }
}
