/*
 * Mounts the details page with real cubits over a repository that answers immediately, and checks
 * how the page reacts when a ticket loads. `asked` records the requested ids and `lowered` stands
 * in for the list's counter method; both are emptied before each test, whereas the globals and
 * registrations are set up once for all of them.
 */
import { act } from 'react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '@/core/config/app-router/app-router';
import { EmptyScaffoldRoute } from '@/features/auth/routes';
import { sl } from '@/core/di/registry';
import { showcaseKeys, showcaseMap } from '@/core/ds/showcase-local-ds';
import { right } from '@/core/error/either';
import { globals } from '@/core/globals';
import { CubitProvider } from '@/core/state/react';
import type { User } from '@/core/shared-records/user';
import { ticketDetailsJson } from '@/test/fixtures/ticket-details';
import { mountedApp } from '@/test/mount';
import { registerTicketCubit } from '@/test/ticket-holders';
import { TicketDetailsModel } from '../../../data/models/ticket-details-model';
import type { TicketsRepo } from '../../../data/repositories/tickets-repo';
import { TicketCubit } from '../cubits/ticket-cubit';
import { TicketsCubit } from '../../board/cubits/tickets-cubit';
import type { TicketDetailsArgs } from './ticket-details-entry';
import { TicketDetailsPageWrapped } from './ticket-details-page';

const asked: string[] = [];
/**
 * Answers with a ticket carrying the requested id, so a test can bring in a second ticket just by
 * asking for it.
 */
const repo = {
  getTicket: async (id: string) => {
    asked.push(id);
    return right(TicketDetailsModel.fromJson(ticketDetailsJson({ id: Number(id) })));
  },
} as unknown as TicketsRepo;

const { mount } = mountedApp();
const lowered = vi.fn();
let list: TicketsCubit;

beforeAll(() => {
  // The tour is another test's concern.
  showcaseMap.set(showcaseKeys.ticketDetailsPage, false);
  globals.navigatorKey = { id: Symbol('test') };
  globals.appRouter = new AppRouter(globals.navigatorKey, EmptyScaffoldRoute);
  globals.userModel = { id: 1, roleId: 3, permissions: [] } as unknown as User;
  sl.registerFactory(
    TicketsCubit,
    () => new TicketsCubit(repo, () => ({ updateRequestNotificationCount: () => undefined }) as never),
  );
  registerTicketCubit(repo);
});

beforeEach(() => {
  asked.length = 0;
  lowered.mockClear();
  list = sl.get(TicketsCubit);
  // Replaces the method on this one instance, the list that `open` provides around the page.
  list.updateTicketNotificationCount = lowered;
});

const fromTile: TicketDetailsArgs = {
  id: '501',
  fromDialog: false,
  fromNotification: false,
  navigateToReports: false,
};
const shown = (id: number) => document.querySelector(`[data-ticket-details="${id}"]`);
/**
 * The wait runs inside `act`, so React applies updates that arrive during it before the test goes
 * on.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

async function open(args: TicketDetailsArgs) {
  await act(async () =>
    mount(
      <CubitProvider type={TicketsCubit} value={list}>
        <TicketDetailsPageWrapped {...args} />
      </CubitProvider>,
    ),
  );
  // The page first shows its loading view; a test may go on only once the ticket's content is in
  // the document.
  await vi.waitFor(() => expect(shown(Number(args.id))).not.toBeNull());
}

describe('the details reaction to a loaded ticket', () => {
  it('lowers the counters once per opening, by total − (comments + notes + reports)', async () => {
    await open(fromTile);
    // The fixture counts 9 in total, with 2 comments, 1 note and 3 reports, so the list is lowered
    // by 3.
    expect(lowered.mock.calls).toEqual([['501', 1100, 9 - (2 + 1 + 3), 'details']]);
    // A reload swaps the content for the loading view, but the page component stays mounted and
    // remembers that it has reacted.
    await act(() => sl.get(TicketCubit).getTicket('501'));
    await settle();
    expect(lowered).toHaveBeenCalledTimes(1);
    expect(shown(501)).not.toBeNull();
  });

  it('lowers nothing when opened from a notification', async () => {
    await open({ ...fromTile, id: '502', fromNotification: true });
    await settle();
    expect(lowered).not.toHaveBeenCalled();
  });

  it("reloads its own ticket when the shared holder gets another one, and reacts to none of the other's", async () => {
    await open({ ...fromTile, id: '503' });
    // Drops the call and the request that opening itself caused, so the checks below see only what
    // follows.
    lowered.mockClear();
    asked.length = 0;
    await act(() => sl.get(TicketCubit).getTicket('777'));
    await vi.waitFor(() => expect(shown(503)).not.toBeNull());
    // The test asks for 777; the page, still on top, finds a ticket that is not its own and asks
    // for 503 again.
    expect(asked).toEqual(['777', '503']);
    expect(shown(777)).toBeNull();
    expect(lowered).not.toHaveBeenCalled();
  });
});
