import { LoginRoute } from '@/features/auth/routes';
import { globals } from '@/core/globals';
import type { UnauthorizedHandler } from '@/core/network/request';
import { showToast } from '@/core/widgets/overlays/overlay-store';
import type { AuthRemoteDS } from '../data/datasources/auth-remote-ds';

/**
 * A token the service no longer accepts ends the session wherever the user is: the device forgets
 * it and the sign-in screen replaces every screen, with the service's message.
 */
export function endRefusedSession(authDS: () => AuthRemoteDS): UnauthorizedHandler {
  return async (message, authorization) => {
    if (!(await authDS().endRejectedSession(authorization))) return;
    if (globals.hasAppRouter) globals.appRouter.replaceAll(LoginRoute);
    showToast(message);
  };
}
