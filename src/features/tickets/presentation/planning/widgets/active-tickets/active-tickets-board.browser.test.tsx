/*
 * Checks that the active-tickets page takes up the filters its cubit still holds when it is opened
 * a second time. A fake repository records each request and answers with one ticket, while the
 * real page and cubit run in a browser. The test mounts the page, changes the filters through the
 * cubit, unmounts, mounts again and compares both the controls and the recorded request.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { AppRouter } from '@/core/config/app-router/app-router';
import { sl } from '@/core/di/registry';
import { right } from '@/core/error/either';
import { TicketSearchType } from '@/core/enums/search-types';
import { globals } from '@/core/globals';
import { User } from '@/core/shared-records/user';
import { EmptyScaffoldRoute } from '@/features/auth/routes';
import { ticketJson } from '@/test/board-fixtures';
import { fakeTicketsRepo } from '@/test/fake-tickets-repo';
import { mountedApp } from '@/test/mount';
import { userJson } from '@/test/test-users';
import { visible } from '@/test/visible';
import { ActiveTicketModel } from '../../../../data/models/active-ticket-model';
import type { GetActiveTicketsParams } from '../../../../domain/params/get-active-tickets-params';
import { ActiveTicketsCubit } from '../../cubits/active-tickets-cubit';
import ActiveTicketsPage from '../../pages/active-tickets-page';

/**
 * Shared by the fake repository, which appends to it, and the test, which empties and reads it.
 */
const asked: GetActiveTicketsParams[] = [];
const repo = fakeTicketsRepo({
  getActiveTickets: (params) => {
    asked.push(params);
    return Promise.resolve(right([ActiveTicketModel.fromJson({ ...ticketJson(5), technicals: [] })]));
  },
});
const { mount, unmount } = mountedApp();

beforeAll(() => {
  globals.navigatorKey = { id: Symbol('test') };
  globals.appRouter = new AppRouter(globals.navigatorKey, EmptyScaffoldRoute);
  // A singleton, so the second mount gets the same cubit with its filters; a factory would hand
  // out a new one and defeat the test.
  sl.registerLazySingleton(ActiveTicketsCubit, () => new ActiveTicketsCubit(repo));
  globals.userModel = User.fromJson(userJson({ role_id: 3, permissions: [] }));
});

describe('the active-tickets board opened again', () => {
  it('shows the search text, the type and the switch its list still holds, and asks with them', async () => {
    mount(<ActiveTicketsPage />);
    await visible('.active-ticket-tile');
    const cubit = sl.get(ActiveTicketsCubit);
    // Sets the filters directly on the cubit, so the first page's controls are not what is tested.
    await cubit.getTickets({
      refresh: true,
      searchText: 'pump',
      searchType: TicketSearchType.service_name,
      activeTicketsOnly: true,
    });
    unmount();

    // Emptied in place, because the fake repository holds this same array; from here on it records
    // the second mount alone.
    asked.length = 0;
    mount(<ActiveTicketsPage />);
    await visible('.active-ticket-tile');
    const input = document.querySelector<HTMLInputElement>('ion-searchbar input')!;
    // Polled, since the search bar's inner input may receive its text after the row is visible.
    await expect.poll(() => input.value).toBe('pump');
    expect(input.placeholder).toBe('Search by Service name');
    const toggle = document.querySelector<HTMLIonToggleElement>('ion-toggle.active-only-switch')!;
    expect(toggle.checked).toBe(true);
    // Exactly one request is expected: the list asks with `refresh` alone, and the cubit fills in
    // page 1 and the held filters.
    expect(asked).toEqual([
      {
        page: 1,
        itemsPerPage: 10,
        searchText: 'pump',
        searchType: TicketSearchType.service_name,
        activeTicketsOnly: true,
      },
    ]);
  });
});
