/*
 * Exercises the notification list, the unread count and the two read marks over HTTP, together
 * with the modules that supply the tickets, comments, reports and notes pointed at. One server
 * serves the whole suite and is reset before each test, because marking as read changes stored
 * state. The helpers send their requests as the current value of "user", so a test switches
 * accounts by assigning it before it calls them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DemoServer } from '../server';
import { callApi, callAs, startTestServer } from '../testing';
import { conversationModule } from './conversation';
import { notificationsModule, notificationsPerUser } from './notifications';
import { reportsModule } from './reports';
import { ticketDetailsModule } from './ticket-details';
import { ticketsModule } from './tickets';

let server: DemoServer;
// The user whose notifications a test reads.
let user: number;

beforeAll(async () => {
  server = await startTestServer([
    ticketsModule,
    ticketDetailsModule,
    conversationModule,
    reportsModule,
    notificationsModule,
  ]);
});
afterAll(() => server.close());
// Some tests mark notifications read and one switches the user, so both the server's data and the
// account go back to a known start.
beforeEach(() => {
  server.reset();
  user = 5;
});

type Listed = {
  data: {
    id: number;
    is_read: number;
    pointer_type: string;
    pointer_id: number;
    model_id: string;
    status_id: number | null;
  }[];
};

const list = async (query: string) => (await callAs(server, user, `notifications?${query}`)).body as Listed;
const count = async () =>
  (
    (await callAs(server, user, 'get-notifications-number')).body as {
      data: { number_of_notifications: number };
    }
  ).data.number_of_notifications;

describe('the notifications of the demo service', () => {
  it('has three pages of 20 with every kind, read and unread', async () => {
    // The filter key is sent bare, without a value, which lists read and unread ones alike.
    const pages = await Promise.all(
      [1, 2, 3, 4].map((p) => list(`page=${p}&items_per_page=20&filter[is_read]`)),
    );
    // With 45 notifications the pages hold 20, 20 and 5, and a page past the end is empty rather
    // than an error.
    expect(pages.map((p) => p.data.length)).toEqual([20, 20, notificationsPerUser - 40, 0]);
    const all = pages.flatMap((p) => p.data);
    expect(new Set(all.map((n) => n.id)).size).toBe(notificationsPerUser);
    expect(new Set(all.map((n) => n.pointer_type)).size).toBe(5);
    expect(new Set(all.map((n) => n.is_read))).toEqual(new Set([0, 1]));
    expect(all.some((n) => n.pointer_type.endsWith('TicketReport') && n.status_id === null)).toBe(true);
  });

  it.each([1, 2, 5])(
    'points the notifications of user %i at tickets, comments, reports and notes that exist',
    async (userId) => {
      user = userId;
      const all = (await list(`page=1&items_per_page=${notificationsPerUser}&filter[is_read]`)).data;
      const ids = async (path: string) => {
        const answer = await callAs(server, user, path);
        expect(answer.status, path).toBe(200);
        return (answer.body as { data: { id: number }[] }).data.map((row) => row.id);
      };
      const everyRow = 'page=1&items_per_page=1000';
      for (const n of all) {
        // The pointer type is a backslash-separated class name; its last part, such as
        // "TicketNote", picks the lookup below.
        const kind = n.pointer_type.slice(n.pointer_type.lastIndexOf('\\') + 1);
        // An account notification has no ticket, so its model id is the user's own id and the
        // ticket checks are skipped.
        if (kind === 'User') {
          expect(n.model_id).toBe(String(userId));
          continue;
        }
        const ticket = (await callAs(server, user, `tickets/${n.model_id}`)).body as {
          data: { id: number; ticket_status: { id: number } };
        };
        expect(ticket.data.id).toBe(Number(n.model_id));
        // A status may be missing, but when present it has to match the ticket's current one.
        if (n.status_id !== null) expect(n.status_id).toBe(ticket.data.ticket_status.id);
        // These are functions so that only the request for the kind at hand is sent.
        const listed: Record<string, () => Promise<number[]>> = {
          Ticket: async () => [ticket.data.id],
          Comment: () => ids(`tickets/${n.model_id}/comments?${everyRow}&sort=-created_at`),
          TicketReport: () => ids(`tickets/${n.model_id}/reports?${everyRow}&sort=-created_at`),
          TicketNote: () => ids(`view-note/${n.model_id}?${everyRow}`),
        };
        expect(await listed[kind]!(), `${kind} ${n.pointer_id}`).toContain(n.pointer_id);
      }
    },
  );

  it('keeps to unread ones with the filter, and marks one and then all read', async () => {
    const unread = (await list('page=1&items_per_page=20&filter[is_read]=0')).data;
    expect(unread.every((n) => n.is_read === 0)).toBe(true);
    // The comparison holds only while the unread ones fit on this one page of 20.
    expect(await count()).toBe(unread.length);

    const marked = await callAs(server, user, `read-one-notification/${unread[0]!.id}`, { method: 'POST' });
    expect(marked.status).toBe(200);
    expect(await count()).toBe(unread.length - 1);

    await callAs(server, user, 'read-all-notifications', { method: 'POST' });
    expect(await count()).toBe(0);
  });

  it.each([
    ['without the filter key', 'page=1&items_per_page=20', 'is required'],
    ['with a filter value other than 0', 'page=1&items_per_page=20&filter[is_read]=1', 'must be one of 0'],
    ['with an unknown key', 'page=1&items_per_page=20&filter[is_read]&sort=id', 'not accepted'],
  ])('refuses a page request %s', async (_what, query, message) => {
    const answer = await callAs(server, user, `notifications?${query}`);
    expect(answer.status).toBe(400);
    expect(JSON.stringify(answer.body)).toContain(message);
  });

  it('needs a signed-in user, and a notification of that user', async () => {
    expect((await callApi(server, 'get-notifications-number')).status).toBe(401);
    // The ids of user 5 run from 5001 to 5045, so 1 is not among them and gives 404.
    expect((await callAs(server, user, 'read-one-notification/1', { method: 'POST' })).status).toBe(404);
  });
});
