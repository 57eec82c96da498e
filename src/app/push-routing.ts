import type { AppRoute } from '@/core/config/app-router/route';
import { globals } from '@/core/globals';
import { wholeNumberText, type PushNotificationModel } from '@/core/notification/push-notification-model';
import { routeForPointer } from '@/features/notifications/pointer-routes';

/**
 * Only a signed-in session opens screens: a user is known and the home shell is on the stack
 * (sign-out replaces the whole stack with the sign-in screen, but keeps the last user).
 */
function signedIn(): boolean {
  if (!globals.hasUserModel || !globals.hasAppRouter) return false;
  return globals.appRouter.stack.some((entry) => entry.route.name === 'EmptyScaffoldRoute');
}

/** A second screen of the same kind replaces the one on top instead of stacking up. */
function goToRoute(route: AppRoute): void {
  const router = globals.appRouter;
  if (router.currentRouteName === route.name) router.replace(route);
  else void router.push(route);
}

/**
 * Opens the screen a tapped push message points at. Its "user_id" plays no part: what the service
 * means by it is not known, and the screen's own request is checked by the service anyway.
 */
export function openPushedScreen(model: PushNotificationModel): void {
  if (!signedIn()) return;
  const id = wholeNumberText(model.notifiableId);
  if (id === undefined) return;
  const route = routeForPointer(model.pointerType, id, model.statusId, globals.userModel.roleId, 'nothing');
  if (route) goToRoute(route);
}
