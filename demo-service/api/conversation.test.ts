/*
 * Runs the comment, note, unrated-ticket and last-ticket routes against a demo server that is
 * started once and reset before each test, so the tests don't depend on each other's writes.
 * Requests go through `call`, which sends them as a named user, and `ids` reduces a list reply to
 * its ids so that order can be compared. The conversation routes work on tickets, and one test
 * reads its effect back through the ticket's own details, so those modules run alongside.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DemoServer } from '../server';
import { callAs, startTestServer } from '../testing';
import { authModule } from './auth';
import { conversationModule, conversationOf } from './conversation';
import { ticketDetailsModule } from './ticket-details';
import { ticketsModule } from './tickets';

let server: DemoServer;

beforeAll(async () => {
  server = await startTestServer([authModule, ticketsModule, ticketDetailsModule, conversationModule]);
});
// Tests here post comments, review notes and mark lists read. Without the reset, exact counts such
// as the four comments on ticket 900 would depend on test order.
beforeEach(() => server.reset());
afterAll(() => server.close());

type Body = { data: unknown; message?: string; errors?: Record<string, string[]> };
/**
 * The expectations rest on these ids: a comment by `technician` must carry author 2, and
 * `un-rated-ticket/6` answers only user 6.
 */
const users = { supervisor: 1, technician: 2, coordinator: 3, client: 6 };
const call = (
  who: keyof typeof users,
  path: string,
  options: { method?: string; json?: unknown; lang?: 'en' | 'ar' } = {},
) => callAs<Body>(server, users[who], path, options);
/**
 * The cast checks nothing, so use this only on replies whose `data` is a list; a refusal without
 * one would throw here.
 */
const ids = (body: Body) => (body.data as { id: number }[]).map((row) => row.id);

describe('demo comments and notes', () => {
  it('pages comments newest first and ends a ticket of exactly 10 with an empty page', async () => {
    const first = await call('supervisor', 'tickets/908/comments?page=1&items_per_page=10&sort=-created_at');
    const second = await call('supervisor', 'tickets/908/comments?page=2&items_per_page=10&sort=-created_at');
    expect(ids(first.body)).toHaveLength(10);
    // Order is checked through ids: falling ids stand for newest first, which holds only while
    // later comments get higher ids.
    expect(ids(first.body)).toEqual([...ids(first.body)].sort((a, b) => b - a));
    // With ten rows, page 2 cuts positions 10 to 20 and gets an empty list, not an error.
    expect(second.body.data).toEqual([]);
  });

  // Each row holds a name, path, options and expected status. The 400 rows break the declared
  // query or body, the 422 rows pass it but carry blank text, and the 404 rows name an id that
  // isn't there.
  it.each<[string, string, { method?: string; json?: unknown }, number]>([
    ['comments without the sort', 'tickets/908/comments?page=1&items_per_page=10', {}, 400],
    ['comments with another sort', 'tickets/908/comments?page=1&items_per_page=10&sort=id', {}, 400],
    ['notes with a sort', 'view-note/908?page=1&items_per_page=10&sort=-created_at', {}, 400],
    [
      'a comment without its index type',
      'tickets/908/comments',
      { method: 'POST', json: { content: 'x' } },
      400,
    ],
    [
      'a blank comment',
      'tickets/908/comments',
      { method: 'POST', json: { content: '   ', index_type: 'list' } },
      422,
    ],
    ['an empty note', 'tickets/908/add-note', { method: 'POST', json: { note: '' } }, 422],
    ['a review with a body', 'check-note/1', { method: 'PUT', json: { note_id: 1 } }, 400],
    ['a review of an unknown note', 'check-note/99999', { method: 'PUT' }, 404],
    [
      'comments of an unknown ticket',
      'tickets/5/comments?page=1&items_per_page=10&sort=-created_at',
      {},
      404,
    ],
  ])('refuses %s', async (_name, path, options, status) => {
    expect((await call('supervisor', path, options)).status).toBe(status);
  });

  it('answers a new comment with every comment, oldest first, by its author', async () => {
    const { status, body } = await call('technician', 'tickets/900/comments', {
      method: 'POST',
      json: { content: 'On my way', index_type: 'list' },
    });
    expect(status).toBe(200);
    const rows = body.data as { comment_content: string; user: { id: number } }[];
    // Three seeded comments plus the new one: the reply is the whole list, not a page of it.
    expect(rows).toHaveLength(4);
    expect(rows.at(-1)).toMatchObject({ comment_content: 'On my way', user: { id: 2 } });
    expect(ids(body)).toEqual([...ids(body)].sort((a, b) => a - b));
  });

  it('adds a note on top and reviews it only for a user with "check_note"', async () => {
    const added = await call('technician', 'tickets/900/add-note', { method: 'POST', json: { note: 'New' } });
    // A new note goes to the front of the list, so row 0 is the one just added.
    const note = (added.body.data as { id: number; note: string; is_checked: boolean }[])[0]!;
    expect(note).toMatchObject({ note: 'New', is_checked: false });
    // The note exists, so this 403 comes from the missing permission and not from a failed lookup.
    expect((await call('coordinator', `check-note/${note.id}`, { method: 'PUT' })).status).toBe(403);
    expect((await call('supervisor', `check-note/${note.id}`, { method: 'PUT' })).status).toBe(200);
    const page = await call('supervisor', 'view-note/900?page=1&items_per_page=10');
    expect((page.body.data as { id: number; is_checked: boolean }[])[0]).toEqual(
      expect.objectContaining({ id: note.id, is_checked: true }),
    );
  });

  it('marks a kind read with its first page and brings the counts back on reset', async () => {
    // A function, not a value, because the counts must be fetched again after each step.
    const counts = async () =>
      ((await call('supervisor', 'tickets/908')).body.data as { notifications_count: unknown })
        .notifications_count;
    expect(await counts()).toEqual({ total_count: 3, comments_count: 1, reports_count: 1, notes_count: 1 });
    await call('supervisor', 'tickets/908/comments?page=1&items_per_page=10&sort=-created_at');
    // Reading one unread comment takes 1 from `comments_count` and 1 from the total, 3 to 2;
    // reports and notes keep theirs.
    expect(await counts()).toEqual({ total_count: 2, comments_count: 0, reports_count: 1, notes_count: 1 });
    server.reset();
    expect(await counts()).toMatchObject({ total_count: 3, comments_count: 1 });
  });

  it('gives comments in the asked language, avatars as addresses of its own', async () => {
    const { body } = await call(
      'supervisor',
      'tickets/900/comments?page=1&items_per_page=10&sort=-created_at',
      {
        lang: 'ar',
      },
    );
    const rows = body.data as { comment_content: string; user: { avatar: string | null } }[];
    expect(rows[0]!.comment_content).toMatch(/[\u0600-\u06ff]/);
    // The seeded authors must include one without an avatar, and the `find` below needs one with
    // it.
    expect(rows.map((r) => r.user.avatar !== null)).toContain(false);
    const avatar = rows.find((r) => r.user.avatar)!.user.avatar!;
    expect(avatar).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/backend\/public\/api\/initials\/\w+\.svg$/);
  });
});

describe('demo unrated tickets and last ticket', () => {
  it("gives the client's two unrated done tickets with the store's limit, and only to that client", async () => {
    // The limit is set in the running server's store before the request, since the handler reads
    // it on each call.
    conversationOf(server.store).unratedLimit = 2;
    const { body } = await call('client', 'un-rated-ticket/6');
    expect(body.data).toEqual({
      current_number: 2,
      limit_number: 2,
      done_tickets: [
        { ticket_id: 906, client_request_id: 1000 },
        { ticket_id: 907, client_request_id: 1000 },
      ],
    });
    expect((await call('supervisor', 'un-rated-ticket/6')).status).toBe(403);
  });

  it("gives the technician's active ticket and 404 without one", async () => {
    expect((await call('supervisor', 'users/2/last-ticket')).body.data).toEqual({ id: 905 });
    // The supervisor may ask about other users here, unlike in the unrated check, where the path
    // id must be the caller's own.
    const none = await call('supervisor', 'users/6/last-ticket');
    expect(none.status).toBe(404);
    expect(none.body.message).toBe('This user has no active ticket.');
  });
});
