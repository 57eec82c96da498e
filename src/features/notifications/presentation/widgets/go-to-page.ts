import type { AppRouter } from '@/core/config/app-router/app-router';
import { globals } from '@/core/globals';
import { routeForPointer } from '../../pointer-routes';
import { wholeNumberText } from '@/core/notification/push-notification-model';
import { TicketDetailsRoute, ticketDetailsPlainPage } from '@/features/tickets';
import type { NotificationModel } from '../../domain/models/notification-model';

/**
 * Opens the ticket screen a notification points at, always on top of the notifications screen.
 * A notification whose ticket id is not a whole number opens nothing.
 */
export function goToPageBasedOnNotificationPointer(router: AppRouter, notification: NotificationModel): void {
  const id = wholeNumberText(notification.modelId);
  if (id === undefined) return;
  const route = routeForPointer(
    notification.pointerType,
    id,
    notification.statusId,
    globals.userModel.roleId,
    'ticket',
  );
  if (!route) return;
  // The list opens a ticket's details as a plain page, with a tickets list of its own.
  void router.push(route instanceof TicketDetailsRoute ? ticketDetailsPlainPage(route.args) : route);
}
