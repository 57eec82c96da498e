/*
 * Checks both conversation cubits against a fake repository whose answers the tests release by
 * hand. A setup function wires controlled operations and logging badge sinks into a fresh cubit; a
 * test then starts calls, answers them in a chosen order and reads the cubit through view.
 * Answering out of order is what makes overlaps testable, such as a page that arrives after a
 * refresh or a send has replaced it. The two cubits differ on purpose in the cases: notes let a
 * refresh overtake a load, comments drop it.
 */
import { describe, expect, it } from 'vitest';
import { left, right, type Either } from '@/core/error/either';
import { DioFailure, type Failure } from '@/core/error/failures';
import type { UnreadNotificationsCubit } from '@/features/notifications/presentation/cubits/unread-notifications-cubit';
import { fakeTicketsRepo } from '@/test/fake-tickets-repo';
import type { Comment } from '../../../data/models/comment';
import type { Note } from '../../../data/models/note';
import { ClientNoteCubit } from './client-note-cubit';
import type { ClientNoteState } from './client-note-state';
import { CommentsCubit } from './comments-cubit';
import type { BadgeSinks } from '../../board/cubits/ticket-badges';
import type { TicketsCubit } from '../../board/cubits/tickets-cubit';

/** Calls of one operation, each answered when the test chooses. */
function controlled<P, T>() {
  // Indexed by order of calling, not by page number: after pages 1, 2 and a refresh, calls[2] is
  // page 1 again.
  const calls: { params: P; answer(value: Either<Failure, T>): Promise<void> }[] = [];
  const op = (params: P) =>
    new Promise<Either<Failure, T>>((resolve) => {
      calls.push({
        params,
        answer: async (value) => {
          resolve(value);
          // Resolving merely queues the waiting code. These turns of the microtask queue let the
          // cubit's chain of awaits finish, so a test can assert right after answer without
          // timers. A much longer chain would need more turns.
          for (let i = 0; i < 8; i++) await Promise.resolve();
        },
      });
    });
  return { calls, op };
}

function badgeSinks() {
  // One log for both sinks, so the tests can check the order of the calls and not just that they
  // happened.
  const log: string[] = [];
  const sinks: BadgeSinks = {
    ticketsList: () =>
      ({
        // The fakes implement just the methods the badge code is expected to call; the casts hide
        // the rest from the type checker, so calling another method fails at run time.
        updateTicketNotificationCount: (ticket: string, request: number, count: number) =>
          void log.push(`lower ${ticket} ${request} by ${count}`),
        close: () => void log.push('list closed'),
      }) as unknown as TicketsCubit,
    unreadCount: () =>
      ({
        getUnreadNotificationsCount: async () => void log.push('unread count'),
      }) as unknown as UnreadNotificationsCubit,
  };
  return { log, sinks };
}

const note = (id: number, checked = false): Note => ({
  id,
  note: `note ${id}`,
  createdAt: new Date(2024, 0, 1),
  isChecked: checked,
});
const notes = (first: number, count: number) => Array.from({ length: count }, (_, i) => note(first + i));
const comment = (id: number): Comment => ({
  id,
  commentContent: `comment ${id}`,
  createdAt: new Date(2024, 0, 1),
  user: { id: 2, fullName: 'Omar', phoneNumber: null, avatar: null },
});
const comments = (first: number, count: number) =>
  Array.from({ length: count }, (_, i) => comment(first + i));
/**
 * Left is the failure side of Either, the branch that the cubits' first fold callback handles.
 */
const failure = (message = 'Server Error') => left(new DioFailure(message));

function notesSetup() {
  // A separate queue per operation, so a page, an add and a review can be pending together and
  // answered in any order.
  const pages = controlled<{ page: number }, Note[]>();
  const adds = controlled<{ note: string }, Note[]>();
  const checks = controlled<{ noteId: number }, void>();
  const { log, sinks } = badgeSinks();
  const cubit = new ClientNoteCubit(
    fakeTicketsRepo({ getClientNotes: pages.op, addClientNote: adds.op, checkClientNote: checks.op }),
    sinks,
  );
  const states: ClientNoteState[] = [];
  cubit.subscribe((state) => void states.push(state));
  // A function rather than a value, because the cubit publishes a new state for each change; call
  // it again after every step.
  const view = () => ({
    ids: cubit.state.notes.map((n) => n.id),
    loading: cubit.state.loading,
    sending: cubit.state.sending,
    errorMessage: cubit.state.errorMessage,
  });
  return { cubit, pages, adds, checks, log, states, view };
}

describe('ClientNoteCubit', () => {
  it('lowers the badges by the count after the first page, failed or not, and re-reads the unread count', async () => {
    // Runs the same steps with a success and a failure, with a fresh setup each time so that the
    // logs do not mix.
    for (const answer of [right(notes(1, 3)), failure()]) {
      const { cubit, pages, log } = notesSetup();
      const done = cubit.getNotes('905', 1000, {
        refresh: true,
        refreshTickets: true,
        notestNotificationCount: 2,
      });
      // Still empty while the page is pending: the badges wait for the load to end, and the full
      // log follows once it has.
      expect(log).toEqual([]);
      await pages.calls[0]!.answer(answer);
      await done;
      expect(log).toEqual(['lower 905 1000 by 2', 'list closed', 'unread count']);
    }
  });

  it('a refresh during a load-more empties the list at once and the overtaken page is set aside', async () => {
    const { cubit, pages, view } = notesSetup();
    void cubit.getNotes('905', 1000, { refresh: true });
    await pages.calls[0]!.answer(right(notes(1, 10)));
    void cubit.getNotes('905', 1000);
    const refreshed = cubit.getNotes('905', 1000, { refresh: true });
    // The third request goes out although page 2 is unanswered, which shows that a refresh does
    // not wait for a load-more.
    expect(pages.calls.map((c) => c.params.page)).toEqual([1, 2, 1]);
    expect(view()).toMatchObject({ ids: [], loading: true });
    // The refresh is answered first and the older page 2 last. Were the late page accepted, ids 11
    // to 20 would join 101 to 104.
    await pages.calls[2]!.answer(right(notes(101, 4)));
    await pages.calls[1]!.answer(right(notes(11, 10)));
    await refreshed;
    expect(view()).toEqual({ ids: [101, 102, 103, 104], loading: false, sending: false, errorMessage: null });
  });

  it('a failed page 2 keeps the ten notes with its message and is asked for again', async () => {
    const { cubit, pages, view } = notesSetup();
    void cubit.getNotes('905', 1000, { refresh: true });
    await pages.calls[0]!.answer(right(notes(1, 10)));
    void cubit.getNotes('905', 1000);
    await pages.calls[1]!.answer(failure());
    expect(view()).toMatchObject({ loading: false, errorMessage: 'Server Error' });
    expect(view().ids).toHaveLength(10);
    void cubit.getNotes('905', 1000);
    // The failure did not advance the paging, so the next load repeats page 2 and does not skip to
    // page 3.
    expect(pages.calls[2]!.params.page).toBe(2);
    expect(view()).toMatchObject({ loading: true, errorMessage: null });
    // An empty page succeeds but brings fewer rows than the page size of 10, which ends the list.
    await pages.calls[2]!.answer(right([]));
    expect(cubit.hasReachedMax).toBe(true);
  });

  it('an add holds the returned list as the whole, ended list and sets a page on its way aside', async () => {
    const { cubit, pages, adds, view } = notesSetup();
    void cubit.getNotes('905', 1000, { refresh: true });
    await pages.calls[0]!.answer(right(notes(1, 10)));
    void cubit.getNotes('905', 1000);
    // Left unawaited on purpose: the add has to stay pending while the second tap and the page on
    // its way are checked.
    const added = cubit.addNote({ ticketId: '905', note: 'new' });
    // A second tap while the first is on its way sends nothing.
    expect(await cubit.addNote({ ticketId: '905', note: 'new' })).toBe(false);
    expect(adds.calls).toHaveLength(1);
    expect(view()).toMatchObject({ sending: true, loading: true });
    await adds.calls[0]!.answer(right([note(50), ...notes(1, 10)]));
    expect(await added).toBe(true);
    // Page 2 arrives after the add has replaced the rows, so the 11 ids from the add must stay as
    // they are.
    await pages.calls[1]!.answer(right(notes(11, 10)));
    expect(view()).toEqual({
      ids: [50, ...notes(1, 10).map((n) => n.id)],
      loading: false,
      sending: false,
      errorMessage: null,
    });
    void cubit.getNotes('905', 1000);
    // Still the two earlier requests. The returned list counts as complete even with 11 rows, more
    // than one page, so scrolling on asks for nothing.
    expect(pages.calls).toHaveLength(2);
  });

  it('a failed add keeps the notes and carries its message', async () => {
    const { cubit, pages, adds, view } = notesSetup();
    void cubit.getNotes('905', 1000, { refresh: true });
    await pages.calls[0]!.answer(right(notes(1, 3)));
    const added = cubit.addNote({ ticketId: '905', note: '' });
    await adds.calls[0]!.answer(failure('The note field is required.'));
    expect(await added).toBe(false);
    // The message sits beside the kept notes, unlike a failed comment, which replaces the list by
    // an error.
    expect(view()).toEqual({
      ids: [1, 2, 3],
      loading: false,
      sending: false,
      errorMessage: 'The note field is required.',
    });
  });

  it('a review marks only that note; a refused one leaves it unreviewed', async () => {
    const { cubit, pages, checks } = notesSetup();
    void cubit.getNotes('905', 1000, { refresh: true });
    await pages.calls[0]!.answer(right(notes(1, 3)));
    const refused = cubit.checkClientNote({ noteId: 2 });
    await checks.calls[0]!.answer(failure('This action is unauthorized.'));
    expect(await refused).toBe(false);
    // The row is changed after the service agrees, not before, so a refusal has nothing to undo.
    expect(cubit.state.notes.map((n) => n.isChecked)).toEqual([false, false, false]);
    expect(cubit.state).toMatchObject({ sending: false, errorMessage: 'This action is unauthorized.' });
    // Accepted because the refusal released the sending flag; otherwise this call would return
    // false and checks.calls[1] would not exist.
    const reviewed = cubit.checkClientNote({ noteId: 2 });
    expect(cubit.state.sending).toBe(true);
    await checks.calls[1]!.answer(right(undefined));
    expect(await reviewed).toBe(true);
    expect(cubit.state.notes.map((n) => n.isChecked)).toEqual([false, true, false]);
    expect(cubit.state.sending).toBe(false);
  });
});

function commentsSetup() {
  const pages = controlled<{ page: number }, Comment[]>();
  const adds = controlled<{ content: string }, Comment[]>();
  const { log, sinks } = badgeSinks();
  const cubit = new CommentsCubit(fakeTicketsRepo({ getComments: pages.op, addComment: adds.op }), sinks);
  // Shortens loaded comments to their ids and passes the other variants through, so one helper
  // serves comparisons in any state.
  const view = () => {
    const s = cubit.state;
    return s.type === 'loaded' ? { ...s, comments: s.comments.map((c) => c.id) } : s;
  };
  return { cubit, pages, adds, log, view };
}

describe('CommentsCubit', () => {
  it('drops a refresh asked for while a page loads', async () => {
    const { cubit, pages, view } = commentsSetup();
    void cubit.getComments('905', 1000);
    await pages.calls[0]!.answer(right(comments(1, 10)));
    void cubit.getComments('905', 1000);
    // Can be awaited although page 2 is unanswered, because a dropped refresh returns at once. If
    // it joined or restarted the load, the test would hang here or the request list below would
    // differ.
    await cubit.getComments('905', 1000, { refresh: true });
    expect(pages.calls.map((c) => c.params.page)).toEqual([1, 2]);
    // Two rows are fewer than the page size of 10, so the list ends at 12 comments.
    await pages.calls[1]!.answer(right(comments(11, 2)));
    expect(view()).toMatchObject({ type: 'loaded', loading: false });
    expect(cubit.hasReachedMax).toBe(true);
  });

  it('a refresh keeps the old comments on screen until page 1 is back, then shows page 1 alone', async () => {
    const { cubit, pages, view } = commentsSetup();
    void cubit.getComments('905', 1000);
    await pages.calls[0]!.answer(right(comments(1, 10)));
    void cubit.getComments('905', 1000);
    await pages.calls[1]!.answer(right(comments(11, 10)));
    void cubit.getComments('905', 1000, { refresh: true });
    expect(view()).toMatchObject({ type: 'loaded', loading: true });
    // All 20 from both pages stay visible during the refresh, where notes would already show an
    // empty list.
    expect((view() as { comments: number[] }).comments).toHaveLength(20);
    await pages.calls[2]!.answer(right(comments(1, 10)));
    expect((view() as { comments: number[] }).comments).toHaveLength(10);
  });

  it('a send during a load wins: the service list reversed, ended, the page set aside', async () => {
    const { cubit, pages, adds, view } = commentsSetup();
    void cubit.getComments('905', 1000);
    await pages.calls[0]!.answer(right(comments(1, 10)));
    void cubit.getComments('905', 1000);
    const sent = cubit.addComment({ ticketId: '905', content: 'hi' });
    // A send replaces the loaded state, comments included, until the service answers.
    expect(view()).toEqual({ type: 'loading' });
    // Returns at once since a send is pending; the single entry in adds.calls confirms it at the
    // end.
    await cubit.addComment({ ticketId: '905', content: 'hi' });
    await adds.calls[0]!.answer(right(comments(1, 3)));
    await sent;
    await pages.calls[1]!.answer(right(comments(11, 10)));
    // The service gave 1, 2, 3 from oldest to newest and the list holds the reverse. The late page
    // 2 with ids 11 to 20 leaves no trace.
    expect(view()).toEqual({ type: 'loaded', comments: [3, 2, 1], loading: false, errorMessage: null });
    void cubit.getComments('905', 1000);
    expect(pages.calls).toHaveLength(2);
    expect(adds.calls).toHaveLength(1);
  });

  it('a failed send is the error view, however many comments were held; its retry loads page 1', async () => {
    const { cubit, pages, adds, view } = commentsSetup();
    void cubit.getComments('905', 1000);
    await pages.calls[0]!.answer(right(comments(1, 10)));
    const sent = cubit.addComment({ ticketId: '905', content: '  ' });
    await adds.calls[0]!.answer(failure('The content field is required.'));
    await sent;
    expect(view()).toEqual({ type: 'error', message: 'The content field is required.' });
    void cubit.getComments('905', 1000, { refresh: true });
    // The retry starts again at page 1 and not at page 2, although ten comments had been loaded
    // before the send failed.
    expect(pages.calls.map((call) => call.params.page)).toEqual([1, 1]);
    await pages.calls[1]!.answer(right(comments(1, 10)));
    expect(view()).toMatchObject({ type: 'loaded', loading: false, errorMessage: null });
  });

  it('a failed first page is the error state; the badges are lowered by the count passed, 0 too', async () => {
    const { cubit, pages, log, view } = commentsSetup();
    const done = cubit.getComments('905', 1000, { refreshTickets: true, commentNotificationCount: 0 });
    await pages.calls[0]!.answer(failure());
    await done;
    expect(view()).toEqual({ type: 'error', message: 'Server Error' });
    // A count of 0 is not treated as nothing to do: the lowering, the close and the new unread
    // count still take place.
    expect(log).toEqual(['lower 905 1000 by 0', 'list closed', 'unread count']);
  });
});
