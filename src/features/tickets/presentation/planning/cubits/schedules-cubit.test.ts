/*
 * Checks the schedules period and the paging of SchedulesCubit against a scripted repository. Each
 * test lists its answers in call order through subject, drives the cubit with getSchedules, then
 * compares the queries recorded in asked and the state reached. Times are built and formatted in
 * the local zone, so the expected texts hold wherever the tests run.
 */
import { describe, expect, it } from 'vitest';
import { left, right, type Either } from '@/core/error/either';
import { DioFailure, type Failure } from '@/core/error/failures';
import { fakeTicketsRepo } from '@/test/fake-tickets-repo';
import { GetSchedulesParams } from '../../../domain/params/report-params';
import type { ScheduleModel } from '../../../data/models/schedule-model';
import { defaultScheduleWindow, pickedScheduleWindow } from './schedule-window';
import { SchedulesCubit } from './schedules-cubit';

/**
 * Builds the smallest schedule row the tests need. Only the id matters to them, since the cubit
 * uses it as the row key.
 */
function entry(id: number): ScheduleModel {
  return {
    id,
    time: null,
    status: { id: 7 },
    ticket: { id: id + 100, user: null, companyPlace: null, technicals: [] },
  };
}

/**
 * Months count from 0, so this is 1 March 2025, 08:05:42. The 42 seconds show that the query is
 * cut to the minute: 08:05.
 */
const created = new Date(2025, 2, 1, 8, 5, 42);
// 20 days of 24 hours, as the query's local minute: where the clocks change meanwhile (New York
// on 9 March) the end's hour moves with them.
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * The expected text has a colon, not a space, between day and hour, as in 2025-03-01:08:05.
 */
const minuteText = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}:${pad(d.getHours())}:${pad(d.getMinutes())}`;
/**
 * Gives 2025-03-21:08:05 where the clocks stay put, and 2025-03-21:09:05 in New York, which is why
 * the value is computed and not written out.
 */
const windowEnd = minuteText(new Date(created.getTime() + 20 * 86_400_000));

type Answer = Promise<Either<Failure, ScheduleModel[]>>;

/**
 * Sets up a cubit whose nth call to getSchedules gets the nth entry of pages. The asked array is
 * filled as calls arrive, so a test can read it after its awaits.
 */
function subject(pages: ((params: GetSchedulesParams) => Answer)[]) {
  const asked: Record<string, unknown>[] = [];
  const cubit = new SchedulesCubit(
    fakeTicketsRepo({
      getSchedules: (params) => {
        // Recorded in query form, after toMap, so the assertions see the minute texts and not Date
        // objects.
        asked.push(GetSchedulesParams.toMap(params) as Record<string, unknown>);
        // The push above has already counted this call, hence the minus one. A call beyond the
        // script gets an empty page, so an unexpected request shows up in asked and does not
        // throw.
        return (pages[asked.length - 1] ?? (() => page(0)))(params);
      },
    }),
    created,
  );
  return { cubit, asked };
}

/**
 * Makes rows with consecutive ids: page(3, 21) holds 21, 22 and 23. Further pages start at a new
 * number because rows are keyed by id.
 */
const page = (count: number, from = 1): Answer =>
  Promise.resolve(right(Array.from({ length: count }, (_, i) => entry(from + i))));
/**
 * A failure is a resolved left, not a rejected promise, so it takes the Either path through the
 * cubit.
 */
const failing = (): Answer => Promise.resolve(left(new DioFailure('Internal Server Error')));

describe('the schedules window', () => {
  it.each<[string, { start: Date; end: Date }, string, string]>([
    [
      'by default: from the moment the list is made, to the minute, for 20 days of 24 hours',
      defaultScheduleWindow(created),
      '2025-03-01:08:05',
      windowEnd,
    ],
    [
      'a picked range: from its first midnight to the last minute of its last day',
      pickedScheduleWindow({ start: new Date(2025, 2, 3), end: new Date(2025, 2, 9) }),
      '2025-03-03:00:00',
      '2025-03-09:23:59',
    ],
    [
      'a one-day pick: that whole day',
      pickedScheduleWindow({ start: new Date(2025, 2, 3), end: new Date(2025, 2, 3) }),
      '2025-03-03:00:00',
      '2025-03-03:23:59',
    ],
  ])('%s', (_case, window, fromTime, toTime) => {
    // Runs the window through the real query mapping, where the end's 59 seconds and 999
    // milliseconds drop away and 23:59 remains.
    const query = GetSchedulesParams.toMap({
      fromTime: window.start,
      toTime: window.end,
      page: 1,
      itemsPerPage: 10,
    });
    expect(query).toEqual({ fromTime, toTime, page: 1, items_per_page: 10 });
  });
});

describe('SchedulesCubit', () => {
  it('asks page after page of 10 in its own window, until a short page ends the list', async () => {
    // 10 + 10 + 3 rows make the 23 expected below; the third page is under 10 and so marks the
    // end.
    const { cubit, asked } = subject([() => page(10), () => page(10, 11), () => page(3, 21)]);
    await cubit.getSchedules();
    expect(cubit.state).toMatchObject({ type: 'loaded', hasReachedMax: false });
    await cubit.getSchedules();
    await cubit.getSchedules();
    // A fourth call after the end: asked still holds three entries, so no request went out.
    await cubit.getSchedules();
    expect(asked.map((q) => [q.page, q.fromTime, q.toTime])).toEqual([
      [1, '2025-03-01:08:05', windowEnd],
      [2, '2025-03-01:08:05', windowEnd],
      [3, '2025-03-01:08:05', windowEnd],
    ]);
    expect(cubit.state).toMatchObject({ type: 'loaded', hasReachedMax: true });
    expect(cubit.state.type === 'loaded' && cubit.state.schedules).toHaveLength(23);
  });

  it('keeps a picked period for later pages and refreshes; a refresh empties the list at once', async () => {
    const { cubit, asked } = subject([() => page(10), () => page(10), () => page(10, 11), () => page(4)]);
    await cubit.getSchedules();
    const start = new Date(2025, 3, 1);
    // The whole last day, in the form pickedScheduleWindow gives it.
    const end = new Date(2025, 3, 2, 23, 59, 59, 999);
    const picked = cubit.getSchedules({ refresh: true, startDate: start, endDate: end });
    // Read before the await: the loading state must be there as soon as the refresh is called, in
    // place of the ten old rows.
    expect(cubit.state.type).toBe('loading');
    await picked;
    await cubit.getSchedules();
    // Gives no dates, so page 1 is asked again with the period picked earlier.
    await cubit.getSchedules({ refresh: true });
    expect(asked.map((q) => [q.page, q.fromTime, q.toTime])).toEqual([
      [1, '2025-03-01:08:05', windowEnd],
      [1, '2025-04-01:00:00', '2025-04-02:23:59'],
      [2, '2025-04-01:00:00', '2025-04-02:23:59'],
      [1, '2025-04-01:00:00', '2025-04-02:23:59'],
    ]);
  });

  it('shows a failed further page under the rows held and asks that page again', async () => {
    const { cubit, asked } = subject([() => page(10), failing, () => page(2, 11)]);
    await cubit.getSchedules();
    await cubit.getSchedules();
    expect(cubit.state).toMatchObject({
      type: 'loaded',
      errorMessage: 'Internal Server Error',
      loading: false,
    });
    expect(cubit.state.type === 'loaded' && cubit.state.schedules).toHaveLength(10);
    await cubit.getSchedules();
    // The failure did not move the page number on, so the second page is asked twice.
    expect(asked.map((q) => q.page)).toEqual([1, 2, 2]);
    expect(cubit.state).toMatchObject({ type: 'loaded', errorMessage: null, hasReachedMax: true });
  });

  it('turns a failed first page into the error state', async () => {
    const { cubit } = subject([failing]);
    await cubit.getSchedules();
    expect(cubit.state).toEqual({ type: 'error', message: 'Internal Server Error' });
  });

  it('sets aside the answer of a period that a newer pick overtook', async () => {
    let release: () => void = () => {};
    // The promise callback runs at once, so release is the real resolve before anything calls it.
    const slow = new Promise<void>((resolve) => (release = resolve));
    // The first answer waits for release and would bring ids 500 to 509; the second comes straight
    // away with ids 1 and 2.
    const { cubit } = subject([() => slow.then(() => page(10, 500)), () => page(2, 1)]);
    const first = cubit.getSchedules();
    const second = cubit.getSchedules({ refresh: true, startDate: new Date(2025, 5, 1) });
    await second;
    // Let go only after the newer load has finished, so the old answer arrives last and could
    // overwrite the list if it were not dropped.
    release();
    await first;
    expect(cubit.state.type === 'loaded' && cubit.state.schedules.map((s) => s.id)).toEqual([1, 2]);
  });
});
