/*
 * Checks which screen a tapped notification opens, by running the real function against a real
 * router and reading the router's stack. Each test begins with a single base entry, so whatever
 * lies above it was opened by the notification. The signed-in role is set through the globals,
 * because the function reads it from there. The cases cover role, pointer kind, status and
 * malformed ids.
 */
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { isPlainPage } from '@/core/config/app-router/plain-page';
import { AppRouter } from '@/core/config/app-router/app-router';
import { CommentsRoute } from '@/features/tickets';
import { EmptyScaffoldRoute } from '@/features/auth';
import { globals } from '@/core/globals';
import { PointerTypes } from '../../pointer-routes';
import type { User } from '@/core/shared-records/user';
import type { NotificationModel } from '../../domain/models/notification-model';
import { goToPageBasedOnNotificationPointer } from './go-to-page';

/**
 * The report case for a client works only while this number equals Roles.client; the other role
 * just has to differ from it.
 */
const client = 7;
const technician = 4;

/**
 * Only the fields that steer the routing are parameters. The status defaults to null, which lets a
 * case exercise the fallback status.
 */
function notification(pointerType: string, modelId: string | null, statusId: number | null = null) {
  const entry: NotificationModel = {
    id: 1,
    content: 'content',
    title: 'title',
    isRead: 0,
    modelId,
    createdAt: null,
    pointerType,
    statusId,
  };
  return entry;
}

let router: AppRouter;
/**
 * Route names from the bottom of the stack to the top.
 */
const names = () => router.stack.map((entry) => entry.route.name);

function signedInAs(roleId: number) {
  // Only the role matters to where a notification leads.
  globals.userModel = { id: 42, roleId } as User;
}

beforeEach(() => {
  // A new router for each test, so no screen opened by an earlier one is left on the stack.
  router = new AppRouter({ id: Symbol('test') }, EmptyScaffoldRoute);
  // The default role; cases that depend on another one set it again themselves.
  signedInAs(technician);
});

describe('opening what a notification points at', () => {
  // The first row also shows the id being normalised: "015" arrives at the route as "15". The
  // second gives no status and expects the default of 1.
  it.each([
    [
      'a report as staff, with its status',
      technician,
      notification(PointerTypes.ticketReport, '015', 3),
      'ReportsRoute',
      { ticketId: '15', reportNotificationCount: 0, requestId: 0, ticketStatusId: 3 },
    ],
    [
      'a report as staff, without a status',
      technician,
      notification(PointerTypes.ticketReport, '15'),
      'ReportsRoute',
      { ticketStatusId: 1 },
    ],
    [
      'a client note',
      technician,
      notification(PointerTypes.ticketNote, '15'),
      'ClientNotesRoute',
      { ticketId: '15', notesNotificationCount: 0, requestId: 0 },
    ],
  ])('%s', (_what, roleId, entry, routeName, args) => {
    signedInAs(roleId);
    goToPageBasedOnNotificationPointer(router, entry);
    expect(names()).toEqual(['EmptyScaffoldRoute', routeName]);
    // Compares just the listed fields, so the row without a status can check that one value alone.
    expect(router.current.args).toMatchObject(args);
  });

  // The user row has a valid id but a kind with no screen. The last two rows use the comment kind,
  // which does have a screen, so only the id can be what stops them.
  it.each([
    ['a user', notification(PointerTypes.user, '42')],
    ['an unknown kind', notification('Modules\\Other', '15')],
    ['no ticket id', notification(PointerTypes.comment, null)],
    ['a ticket id that is not a whole number', notification(PointerTypes.comment, '15/../2')],
  ])('opens nothing for %s', (_what, entry) => {
    goToPageBasedOnNotificationPointer(router, entry);
    expect(names()).toEqual(['EmptyScaffoldRoute']);
  });

  // A client may not read reports, so the ticket's details open instead and the status 3 is
  // dropped.
  it.each([
    ['a report as a client', client, notification(PointerTypes.ticketReport, '15', 3)],
    ['a ticket', technician, notification(PointerTypes.ticket, '015')],
  ])('opens the details of %s as a plain page with a tickets list of its own', (_what, roleId, entry) => {
    signedInAs(roleId);
    goToPageBasedOnNotificationPointer(router, entry);
    const top = router.current;
    expect(names()).toEqual(['EmptyScaffoldRoute', 'TicketDetailsPage']);
    // If the top entry were not a plain page, the left side would be false and the comparison
    // would fail. The props are compared in full, unlike the partial match used for the routes
    // above.
    expect(isPlainPage(top) && (top.element as ReactElement).props).toEqual({
      id: '15',
      fromDialog: false,
      fromNotification: true,
      navigateToReports: false,
    });
  });

  // Tickets 1 and 2 both use the comments screen, so the stack must hold two entries of the same
  // name.
  it('stacks on a screen of the same kind instead of replacing it', () => {
    void router.push(new CommentsRoute({ ticketId: '1', commentNotificationCount: 0, requestId: 0 }));
    goToPageBasedOnNotificationPointer(router, notification(PointerTypes.comment, '2'));
    expect(names()).toEqual(['EmptyScaffoldRoute', 'CommentsRoute', 'CommentsRoute']);
  });
});
