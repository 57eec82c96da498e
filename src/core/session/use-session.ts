import type { Permissions } from '../enums/permissions';
import type { User } from '../shared-records/user';
import { useCubitState } from '../state/react';
import { hasPermissions } from '../utils/has-permissions';
import { sessionCubit } from './session-cubit';

/** The signed-in user; the screen redraws when another user signs in or the profile changes. */
export function useSession(): User {
  const state = useCubitState(sessionCubit);
  if (state.type !== 'signedIn') throw new Error('userModel read before a user signed in');
  return state.userModel;
}

/** Whether the signed-in user holds the permission; redraws when the user changes. */
export function useCan(permission: Permissions): boolean {
  const state = useCubitState(sessionCubit);
  return state.type === 'signedIn' && hasPermissions([permission], state.userModel);
}
