import { useRef, useSyncExternalStore } from 'react';
import type { Permissions } from '../enums/permissions';
import type { User } from '../shared-records/user';
import { hasPermissions } from '../utils/has-permissions';
import { sessionCubit } from './session-cubit';

/**
 * The user signed in now or, once the session has ended, the last one this screen drew: a screen
 * still on its way out after a sign-out neither redraws nor fails for want of a user.
 */
function useLastUser(): User | undefined {
  const last = useRef<User | undefined>(undefined);
  const snapshot = () => {
    const state = sessionCubit.state;
    if (state.type === 'signedIn') last.current = state.userModel;
    return last.current;
  };
  return useSyncExternalStore((onChange) => sessionCubit.subscribe(onChange), snapshot, snapshot);
}

/** The signed-in user; the screen redraws when another user signs in or the profile changes. */
export function useSession(): User {
  const user = useLastUser();
  if (!user) throw new Error('userModel read while no user is signed in');
  return user;
}

/** Whether the signed-in user holds the permission; redraws when the user changes. */
export function useCan(permission: Permissions): boolean {
  const user = useLastUser();
  return user !== undefined && hasPermissions([permission], user);
}
