import { Roles } from '@/core/globals';
import { tr } from '@/core/l10n/translations';
import { debugLog, errorMessage } from '@/core/utils/logger';
import { Cubit } from '@/core/state/cubit';
import { withText } from '@/core/state/state-text';
import type { LoginParams } from '../../domain/params/auth-params';
import type { User } from '@/core/shared-records/user';
import type { AuthRepo } from '../../data/repositories/auth-repo';

export type LoginState =
  | { readonly type: 'initial' }
  | { readonly type: 'loading' }
  | { readonly type: 'success'; readonly user: User }
  | { readonly type: 'error'; readonly message: string };

export const LoginState = {
  initial: (): LoginState => withText({ type: 'initial' }, 'LoginState.initial()'),
  loading: (): LoginState => withText({ type: 'loading' }, 'LoginState.loading()'),
  // The user's id stands for it in the log: the record holds the phone number and e-mail.
  success: (user: User): LoginState =>
    withText({ type: 'success', user }, `LoginState.success(user: User(${user.id}))`),
  error: (message: string): LoginState =>
    withText({ type: 'error', message }, `LoginState.error(message: ${message})`),
};

/** Signs a user in; after a staff sign-in the shared client-request list starts over. */
export class LoginCubit extends Cubit<LoginState> {
  constructor(
    private readonly authRepo: AuthRepo,
    private readonly reloadRequests: () => Promise<void> = async () => undefined,
  ) {
    super(LoginState.initial());
  }

  async login(params: LoginParams): Promise<void> {
    this.emit(LoginState.loading());
    let result: Awaited<ReturnType<AuthRepo['login']>>;
    try {
      result = await this.authRepo.login(params);
    } catch (error) {
      // An answer the app cannot read ends the attempt like any other failure.
      debugLog(`Sign-in failed: ${errorMessage(error)}`);
      this.emit(LoginState.error(tr('something_went_wrong')));
      return;
    }
    if (result.isLeft) {
      this.emit(LoginState.error(result.value.message));
      return;
    }
    const user = result.value;
    if (user.roleId === Roles.client) {
      this.emit(LoginState.initial());
      return;
    }
    this.emit(LoginState.success(user));
    // Without a verified phone there is no token yet; the code screen reloads the list instead.
    if (user.isPhoneNumberVerify) void this.reloadRequests();
  }
}
