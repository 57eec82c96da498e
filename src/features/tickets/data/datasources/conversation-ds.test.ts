/*
 * Checks the comment, note and ticket look-up calls of the tickets repository against a mock HTTP
 * server. A call runs through the real repository, data source and HTTP client; the handler set by
 * `answer` records the request in the shared `sent` array and replies with the body the test
 * chose. The test then compares the recorded request or the returned result. A second group reads
 * the records straight from JSON and sends nothing.
 */
import { http, HttpResponse } from 'msw';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DioFailure } from '@/core/error/failures';
import { FormatException } from '@/core/models/json-reader';
import { createHttpClient } from '@/core/network/http-client';
import { setConnectivityCheckerFactory } from '@/core/network/request';
import { server, testApiRoot } from '@/test/msw-server';
import { Comment } from '../models/comment';
import { Note } from '../models/note';
import { ReportUser } from '../models/report-user';
import { DoneTickets, UnratedTickets } from '../models/unrated-tickets';
import { TicketsRepoImpl } from '../repositories/tickets-repo';
import { TicketsRemoteDSImpl } from './tickets-remote-ds';

// Set before `createHttpClient` runs below, so a client that reads the root when it is built gets
// the test one.
vi.stubEnv('VITE_API_ROOT', testApiRoot);

interface Sent {
  method: string;
  path: string;
  body: string | null;
  contentType: string | null;
}
const sent: Sent[] = [];
const repo = new TicketsRepoImpl(new TicketsRemoteDSImpl(createHttpClient('en')));

/**
 * Takes any method and path under the test root, so a wrong verb or path is still recorded and
 * shows up in the comparison. A handler added later goes ahead of the earlier ones, so calling
 * this again changes the reply midway through a test.
 */
function answer(status: number, body: Record<string, unknown>) {
  server.use(
    http.all(`${testApiRoot}*`, async ({ request }) => {
      const url = new URL(request.url);
      const text = await request.text();
      // The common API prefix is cut off, which leaves entries such as
      // `tickets/905/comments?page=2`. An empty body is stored as null, apart from a JSON text
      // such as `{"note":""}`.
      sent.push({
        method: request.method,
        path: `${url.pathname.replace('/backend/public/api/', '')}${url.search}`,
        body: text === '' ? null : text,
        contentType: request.headers.get('content-type'),
      });
      return HttpResponse.json(body, { status });
    }),
  );
}

const user = { id: 2, full_name: 'Omar Haddad', phone_number: null, avatar: null, is_verified: true };
const commentJson = (id: number) => ({
  id,
  comment_content: `Comment ${id}`,
  created_at: '2024-03-05 14:07:00',
  user,
});
const noteJson = (id: number, checked = false) => ({
  id,
  note: `Note ${id}`,
  created_at: '2024-03-05 09:00:00',
  is_checked: checked,
});

// The requests must not depend on the network state of the machine that runs the tests.
beforeAll(() => setConnectivityCheckerFactory(() => ({ isConnected: async () => true })));
beforeEach(() => {
  // Emptied in place, because the handlers push into this same array.
  sent.length = 0;
});

describe('the requests of comments, notes and look-ups', () => {
  // Each row holds a title, the call, the reply and the expected request. Bodies are compared as
  // text, so key order and the spaces around "hi" count. The content type is left out here and
  // checked apart.
  it.each<[string, () => Promise<unknown>, Record<string, unknown>, Omit<Sent, 'contentType'>]>([
    [
      'comments page, newest first',
      () => repo.getComments({ ticketId: '905', page: 2, itemsPerPage: 10 }),
      { data: [commentJson(1)] },
      {
        method: 'GET',
        path: 'tickets/905/comments?page=2&items_per_page=10&sort=-created_at',
        body: null,
      },
    ],
    [
      'a new comment',
      () => repo.addComment({ ticketId: '905', content: '  hi ' }),
      { data: [commentJson(1)] },
      { method: 'POST', path: 'tickets/905/comments', body: '{"content":"  hi ","index_type":"list"}' },
    ],
    [
      'notes page, without a sort',
      () => repo.getClientNotes({ ticketId: '905', page: 1, itemsPerPage: 10 }),
      { data: [noteJson(1)] },
      { method: 'GET', path: 'view-note/905?page=1&items_per_page=10', body: null },
    ],
    [
      'a new note',
      () => repo.addClientNote({ ticketId: '905', note: '' }),
      { data: [noteJson(1)] },
      { method: 'POST', path: 'tickets/905/add-note', body: '{"note":""}' },
    ],
    [
      'a review, with no body at all',
      () => repo.checkClientNote({ noteId: 77 }),
      { data: null },
      { method: 'PUT', path: 'check-note/77', body: null },
    ],
    [
      'the unrated tickets',
      () => repo.checkUnratedTickets({ userId: '6' }),
      { data: { current_number: 0, limit_number: 3, done_tickets: [] } },
      { method: 'GET', path: 'un-rated-ticket/6', body: null },
    ],
    [
      'the last active ticket',
      () => repo.getLastActiveTicket(2),
      { data: { id: 905 } },
      { method: 'GET', path: 'users/2/last-ticket', body: null },
    ],
  ])('%s', async (_name, call, body, expected) => {
    answer(200, body);
    // The rows return different result types, so the cast keeps only the flag they share.
    const result = (await call()) as { isRight: boolean };
    expect(result.isRight).toBe(true);
    // The whole array is compared, so a second, unwanted request would fail the test too.
    expect(sent.map(({ contentType: _c, ...rest }) => rest)).toEqual([expected]);
    // A substring match, since a charset may follow the media type.
    if (expected.body !== null) expect(sent[0]!.contentType).toContain('application/json');
  });

  it('yields the whole list the service answers an added comment with', async () => {
    // Three comments come back for one added, and their ids must stay in the order 3, 2, 1.
    answer(200, { data: [commentJson(3), commentJson(2), commentJson(1)] });
    const result = await repo.addComment({ ticketId: '905', content: 'x' });
    expect(result.isRight && result.value.map((c) => c.id)).toEqual([3, 2, 1]);
  });

  it('reads the last ticket only from an object whose "id" is an integer', async () => {
    // Covers null, a text id, a list in place of the object, and a reply with no "data" at all.
    for (const body of [{ data: null }, { data: { id: '905' } }, { data: [] }, {}]) {
      answer(200, body);
      // A malformed reply rejects the promise, whereas the 404 below comes back as a left value.
      // Callers have to handle both ways.
      await expect(repo.getLastActiveTicket(2)).rejects.toThrow(FormatException);
    }
    answer(404, { message: 'This user has no active ticket.' });
    const result = await repo.getLastActiveTicket(2);
    expect(result.isLeft && result.value).toBeInstanceOf(DioFailure);
  });

  it.each(['', '9a', '../1'])('refuses the ticket id %j before sending', async (id) => {
    // The reply is in place so that an id that got through would be recorded and caught by the
    // last check.
    answer(200, { data: [] });
    await expect(repo.getComments({ ticketId: id, page: 1, itemsPerPage: 10 })).rejects.toThrow();
    await expect(repo.addClientNote({ ticketId: id, note: 'x' })).rejects.toThrow();
    expect(sent).toEqual([]);
  });
});

describe('the records', () => {
  it('reads a comment with its author, and a note with its review flag', () => {
    const comment = Comment.fromJson({
      ...commentJson(4),
      user: { ...user, avatar: 'https://x.example/a.png' },
    });
    // The time is read as local time, and the month counts from 0, so 2 is March. `is_verified` is
    // required in the JSON but does not appear in the resulting user.
    expect(comment).toEqual({
      id: 4,
      commentContent: 'Comment 4',
      createdAt: new Date(2024, 2, 5, 14, 7),
      user: { id: 2, fullName: 'Omar Haddad', phoneNumber: null, avatar: 'https://x.example/a.png' },
    });
    const note = Note.fromJson(noteJson(5));
    // `copyWith` called with the note alone returns it as checked; the line after shows that the
    // original stays unchecked.
    expect(Note.copyWith(note)).toEqual({ ...note, isChecked: true });
    expect(note.isChecked).toBe(false);
  });

  // Setting a key to undefined overrides the one from the base record and stands for a missing
  // key.
  it.each<[string, () => unknown]>([
    ['a note without "is_checked"', () => Note.fromJson({ ...noteJson(1), is_checked: undefined })],
    ['a comment without its author', () => Comment.fromJson({ ...commentJson(1), user: null })],
    ['an author without "is_verified"', () => ReportUser.fromJson({ ...user, is_verified: undefined })],
    ['a comment with a bad date', () => Comment.fromJson({ ...commentJson(1), created_at: 'yesterday' })],
    ['a done ticket with a text id', () => DoneTickets.fromJson({ ticket_id: '906' })],
    [
      'unrated tickets without their list',
      () => UnratedTickets.fromJson({ current_number: 1, limit_number: 3 }),
    ],
  ])('refuses %s', (_name, read) => {
    expect(read).toThrow(FormatException);
  });

  it('reads a done ticket without its request id', () => {
    // `toEqual` fails on an extra key that has a value, so the second ticket also shows that its
    // request id is not kept.
    expect(
      UnratedTickets.fromJson({
        current_number: 2,
        limit_number: 3,
        done_tickets: [{ ticket_id: 906 }, { ticket_id: 907, client_request_id: 1000 }],
      }),
    ).toEqual({ currentNumber: 2, limitNumber: 3, doneTickets: [{ ticketId: 906 }, { ticketId: 907 }] });
  });

  it('compares authors by id, name, phone and avatar; verification plays no part', () => {
    const a = ReportUser.fromJson(user);
    const b = ReportUser.fromJson({ ...user, is_verified: false });
    const c = ReportUser.fromJson({ ...user, phone_number: '0501' });
    expect(ReportUser.equals(a, b)).toBe(true);
    // Equal authors must share a hash code. Nothing is asked of the hash of `c`, since unequal
    // values may collide.
    expect(ReportUser.hashCode(a)).toBe(ReportUser.hashCode(b));
    expect(ReportUser.equals(a, c)).toBe(false);
  });
});
