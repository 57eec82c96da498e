/*
 * Runs the tickets repository against a mock server and compares the method, path and body that
 * arrive there. One repository serves the whole file; a catch-all handler writes each API request
 * into `sent` and replies with whatever `answer` holds at that moment. Both are shared and are
 * reset before each test, so a test that needs another reply sets `answer` before it calls the
 * repository. The last group needs no server: it feeds JSON straight to the models' `fromJson`.
 */
import { http, HttpResponse } from 'msw';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DioFailure } from '@/core/error/failures';
import { FormatException } from '@/core/models/json-reader';
import { createHttpClient } from '@/core/network/http-client';
import { setConnectivityCheckerFactory } from '@/core/network/request';
import { server, testApiRoot } from '@/test/msw-server';
import { legJson, reportJson, reportUserJson } from '@/test/fixtures/reports';
import { AdditionalProduct } from '../models/additional-product';
import { Report, TransportationReport } from '../models/report';
import { ScheduleModel } from '../models/schedule-model';
import { TransportationType } from '../models/transportation-type';
import { TicketsRepoImpl, type TicketsRepo } from '../repositories/tickets-repo';
import { TicketsRemoteDSImpl } from './tickets-remote-ds';

vi.stubEnv('VITE_API_ROOT', testApiRoot);

interface Sent {
  method: string;
  path: string;
  /** JSON text as it went out, or the form's entries (files as "file:<name>"). */
  body: string | [string, string][] | null;
}

/**
 * The handler pushes to this one array, so it is emptied through its length and not replaced.
 */
const sent: Sent[] = [];
/**
 * The handler reads this variable when a request arrives, not when it is installed, so assigning
 * to it inside a test is enough to change the reply.
 */
let answer: { status: number; json: unknown } = { status: 200, json: { data: [] } };
const repo = new TicketsRepoImpl(new TicketsRemoteDSImpl(createHttpClient('en')));

// Reports the device as online, so the calls do not hinge on the real connection of the machine
// running the tests.
beforeAll(() => setConnectivityCheckerFactory(() => ({ isConnected: async () => true })));
beforeEach(() => {
  sent.length = 0;
  answer = { status: 200, json: { data: [] } };
  // The first handler answers the reads of picked files and records nothing, so an upload leaves
  // just its API request in `sent`.
  server.use(
    http.get('http://127.0.0.1/device/*', () => new HttpResponse('jpeg bytes')),
    http.all(`${testApiRoot}*`, async ({ request }) => {
      const url = new URL(request.url);
      const type = request.headers.get('content-type') ?? '';
      // Stays null for a GET. Other bodies outside forms are kept as raw text, because parsing
      // would turn 24.0 into 24 and hide the decimal point that the table checks.
      let body: Sent['body'] = null;
      // Multipart text holds a boundary that changes from request to request, so the form is
      // parsed and compared by its entries, which keep their order and repeated names.
      if (type.startsWith('multipart/form-data')) {
        const form = await request.formData();
        body = [...form.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : `file:${v.name}`]);
      } else if (request.method !== 'GET') body = await request.text();
      sent.push({
        method: request.method,
        path: url.pathname.replace('/backend/public/api/', '') + url.search,
        body,
      });
      return HttpResponse.json(answer.json as Record<string, unknown>, { status: answer.status });
    }),
  );
});

/**
 * The quotes in the second name check that a product is escaped as JSON inside its form field.
 */
const products: AdditionalProduct[] = [
  { name: 'Filter', quantity: '2' },
  { name: 'Tape "blue"', quantity: '1 roll' },
];

// Each row pairs one repository call with the request it must cause. Coordinates and money go out
// as reals, so 24 becomes 24.0 and a cost of 12 becomes 12.0, while ids and ratings stay whole:
// `transportation_id` is 3 and `response_rate` is 4. In forms the order of entries counts too:
// attachments come last, and each product is its own `additional_products[]` entry holding JSON.
// An empty product list adds no entry and a null cost is left out, yet an empty `reason` is still
// sent as an empty field.
describe('visit and report requests', () => {
  // Some arguments steer the request without appearing in it. `isFullyPaid` picks `paid` or
  // `partial_paid` in the path and leaves the body unchanged; the decision 'deny' drops both
  // ratings although they are passed; an empty `searchText` drops the filter. Months in `Date`
  // count from zero, so `new Date(2024, 2, 1, 8, 5)` is 1 March at 08:05 local time and goes out
  // as `2024-03-01:08:05`, its colons encoded as %3A. A picked file's query is not part of its
  // name: `notes.pdf?v=2` is sent as `notes.pdf`.
  it.each<[string, (r: TicketsRepo) => Promise<unknown>, Sent]>([
    [
      'a check-in, with reals keeping their point',
      (r) => r.checkinTicket({ ticketId: '901', lat: 24, lon: 46.6849 }),
      { method: 'POST', path: 'tickets/901/check-in', body: '{"lat":24.0,"lon":46.6849}' },
    ],
    [
      'the start of a leg',
      (r) => r.checkInTransportation({ ticketId: '901', lat: 24.5, lon: 46 }),
      { method: 'POST', path: 'tickets/901/transportation-report-check-in', body: '{"lat":24.5,"lon":46.0}' },
    ],
    [
      'a check-out without products or files',
      (r) =>
        r.checkoutTicket({
          ticketId: '901',
          reportId: '77',
          lat: 24.1,
          lon: 46,
          content: 'Done',
          additionalProducts: [],
          filePaths: [],
        }),
      {
        method: 'POST',
        path: 'tickets/901/77/check-out',
        body: [
          ['lat', '24.1'],
          ['lon', '46.0'],
          ['content', 'Done'],
          ['index_type', 'list'],
        ],
      },
    ],
    [
      'a check-out with two products and a file',
      (r) =>
        r.checkoutTicket({
          ticketId: '901',
          reportId: '77',
          lat: 1.5,
          lon: 2.5,
          content: 'Done',
          additionalProducts: products,
          filePaths: ['http://127.0.0.1/device/photo.jpg'],
        }),
      {
        method: 'POST',
        path: 'tickets/901/77/check-out',
        body: [
          ['lat', '1.5'],
          ['lon', '2.5'],
          ['content', 'Done'],
          ['additional_products[]', '{"name":"Filter","quantity":"2"}'],
          ['additional_products[]', '{"name":"Tape \\"blue\\"","quantity":"1 roll"}'],
          ['index_type', 'list'],
          ['attachments[]', 'file:photo.jpg'],
        ],
      },
    ],
    [
      'a leg end from the transportation form: ids, position, kind and a cost of 12.0',
      (r) =>
        r.checkOutTransportation({
          ticketId: '901',
          reportId: '77',
          lat: 24.7,
          lon: 46.6,
          transportationId: 3,
          cost: 12,
        }),
      {
        method: 'POST',
        path: 'tickets/901/77/transportation-report-check-out',
        body: [
          ['ticketId', '901'],
          ['reportId', '77'],
          ['lat', '24.7'],
          ['lon', '46.6'],
          ['transportation_id', '3'],
          ['cost', '12.0'],
        ],
      },
    ],
    [
      'a leg end of a kind without cost sends no cost',
      (r) =>
        r.checkOutTransportation({
          ticketId: '9',
          reportId: '7',
          lat: 1,
          lon: 2,
          transportationId: 4,
          cost: null,
        }),
      {
        method: 'POST',
        path: 'tickets/9/7/transportation-report-check-out',
        body: [
          ['ticketId', '9'],
          ['reportId', '7'],
          ['lat', '1.0'],
          ['lon', '2.0'],
          ['transportation_id', '4'],
        ],
      },
    ],
    [
      'a check-out that ends with a leg carries the report',
      (r) =>
        r.checkOutTransportation({
          ticketId: '9',
          reportId: '7',
          lat: 1,
          lon: 2,
          content: 'Fixed',
          additionalProducts: products.slice(0, 1),
          filePaths: [],
        }),
      {
        method: 'POST',
        path: 'tickets/9/7/transportation-report-check-out',
        body: [
          ['ticketId', '9'],
          ['reportId', '7'],
          ['lat', '1.0'],
          ['lon', '2.0'],
          ['content', 'Fixed'],
          ['additional_products[]', '{"name":"Filter","quantity":"2"}'],
        ],
      },
    ],
    [
      'a full payment',
      (r) =>
        r.paidTicket({
          ticketId: '5',
          payment: 100,
          collectedPayments: 40.5,
          discount: 0,
          isFullyPaid: true,
        }),
      {
        method: 'POST',
        path: 'tickets/5/statuses/paid',
        body: '{"payment":100.0,"discount":0.0,"collected_payments":40.5,"_method":"PUT"}',
      },
    ],
    [
      'a partial payment, with the same body',
      (r) =>
        r.paidTicket({
          ticketId: '5',
          payment: 100,
          collectedPayments: 40.5,
          discount: 0,
          isFullyPaid: false,
        }),
      {
        method: 'POST',
        path: 'tickets/5/statuses/partial_paid',
        body: '{"payment":100.0,"discount":0.0,"collected_payments":40.5,"_method":"PUT"}',
      },
    ],
    [
      'an approval with both ratings',
      (r) =>
        r.rateTicket({
          ticketId: '5',
          decision: 'approve',
          content: 'Good',
          responseRate: 4,
          qualityRate: 5,
        }),
      {
        method: 'PUT',
        path: 'tickets/5/statuses/approve',
        body: '{"_method":"PUT","content":"Good","response_rate":4,"quality_rate":5}',
      },
    ],
    [
      'a denial without ratings',
      (r) =>
        r.rateTicket({ ticketId: '5', decision: 'deny', content: 'Bad', responseRate: 4, qualityRate: 5 }),
      { method: 'PUT', path: 'tickets/5/statuses/deny', body: '{"_method":"PUT","content":"Bad"}' },
    ],
    [
      'a page of transport kinds',
      (r) => r.getTransportationTypes({ page: 2, itemsPerPage: 20 }),
      { method: 'GET', path: 'transportations?page=2&items_per_page=20', body: null },
    ],
    [
      'a page of reports, newest first',
      (r) => r.getReports({ ticketId: '901', page: 1, itemsPerPage: 10 }),
      { method: 'GET', path: 'tickets/901/reports?page=1&items_per_page=10&sort=-created_at', body: null },
    ],
    [
      'a report update',
      (r) =>
        r.updateReport({
          reportId: '77',
          content: 'New',
          additionalProducts: [],
          filePaths: [],
          reason: 'Typo',
        }),
      {
        method: 'POST',
        path: 'tickets/reports/77',
        body: [
          ['content', 'New'],
          ['reason', 'Typo'],
          ['_method', 'PUT'],
        ],
      },
    ],
    [
      'a report update with products and its whole set of files, each named by its base name',
      (r) =>
        r.updateReport({
          reportId: '77',
          content: 'New text',
          additionalProducts: products.slice(0, 1),
          filePaths: ['http://127.0.0.1/device/a/pump.jpg', 'http://127.0.0.1/device/b/notes.pdf?v=2'],
          reason: '',
        }),
      {
        method: 'POST',
        path: 'tickets/reports/77',
        body: [
          ['content', 'New text'],
          ['additional_products[]', '{"name":"Filter","quantity":"2"}'],
          ['reason', ''],
          ['_method', 'PUT'],
          ['attachments[]', 'file:pump.jpg'],
          ['attachments[]', 'file:notes.pdf'],
        ],
      },
    ],
    [
      'final reports with an empty search',
      (r) => r.getFinalReports({ page: 1, itemsPerPage: 20, searchText: '', searchType: 'description' }),
      { method: 'GET', path: 'final-report?page=1&items_per_page=20', body: null },
    ],
    [
      'final reports searched by their text',
      (r) =>
        r.getFinalReports({ page: 1, itemsPerPage: 20, searchText: 'pump', searchType: 'formal_report' }),
      {
        method: 'GET',
        path: 'final-report?page=1&items_per_page=20&filter%5Bformal_report%5D=pump',
        body: null,
      },
    ],
    [
      'a schedules window',
      (r) =>
        r.getSchedules({
          fromTime: new Date(2024, 2, 1, 8, 5),
          toTime: new Date(2024, 2, 21, 17, 30),
          page: 1,
          itemsPerPage: 10,
        }),
      {
        method: 'GET',
        path: 'getSchedules?fromTime=2024-03-01%3A08%3A05&toTime=2024-03-21%3A17%3A30&page=1&items_per_page=10',
        body: null,
      },
    ],
    [
      'an arrival time',
      (r) => r.startSchedule({ ticketId: '5', time: '2024-03-10 09:30:00.000' }),
      { method: 'POST', path: 'tickets/5/schedules', body: '{"time":"2024-03-10 09:30:00.000"}' },
    ],
    [
      'a rejected arrival time',
      (r) => r.rejectSchedule({ scheduleId: '71', notes: 'Too early' }),
      {
        method: 'POST',
        path: 'schedules/71/statuses/rejected',
        body: '{"notes":"Too early","_method":"PUT"}',
      },
    ],
  ])('send %s', async (_case, call, expected) => {
    // The rows return different result types, so the cast keeps just the flag they share. The
    // reply is the default empty `data` list for each row, including calls that are not about
    // lists.
    const result = (await call(repo)) as { isRight: boolean };
    expect(result.isRight).toBe(true);
    // Comparing the whole array also proves that the call caused exactly one API request.
    expect(sent).toEqual([expected]);
  });

  // An id goes into the URL path as text, so '../1' would turn `tickets/../1/check-in` into
  // `1/check-in`, and an empty id would leave an empty segment. The promise rejects here; it does
  // not resolve to a left result as a service error does.
  it.each(['../1', '1/2', '', '12a', '-3'])('refuse the text id %j before it shapes a path', async (id) => {
    await expect(repo.checkinTicket({ ticketId: id, lat: 1, lon: 1 })).rejects.toThrow();
    await expect(
      repo.checkOutTransportation({ ticketId: '1', reportId: id, lat: 1, lon: 1 }),
    ).rejects.toThrow();
    expect(sent).toEqual([]);
  });

  // With a 422 the text comes from the `errors` entry for `ticket`, not from the general `message`
  // beside it.
  it('turn a refused check-in into a failure with the service message', async () => {
    answer = {
      status: 422,
      json: {
        message: 'The given data was invalid.',
        errors: { ticket: ['The ticket is not in progress.'] },
      },
    };
    const result = await repo.checkinTicket({ ticketId: '9', lat: 1, lon: 1 });
    expect(result.isLeft && result.value).toEqual(new DioFailure('The ticket is not in progress.'));
  });
});

describe('getReports', () => {
  const read = () => repo.getReports({ ticketId: '9', page: 1, itemsPerPage: 10 });

  // The first report's own total of 1 gives way to the 23 of `meta`, and `other.total_time`
  // becomes its `totalTime`; the second keeps its own 7 and the third stays null.
  it('copies the totals of "meta" onto the first report only', async () => {
    answer = {
      status: 200,
      json: {
        data: [reportJson({ id: 3, total: 1 }), reportJson({ id: 2, total: 7 }), reportJson({ id: 1 })],
        meta: { total: 23, other: { total_time: '41:05:00' } },
      },
    };
    const result = await read();
    const reports = result.isRight ? result.value : [];
    expect(reports.map((r) => [r.id, r.total, r.totalTime])).toEqual([
      [3, 23, '41:05:00'],
      [2, 7, null],
      [1, null, null],
    ]);
  });

  // The reply has no `meta` at all, which is accepted because `data` is empty; the next test
  // refuses the same gap once there is a report.
  it('reads an empty page without looking at "meta"', async () => {
    answer = { status: 200, json: { data: [] } };
    const result = await read();
    expect(result.isRight && result.value).toEqual([]);
  });

  // One report is enough to make `meta` required, with a numeric `total` and an `other` object.
  // The third row supplies `other`, so it aims at the text '3'.
  it.each([
    ['without "meta"', {}],
    ['without "other"', { meta: { total: 3 } }],
    ['whose total is a text', { meta: { total: '3', other: { total_time: null } } }],
  ])('refuses a page %s', async (_case, extra) => {
    answer = { status: 200, json: { data: [reportJson()], ...extra } };
    // Malformed data surfaces as a rejected promise, unlike the 422 above, which resolves to a
    // left result.
    await expect(read()).rejects.toThrow(FormatException);
  });
});

describe('visit records', () => {
  // Each row holds a function and not a value, so the parser runs inside the assertion that
  // catches its exception. Setting a key to undefined after the spread overrides the fixture's
  // value and plays the part of an absent field.
  it.each<[string, () => unknown]>([
    ['a report without "owner"', () => Report.fromJson({ ...reportJson(), owner: undefined })],
    ['a report without "can_edit"', () => Report.fromJson({ ...reportJson(), can_edit: undefined })],
    [
      'a report whose user lacks "is_verified"',
      () => Report.fromJson(reportJson({ checkin_user: { ...reportUserJson(), is_verified: undefined } })),
    ],
    [
      'a leg whose status is "back"',
      () => TransportationReport.fromJson(legJson({ transportation_status: 'back' })),
    ],
    ['a leg whose cost is a text', () => TransportationReport.fromJson(legJson({ cost: '12' }))],
    ['a kind without "has_cost"', () => TransportationType.fromJson({ id: 1, name: 'Bus' })],
    ['a product whose quantity is a number', () => AdditionalProduct.fromJson({ name: 'Pipe', quantity: 2 })],
    [
      'a schedule whose ticket lacks "priority"',
      () =>
        ScheduleModel.fromJson({
          id: 1,
          time: null,
          status: { id: 1, order: 1 },
          ticket: {
            id: 2,
            client_request_id: 3,
            category: { id: 1, name_ar: 'أ', name_en: 'A' },
            service: { id: 1, name_ar: 'أ', name_en: 'A' },
            created_at: '2024-03-01 10:00:00',
            technicals: [],
          },
        }),
    ],
  ])('refuse %s', (_case, read) => {
    expect(read).toThrow(FormatException);
  });

  // For '2024-03-07T09:00:00Z' `instant` is the true moment, while `shown` carries the written
  // digits in its local fields: `getHours()` gives 9 in whatever time zone the test runs.
  it('keep a report as read, with both the wall clock and the instant of a zoned time', () => {
    const report = Report.fromJson(reportJson({ time_in: '2024-03-07T09:00:00Z', location_out: null }));
    expect(report.timeIn?.instant.toISOString()).toBe('2024-03-07T09:00:00.000Z');
    expect(report.timeIn?.shown.getHours()).toBe(9);
    expect(report.transportationReports?.[0]).toMatchObject({ transportationStatus: 'go', cost: 1250 });
    // `is_verified` must be present in the JSON, as the refusals above show, but it is not carried
    // into the record.
    expect(report.checkinUser).toEqual({
      id: 2,
      fullName: 'Omar Haddad',
      phoneNumber: '0500000002',
      avatar: null,
    });
    expect(report.locationOut).toBeNull();
  });
});
