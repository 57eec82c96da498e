/*
 * Checks what the tickets repository sends when it fills pickers and creates, edits or acts on
 * tickets, down to the order of query keys and form fields. Calls go through the real data source
 * and HTTP client to a mock server, whose handler from `answerAll` records each request in `sent`.
 * File work goes to the fake `uploadFiles`, which keeps records of its own. These records and the
 * `online` and `unreadable` switches are shared and reset before each test, so a test sets its
 * switches and its reply before it calls the repository.
 */
import { http, HttpResponse } from 'msw';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FormatException } from '@/core/models/json-reader';
import { createHttpClient } from '@/core/network/http-client';
import { setConnectivityCheckerFactory } from '@/core/network/request';
import { ticketDetailsJson } from '@/test/fixtures/ticket-details';
import { server, testApiRoot } from '@/test/msw-server';
import type {
  CreateClientRequestParams,
  CreateTicketParams,
  PhoneNumberModel,
} from '../../domain/params/ticket-change-params';
import { TicketsRepoImpl } from '../repositories/tickets-repo';
import { TicketsRemoteDSImpl } from './tickets-remote-ds';
import type { UploadFiles } from './upload-form';

vi.stubEnv('VITE_API_ROOT', testApiRoot);

interface Sent {
  method: string;
  path: string;
  contentType: string;
  /** Form fields as [key, text or file name]; the JSON body; or nothing. */
  body: unknown;
}

/**
 * The connectivity checker reads this at each check, not when it is installed, so a test goes
 * offline by setting it to false.
 */
let online = true;
const sent: Sent[] = [];
const compressed: { path: string; baseName: string; folder: string }[] = [];
const removedFolders: string[] = [];
/** Images the fake compressor cannot convert. */
let unreadable = new Set<string>();

/**
 * Works without a disk or a real image converter. An undefined result from `compress` means the
 * image could not be converted, and the upload goes on without it.
 */
const uploadFiles: UploadFiles = {
  compress: async (path, baseName, folder) => {
    // Recorded before the check below, so a failed conversion still counts as an attempt.
    compressed.push({ path, baseName, folder });
    if (unreadable.has(path)) return undefined;
    return new File(['jpeg'], `${baseName}.jpg`, { type: 'image/jpeg' });
  },
  // The file takes the part after the last slash as its name: `/docs/plan.pdf` becomes `plan.pdf`.
  read: async (path) => new File(['data'], path.slice(path.lastIndexOf('/') + 1)),
  removeFolder: async (folder) => void removedFolders.push(folder),
};

const repo = new TicketsRepoImpl(new TicketsRemoteDSImpl(createHttpClient('en'), () => 31, uploadFiles));

/**
 * Reads a body according to its content type. Form entries stay a list of pairs, because keys such
 * as `phone[]` repeat and their order is checked; a file is reduced to its name. An empty body
 * gives undefined, and other text must be valid JSON or the parse throws.
 */
async function bodyOf(request: Request): Promise<unknown> {
  const type = request.headers.get('content-type') ?? '';
  if (type.startsWith('multipart/form-data')) {
    const form = await request.formData();
    return [...form.entries()].map(([key, value]) => [key, typeof value === 'string' ? value : value.name]);
  }
  const text = await request.text();
  return text === '' ? undefined : (JSON.parse(text) as unknown);
}

/** Answers every request with `data`, writing down what was sent. */
function answerAll(data: unknown = []) {
  server.use(
    http.all(`${testApiRoot}*`, async ({ request }) => {
      const url = new URL(request.url);
      // Only the brackets are decoded. The plus sign for a space, and the difference between `key`
      // and `key=`, stay visible as they were sent.
      const search = url.search.replace(/%5B/g, '[').replace(/%5D/g, ']');
      // The entry is added once the body has been read and before the reply goes out, so a call
      // that has been awaited is already in `sent`.
      sent.push({
        method: request.method,
        path: `${url.pathname.replace('/backend/public/api/', '')}${search}`,
        contentType: request.headers.get('content-type') ?? '',
        body: await bodyOf(request),
      });
      return HttpResponse.json({ data });
    }),
  );
}

beforeAll(() => setConnectivityCheckerFactory(() => ({ isConnected: async () => online })));

beforeEach(() => {
  online = true;
  // Replaced with a new set, while the constant arrays below are emptied in place because the
  // fakes hold on to them.
  unreadable = new Set();
  sent.length = 0;
  compressed.length = 0;
  removedFolders.length = 0;
});

describe('picker queries: the exact query of each list', () => {
  // The spelling of an absent value is part of what is checked. A null search leaves a bare
  // `filter[search]`, an empty one gives `filter[search]=`, and "Gulf Group" becomes `Gulf+Group`.
  // A chosen branch travels twice, as `id` and as `filter[place_id]`, and both go bare when it is
  // null.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'branches without a search: the bare key',
      () => repo.getCompanies({ page: 1, itemsPerPage: 50, search: null }),
      'company-places?page=1&items_per_page=50&filter[search]&index_type=list',
    ],
    [
      'branches with an empty search: the key and "="',
      () => repo.getCompanies({ page: 1, itemsPerPage: 50, search: '' }),
      'company-places?page=1&items_per_page=50&filter[search]=&index_type=list',
    ],
    [
      'branches with a search of two words',
      () => repo.getCompanies({ page: 3, itemsPerPage: 50, search: 'Gulf Group' }),
      'company-places?page=3&items_per_page=50&filter[search]=Gulf+Group&index_type=list',
    ],
    [
      'clients of branch 12 on page 2, no search',
      () => repo.getClientsByBranch({ id: 12, page: 2, itemsPerPage: 50, search: '' }),
      'users?id=12&page=2&items_per_page=50&filter[place_id]=12&filter[name_search]=&index_type=selector',
    ],
    [
      'clients without a chosen branch: both ids bare',
      () => repo.getClientsByBranch({ id: null, page: 1, itemsPerPage: 50, search: 'mo' }),
      'users?id&page=1&items_per_page=50&filter[place_id]&filter[name_search]=mo&index_type=selector',
    ],
    [
      'clients without a company',
      () => repo.getIndividuals({ page: 1, itemsPerPage: 50, search: '' }),
      'companies/0/users?page=1&items_per_page=50&filter[name_search]=',
    ],
    [
      'services of category 1 with the search ac',
      () => repo.getServices({ page: 1, itemsPerPage: 50, search: 'ac', categoryId: 1 }),
      'get-services/category/1?page=1&items_per_page=50&filter[name]=ac',
    ],
    [
      'technicians for the leader: "excepted" always bare',
      () => repo.getTechnicalsForAssignments({ excepted: null, page: 1, itemsPerPage: 10, search: null }),
      'getTechnicals?excepted&page=1&items_per_page=10&filter[name_search]&index_type=list',
    ],
    [
      'technicians for the leader with a search',
      () => repo.getTechnicalsForAssignments({ excepted: null, page: 2, itemsPerPage: 10, search: 'Omar' }),
      'getTechnicals?excepted&page=2&items_per_page=10&filter[name_search]=Omar&index_type=list',
    ],
  ])('%s', async (_name, call, query) => {
    // An empty list is enough for a reply, as only the request is looked at.
    answerAll([]);
    await call();
    // Comparing the full list also proves that exactly one request went out.
    expect(sent.map((s) => `${s.method} ${s.path}`)).toEqual([`GET ${query}`]);
  });

  it('reads each list through its record, in the order of "data"', async () => {
    // The ids run 7, then 3, so a list sorted on the way would not match.
    answerAll([
      { id: 7, full_name: 'Omar Haddad' },
      { id: 3, full_name: 'Yusuf Karam' },
    ]);
    const result = await repo.getTechnicalsForAssignments({
      excepted: null,
      page: 1,
      itemsPerPage: 10,
      search: null,
    });
    // A failed result folds to an empty list and fails the comparison.
    expect(
      result.fold(
        () => [],
        (rows) => rows,
      ),
    ).toEqual([
      { id: 7, fullName: 'Omar Haddad' },
      { id: 3, fullName: 'Yusuf Karam' },
    ]);
  });

  it('fails as a format error on a technician without a name', async () => {
    answerAll([{ id: 7 }]);
    // The bad record rejects the promise; it is neither skipped nor returned as a left value.
    await expect(
      repo.getTechnicalsForAssignments({ excepted: null, page: 1, itemsPerPage: 10, search: null }),
    ).rejects.toBeInstanceOf(FormatException);
  });
});

const phone: PhoneNumberModel = { title: 'Office', phone: '0501 234' };
/**
 * The JSON text of `phone` as a form field carries it, with the title first and the space in the
 * number kept.
 */
const phoneText = '{"title":"Office","phone":"0501 234"}';

/**
 * Months count from 0, so the contract starts on 7 March 2024 at 09:05:03 and 40 ms. The expected
 * text `2024-03-07 09:05:03.040` thus checks the padding of each part, milliseconds included.
 */
const newRequest: CreateTicketParams = {
  serviceId: '4',
  description: 'Leaks',
  phone,
  lat: 46,
  lon: 24.7136,
  locationName: 'Olaya',
  priority: 2,
  requestedBy: 40,
  companyPlaceId: 12,
  leader: 2,
  isAnnual: true,
  visitsNumber: 4,
  contractStartDate: new Date(2024, 2, 7, 9, 5, 3, 40),
  contractEndDate: new Date(2025, 2, 6, 0, 0, 0, 0),
  firstVisitDate: new Date(2024, 2, 8, 14, 30, 0, 0),
};

/**
 * Holds two values that a plain truth test would treat alike: the empty location name is left out
 * of the form, while priority 0 must still be sent as "0".
 */
const newTicket: CreateClientRequestParams = {
  serviceId: '4',
  description: 'Leaks',
  phone,
  lat: 46,
  lon: 24.7136,
  locationName: '',
  priority: 0,
  requestedBy: 40,
  leader: 2,
  clientRequestId: 1003,
};

/**
 * The fields that open the form of every creation below. `category_id` and `workplace_id` are not
 * in the parameter objects but are added on the way out. A whole coordinate keeps a decimal, so 46
 * goes as `46.0`, while 24.7136 goes unchanged.
 */
const head = [
  ['category_id', '1'],
  ['workplace_id', '1'],
  ['service_id', '4'],
  ['description', 'Leaks'],
  ['phone', phoneText],
  ['lat', '46.0'],
  ['lon', '24.7136'],
];

describe('ticket changes: the form bodies, field by field', () => {
  // Each row gives the call, the path and the fields in their exact order. A creation sends one
  // `phone`, while an edit sends a `phone[]` for each phone. An edit is a POST with `_method` set
  // to PUT, placed after the plain fields and before the phones. Fields that the caller does not
  // name stay out, so a leader-only edit carries three entries.
  it.each<[string, () => Promise<unknown>, string, string[][]]>([
    [
      'a contract request with a branch and every date',
      () => repo.createClientRequest(newRequest, [], []),
      'tickets',
      [
        ...head,
        ['location_name', 'Olaya'],
        ['priority', '2'],
        ['requested_by', '40'],
        ['company_place_id', '12'],
        ['leader', '2'],
        ['is_annual', '1'],
        ['visits_number', '4'],
        ['contract_start_date', '2024-03-07 09:05:03.040'],
        ['contract_end_date', '2025-03-06 00:00:00.000'],
        ['first_visit_date', '2024-03-08 14:30:00.000'],
      ],
    ],
    [
      'a single visit: no branch, no dates, no location name, "is_annual" 0',
      () =>
        repo.createClientRequest(
          {
            ...newRequest,
            locationName: '',
            companyPlaceId: null,
            isAnnual: false,
            visitsNumber: 1,
            contractStartDate: null,
            contractEndDate: null,
            firstVisitDate: null,
          },
          [],
          [],
        ),
      'tickets',
      [
        ...head,
        ['priority', '2'],
        ['requested_by', '40'],
        ['leader', '2'],
        ['is_annual', '0'],
        ['visits_number', '1'],
      ],
    ],
    [
      'a ticket added to a request, its empty location name left out',
      () => repo.createTicket(newTicket, [], []),
      'tickets/client-request',
      [...head, ['priority', '0'], ['requested_by', '40'], ['client_request_id', '1003'], ['leader', '2']],
    ],
    [
      'an edit of everything, three phones last',
      () =>
        repo.updateTicket(
          '501',
          {
            serviceId: '4',
            description: 'Leaks',
            phones: [phone, { title: 'Home', phone: '1' }, { title: 'Mobile', phone: '2' }],
            lat: 24.5,
            lon: 46,
            locationName: 'Olaya',
            priority: 1,
            requestedBy: 40,
            companyPlaceId: 12,
            leader: 2,
          },
          [],
          [],
        ),
      'tickets/501',
      [
        ['service_id', '4'],
        ['description', 'Leaks'],
        ['lat', '24.5'],
        ['lon', '46.0'],
        ['location_name', 'Olaya'],
        ['priority', '1'],
        ['requested_by', '40'],
        ['company_place_id', '12'],
        ['leader', '2'],
        ['_method', 'PUT'],
        ['phone[]', phoneText],
        ['phone[]', '{"title":"Home","phone":"1"}'],
        ['phone[]', '{"title":"Mobile","phone":"2"}'],
      ],
    ],
    [
      'an edit with one phone and an empty location name',
      () => repo.updateTicket('501', { requestedBy: 40, locationName: '', phones: [phone] }, [], []),
      'tickets/501',
      [
        ['requested_by', '40'],
        ['_method', 'PUT'],
        ['phone[]', phoneText],
      ],
    ],
    [
      'a leader-only edit: the client, the leader and the method alone',
      () => repo.updateTicket('501', { requestedBy: 40, leader: 7 }, [], []),
      'tickets/501',
      [
        ['requested_by', '40'],
        ['leader', '7'],
        ['_method', 'PUT'],
      ],
    ],
  ])('%s', async (_name, call, path, fields) => {
    // A full ticket, because `updateTicket` reads one from the reply and would reject anything
    // less.
    answerAll(ticketDetailsJson());
    await call();
    expect(sent).toHaveLength(1);
    // Arrays inside `toMatchObject` must agree in length and order, so a missing, extra or moved
    // field fails here.
    expect(sent[0]).toMatchObject({ method: 'POST', path, body: fields });
    // Matched by pattern, since the boundary text is generated and differs between requests.
    expect(sent[0]!.contentType).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('puts images after the fields and before the files, each image named after its own place', async () => {
    answerAll();
    // The first of three images fails. The other two must keep the numbers of their places,
    // `temp_1` and `temp_2`, and not move up to start at 0.
    unreadable = new Set(['/pics/a.png']);
    await repo.createTicket(newTicket, ['/pics/a.png', '/pics/b.png', '/pics/c.png'], ['/docs/plan.pdf']);

    const body = sent[0]!.body as string[][];
    // The last three entries suffice: they place the images after the text fields and the file at
    // the very end.
    expect(body.slice(-3)).toEqual([
      ['images[]', 'temp_1.jpg'],
      ['images[]', 'temp_2.jpg'],
      ['attachments[]', 'plan.pdf'],
    ]);
    expect(compressed.map((c) => c.baseName)).toEqual(['temp_0', 'temp_1', 'temp_2']);
    // One folder serves all images of an upload and is removed once, after a successful request
    // too.
    expect(removedFolders).toEqual([compressed[0]!.folder]);
  });

  it('gives two uploads at the same time folders of their own', async () => {
    answerAll();
    // Started together, so both uploads hold their compressed images at once. With a shared
    // folder, the first to finish would remove the images of the other.
    await Promise.all([
      repo.createTicket(newTicket, ['/pics/a.png'], []),
      repo.createTicket(newTicket, ['/pics/b.png'], []),
    ]);
    const folders = compressed.map((c) => c.folder);
    expect(new Set(folders).size).toBe(2);
    // Sorted copies are compared, because either upload may finish and clean up first.
    expect([...removedFolders].sort()).toEqual([...folders].sort());
  });

  it('removes the compressed images when the service refuses the upload', async () => {
    // Only a POST to `tickets` is answered, and nothing is written to `sent`; what matters is the
    // clean-up after a 422.
    server.use(
      http.post(`${testApiRoot}tickets`, () => HttpResponse.json({ message: 'No.' }, { status: 422 })),
    );
    const result = await repo.createClientRequest(newRequest, ['/pics/a.png'], []);
    // The refusal comes back as a left value and does not throw, so the folder has to be removed
    // on this path as well.
    expect(result.isLeft).toBe(true);
    expect(removedFolders).toHaveLength(1);
  });

  it('answers an edit with the ticket, and fails as a format error when "data" is not a full ticket', async () => {
    // The reply names a leader whose full name the request never held, so the value checked below
    // can only come from the answer.
    answerAll(ticketDetailsJson({ leader: { id: 7, full_name: 'Sami Aziz' } }));
    const edited = await repo.updateTicket('501', { requestedBy: 40, leader: 7 }, [], []);
    expect(
      edited.fold(
        () => null,
        (ticket) => ticket.leader,
      ),
    ).toEqual({ id: 7, fullName: 'Sami Aziz' });

    // This handler goes ahead of the one above, so the same test can go on with a reply that lacks
    // most of a ticket.
    answerAll({ id: 501 });
    await expect(repo.updateTicket('501', { requestedBy: 40 }, [], [])).rejects.toBeInstanceOf(
      FormatException,
    );
  });
});

describe('ticket actions: JSON bodies, paths and ids', () => {
  // Undefined as the expected body means that nothing was sent. The titles speak of order because
  // the keys of the JSON body are compared in sequence too.
  it.each<[string, () => Promise<unknown>, Omit<Sent, 'contentType'>]>([
    [
      'delete: no body',
      () => repo.deleteTicket({ ticketId: '501' }),
      { method: 'DELETE', path: 'tickets/501', body: undefined },
    ],
    [
      'recycle: only "_method"',
      () => repo.recycleTicket({ ticketId: '905' }),
      { method: 'POST', path: 'tickets/905/statuses/pending', body: { _method: 'PUT' } },
    ],
    [
      'self-assign: its fields in order',
      () =>
        repo.selfAssignTicket({
          ticketId: '901',
          estimatedTimeToFinish: '3',
          deadline: '2024-03-09 17:00:00.000',
          time: '2024-03-08 09:30:00.000',
          leader: 2,
        }),
      {
        method: 'POST',
        path: 'tickets/901/changeStatusToAssignTechnical/active',
        body: {
          estimated_time_to_finish: '3',
          deadline: '2024-03-09 17:00:00.000',
          leader: 2,
          time: '2024-03-08 09:30:00.000',
          _method: 'PUT',
        },
      },
    ],
  ])('%s', async (_name, call, expected) => {
    // These actions must succeed on a reply whose "data" is null, as they read no ticket from it.
    answerAll(null);
    const result = (await call()) as { isRight: boolean };
    expect(result.isRight).toBe(true);
    // The content type is recorded as well but not listed in the rows, hence the partial match.
    expect(sent).toEqual([expect.objectContaining(expected)]);
    if (expected.body !== undefined) {
      // Object equality ignores the order of keys, so the order is compared separately.
      // `JSON.parse` keeps these keys as they were sent.
      expect(Object.keys(sent[0]!.body as object)).toEqual(Object.keys(expected.body as object));
    }
  });

  // Covers an empty id, letters, a path that climbs up, a decimal and a leading space. Ids become
  // part of the path, so each must be refused before a request is built.
  it.each(['', '12a', '../7', '1.5', ' 7'])('sends nothing for the id %j', async (id) => {
    answerAll(null);
    await expect(repo.deleteTicket({ ticketId: id })).rejects.toThrow();
    await expect(repo.recycleTicket({ ticketId: id })).rejects.toThrow();
    await expect(repo.updateTicket(id, { requestedBy: 40 }, [], [])).rejects.toThrow();
    // The handler would have recorded any request, so an empty list shows that the three calls
    // stopped early.
    expect(sent).toEqual([]);
  });

  it('offline, sends nothing and compresses nothing', async () => {
    online = false;
    answerAll(null);
    // Being offline yields left values and not rejections; a single rejection would make
    // `Promise.all` throw here.
    const results = await Promise.all([
      repo.createTicket(newTicket, ['/pics/a.png'], ['/docs/plan.pdf']),
      repo.recycleTicket({ ticketId: '905' }),
      repo.getCompanies({ page: 1, itemsPerPage: 50, search: null }),
    ]);
    expect(results.every((r) => r.isLeft)).toBe(true);
    expect(sent).toEqual([]);
    // The connection must be checked before the images are prepared, or an upload that cannot be
    // sent would still do the file work.
    expect(compressed).toEqual([]);
  });
});
