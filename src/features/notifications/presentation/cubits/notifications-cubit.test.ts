/*
 * Tests the list cubit and the unread-count cubit against a fake repository whose page requests
 * stay open until the test answers them. A test can thus hold one request in the air, start
 * something else and choose when the answer lands, which is how overlaps of paging, refreshing and
 * marking are checked. Most calls are therefore not awaited: the test starts one, answers it, then
 * looks at the recorded states and requests.
 */
import { describe, expect, it, vi } from 'vitest';
import { left, right, unit, type Either, type Unit } from '@/core/error/either';
import { DioFailure, type Failure } from '@/core/error/failures';
import { FormatException } from '@/core/models/json-reader';
import type { NotificationModel } from '../../domain/models/notification-model';
import { sampleNotification as notification } from '@/test/notification-fixtures';
import type { GetNotificationsParams } from '../../domain/params/get-notifications-params';
import type { NotificationsRepo } from '../../domain/repositories/notifications-repo';
import { NotificationsCubit } from './notifications-cubit';
import type { NotificationsState } from './notifications-state';
import { UnreadNotificationsCubit } from './unread-notifications-cubit';

/**
 * The first argument is an id, not a page number: `page(21, 20)` holds the ids 21 to 40.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => notification(from + i));

/**
 * An Either resolves the request; an Error rejects it, as an answer the reader cannot parse does.
 */
type PageAnswer = Either<Failure, NotificationModel[]> | Error;

/** A repository whose page answers a test hands out one by one. */
class FakeRepo implements NotificationsRepo {
  requests: GetNotificationsParams[] = [];
  /**
   * One function per open page request, oldest first. Requests are answered in the order they were
   * made.
   */
  pending: ((answer: PageAnswer) => void)[] = [];
  /**
   * Read at the time of the call, so a test may change it between two loads.
   */
  count: Either<Failure, number> = right(3);
  mark: Either<Failure, Unit> = right(unit);
  /**
   * The ids of single marks, or "all", in the order of the calls.
   */
  marked: string[] = [];

  getNotifications(params: GetNotificationsParams) {
    this.requests.push(params);
    // A promise runs its executor at once, so the request is recorded and can be answered as soon
    // as the call returns.
    return new Promise<Either<Failure, NotificationModel[]>>((resolve, reject) => {
      this.pending.push((answer) => (answer instanceof Error ? reject(answer) : resolve(answer)));
    });
  }
  getUnreadNotificationsCount = vi.fn(async () => this.count);
  markOneNotificationAsRead = async (id: string) => {
    this.marked.push(id);
    return this.mark;
  };
  markAllNotificationsAsRead = async () => {
    this.marked.push('all');
    return this.mark;
  };

  /** Answers the oldest open page request and lets the holder take it in. */
  async answer(value: PageAnswer) {
    // With no open request the test fails right here with a clear message, which also catches a
    // cubit that did not ask when it should have.
    const next = this.pending.shift();
    if (!next) throw new Error('No page request is open');
    next(value);
    // A zero timeout fires after the promise callbacks already queued, so the cubit has handled
    // the answer and set its state before the test goes on.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/**
 * Both cubits share one fake, so the effects of a mark on list and count show in one place. The
 * subscription comes before any load, so `states` records them from the first one on.
 */
function setUp() {
  const repo = new FakeRepo();
  const unread = new UnreadNotificationsCubit(repo);
  const cubit = new NotificationsCubit(repo, () => unread);
  const states: NotificationsState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { repo, unread, cubit, states };
}

/**
 * Cuts a loaded state down to ids, loading flag and message, which keeps whole records out of the
 * comparisons; other states pass through as they are.
 */
const shown = (state: NotificationsState) =>
  state.type === 'loaded'
    ? { ids: state.notifications.map((n) => n.id), loading: state.loading, errorMessage: state.errorMessage }
    : state;

describe('NotificationsCubit paging', () => {
  it('asks for page 2 after a full page of 20, and an empty page 2 ends the list', async () => {
    const { repo, cubit, states } = setUp();
    // Not awaited, since the promise could not settle before the answer given below.
    void cubit.getNotifications();
    expect(states.at(-1)).toEqual({ type: 'loading' });
    await repo.answer(right(page(1, 20)));
    // 20 items out of 20 asked for leave open whether more exist, so the next page has to tell.
    expect(cubit.isLastPage).toBe(false);

    void cubit.getNotifications();
    expect(shown(states.at(-1)!)).toMatchObject({ loading: true, errorMessage: null });
    await repo.answer(right([]));
    expect(cubit.isLastPage).toBe(true);
    expect(shown(states.at(-1)!)).toEqual({
      ids: page(1, 20).map((n) => n.id),
      loading: false,
      errorMessage: null,
    });

    // The end is known by now, so this sends nothing and can be awaited without an answer; the
    // requests stay at two.
    await cubit.getNotifications();
    expect(repo.requests).toEqual([
      { page: 1, itemsPerPage: 20, isRead: null },
      { page: 2, itemsPerPage: 20, isRead: null },
    ]);
  });

  it('never asks for more after a page of fewer than 20', async () => {
    const { repo, cubit } = setUp();
    void cubit.getNotifications();
    await repo.answer(right(page(1, 5)));
    await cubit.getNotifications();
    expect(repo.requests).toHaveLength(1);
  });

  it('drops requests for more while a page is on its way; a refresh goes ahead with the changed filter', async () => {
    const { repo, cubit, states } = setUp();
    void cubit.getNotifications();
    // Dropped, because page 1 is still open and this call is not a refresh.
    void cubit.getNotifications();
    expect(repo.requests).toHaveLength(1);
    // Assigning the filter sends nothing by itself; the refresh after it carries the new value.
    cubit.isRead = 0;
    void cubit.getNotifications(true);
    expect(repo.requests.at(-1)).toEqual({ page: 1, itemsPerPage: 20, isRead: 0 });
    // The oldest request is answered first, so this is the overtaken, unfiltered page. Ids from
    // 500 on make it easy to spot if it slipped into a state; the answer after it belongs to the
    // refresh.
    await repo.answer(right(page(500, 20)));
    await repo.answer(right(page(1, 3)));
    // The answer of the page the switch overtook shows nothing of the unfiltered list.
    expect(states.map(shown)).not.toContainEqual(
      expect.objectContaining({ ids: page(500, 20).map((n) => n.id) }),
    );
    expect(shown(cubit.state)).toMatchObject({ ids: [1, 2, 3] });
  });

  it('keeps the list on a failed further page, shows the message, and asks for that page again next', async () => {
    const { repo, cubit, states } = setUp();
    void cubit.getNotifications();
    await repo.answer(right(page(1, 20)));
    void cubit.getNotifications();
    await repo.answer(left(new DioFailure('Internal Server Error')));
    expect(shown(states.at(-1)!)).toMatchObject({ loading: false, errorMessage: 'Internal Server Error' });

    // The failed page must not be counted as loaded: the next request is for page 2 again, not 3.
    void cubit.getNotifications();
    expect(repo.requests.at(-1)?.page).toBe(2);
  });

  it.each([
    ['a failure', left(new DioFailure('No way')), 'No way'],
    ['an answer the reader rejects', new FormatException('"data" must be a list'), 'something_went_wrong'],
  ])(
    'shows the error view for %s on the first page, and is not left blocked',
    async (_what, answer, message) => {
      const { repo, cubit, states } = setUp();
      void cubit.getNotifications();
      await repo.answer(answer);
      // A failure shows its own message, while a rejected answer shows a general text key in place
      // of the reader's message.
      expect(states.at(-1)).toEqual({ type: 'error', message });

      void cubit.getNotifications(true);
      expect(repo.requests).toHaveLength(2);
      expect(repo.requests[1]?.page).toBe(1);
    },
  );

  it('refresh empties the list and starts again at page 1', async () => {
    const { repo, cubit, states } = setUp();
    void cubit.getNotifications();
    await repo.answer(right(page(1, 20)));
    void cubit.getNotifications(true);
    // Checked before the second answer arrives: the 20 old rows are gone at once, not when the new
    // page lands.
    expect(states.at(-1)).toEqual({ type: 'loading' });
    await repo.answer(right(page(100, 2)));
    expect(shown(states.at(-1)!)).toMatchObject({ ids: [100, 101] });
  });
});

describe('NotificationsCubit marks', () => {
  it.each([
    ['one', (cubit: NotificationsCubit) => cubit.markOneNotificationAsRead('7'), '7'],
    ['all', (cubit: NotificationsCubit) => cubit.markAllNotificationsAsRead(), 'all'],
  ])('marking %s reloads the count and the list from page 1', async (_what, mark, sent) => {
    const { repo, unread, cubit, states } = setUp();
    void cubit.getNotifications();
    await repo.answer(right(page(1, 20)));

    // Awaiting the mark here could hang, since the reload it sets off leaves a page request open
    // until the test answers it.
    const done = mark(cubit);
    expect(states.at(-1)).toEqual({ type: 'loading' });
    // The reload follows the mark's own answer, so its request is not there yet when the call
    // returns; the test polls until it is.
    await vi.waitFor(() => expect(repo.requests).toHaveLength(2));
    expect(repo.marked).toEqual([sent]);
    expect(repo.requests[1]?.page).toBe(1);
    expect(repo.getUnreadNotificationsCount).toHaveBeenCalledTimes(1);
    await repo.answer(right(page(1, 3)));
    await done;
    expect(unread.state).toEqual({ type: 'loaded', count: 3 });
    expect(shown(cubit.state)).toMatchObject({ ids: [1, 2, 3] });
  });

  it('a failed mark shows the error view and reloads nothing', async () => {
    const { repo, cubit } = setUp();
    // Set before the call, because the fake reads it when the mark is made.
    repo.mark = left(new DioFailure('Denied'));
    await cubit.markAllNotificationsAsRead();
    expect(cubit.state).toEqual({ type: 'error', message: 'Denied' });
    expect(repo.requests).toEqual([]);
    expect(repo.getUnreadNotificationsCount).not.toHaveBeenCalled();
  });

  it('a mark made while a page loads sets that page aside', async () => {
    const { repo, cubit } = setUp();
    void cubit.getNotifications();
    await repo.answer(right(page(1, 20)));
    void cubit.getNotifications();
    const done = cubit.markOneNotificationAsRead('3');
    // This answers page 2, which was open when the mark began. Its ids 21 to 40 must not show; the
    // state stays at loading until the reload, the third request, is answered.
    await repo.answer(right(page(21, 20)));
    expect(cubit.state).toEqual({ type: 'loading' });
    await vi.waitFor(() => expect(repo.requests).toHaveLength(3));
    expect(repo.requests[2]?.page).toBe(1);
    await repo.answer(right(page(1, 5)));
    await done;
    expect(shown(cubit.state)).toMatchObject({ ids: [1, 2, 3, 4, 5], loading: false });
  });

  it('a tap marks the notification read on the device with a new row and a new list', async () => {
    const { repo, cubit } = setUp();
    void cubit.getNotifications();
    await repo.answer(right(page(1, 3)));
    const before = cubit.state;
    cubit.markReadOnDevice(2);
    const after = cubit.state;
    // Narrows both types so that the lists below can be read, and fails the test if either state
    // has no list.
    if (before.type !== 'loaded' || after.type !== 'loaded') throw new Error('no list');
    expect(after.notifications.map((n) => n.isRead)).toEqual([0, 1, 0]);
    // The earlier state must stay as it was. Had the row been changed in place, old and new state
    // would both say read.
    expect(before.notifications[1]!.isRead).toBe(0);
    // `toBe` compares identity: rows that were not tapped keep the same object in the new list.
    expect(after.notifications[0]).toBe(before.notifications[0]);
    // The change stays on the device; no mark is sent to the repository.
    expect(repo.marked).toEqual([]);
  });
});

describe('UnreadNotificationsCubit', () => {
  it('passes through loading to the count or the failure message', async () => {
    const repo = new FakeRepo();
    const unread = new UnreadNotificationsCubit(repo);
    const states: unknown[] = [];
    unread.subscribe((state) => states.push(state));
    await unread.getUnreadNotificationsCount();
    repo.count = left(new DioFailure('offline'));
    await unread.getUnreadNotificationsCount();
    // The second load goes through loading again, so the old count of 3 is not kept while it runs
    // or after it fails.
    expect(states).toEqual([
      { type: 'loading' },
      { type: 'loaded', count: 3 },
      { type: 'loading' },
      { type: 'error', message: 'offline' },
    ]);
  });

  it('of overlapping reloads the latest one decides the count, whichever answer comes last', async () => {
    // Holds the open count requests by call order, so the test can answer them in reverse.
    const answers: ((count: number) => void)[] = [];
    const repo = new FakeRepo();
    repo.getUnreadNotificationsCount = vi.fn(
      () => new Promise<Either<Failure, number>>((resolve) => answers.push((count) => resolve(right(count)))),
    );
    const unread = new UnreadNotificationsCubit(repo);
    const first = unread.getUnreadNotificationsCount();
    const second = unread.getUnreadNotificationsCount();
    // The second request is answered first with 4, then the first with 9. The 9 arrives last but
    // belongs to an overtaken reload, so the count stays 4.
    answers[1]!(4);
    await second;
    answers[0]!(9);
    await first;
    expect(unread.state).toEqual({ type: 'loaded', count: 4 });
    // Both reloads were sent: the second is not dropped as a further page would be; the outdated
    // answer is ignored instead.
    expect(repo.getUnreadNotificationsCount).toHaveBeenCalledTimes(2);
  });
});
