/*
 * Runs the ticket action widgets in a real browser against a fake repository, checking what the
 * user would see and in which order. The setup registers the cubits once and subscribes to the
 * router and the overlay store, which write lines into the shared events array; the spied list
 * cubits add their reloads to it. Each test fills in the repository operations it needs, signs a
 * user in through globals, mounts a widget and compares events with the expected sequence.
 * Requests held open by a deferred answer let a test look at the state between the tap and the
 * reply.
 */
import { act } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { AppRouter } from '@/core/config/app-router/app-router';
import { sl } from '@/core/di/registry';
import { left, right, unit, type Either } from '@/core/error/either';
import { DioFailure, type Failure } from '@/core/error/failures';
import { globals } from '@/core/globals';
import type { User } from '@/core/shared-records/user';
import { CubitProvider } from '@/core/state/react';
import { showScaledDialog } from '@/core/widgets/overlays/dialogs';
import { loadingOverlay, overlayStore } from '@/core/widgets/overlays/overlay-store';
import { EmptyScaffoldRoute } from '@/features/auth/routes';
import { ticketDetailsJson } from '@/test/fixtures/ticket-details';
import { fakeTicketsRepo } from '@/test/fake-tickets-repo';
import { mountedApp } from '@/test/mount';
import { registerTicketCubit } from '@/test/ticket-holders';
import { visible } from '@/test/visible';
import { TicketDetailsModel } from '../../../data/models/ticket-details-model';
import type { TechnicalAssignModel } from '../../../data/models/technical-assign-model';
import type { TicketsRepo } from '../../../data/repositories/tickets-repo';
import { CreateTicketRoute, TicketsRoute } from '../../../routes';
import { AssignCubit } from '../../planning/cubits/assign-cubit';
import { DeleteTicketCubit } from '../../form/cubits/delete-ticket-cubit';
import { RecycleTicketCubit } from '../cubits/recycle-ticket-cubit';
import { RequestsCubit } from '../../board/cubits/requests-cubit';
import { TicketsCubit } from '../../board/cubits/tickets-cubit';
import { ticketDetailsPlainPage } from '../pages/ticket-details-opener';
import { ApproveTicketDialog } from '../../money/widgets/approve-ticket-dialog';
import { AssignTechnicalsWidget } from '../../planning/widgets/acceptance/assign-technicals-widget';
import { DeleteTicketButton } from '../../form/widgets/delete-ticket-button';
import { RecycleTicketButton } from './recycle-ticket-button';

// The operations each test gives the repository; anything else fails when called.
const operations: Partial<TicketsRepo> = {};
/**
 * The fake is built once around this object, so tests add and delete keys on it; replacing the
 * object would leave the fake with the old one.
 */
const repo = fakeTicketsRepo(operations);
const { mount, unmount } = mountedApp();

/**
 * Gives a promise whose resolution is in the test's hands. The executor runs synchronously, so
 * resolve is already assigned when the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}
type Answer = Either<Failure, typeof unit>;

/**
 * The instances whose reload methods are spied on, picked anew before each test.
 */
let tickets: TicketsCubit;
let requests: RequestsCubit;
/** What happened, in order, as the user and the lists would notice it. */
let events: string[];

/**
 * Stores a partial user holding just the fields these tests set, hence the cast. Calling it again
 * while a widget is mounted changes the session under that widget.
 */
function signIn(roleId: number, permissions: string[]) {
  globals.userModel = { id: 1, roleId, permissions } as unknown as User;
}

// Runs once for the whole file, so the subscribers below stay attached across tests. They read the
// events variable at the time of each call and therefore write into the array of the current test.
beforeAll(() => {
  globals.navigatorKey = { id: Symbol('test') };
  globals.appRouter = new AppRouter(globals.navigatorKey, EmptyScaffoldRoute);
  // A factory hands out a new cubit on every request, unlike the RequestsCubit singleton below. A
  // widget must therefore receive the spied TicketsCubit through a provider.
  sl.registerFactory(TicketsCubit, () => new TicketsCubit(repo, () => sl.get(RequestsCubit)));
  sl.registerLazySingleton(RequestsCubit, () => new RequestsCubit(repo));
  registerTicketCubit(repo);
  sl.registerFactory(AssignCubit, () => new AssignCubit(repo));
  sl.registerFactory(DeleteTicketCubit, () => new DeleteTicketCubit(repo));
  sl.registerFactory(RecycleTicketCubit, () => new RecycleTicketCubit(repo));
  globals.appRouter.subscribe(() =>
    events.push(`stack ${globals.appRouter.stack.map((e) => e.route.name).join(' > ')}`),
  );
  // The store notifies on various changes, so the last seen visibility and toast count are kept to
  // record transitions, not every notification.
  let overlayWasVisible = false;
  let toastCount = 0;
  overlayStore.subscribe(() => {
    const { loading, toasts } = overlayStore.state;
    if (loading.visible !== overlayWasVisible)
      events.push(loading.visible ? `overlay ${loading.status}` : 'overlay gone');
    overlayWasVisible = loading.visible;
    const last = toasts[toasts.length - 1];
    // A line is written only when the number of toasts grows. Removing one lowers the stored
    // count, so the next toast is noticed again.
    if (toasts.length > toastCount && last) events.push(`toast ${last.tone} ${last.message}`);
    toastCount = toasts.length;
  });
});

// Events gets its new array before popToFirst, because unwinding the stack can itself write a line
// through the router subscriber.
beforeEach(() => {
  for (const key of Object.keys(operations)) delete operations[key as keyof TicketsRepo];
  events = [];
  globals.appRouter.popToFirst();
  tickets = sl.get(TicketsCubit);
  requests = sl.get(RequestsCubit);
  // Replaces the fetch with a line in events. The refresh flag is part of the text, so a reload
  // without refresh: true would fail the comparison.
  vi.spyOn(tickets, 'getTickets').mockImplementation(async (id, options) => {
    events.push(`tickets of ${id} from page 1: ${options?.refresh}`);
  });
  vi.spyOn(requests, 'getRequests').mockImplementation(async (options) => {
    events.push(`requests from page 1: ${options?.refresh}`);
  });
});

// The overlay store outlives a test, so leftovers are removed here and given 50 ms to disappear
// from the page. Lines this cleanup writes land in the old array, which the next test replaces.
afterEach(async () => {
  loadingOverlay.dismiss();
  for (const toast of overlayStore.state.toasts) overlayStore.removeToast(toast.id);
  await new Promise((resolve) => setTimeout(resolve, 50));
});

/**
 * Overrides use the JSON field names, such as ticket_status, because the ticket goes through the
 * model's own fromJson.
 */
function ticketOf(overrides: Record<string, unknown>): TicketDetailsModel {
  return TicketDetailsModel.fromJson(ticketDetailsJson(overrides));
}

/**
 * Waits 30 ms of real time inside act, so React updates that arrive meanwhile are applied before
 * the next check. It serves mainly to show that nothing further happens.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));
/**
 * Polls because the modal element can outlast the tap that closes it.
 */
const dialogGone = () => expect.poll(() => document.querySelector('ion-modal')).toBeNull();

/**
 * Supplies the spied instance; a TicketsCubit taken from sl would be a different object, and its
 * reloads would not reach events.
 */
function withTickets(node: React.ReactNode) {
  return (
    <CubitProvider type={TicketsCubit} value={tickets}>
      {node}
    </CubitProvider>
  );
}

describe('deleting a ticket', () => {
  const deletions: string[] = [];
  // Left unresolved until a test answers, which keeps the request in flight for as long as the
  // test needs.
  let answer: ReturnType<typeof deferred<Answer>>;

  beforeEach(async () => {
    deletions.length = 0;
    answer = deferred<Answer>();
    operations.deleteTicket = (params) => {
      deletions.push(params.ticketId);
      return answer.promise;
    };
    signIn(3, ['delete_tickets']);
    // The edit form over the details opened from the tickets screen.
    const request = { id: 1100 } as never;
    // Builds the stack first route, tickets, details, form. A successful deletion has to remove
    // the top two entries and stop at the tickets.
    void globals.appRouter.push(new TicketsRoute({ clientRequest: request }));
    void globals.appRouter.push(
      ticketDetailsPlainPage({
        id: '501',
        fromDialog: false,
        fromNotification: false,
        navigateToReports: false,
      }),
    );
    void globals.appRouter.push(new CreateTicketRoute({ isUpdate: true }));
    // Drops the lines written by the three pushes, so the expected sequences begin with the tap.
    events.length = 0;
    await act(async () => mount(withTickets(<DeleteTicketButton ticketId="501" requestId={1100} />)));
  });

  // Waiting for the question text first makes sure the dialog is up before its button is looked
  // for.
  async function confirmDeletion() {
    await userEvent.click(await visible('[data-action="delete-ticket"] ion-button', 'Delete ticket'));
    await visible('[data-dialog="delete-ticket"] p', 'Delete this ticket? This cannot be undone.');
    await userEvent.click(await visible('[data-dialog="delete-ticket"] ion-button', 'Delete'));
  }

  it('keeps the overlay until the answer, then leaves, refreshes both lists, hides it and says so', async () => {
    await confirmDeletion();
    // The dialog goes while the answer is still pending, so closing it does not depend on the
    // request.
    await dialogGone();
    expect(deletions).toEqual(['501']);
    await visible('ion-loading', 'Deleting the ticket…');
    // Leaves time for a premature step; the list must still hold the overlay line alone.
    await settle();
    expect(events).toEqual(['overlay Deleting the ticket…']);

    // The exact order matters here: the form and the details leave first, both lists reload under
    // the overlay, and the message comes after the overlay has gone.
    await act(async () => answer.resolve(right(unit)));
    expect(events).toEqual([
      'overlay Deleting the ticket…',
      'stack EmptyScaffoldRoute > TicketsRoute',
      'tickets of 1100 from page 1: true',
      'requests from page 1: true',
      'overlay gone',
      'toast success The ticket was deleted',
    ]);
  });

  // The full comparison also proves what is absent: with no stack line and no reload line, the
  // failure neither navigated nor refreshed.
  it('on a failure hides the overlay, shows the message and keeps the form', async () => {
    await confirmDeletion();
    await visible('ion-loading');
    await act(async () => answer.resolve(left(new DioFailure('This action is unauthorized.'))));
    expect(events).toEqual([
      'overlay Deleting the ticket…',
      'overlay gone',
      'toast error This action is unauthorized.',
    ]);
    expect(globals.appRouter.currentRouteName).toBe('CreateTicketRoute');
    await expect.poll(() => document.querySelector('ion-loading')).toBeNull();
    await visible('[data-action="delete-ticket"] ion-button', 'Delete ticket');
  });

  it('"cancel" closes the dialog and sends nothing', async () => {
    await userEvent.click(await visible('[data-action="delete-ticket"] ion-button', 'Delete ticket'));
    await userEvent.click(await visible('[data-dialog="delete-ticket"] ion-button', 'Cancel'));
    await dialogGone();
    await settle();
    expect(deletions).toEqual([]);
    expect(events).toEqual([]);
  });

  // The answer never arrives in this test, so a second request would show up as a second '501' in
  // deletions.
  it('a double tap on "delete" sends once', async () => {
    await userEvent.click(await visible('[data-action="delete-ticket"] ion-button', 'Delete ticket'));
    await userEvent.dblClick(await visible('[data-dialog="delete-ticket"] ion-button', 'Delete'));
    await dialogGone();
    expect(deletions).toEqual(['501']);
  });

  // A rejected promise bypasses the Either result, where expected failures arrive as left. Without
  // handling for it the loading overlay would stay up.
  it('an error that is not a failure ends with a message, not a lasting overlay', async () => {
    operations.deleteTicket = () => Promise.reject(new Error('refused answer'));
    await confirmDeletion();
    await dialogGone();
    await expect.poll(() => events).toContain('toast error Something went wrong, please try again');
    // With the toast as the last line, index -2 is the one before it, so the overlay was hidden
    // ahead of the message.
    expect(events.at(-2)).toBe('overlay gone');
  });
});

describe('recycling a ticket', () => {
  const recycled: string[] = [];
  let answer: ReturnType<typeof deferred<Answer>>;
  // Status 5 is what makes the button appear for a user with recycle_tickets; each call builds a
  // new model.
  const denied = () => ticketOf({ id: 509, ticket_status: { id: 5, status: 'Denied' } });

  beforeEach(() => {
    recycled.length = 0;
    answer = deferred<Answer>();
    operations.recycleTicket = (params) => {
      recycled.push(params.ticketId);
      return answer.promise;
    };
    signIn(3, ['recycle_tickets']);
    void globals.appRouter.push(
      ticketDetailsPlainPage({
        id: '509',
        fromDialog: false,
        fromNotification: false,
        navigateToReports: false,
      }),
    );
    // Removes the stack line of the push above, as the recycling sequences are compared in full.
    events.length = 0;
  });

  // Status and permission are both needed: status 5 with recycle_tickets gives one section, while
  // status 5 with edit_tickets or status 4 with recycle_tickets gives none.
  it.each([
    ['a denied ticket with the permission', 5, ['recycle_tickets'], true],
    ['a denied ticket without it', 5, ['edit_tickets'], false],
    ['an approved ticket with it', 4, ['recycle_tickets'], false],
  ])('is offered for %s: %s', async (_name, statusId, permissions, offered) => {
    signIn(3, permissions);
    await act(async () =>
      mount(
        withTickets(
          <RecycleTicketButton ticket={ticketOf({ ticket_status: { id: statusId, status: '' } })} />,
        ),
      ),
    );
    expect(document.querySelectorAll('[data-section="recycle"]').length).toBe(offered ? 1 : 0);
  });

  // The double click falls on a button that gives way to the spinner, and one '509' in recycled
  // shows that a single request went out.
  it('swaps the button for a spinner, sends once, then says so, reloads both lists and closes', async () => {
    await act(async () => mount(withTickets(<RecycleTicketButton ticket={denied()} />)));
    await userEvent.dblClick(await visible('[data-section="recycle"] ion-button', 'Recycle ticket'));
    await visible('[data-section="recycle"] ion-spinner');
    expect(document.querySelector('[data-section="recycle"] ion-button')).toBeNull();
    expect(recycled).toEqual(['509']);

    // Here the message comes first and closing last, the reverse of deletion, where the stack
    // changes first and the toast ends the sequence.
    await act(async () => answer.resolve(right(unit)));
    expect(events).toEqual([
      'toast success The ticket is pending again',
      'tickets of 1100 from page 1: true',
      'requests from page 1: true',
      'stack EmptyScaffoldRoute',
    ]);
  });

  it('on a failure shows the message and the button again, and stays', async () => {
    await act(async () => mount(withTickets(<RecycleTicketButton ticket={denied()} />)));
    await userEvent.click(await visible('[data-section="recycle"] ion-button', 'Recycle ticket'));
    await act(async () => answer.resolve(left(new DioFailure('Only a denied ticket can be recycled.'))));
    expect(events).toEqual(['toast error Only a denied ticket can be recycled.']);
    await visible('[data-section="recycle"] ion-button', 'Recycle ticket');
    // The two entries are the first route and the details, so the failed request closed nothing.
    expect(globals.appRouter.stack).toHaveLength(2);
  });
});

describe('the signature confirmation', () => {
  it('"accept" runs onAccept once and closes; "cancel" closes without it', async () => {
    // Nothing is mounted as content; the dialog under test is opened by showScaledDialog.
    mount(null);
    const onAccept = vi.fn();
    const accepted = showScaledDialog(<ApproveTicketDialog onAccept={onAccept} />);
    await visible('[data-dialog="approve-ticket"] p');
    await userEvent.dblClick(await visible('[data-dialog="approve-ticket"] ion-button', 'Accept'));
    // The dialog's promise resolves to undefined even after accepting, so the callback is what
    // carries the decision.
    await expect(accepted).resolves.toBeUndefined();
    expect(onAccept).toHaveBeenCalledTimes(1);
    // Answered at the tap; the next dialog is opened once this one has gone, as a person would.
    await dialogGone();

    const cancelled = showScaledDialog(<ApproveTicketDialog onAccept={onAccept} />);
    await userEvent.click(await visible('[data-dialog="approve-ticket"] ion-button', 'Cancel'));
    await cancelled;
    // The same mock serves both dialogs, so a count still at 1 means cancelling added no call.
    expect(onAccept).toHaveBeenCalledTimes(1);
    await dialogGone();
  });
});

describe('the leader card', () => {
  const technicians: TechnicalAssignModel[] = [
    { id: 21, fullName: 'Sara Nabil' },
    { id: 22, fullName: 'Fadi Rami' },
  ];
  const pagesAsked: string[] = [];
  const updates: unknown[][] = [];
  // Called anew for each page request, so a test can switch from a list to a failure midway.
  let pageAnswer: () => Either<Failure, TechnicalAssignModel[]>;

  // Both operations record their arguments before answering. The update always answers with a
  // failure, so these tests check what was sent and not what follows a successful update.
  beforeEach(() => {
    pagesAsked.length = 0;
    updates.length = 0;
    pageAnswer = () => right(technicians);
    operations.getTechnicalsForAssignments = async (params) => {
      pagesAsked.push(`page ${params.page} of ${params.itemsPerPage}, search ${params.search}`);
      return pageAnswer();
    };
    operations.updateTicket = async (...args) => {
      updates.push(args);
      return left(new DioFailure('kept for the test'));
    };
  });

  // These look the elements up on each call, since a render may replace or remove them. A null
  // card is a valid result, meaning the section is hidden, whereas field expects the card to
  // exist.
  const card = () => document.querySelector<HTMLElement>('[data-section="leader"]');
  const field = () => card()!.querySelector<HTMLButtonElement>('.picker-field')!;
  const updateButton = () => card()!.querySelector('ion-button');

  // The default leader applies only when the argument is undefined; passing null reaches the
  // ticket as null and gives one without a leader.
  async function show(statusId: number, leader: unknown = { id: 2, full_name: 'Tariq Technician' }) {
    await act(async () =>
      mount(
        <AssignTechnicalsWidget ticket={ticketOf({ ticket_status: { id: statusId, status: '' }, leader })} />,
      ),
    );
  }

  // A null text means the whole card is absent. All rows use a ticket led by Tariq Technician, yet
  // at status 9 the editable card shows the prompt instead of that name, while at status 10 the
  // name appears read-only.
  it.each([
    // role, permissions, status → shown, field text, editable
    [4, ['browse_assignments'], 2, 'Tariq Technician', false],
    [3, ['read_assignments', 'edit_assignments'], 9, 'Choose Ticket leader', true],
    [9, ['read_assignments', 'edit_assignments'], 9, 'Choose Ticket leader', true],
    [8, ['read_assignments', 'edit_assignments'], 9, null, false],
    [4, ['read_assignments', 'edit_assignments'], 9, null, false],
    [3, ['read_assignments', 'add_assignments'], 10, 'Tariq Technician', false],
    [3, ['read_assignments', 'add_assignments'], 11, null, false],
    [3, ['add_assignments'], 2, null, false],
  ])(
    'role %i with %j on status %i: %s, editable %s',
    async (roleId, permissions, statusId, text, editable) => {
      signIn(roleId, permissions);
      await show(statusId);
      if (text === null) {
        expect(card()).toBeNull();
        return;
      }
      expect(card()!.querySelector('h3')!.textContent).toBe('Ticket leader');
      expect(field().textContent).toBe(text);
      // The attribute holds text, so an editable field must read 'false' and a read-only one
      // 'true'.
      expect(field().getAttribute('aria-disabled')).toBe(String(!editable));
      expect(updateButton() !== null).toBe(editable);
    },
  );

  // The ticket is loaded with no leader at status 9, so the first tap has nothing to send and must
  // stop before the repository.
  it('"update" with no leader shows the red border and the toast and sends nothing; a choice sends the leader alone', async () => {
    signIn(3, ['read_assignments', 'add_assignments']);
    await show(9, null);
    await userEvent.click(updateButton()!);
    // Computed styles report colours in rgb form, whatever notation the stylesheet uses.
    await expect.poll(() => getComputedStyle(field()).borderColor).toBe('rgb(211, 47, 47)');
    expect(events).toContain('toast error Please choose the ticket leader');
    expect(updates).toEqual([]);

    await userEvent.click(field());
    await userEvent.click(await visible('.picker-entry', 'Fadi Rami'));
    await expect.poll(() => getComputedStyle(field()).borderColor).not.toBe('rgb(211, 47, 47)');
    await userEvent.click(updateButton()!);
    // Choosing Fadi Rami sends his id 22 with the requester from the fixture; the two empty arrays
    // confirm that nothing else goes along.
    await expect.poll(() => updates).toEqual([['501', { requestedBy: 40, leader: 22 }, [], []]]);
  });

  // First half: opening asks for page 1, reopening asks nothing, typing asks for "Sa", and the
  // last opening asks for page 1 again because the search replaced the kept page. Three openings
  // and one search thus give three requests.
  it('answers a reopened first page from its cache, until another search was loaded or the page failed', async () => {
    signIn(3, ['read_assignments', 'add_assignments']);
    await show(9, null);
    const open = async () => {
      await userEvent.click(field());
      await visible('.picker-card');
      await settle();
    };
    // Calls click on the scrim element itself, so the event reaches it whatever is drawn above its
    // centre.
    const close = async () => {
      document.querySelector<HTMLElement>('.picker-scrim')!.click();
      await settle();
    };
    await open();
    await close();
    await open();
    await userEvent.type(await visible('.picker-card ion-searchbar input'), 'Sa');
    // Two typed letters bring one more request, for the full text "Sa", which takes the total from
    // 1 to 2.
    await expect.poll(() => pagesAsked.length).toBe(2);
    await close();
    await open();
    await close();
    expect(pagesAsked).toEqual([
      'page 1 of 10, search null',
      'page 1 of 10, search Sa',
      'page 1 of 10, search null',
    ]);

    pagesAsked.length = 0;
    pageAnswer = () => left(new DioFailure('down'));
    // Mounting again starts without the page kept by the previous card; otherwise the first
    // opening would send nothing and the failure would never be seen.
    await act(async () => unmount());
    await show(9, null);
    await open();
    await visible('.picker-card', 'No record');
    await close();
    await open();
    await close();
    // Two openings and two requests: a failed page is not kept, so reopening tries again.
    expect(pagesAsked).toEqual(['page 1 of 10, search null', 'page 1 of 10, search null']);
  });

  // The second sign-in takes away add_assignments, and the update button stays because that right
  // was read earlier. The third takes away read_assignments too, and the card disappears at once.
  it('decides editability once but its visibility at every build', async () => {
    signIn(3, ['read_assignments', 'add_assignments']);
    await show(2);
    expect(updateButton()).not.toBeNull();
    await act(async () => signIn(3, ['read_assignments']));
    expect(updateButton()).not.toBeNull();
    await act(async () => signIn(3, []));
    expect(card()).toBeNull();
  });
});
