/*
 * Declares the route of the notifications page at `/notifications-page`; its args may be left out
 * and then default to an empty object.
 */
import { routeClass, type RouteArgsBase } from '@/core/config/app-router/route';

export type NotificationsRouteArgs = RouteArgsBase;
export class NotificationsRoute extends routeClass<'NotificationsRoute', NotificationsRouteArgs>(
  'NotificationsRoute',
  '/notifications-page',
) {
  constructor(args: NotificationsRouteArgs = {}) {
    super(args);
  }
}
