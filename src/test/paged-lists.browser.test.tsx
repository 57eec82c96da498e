/*
 * Mounts three paged lists in a real browser, scrolls them and checks which pages they ask for and
 * what their last row shows. A scripted loader from pagesOf stands in for the service: its rows
 * pass through a fake repository into the real cubit, and from there into the real widget. Each
 * list is described by a ListCase, so one block of tests runs over all three, while the retry
 * after a failure is followed in more detail on the final reports. The frame's fixed height makes
 * real scrolling possible, and the tests wait on animation frames because scroll events arrive
 * with them.
 */
import { IonContent } from '@/core/widgets/ion/ion-content';
import type { ReactNode } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { left, right, type Either } from '@/core/error/either';
import { DioFailure, type Failure } from '@/core/error/failures';
import { sl } from '@/core/di/registry';
import { globals } from '@/core/globals';
import { User } from '@/core/shared-records/user';
import { CubitProvider } from '@/core/state/react';
import { contentScrollLoader } from '@/core/utils/scroll-list';
import { TechnicalOverviewModel } from '@/features/technicals/data/models/technical-overview-model';
import type { TechnicalsRepo } from '@/features/technicals/data/repositories/technicals-repo';
import { TechnicalTicketsCubit } from '@/features/technicals/presentation/cubit/technical-tickets-cubit';
import { TechnicalsCubit } from '@/features/technicals/presentation/cubit/technicals-cubit';
import { TechnicalTicketsListWidget } from '@/features/technicals/presentation/widgets/technical-tickets-list';
import { TechnicalsList } from '@/features/technicals/presentation/widgets/technicals-list';
import { fakeTicketsRepo } from '@/test/fake-tickets-repo';
import { ticketJson } from '@/test/board-fixtures';
import { finalReportRowJson } from '@/test/fixtures/final-reports';
import { mountedApp } from '@/test/mount';
import { userJson } from '@/test/test-users';
import { FinalReportOverviewModel } from '@/features/tickets/data/models/final-report-overview-model';
import { TicketOverviewModel } from '@/features/tickets/data/models/ticket-overview-model';
import { FinalReportsCubit } from '@/features/tickets/presentation/final-reports/cubits/final-reports-cubit';
import { RequestsCubit } from '@/features/tickets/presentation/board/cubits/requests-cubit';
import { TicketsCubit } from '@/features/tickets/presentation/board/cubits/tickets-cubit';
import { FinalReportsList } from '@/features/tickets/presentation/final-reports/widgets/final-reports-list';

/**
 * Called at module level because it registers hooks for the whole file: the texts are loaded
 * before the first test, and whatever a test mounts is removed after it.
 */
const { mount } = mountedApp();

beforeAll(() => {
  globals.userModel = User.fromJson(userJson({ role_id: 3, permissions: [] }));
  // Each ticket tile of a technician's history holds a tickets list of its own.
  const tickets = fakeTicketsRepo({});
  // The repository behind these cubits has no operations, so a tile that tried to load its own
  // list would get a rejection instead of rows.
  sl.registerFactory(TicketsCubit, () => new TicketsCubit(tickets, () => new RequestsCubit(tickets)));
});

/** A page's answer: this many rows, or the failure's message. */
type Page = number | { fails: string };
type Answer = Either<Failure, unknown[]>;

/** The n-th request is answered by `answers[n]` (the last one for any later), noting the pages asked. */
function pagesOf(answers: Page[], row: (id: number) => unknown) {
  const asked: number[] = [];
  const fetch = async (page: number): Promise<Answer> => {
    // The answer is chosen by how many requests came before, not by the page number, so it must be
    // read before the page is noted. With answers [20, fails] the third request takes index min(2,
    // 1) = 1 and fails again.
    const given = answers[Math.min(asked.length, answers.length - 1)]!;
    asked.push(page);
    if (typeof given === 'object') return left(new DioFailure(given.fails));
    // Ids start at page * 100, so page 1 gives 100, 101 and so on and page 2 starts at 200. Pages
    // of up to 100 rows therefore never share an id, and no row is lost as a repeat.
    return right(Array.from({ length: given }, (_, i) => row(page * 100 + i)));
  };
  return { asked, fetch };
}

const finalReport = (id: number) => FinalReportOverviewModel.fromJson(finalReportRowJson(id));
const technician = (id: number) => TechnicalOverviewModel.fromJson({ id, full_name: `Technician ${id}` });
const ticket = (id: number) => TicketOverviewModel.fromJson(ticketJson(id));

function technicalsRepo(fetch: (page: number) => Promise<Answer>): TechnicalsRepo {
  return {
    // Both operations go to the same loader and pass on only the page; the technician's id and
    // other filters have no effect on the answer.
    getTechnicals: ({ page }) => fetch(page) as ReturnType<TechnicalsRepo['getTechnicals']>,
    getTechnicalTickets: ({ page }) => fetch(page) as ReturnType<TechnicalsRepo['getTechnicalTickets']>,
  } as TechnicalsRepo;
}

// Lower than a page of any list, so every page scrolls.
const frame = { position: 'fixed', top: 0, left: 0, width: 390, height: 400 } as const;

/** A list as its screen draws it, with its own scrolling content; it asks for its first page. */
interface ListCase {
  name: string;
  pageSize: number;
  rowSelector: string;
  emptyText: string;
  row: (id: number) => unknown;
  mount(fetch: (page: number) => Promise<Answer>): void;
}

function finalReportsScreen(cubit: FinalReportsCubit): ReactNode {
  // This is a plain function called once per mount, not a component, so the first request is not
  // repeated when React renders again. The other two cases start no request here and leave it to
  // their widgets.
  void cubit.getFinalReports({ refresh: true });
  return (
    <CubitProvider type={FinalReportsCubit} value={cubit}>
      <div style={frame}>
        <IonContent scrollEvents onIonScroll={contentScrollLoader(() => void cubit.getFinalReports())}>
          <FinalReportsList />
        </IonContent>
      </div>
    </CubitProvider>
  );
}

const finalReports: ListCase = {
  name: 'final reports',
  pageSize: 20,
  rowSelector: '.final-reports-tile',
  emptyText: 'No data',
  row: finalReport,
  mount(fetch) {
    const cubit = new FinalReportsCubit(
      fakeTicketsRepo({ getFinalReports: ({ page }) => fetch(page) as never }),
    );
    mount(finalReportsScreen(cubit));
  },
};

const technicians: ListCase = {
  name: 'technicians',
  pageSize: 10,
  rowSelector: '.technical-tile',
  emptyText: 'No technicians found',
  row: technician,
  mount(fetch) {
    const cubit = new TechnicalsCubit(technicalsRepo(fetch));
    mount(
      <CubitProvider type={TechnicalsCubit} value={cubit}>
        <div style={frame}>
          <TechnicalsList />
        </div>
      </CubitProvider>,
    );
  },
};

const technicianTickets: ListCase = {
  name: "a technician's tickets",
  pageSize: 10,
  rowSelector: '.ticket-tile',
  emptyText: 'No tickets found',
  row: ticket,
  mount(fetch) {
    const cubit = new TechnicalTicketsCubit(technicalsRepo(fetch));
    mount(
      <div style={{ ...frame, display: 'flex', flexDirection: 'column' }}>
        <TechnicalTicketsListWidget id={7} cubit={cubit} />
      </div>,
    );
  },
};

const rows = (list: ListCase) => document.querySelectorAll(list.rowSelector).length;
const foot = () => document.querySelector('.board-foot');
const footText = () => foot()?.textContent ?? null;
/**
 * Without a foot the optional chain gives undefined, which also differs from null, so the second
 * check is what makes a missing foot count as not spinning.
 */
const footSpins = () => foot()?.querySelector('ion-spinner') !== null && foot() !== null;
/**
 * The toolkit's content scrolls an inner element and hands it out through a promise, so callers
 * must await it before reading or setting a position.
 */
const scroller = () => document.querySelector('ion-content')!.getScrollElement();
const frames = (count: number) =>
  (async () => {
    for (let i = 0; i < count; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
  })();

async function scrollTo(top: (element: HTMLElement) => number) {
  const element = await scroller();
  // The target is computed from the element at this moment, after any rows that were added. toEnd
  // gives the full scrollHeight, which is past the last possible position; the browser clamps it
  // to the end.
  element.scrollTop = top(element);
  // A frame for the scroll event to reach the list.
  await frames(2);
}
const toEnd = (element: HTMLElement) => element.scrollHeight;

describe('a failed further page of the shared list', () => {
  it('is asked for again at the next scroll towards the end, and never without one', async () => {
    // Twenty rows fill a page of this list, so it expects another one. The failure is the last
    // answer and so also meets the repeated request for page 2.
    const { asked, fetch } = pagesOf([20, { fails: 'Internal Server Error' }], finalReport);
    finalReports.mount(fetch);
    await expect.poll(() => rows(finalReports)).toBe(20);

    await scrollTo(toEnd);
    await expect.poll(footText).toBe('Internal Server Error');
    // The message row is lower than the spinner's, so the browser pulls the list back a little.
    await frames(60);
    // After 60 frames there is still one request for page 2, which shows that the browser's own
    // small shift did not count as a scroll towards the end.
    expect(asked).toEqual([1, 2]);
    expect(footText()).toBe('Internal Server Error');

    // Moving up 200 pixels must not ask for anything; only the way back down repeats page 2.
    await scrollTo((element) => element.scrollTop - 200);
    expect(asked).toEqual([1, 2]);
    await scrollTo(toEnd);
    await expect.poll(() => asked).toEqual([1, 2, 2]);
    // The second attempt fails as well, and the wait shows that the failure does not set off a
    // loop of requests.
    await frames(60);
    expect(asked).toEqual([1, 2, 2]);
    expect(rows(finalReports)).toBe(20);
  });
});

// What each list shows: the empty list's pull, and the last row while a full
// page waits for the next scroll, after a failed further page and once the list has ended.
describe.each([
  { list: finalReports, idleFoot: 'spinner' },
  { list: technicians, idleFoot: 'none' },
  { list: technicianTickets, idleFoot: 'none' },
] as const)('the $list.name list', ({ list, idleFoot }) => {
  it('shows an empty first page without pull-to-refresh', async () => {
    list.mount(pagesOf([0], list.row).fetch);
    await expect.poll(() => document.querySelector('.board-empty')?.textContent).toBe(list.emptyText);
    expect(document.querySelectorAll('ion-refresher')).toHaveLength(0);
  });

  it(`ends a full idle page with ${idleFoot === 'spinner' ? 'the small spinner' : 'nothing'}`, async () => {
    list.mount(pagesOf([list.pageSize], list.row).fetch);
    await expect.poll(() => rows(list)).toBe(list.pageSize);
    expect(document.querySelectorAll('ion-refresher')).toHaveLength(1);
    // The foot is read once below, without polling, so pending rendering gets two frames first.
    await frames(2);
    if (idleFoot === 'spinner') expect(footSpins()).toBe(true);
    else expect(foot()).toBeNull();
  });

  it('shows a failed further page in the last row, and no last row once the list ended', async () => {
    // For a page size of 10 the list gets 10 rows, a failure, then 3 rows for the repeated page 2:
    // 13 rows in total. Three is less than a page, so the list has ended.
    const { asked, fetch } = pagesOf([list.pageSize, { fails: 'Error, 502 Bad Gateway' }, 3], list.row);
    list.mount(fetch);
    await expect.poll(() => rows(list)).toBe(list.pageSize);
    await scrollTo(toEnd);
    await expect.poll(footText).toBe('Error, 502 Bad Gateway');
    expect(footSpins()).toBe(false);

    // The list already stands at its end, and setting the same position again would fire no scroll
    // event; it has to move away first.
    await scrollTo((element) => element.scrollTop - 100);
    await scrollTo(toEnd);
    await expect.poll(() => rows(list)).toBe(list.pageSize + 3);
    expect(asked).toEqual([1, 2, 2]);
    expect(foot()).toBeNull();
  });
});
