/*
 * Checks which states the ticket-changing cubits emit, and in what order, against a fake
 * repository whose answers the tests hold back. Each `setup` builds a fresh cubit and records its
 * states as text in `log`. A typical test starts an operation, answers the pending call, awaits
 * the operation and compares the log. Holding the answer back also lets a second call start while
 * the first is still running. Three cubits with the same course of states share their cases
 * through the `actions` table.
 */
import { describe, expect, it } from 'vitest';
import { left, right, type Either } from '@/core/error/either';
import { DioFailure, NetworkFailure, type Failure } from '@/core/error/failures';
import { tr } from '@/core/l10n/translations';
import type { Cubit } from '@/core/state/cubit';
import type { UnreadNotificationsCubit } from '@/features/notifications/presentation/cubits/unread-notifications-cubit';
import { fakeTicketsRepo } from '@/test/fake-tickets-repo';
import { ticketDetailsJson } from '@/test/fixtures/ticket-details';
import { TicketDetailsModel } from '../../../data/models/ticket-details-model';
import type { TicketsRepo } from '../../../data/repositories/tickets-repo';
import type {
  CreateClientRequestParams,
  CreateTicketParams,
} from '../../../domain/params/ticket-change-params';
import { CreateTicketCubit } from '../../form/cubits/create-ticket-cubit';
import type { RequestsCubit } from '../../board/cubits/requests-cubit';
import type { ActionState } from '@/core/state/action-cubit';
import { AssignCubit } from '../../planning/cubits/assign-cubit';
import { DeleteTicketCubit } from '../../form/cubits/delete-ticket-cubit';
import { RecycleTicketCubit } from './recycle-ticket-cubit';
import { TicketCubit } from './ticket-cubit';
import type { TicketsCubit } from '../../board/cubits/tickets-cubit';

/** A call the test answers when it likes. */
function controlled<T>() {
  // Each call adds its own entry, in call order, so `pending[0]` answers the first one. A
  // promise's executor runs at once, so the entry exists as soon as `call` returns.
  const pending: { resolve: (value: T) => void; reject: (error: unknown) => void }[] = [];
  const call = () => new Promise<T>((resolve, reject) => pending.push({ resolve, reject }));
  return { call, pending };
}

/**
 * A timeout resolves in a later task, after the promise callbacks already queued have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function watch<S>(cubit: Cubit<S>, log: string[]): void {
  // Records the text form, so a whole run can be compared as a list of strings. The expected logs
  // begin with the loading state, so `subscribe` must not replay the current one.
  cubit.subscribe((state) => void log.push(String(state)));
}

const failure = new DioFailure('The service refused.');
/**
 * The fake sends ignore their arguments, so one empty object cast to both types serves either
 * operation.
 */
const params = {} as CreateTicketParams & CreateClientRequestParams;

describe('CreateTicketCubit', () => {
  function setup() {
    const log: string[] = [];
    // One controller stands behind both repository methods, so a test can answer `pending[0]`
    // whichever operation it runs.
    const send = controlled<Either<Failure, void>>();
    const repo = fakeTicketsRepo({
      createTicket: send.call,
      createClientRequest: send.call,
      getServices: async () => left(new NetworkFailure('offline')),
      getCompanies: async ({ page }) => right([{ id: page } as never]),
      getClientsByBranch: async ({ page }) => right([{ id: page * 10 } as never]),
    });
    // The board reload is written to the same log as the states, which lets a test check that it
    // comes after the success.
    const requests = { getRequests: async (o: unknown) => void log.push(`requests ${JSON.stringify(o)}`) };
    const cubit = new CreateTicketCubit(repo, () => requests as unknown as RequestsCubit);
    watch(cubit, log);
    return { cubit, log, send };
  }

  it.each([
    ['createTicket', 'CreateTicketState.ticketCreatedSuccessfully()'],
    ['createClientRequest', 'CreateTicketState.requestCreatedSuccessfully()'],
  ] as const)('%s: loading, the success, then the board reloads from page 1', async (operation, success) => {
    const { cubit, log, send } = setup();
    const done = cubit[operation](params, [], []);
    // There is no await between starting the operation and this line, so the cubit has to reach
    // the repository synchronously; otherwise `pending[0]` would still be undefined.
    send.pending[0]!.resolve(right(undefined));
    await done;
    expect(log).toEqual(['CreateTicketState.loading()', success, 'requests {"refresh":true}']);
  });

  // Covers both ways a send can fail: a returned failure shows its own message, a rejected promise
  // the general translated one. The log is compared whole, so a `requests` entry after the error
  // would fail the test.
  it.each<
    [
      string,
      (p: { reject: (e: unknown) => void; resolve: (v: Either<Failure, void>) => void }) => void,
      string,
    ]
  >([
    ['a failure shows its message', (p) => p.resolve(left(failure)), failure.message],
    [
      'an unreadable image ends the wait too',
      (p) => p.reject(new Error('image unreadable')),
      tr('something_went_wrong'),
    ],
  ])('%s and leaves the board alone', async (_name, answer, message) => {
    const { cubit, log, send } = setup();
    const done = cubit.createClientRequest(params, ['/a.png'], []);
    answer(send.pending[0]!);
    await done;
    expect(log).toEqual(['CreateTicketState.loading()', `CreateTicketState.error(message: ${message})`]);
  });

  it('loads picker pages without a state, each its own answer, empty on a failure', async () => {
    const { cubit, log } = setup();
    const [branches, clients, services] = await Promise.all([
      cubit.getCompanies({ page: 2, itemsPerPage: 50, search: null }),
      cubit.getClients({ id: 1, page: 3, itemsPerPage: 50, search: '' }),
      cubit.getServices({ page: 1, itemsPerPage: 50, search: '', categoryId: 1 }),
    ]);
    // The fakes build ids from the page number, which shows that each answer belongs to its own
    // request: branch page 2 gives 2, client page 3 gives 3 * 10 = 30. The failing services call
    // gives an empty list.
    expect([branches, clients, services]).toEqual([[{ id: 2 }], [{ id: 30 }], []]);
    expect(log).toEqual([]);
  });
});

describe('TicketCubit.updateTicket', () => {
  function setup() {
    const log: string[] = [];
    const update = controlled<Either<Failure, TicketDetailsModel>>();
    // Counts the calls that reach the repository, so an update the cubit drops leaves it
    // unchanged. It is handed out as a function, because returning the number itself would fix it
    // at 0.
    let sent = 0;
    const repo = fakeTicketsRepo({
      updateTicket: () => {
        sent++;
        return update.call();
      },
    });
    const list = { updateTicket: () => undefined, close: () => undefined } as unknown as TicketsCubit;
    const unread = {
      getUnreadNotificationsCount: async () => undefined,
    } as unknown as UnreadNotificationsCubit;
    const cubit = new TicketCubit(
      repo,
      () => unread,
      () => list,
    );
    watch(cubit, log);
    return { cubit, log, update, sent: () => sent };
  }
  const edited = TicketDetailsModel.fromJson(
    ticketDetailsJson({ leader: { id: 7, full_name: 'Sami Aziz' } }),
  );

  it('shows loading, then the returned ticket; a second update meanwhile sends nothing', async () => {
    const { cubit, log, update, sent } = setup();
    const first = cubit.updateTicket('501', { requestedBy: 40, leader: 7 }, [], []);
    // Started before the first update is answered and not awaited; the count of 1 shows that it
    // stopped before the repository.
    void cubit.updateTicket('501', { requestedBy: 40, leader: 7 }, [], []);
    expect(sent()).toBe(1);
    update.pending[0]!.resolve(right(edited));
    await first;
    expect(log).toEqual(['TicketState.loading()', 'TicketState.loaded(ticket: TicketDetailsModel(id: 501))']);
    // The update sends only the leader's id, so finding the name here shows that the state holds
    // the returned ticket.
    expect(cubit.state).toMatchObject({ ticket: { leader: { fullName: 'Sami Aziz' } } });
  });

  it.each<
    [
      string,
      (p: {
        resolve: (v: Either<Failure, TicketDetailsModel>) => void;
        reject: (e: unknown) => void;
      }) => void,
      string,
    ]
  >([
    ['a failure', (p) => p.resolve(left(failure)), failure.message],
    [
      'an answer that is not a ticket',
      (p) => p.reject(new Error('"data" must be an object')),
      tr('something_went_wrong'),
    ],
  ])('ends %s in the error view, and the next update is sent again', async (_name, answer, message) => {
    const { cubit, update, sent } = setup();
    const done = cubit.updateTicket('501', { requestedBy: 40, leader: 7 }, [], []);
    answer(update.pending[0]!);
    await done;
    expect(cubit.state).toEqual({ type: 'error', message });
    // The error state must not block a retry: the first update and this one make 2. This call
    // stays unanswered, since only its sending is checked.
    void cubit.updateTicket('501', { requestedBy: 40, leader: 7 }, [], []);
    expect(sent()).toBe(2);
  });
});

type ActionCase = {
  name: string;
  make: (repo: TicketsRepo) => Cubit<ActionState>;
  operation: keyof TicketsRepo;
  /**
   * Typed with `never` so that functions taking different cubit classes fit in one array. In
   * exchange, `setup` has to cast the cubit it returns.
   */
  run: (cubit: never) => Promise<void>;
};

/**
 * `name` is both the title of the group and the prefix of the expected state texts, as in
 * `RecycleTicketState.loading()`, so it must equal the name the cubit's states carry. `operation`
 * must be the repository method that `run` ends up calling.
 */
const actions: ActionCase[] = [
  {
    name: 'AssignState',
    make: (repo) => new AssignCubit(repo),
    operation: 'selfAssignTicket',
    run: (cubit: AssignCubit) =>
      cubit.selfAssignTicket({
        ticketId: '901',
        estimatedTimeToFinish: '3',
        deadline: 'd',
        time: 't',
        leader: 2,
      }),
  },
  {
    name: 'DeleteTicketState',
    make: (repo) => new DeleteTicketCubit(repo),
    operation: 'deleteTicket',
    run: (cubit: DeleteTicketCubit) => cubit.deleteTicket({ ticketId: '501' }),
  },
  {
    name: 'RecycleTicketState',
    make: (repo) => new RecycleTicketCubit(repo),
    operation: 'recycleTicket',
    run: (cubit: RecycleTicketCubit) => cubit.recycleTicket({ ticketId: '905' }),
  },
];

describe.each(actions)('$name', ({ name, make, operation, run }) => {
  function setup() {
    const log: string[] = [];
    const answer = controlled<Either<Failure, void>>();
    let sent = 0;
    const cubit = make(
      fakeTicketsRepo({
        // Replaces just the method named by the case; if the cubit called a different one, `sent`
        // would stay at 0.
        [operation]: () => {
          sent++;
          return answer.call();
        },
      }),
    );
    watch(cubit, log);
    return { cubit: cubit as never, log, answer, sent: () => sent };
  }

  it.each<
    [
      string,
      (p: { resolve: (v: Either<Failure, void>) => void; reject: (e: unknown) => void }) => void,
      string,
    ]
  >([
    ['success', (p) => p.resolve(right(undefined)), `${name}.success()`],
    ['a failure', (p) => p.resolve(left(failure)), `${name}.error(message: ${failure.message})`],
    [
      'an error that is not a failure',
      (p) => p.reject(new TypeError('x')),
      `${name}.error(message: ${tr('something_went_wrong')})`,
    ],
  ])('%s: loading, then its end', async (_case, settleWith, end) => {
    const { cubit, log, answer, sent } = setup();
    const first = run(cubit);
    // Runs while the first call is unanswered. The count of 1 and the single loading entry in the
    // log show that it neither sends nor emits.
    void run(cubit);
    expect(sent()).toBe(1);
    settleWith(answer.pending[0]!);
    await first;
    expect(log).toEqual([`${name}.loading()`, end]);
    await settle();
  });
});

describe('AssignCubit.getTechnicals', () => {
  it('gives an empty page on a failure and changes no state', async () => {
    const cubit = new AssignCubit(
      fakeTicketsRepo({ getTechnicalsForAssignments: async () => left(failure) }),
    );
    const log: string[] = [];
    watch(cubit, log);
    // The failure reaches the caller as an empty page, without its message. The empty log shows
    // that nothing was emitted, and the state's text that the cubit still stands at its initial
    // state.
    expect(await cubit.getTechnicals({ excepted: null, page: 1, itemsPerPage: 10, search: null })).toEqual(
      [],
    );
    expect(log).toEqual([]);
    expect(String(cubit.state)).toBe('AssignState.initial()');
  });
});
