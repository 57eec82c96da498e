import { describe, expect, it } from 'vitest';
import { left, right, type Either } from '@/core/error/either';
import { DioFailure, type Failure } from '@/core/error/failures';
import { FormatException } from '@/core/models/json-reader';
import type { UnreadNotificationsCubit } from '@/features/notifications';
import { fakeTicketsRepo } from '@/test/fake-tickets-repo';
import { reportJson } from '@/test/fixtures/reports';
import { Report } from '../../../data/models/report';
import type { TicketsCubit } from '../../board/cubits/tickets-cubit';
import { ReportsCubit } from './reports-cubit';
import type { ReportsState } from './reports-state';

type Answer = Either<Failure, Report[]>;

function setup() {
  const calls: { page: number; answer: (a: Answer) => Promise<void>; fail: (e: unknown) => Promise<void> }[] =
    [];
  const log: string[] = [];
  const settle = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  const repo = fakeTicketsRepo({
    getReports: ({ page }) =>
      new Promise<Answer>((resolve, reject) =>
        calls.push({
          page,
          answer: (a) => (resolve(a), settle()),
          fail: (e) => (reject(e), settle()),
        }),
      ),
  });
  const tickets = {
    updateTicketNotificationCount: (ticketId: string, requestId: number, count: number) =>
      void log.push(`badges ${ticketId} ${requestId} -${count}`),
  } as unknown as TicketsCubit;
  const unread = {
    getUnreadNotificationsCount: async () => void log.push('unread'),
  } as unknown as UnreadNotificationsCubit;
  const cubit = new ReportsCubit(
    repo,
    () => tickets,
    () => unread,
  );
  const states: ReportsState[] = [];
  cubit.subscribe((s) => void states.push(s));
  const last = () => states[states.length - 1]!;
  const shown = () => {
    const s = last();
    return s.type === 'loaded' ? s.reports.map((r) => r.id) : s.type;
  };
  return { cubit, calls, log, states, last, shown };
}

const page = (first: number, count: number): Answer =>
  right(Array.from({ length: count }, (_, i) => Report.fromJson(reportJson({ id: first + i }))));

describe('ReportsCubit', () => {
  it('asks for page 2 after a full page of 10, and an empty page 2 ends the list', async () => {
    const { cubit, calls, last, shown } = setup();
    void cubit.getReports('9', 4);
    expect(last().type).toBe('loading');
    await calls[0]!.answer(page(1, 10));
    expect(cubit.hasReachedMax).toBe(false);
    void cubit.getReports('9', 4);
    expect(last()).toMatchObject({ type: 'loaded', loading: true });
    await calls[1]!.answer(page(11, 0));
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
    expect(cubit.hasReachedMax).toBe(true);
    expect(shown()).toHaveLength(10);
    await cubit.getReports('9', 4);
    expect(calls).toHaveLength(2);
  });

  it('ends at once on a page of 9', async () => {
    const { cubit, calls } = setup();
    void cubit.getReports('9', 4);
    await calls[0]!.answer(page(1, 9));
    expect(cubit.hasReachedMax).toBe(true);
    await cubit.getReports('9', 4);
    expect(calls).toHaveLength(1);
  });

  it('keeps the rows when page 2 fails and asks for page 2 again', async () => {
    const { cubit, calls, last, shown } = setup();
    void cubit.getReports('9', 4);
    await calls[0]!.answer(page(1, 10));
    void cubit.getReports('9', 4);
    await calls[1]!.answer(left(new DioFailure('Server down')));
    expect(last()).toMatchObject({ type: 'loaded', loading: false, errorMessage: 'Server down' });
    expect(shown()).toHaveLength(10);
    void cubit.getReports('9', 4);
    expect(calls[2]!.page).toBe(2);
  });

  it('lets a refresh overtake a load-more, emptying the list until page 1 is back', async () => {
    const { cubit, calls, last, shown } = setup();
    void cubit.getReports('9', 4);
    await calls[0]!.answer(page(1, 10));
    void cubit.getReports('9', 4);
    void cubit.getReports('9', 4, { refresh: true });
    expect(last().type).toBe('loading');
    expect(calls.map((c) => c.page)).toEqual([1, 2, 1]);
    await calls[2]!.answer(page(100, 3));
    await calls[1]!.answer(page(11, 10));
    expect(shown()).toEqual([100, 101, 102]);
  });

  it('shows a failed first page as an error, and a refresh asks for page 1 again', async () => {
    const { cubit, calls, last } = setup();
    void cubit.getReports('9', 4);
    await calls[0]!.answer(left(new DioFailure('Offline')));
    expect(last()).toMatchObject({ type: 'error', message: 'Offline' });
    void cubit.getReports('9', 4, { refresh: true });
    expect(calls[1]!.page).toBe(1);
  });

  it('ends an answer its reader refused in the error state with the general message', async () => {
    const { cubit, calls, last } = setup();
    void cubit.getReports('9', 4);
    await calls[0]!.fail(new FormatException('"owner" must be a boolean'));
    expect(last()).toMatchObject({ type: 'error', message: 'something_went_wrong' });
  });

  it('lowers the badges by the count after the first answer, failed or not, and re-reads the unread count', async () => {
    const { cubit, calls, log } = setup();
    void cubit.getReports('9', 4, { refreshTickets: true, reportNotificationCount: 3 });
    expect(log).toEqual([]);
    await calls[0]!.answer(left(new DioFailure('Offline')));
    expect(log).toEqual(['badges 9 4 -3', 'unread']);
    void cubit.getReports('9', 4, { refresh: true });
    await calls[1]!.answer(page(1, 2));
    expect(log).toHaveLength(2);
  });
});
