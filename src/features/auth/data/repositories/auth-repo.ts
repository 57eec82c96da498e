/*
 * Puts a typed front on the account calls of the data source, running each one through `request`
 * so that callers get an `Either` with a failure or the answer. The cubits depend on the
 * `AuthRepo` interface alone, which lets tests pass a hand-built object.
 */
import { Token } from '@/core/di/registry';
import type { Either } from '@/core/error/either';
import type { Failure } from '@/core/error/failures';
import { request } from '@/core/network/request';
import type {
  CheckPhoneNumberParams,
  LoginParams,
  RegisterParams,
  ResetPasswordParams,
  VerifyOTPParams,
} from '../../domain/params/auth-params';
import type { AuthRemoteDS } from '../datasources/auth-remote-ds';
import type { User } from '@/core/shared-records/user';

/**
 * A left is not the only bad ending: `LoginCubit` and `ApplicationCubit` also catch a rejected
 * promise.
 */
export type Result<T> = Promise<Either<Failure, T>>;

export interface AuthRepo {
  login(params: LoginParams): Result<User>;
  register(params: RegisterParams): Result<User>;
  checkPhoneNumber(params: CheckPhoneNumberParams): Result<void>;
  verifyOTP(params: VerifyOTPParams): Result<void>;
  resetPassword(params: ResetPasswordParams): Result<void>;
  logout(): Result<void>;
  deleteAccount(): Result<void>;
  checkAuthentication(): Result<User>;
}

/**
 * An interface leaves nothing behind at run time, so the registry needs this object as its key.
 */
export const AuthRepoToken = new Token<AuthRepo>('AuthRepo');

export class AuthRepoImpl implements AuthRepo {
  constructor(private readonly ds: AuthRemoteDS) {}

  /**
   * Arrow-function fields keep `this` when a method is passed on by itself. The closure lets
   * `request` decide when the call starts.
   */
  login = (params: LoginParams) => request(() => this.ds.login(params));
  register = (params: RegisterParams) => request(() => this.ds.register(params));
  checkPhoneNumber = (params: CheckPhoneNumberParams) => request(() => this.ds.checkPhoneNumber(params));
  verifyOTP = (params: VerifyOTPParams) => request(() => this.ds.verifyOTP(params));
  resetPassword = (params: ResetPasswordParams) => request(() => this.ds.resetPassword(params));
  logout = () => request(() => this.ds.logout());
  deleteAccount = () => request(() => this.ds.deleteAccount());
  checkAuthentication = () => request(() => this.ds.checkAuthentication());
}
