import type { HttpClient } from '@/core/network/deferred-http-client';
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
/** Counts ended sessions, so an answer that arrives after its session ended stores nothing. */
let sessionEnds = 0;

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
  /**
   * Ends the session on the device (as `clearData`) when the service refused the header that is
   * still in use; false, doing nothing, when that session has already gone.
   */
  endRejectedSession(authorization: string): Promise<boolean>;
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
  private awaitingPushToken = false;

  constructor(
    private readonly http: HttpClient,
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
    const cached = this.cacheUser(user);
    try {
      if (user.isPhoneNumberVerify) {
        await this.storeToken(answerToken(response.data));
        await this.saveFirebaseToken();
      } else {
        await this.checkPhoneNumber(new CheckPhoneNumberParams(params.userName, noSignature));
      }
    } catch (error) {
      // All or nothing: a sign-in that reports a failure leaves no session behind.
      await cached;
      await this.undoSignIn({ keepUser: false });
      throw error;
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
    try {
      await this.storeToken(answerToken(response.data));
      await this.saveFirebaseToken();
    } catch (error) {
      // Back to the user known without a token, as before the code was sent.
      await this.undoSignIn({ keepUser: true });
      throw error;
    }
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
    const stored = await this.readStoredToken();
    if (stored === undefined) throw new NoCachedUserException();
    const session = sessionEnds;
    sessionToken = stored;
    if (!defaultHeaders.has(this.http, authorization)) {
      defaultHeaders.set(this.http, authorization, `Bearer ${sessionToken}`);
    }
    const response = await this.http.get('current-user');
    const user = User.fromJson(dataObject(response.data));
    if (session !== sessionEnds) throw new NoCachedUserException();
    void this.cacheUser(user);
    // The restored session stands even when the push token cannot be registered.
    this.saveFirebaseTokenInBackground();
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
    const token = await this.pushToken();
    if (token === null) this.registerPushTokenWhenItArrives();
    await this.http.post(
      'add-firebase-token',
      new FirebaseTokenRequestModel(deviceId, token, version, platform).toJson(),
    );
  }

  async clearData(): Promise<void> {
    await this.removeSession({ keepUser: false });
    // Waited for, so the next sign-in gets a new token; the session is over on the device even
    // when the push service cannot be reached.
    await FCM.deleteToken().catch((error: unknown) =>
      debugLog(`Push token deletion failed: ${errorMessage(error)}`),
    );
  }

  async endRejectedSession(sent: string): Promise<boolean> {
    if (defaultHeaders.get(this.http, authorization) !== sent) return false;
    // Off at once, so that the refusals of requests still running find the session gone.
    defaultHeaders.remove(this.http, authorization);
    try {
      await this.clearData();
    } catch (error) {
      debugLog(`Ending the session failed: ${errorMessage(error)}`);
    }
    return true;
  }

  private async storeToken(token: string): Promise<void> {
    sessionToken = token;
    await this.tokenStorage.write(tokenKey, token);
  }

  private async removeSession({ keepUser }: { keepUser: boolean }): Promise<void> {
    // Memory first: a push-token registration still running cannot put the header back, a
    // restore still waiting for its answer stores nothing, and a store that fails to forget
    // still leaves no user in memory.
    sessionEnds++;
    sessionToken = undefined;
    if (!keepUser) globals.clearUserModel();
    await this.tokenStorage.remove(tokenKey);
    if (!keepUser) await this.prefs.remove(userKey);
    defaultHeaders.remove(this.http, authorization);
  }

  private async undoSignIn(options: { keepUser: boolean }): Promise<void> {
    try {
      await this.removeSession(options);
    } catch (error) {
      debugLog(`Undoing the sign-in failed: ${errorMessage(error)}`);
    }
  }

  /** A store that cannot be read (a keystore that lost its key) holds no session. */
  private async readStoredToken(): Promise<string | undefined> {
    try {
      return await this.tokenStorage.read(tokenKey);
    } catch (error) {
      debugLog(`Reading the stored session failed: ${errorMessage(error)}`);
      return undefined;
    }
  }

  /** A device whose push service fails signs in without a token. */
  private async pushToken(): Promise<string | null> {
    try {
      return await FCM.getFCMToken();
    } catch (error) {
      debugLog(`No push token: ${errorMessage(error)}`);
      return null;
    }
  }

  /** Registers a token that comes after the session went ahead without one. */
  private registerPushTokenWhenItArrives(): void {
    if (this.awaitingPushToken) return;
    this.awaitingPushToken = true;
    FCM.onNextToken(() => {
      this.awaitingPushToken = false;
      const live =
        sessionToken !== undefined &&
        defaultHeaders.get(this.http, authorization) === `Bearer ${sessionToken}`;
      if (live) this.saveFirebaseTokenInBackground();
    });
  }

  private saveFirebaseTokenInBackground(): void {
    this.saveFirebaseToken().catch((error: unknown) =>
      debugLog(`Push token registration failed: ${errorMessage(error)}`),
    );
  }
}
