import type { User } from '../shared-records/user';
import { Cubit } from '../state/cubit';

export type SessionState =
  | { readonly type: 'noUser'; toString(): string }
  | { readonly type: 'signedIn'; readonly userModel: User; toString(): string };

const noUser: SessionState = { type: 'noUser', toString: () => 'SessionState.noUser' };

function signedIn(userModel: User): SessionState {
  // The log names the user by id only.
  return { type: 'signedIn', userModel, toString: () => `SessionState.signedIn(id: ${userModel.id})` };
}

/** Tells screens when the signed-in user changes; the session store is what writes to it. */
export class SessionCubit extends Cubit<SessionState> {
  constructor() {
    super(noUser);
  }

  userChanged(userModel: User): void {
    this.emit(signedIn(userModel));
  }

  userCleared(): void {
    this.emit(noUser);
  }
}

/** The one state holder over the session store. */
export const sessionCubit = new SessionCubit();
