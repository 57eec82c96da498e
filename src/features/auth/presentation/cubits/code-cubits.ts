/*
 * Runs registration, code sending, code checking and password reset through the shared
 * `ActionCubit`. Each method wraps one repository call in `run`, and the screens follow the state
 * that comes out of it.
 */
import { ActionCubit, actionStates, type ActionState } from '@/core/state/action-cubit';
import type { AuthRepo } from '../../data/repositories/auth-repo';
import type {
  CheckPhoneNumberParams,
  RegisterParams,
  ResetPasswordParams,
  VerifyOTPParams,
} from '../../domain/params/auth-params';

/**
 * An alias of the shared shape, so the compiler does not tell the four state types apart.
 */
export type RegisterState = ActionState;
export const RegisterState = actionStates('RegisterState');

/** Sends a new account; the data source keeps the user it returns. */
export class RegisterCubit extends ActionCubit {
  constructor(private readonly repo: AuthRepo) {
    super(RegisterState);
  }

  register = (params: RegisterParams) => this.run(() => this.repo.register(params));
}

export type SendOtpState = ActionState;
export const SendOtpState = actionStates('SendOtpState');

/**
 * Makes the same repository call as `ResetPasswordCubit.checkPhoneNumber`, but in its own state,
 * so a resend can show progress apart from the verification.
 */
export class SendOtpCubit extends ActionCubit {
  constructor(private readonly repo: AuthRepo) {
    super(SendOtpState);
  }

  sendOTP = (params: CheckPhoneNumberParams) => this.run(() => this.repo.checkPhoneNumber(params));
}

export type VerifyOtpState = ActionState;
export const VerifyOtpState = actionStates('VerifyOtpState');

/** Verifies a phone; the session is then complete, so the shared request list starts over. */
export class VerifyOtpCubit extends ActionCubit {
  constructor(
    private readonly repo: AuthRepo,
    private readonly reloadRequests: () => Promise<void> = async () => undefined,
  ) {
    super(VerifyOtpState);
  }

  verify = async (params: VerifyOTPParams) => {
    // The outcome is read from the state afterwards, so `run` has to finish first. The reload is
    // then left unawaited, and `verify` does not wait for the list.
    await this.run(() => this.repo.verifyOTP(params));
    if (this.state.type === 'success') void this.reloadRequests();
  };
}

export type ResetPasswordState = ActionState;
export const ResetPasswordState = actionStates('ResetPasswordState');

/**
 * Both calls report through one state: a listener has to know which of them its screen started.
 */
export class ResetPasswordCubit extends ActionCubit {
  constructor(private readonly repo: AuthRepo) {
    super(ResetPasswordState);
  }

  checkPhoneNumber = (params: CheckPhoneNumberParams) => this.run(() => this.repo.checkPhoneNumber(params));
  resetPassword = (params: ResetPasswordParams) => this.run(() => this.repo.resetPassword(params));
}
