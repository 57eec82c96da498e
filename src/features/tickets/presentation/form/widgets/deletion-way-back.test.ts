/*
 * Checks which screens are left after leaveDeletedTicket. Each case stacks its routes on an
 * EmptyScaffoldRoute with the edit form on top, then compares the remaining route names from
 * bottom to top. The cases differ in how the details were opened, which decides between the
 * tickets screen and the first screen.
 */
import { describe, expect, it } from 'vitest';
import { AppRouter } from '@/core/config/app-router/app-router';
import type { AppRoute } from '@/core/config/app-router/route';
import { EmptyScaffoldRoute } from '@/features/auth/routes';
import { NotificationsRoute } from '@/features/notifications/routes';
import type { ClientRequest } from '../../../data/models/client-request';
import { CreateTicketRoute, TicketDetailsRoute, TicketsRoute } from '../../../routes';
import { ticketDetailsPlainPage } from '../../details/pages/ticket-details-opener';
import { leaveDeletedTicket } from './deletion-way-back';

/**
 * The cast stands in for a full request, as the cases need no more than an id.
 */
const tickets = new TicketsRoute({ clientRequest: { id: 7 } as ClientRequest });
/**
 * Only the notification flag varies. With false, the details are passed over and the tickets
 * screen below is found; with true, the search stops at them and everything above the first screen
 * goes.
 */
const details = (fromNotification: boolean) =>
  ticketDetailsPlainPage({ id: '70', fromDialog: false, fromNotification, navigateToReports: false });
const form = new CreateTicketRoute({ isUpdate: true });

describe('the way back from a deleted ticket', () => {
  it.each<[string, AppRoute[], string[]]>([
    [
      'from details opened from a list',
      [tickets, details(false), form],
      ['EmptyScaffoldRoute', 'TicketsRoute'],
    ],
    ['from a form right over the list', [tickets, form], ['EmptyScaffoldRoute', 'TicketsRoute']],
    ['from details of a notification over a list', [tickets, details(true), form], ['EmptyScaffoldRoute']],
    [
      'from details the route table opened',
      [tickets, new TicketDetailsRoute({ id: '70' }), form],
      ['EmptyScaffoldRoute'],
    ],
    [
      'from details over the notifications',
      [new NotificationsRoute({}), details(true), form],
      ['EmptyScaffoldRoute'],
    ],
  ])('%s', (_name, above, expected) => {
    // A new router for each case, since the route objects above are shared but a stack must not
    // carry over.
    const router = new AppRouter({ id: Symbol('test') }, EmptyScaffoldRoute);
    // The pushes aren't awaited, so the test relies on the stack changing synchronously.
    for (const route of above) void router.push(route);
    leaveDeletedTicket(router);
    expect(router.stack.map((entry) => entry.route.name)).toEqual(expected);
  });
});
