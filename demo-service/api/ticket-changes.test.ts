/*
 * Runs the ticket pickers, the create and edit forms, and deletion, recycling and acceptance
 * against one demo server that is started for the whole run. Each test sends its requests as one
 * of five numbered users and checks the status, the answer, or what the board and the ticket show
 * afterwards. Tests change the store freely and rely on the reset before each of them. Multipart
 * bodies are built from ordered lists of pairs, because the order of the parts is itself under
 * test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { detailsFirstTicketId } from '../data/details-seed';
import { detailsRequestId } from '../data/request-numbers';
import type { DemoServer } from '../server';
import { callAs, startTestServer, type CallOptions, type LooseBody as Body } from '../testing';
import { authModule } from './auth';
import { formRequests, ticketChangesModule } from './ticket-changes';
import { ticketDetailsModule } from './ticket-details';
import { ticketsModule } from './tickets';

/**
 * Assigned in beforeAll, so it may be read only inside hooks and tests; `call` reads it at the
 * moment of the request for the same reason.
 */
let server: DemoServer;

beforeAll(async () => {
  server = await startTestServer([authModule, ticketsModule, ticketDetailsModule, ticketChangesModule]);
});
afterAll(() => server.close());
// Tests alter the same tickets: `inProgress` gets a new leader in one and is deleted in another.
// Without the reset, the outcome would depend on the order in which they run.
beforeEach(() => server.reset());

const users = { supervisor: 1, technician: 2, coordinator: 3, dispatcher: 4, fieldtech: 5 };

const call = (user: keyof typeof users, path: string, options?: CallOptions) =>
  callAs(server, users[user], path, options);

/**
 * Keeps the pairs in the order given and uses append rather than set, so that a repeated key stays
 * a separate part.
 */
function form(fields: [string, string][]): FormData {
  const data = new FormData();
  for (const [key, value] of fields) data.append(key, value);
  return data;
}

/**
 * Must stay free of spaces: the service parses this text, writes it again and refuses it if the
 * two differ.
 */
const phone = '{"title":"Office","phone":"0501"}';
/**
 * Extras land after "leader", which fits "is_annual", "visits_number" and the contract dates. A
 * field that belongs before "leader", such as "client_request_id", has to be inserted by the test
 * itself.
 */
const createFields = (extra: [string, string][] = []): [string, string][] => [
  ['category_id', '1'],
  ['workplace_id', '1'],
  ['service_id', '600'],
  ['description', 'Leaks'],
  ['phone', phone],
  ['lat', '24.5'],
  ['lon', '46.0'],
  ['priority', '1'],
  ['requested_by', '200'],
  ['leader', '2'],
  ...extra,
];

/**
 * Offsets into the seeded detail tickets. The status routes depend on them: recycling accepts only
 * status 5 and acceptance only status 9, so a reordered seed would break those tests.
 */
const ticket = {
  priced: detailsFirstTicketId + 1,
  inProgress: detailsFirstTicketId + 2,
  denied: detailsFirstTicketId + 9,
};

describe('the pickers', () => {
  it('holds enough rows to page: branches, clients, services and technicians', async () => {
    // Ten rows on page 2 with 50 to a page mean at least 60 branches in all. The bare
    // "filter[search]" without "=" is accepted on this route.
    const branches = await call(
      'supervisor',
      'company-places?page=2&items_per_page=50&filter[search]&index_type=list',
    );
    expect(branches.body.data.length).toBeGreaterThanOrEqual(10);
    const companies = new Set(
      (
        await call('supervisor', 'company-places?page=1&items_per_page=100&filter[search]&index_type=list')
      ).body.data.map((b: Body) => b.company.id),
    );
    expect(companies.size).toBeGreaterThanOrEqual(25);
    // Page 2 again, so category 1 needs at least 60 services, and at least one on this page must
    // come without a "cost" key.
    const services = await call(
      'supervisor',
      'get-services/category/1?page=2&items_per_page=50&filter[name]=',
    );
    expect(services.body.data.length).toBeGreaterThanOrEqual(10);
    expect(services.body.data.some((s: Body) => !('cost' in s))).toBe(true);
    // Five rows on page 3 with 10 to a page mean at least 25 technicians. The bare "excepted"
    // leaves nobody out.
    const technicians = await call(
      'supervisor',
      'getTechnicals?excepted&page=3&items_per_page=10&filter[name_search]&index_type=list',
    );
    expect(technicians.body.data.length).toBeGreaterThanOrEqual(5);
  });

  it('searches and narrows the clients to one branch', async () => {
    const found = await call(
      'supervisor',
      'company-places?page=1&items_per_page=50&filter[search]=palace&index_type=list',
    );
    // Compares the names with an equally long list of the one expected name. An empty result would
    // pass here but fail on the next statement, which reads the first row's id.
    expect(found.body.data.map((b: Body) => b.company.name_en)).toEqual(
      found.body.data.map(() => 'Palace Hotel'),
    );
    const branch = found.body.data[0].id as number;
    // The branch goes into both "id" and "filter[place_id]", since the route refuses the two when
    // they differ.
    const clients = await call(
      'supervisor',
      `users?id=${branch}&page=1&items_per_page=50&filter[place_id]=${branch}&filter[name_search]=&index_type=selector`,
    );
    expect(clients.body.data.length).toBeGreaterThan(0);
    expect(clients.body.data.every((c: Body) => c.company.name_en === 'Palace Hotel')).toBe(true);
  });

  it('puts first-page requests at a branch of the pickers, at one without its company, and at none', async () => {
    // Asks the module which requests it placed instead of fixing their ids, then checks what the
    // board answers for them.
    const { companyBranch, companylessBranch, noBranch } = formRequests(server.store);
    const board = (await call('dispatcher', 'client-requests?page=1&items_per_page=10')).body.data as Body[];
    // The assertion holds only while the three requests are among the ten rows fetched above.
    const row = (id: number) => board.find((r) => r.id === id)!;
    expect(row(companylessBranch.id).company_place).toMatchObject({ company: null });
    expect(row(noBranch.id).company_place).toBeNull();
    const branch = row(companyBranch.id).company_place as Body;
    expect(branch.company).not.toBeNull();
    const clients = await call(
      'dispatcher',
      `users?id=${branch.id}&page=1&items_per_page=50&filter[place_id]=${branch.id}&filter[name_search]=&index_type=selector`,
    );
    // The requester has to be one of the branch's own clients, and there must be a second one, so
    // that a form can both show the current client and change to another.
    expect(clients.body.data.map((c: Body) => c.id)).toContain(companyBranch.requested_by.id);
    expect(clients.body.data.length).toBeGreaterThan(1);
  });

  // Three of these break the declared query. The "id" case passes that far and is refused by the
  // handler, which compares the two branch values.
  it.each([
    [
      '"excepted" left out',
      'getTechnicals?page=1&items_per_page=10&filter[name_search]&index_type=list',
      400,
    ],
    [
      '"id" without "filter[place_id]"',
      'users?id=5000&page=1&items_per_page=50&filter[place_id]&filter[name_search]=&index_type=selector',
      400,
    ],
    ['a wrong index type', 'company-places?page=1&items_per_page=50&filter[search]&index_type=selector', 400],
    [
      'a search key the service does not know',
      'companies/0/users?page=1&items_per_page=50&filter[search]=',
      400,
    ],
  ])('refuses %s', async (_name, path, status) => {
    expect((await call('supervisor', path)).status).toBe(status);
  });

  it('refuses the technicians to a user without an assignment permission', async () => {
    const answer = await call(
      'fieldtech',
      'getTechnicals?excepted&page=1&items_per_page=10&filter[name_search]&index_type=list',
    );
    expect(answer).toEqual({ status: 403, body: { message: 'This action is unauthorized.' } });
  });
});

describe('creating and editing', () => {
  // A new request carries exactly one ticket, in status 1, and goes in front of the seeded ones.
  it('puts a new client request at the top of the board, pending', async () => {
    const created = await call('supervisor', 'tickets', {
      method: 'POST',
      form: form(
        createFields([
          ['is_annual', '0'],
          ['visits_number', '1'],
        ]),
      ),
    });
    expect(created.status).toBe(200);
    const board = await call('supervisor', 'client-requests?page=1&items_per_page=10');
    expect(board.body.data[0]).toMatchObject({ total_tickets: 1, status: { id: 1 } });
  });

  // Each case spoils one thing in an otherwise valid form. The blank description gets past the
  // declared shapes and is refused by the handler with 422; the others fail the declaration with
  // 400.
  it.each<[string, [string, string][], number]>([
    [
      'a blank description: 422 on "description"',
      createFields([
        ['is_annual', '0'],
        ['visits_number', '1'],
      ]).map(([k, v]) => [k, k === 'description' ? ' ' : v]),
      422,
    ],
    [
      'a phone with spaces',
      createFields([
        ['is_annual', '0'],
        ['visits_number', '1'],
      ]).map(([k, v]) => [k, k === 'phone' ? '{"title": "Office", "phone": "1"}' : v]),
      400,
    ],
    [
      'a date without milliseconds',
      createFields([
        ['is_annual', '1'],
        ['visits_number', '2'],
        ['contract_start_date', '2024-03-07 09:00:00'],
      ]),
      400,
    ],
    ['"is_annual" missing', createFields([['visits_number', '1']]), 400],
  ])('refuses %s', async (_name, fields, status) => {
    const answer = await call('supervisor', 'tickets', { method: 'POST', form: form(fields) });
    expect(answer.status).toBe(status);
    if (status === 422) expect(Object.keys(answer.body.errors)).toEqual(['description']);
  });

  it('adds a ticket to a request and refuses it without "add_tickets"', async () => {
    // Puts "client_request_id" directly before "leader", the place the route's part order gives
    // it. Appended at the end it would be refused with 400 before permissions matter.
    const fields = createFields().flatMap((field): [string, string][] =>
      field[0] === 'leader' ? [['client_request_id', String(detailsRequestId)], field] : [field],
    );
    // The same fields go out twice, so the 403 can only come from the user and not from the form.
    expect(
      (await call('coordinator', 'tickets/client-request', { method: 'POST', form: form(fields) })).status,
    ).toBe(403);
    expect(
      (await call('supervisor', 'tickets/client-request', { method: 'POST', form: form(fields) })).status,
    ).toBe(200);
    // The request was on the board already; adding a ticket moves it to the top.
    const board = await call('supervisor', 'client-requests?page=1&items_per_page=10');
    expect(board.body.data[0].id).toBe(detailsRequestId);
  });

  it('changes the leader with an assignment permission and answers the whole ticket', async () => {
    // With just these three keys the edit counts as a change of leader, which an assignment
    // permission covers.
    const leaderOnly = form([
      ['requested_by', '6'],
      ['leader', '5'],
      ['_method', 'PUT'],
    ]);
    // Read before the edit, to show below that an edit without file parts leaves the ticket's
    // files as they were.
    const before = await call('dispatcher', `tickets/${ticket.inProgress}`);
    const answer = await call('dispatcher', `tickets/${ticket.inProgress}`, {
      method: 'POST',
      form: leaderOnly,
    });
    expect(answer.status).toBe(200);
    expect(answer.body.data.leader).toEqual({ id: 5, full_name: 'Yusuf Karam' });
    expect(answer.body.data.files).toEqual(before.body.data.files);
    expect(answer.body.data.files.length).toBeGreaterThan(0);
    // Even a change of leader alone is refused to a user without an assignment permission.
    const technician = await call('technician', `tickets/${ticket.inProgress}`, {
      method: 'POST',
      form: form([
        ['requested_by', '6'],
        ['leader', '2'],
        ['_method', 'PUT'],
      ]),
    });
    expect(technician.status).toBe(403);
    // Other fields need "edit_tickets", which the dispatcher lacks.
    const priority = form([
      ['priority', '2'],
      ['requested_by', '6'],
      ['_method', 'PUT'],
    ]);
    expect(
      (await call('dispatcher', `tickets/${ticket.inProgress}`, { method: 'POST', form: priority })).status,
    ).toBe(403);
  });
});

describe('the form parts', () => {
  // Six bytes are enough: the photo check wants more than three, starting with ff d8 ff, and the
  // type "image/jpeg". The PNG below fails on both its bytes and its type.
  const jpeg = new Blob([Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16])], { type: 'image/jpeg' });
  const png = new Blob([Buffer.from([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });
  const pdf = new Blob([Buffer.from('%PDF-1.4\n')], { type: 'application/pdf' });
  // Two members make a text part and three a file part with its name; `parts` tells them apart by
  // length.
  type Part = [string, string] | [string, Blob, string];
  const request: Part[] = [...createFields(), ['is_annual', '0'], ['visits_number', '1']];
  const parts = (list: Part[]): FormData => {
    const data = new FormData();
    for (const part of list) {
      if (part.length === 2) data.append(part[0], part[1]);
      else data.append(part[0], part[1], part[2]);
    }
    return data;
  };
  // The numbers skip from 0 to 2 on purpose of the case: the name needs some number, not an
  // unbroken sequence.
  const photos: Part[] = [
    ['images[]', jpeg, 'temp_0.jpg'],
    ['images[]', jpeg, 'temp_2.jpg'],
  ];
  const attachment: Part = ['attachments[]', pdf, 'plan.pdf'];
  // Listed in the order the edit route expects, with the phones after "_method". The cases below
  // pick entries by index, so moving one here changes what they test.
  const edit: Part[] = [
    ['description', 'Still leaks'],
    ['requested_by', '6'],
    ['_method', 'PUT'],
    ['phone[]', phone],
    ['phone[]', '{"title":"","phone":"0502"}'],
  ];

  // The last column is null for an accepted form, otherwise the key the refusal must name. For
  // order errors that is the part that came too late: with "workplace_id" sent before
  // "category_id", the message names "category_id".
  it.each<[string, string, Part[], string | null]>([
    ['texts, photos, then files', 'tickets', [...request, ...photos, attachment], null],
    [
      'a text after a photo',
      'tickets',
      [...request.slice(0, -1), photos[0]!, request.at(-1)!],
      'visits_number',
    ],
    ['a file before a photo', 'tickets', [...request, attachment, ...photos], 'images[]'],
    ['texts out of their order', 'tickets', [request[1]!, request[0]!, ...request.slice(2)], 'category_id'],
    ['a photo not named temp_N.jpg', 'tickets', [...request, ['images[]', jpeg, 'roof.jpg']], 'images[]'],
    ['a photo that is not JPEG', 'tickets', [...request, ['images[]', png, 'temp_0.jpg']], 'images[]'],
    ['a photo as text', 'tickets', [...request, ['images[]', 'temp_0.jpg']], 'images[]'],
    [
      'a file named with its folder',
      'tickets',
      [...request, ['attachments[]', pdf, 'a/plan.pdf']],
      'attachments[]',
    ],
    ['an edit with its phones last', `tickets/${ticket.priced}`, [...edit, ...photos, attachment], null],
    [
      'an edit with its phones before "_method"',
      `tickets/${ticket.priced}`,
      [edit[0]!, edit[1]!, edit[3]!, edit[2]!, edit[4]!],
      '_method',
    ],
    [
      'an edit with a phone written with spaces',
      `tickets/${ticket.priced}`,
      [...edit.slice(0, 3), ['phone[]', '{"title": "", "phone": "1"}']],
      'phone[]',
    ],
  ])('%s', async (_name, path, list, wrongKey) => {
    const answer = await call('supervisor', path, { method: 'POST', form: parts(list) });
    if (wrongKey === null) {
      expect(answer.status).toBe(200);
      return;
    }
    expect(answer.status).toBe(400);
    // The quotes are part of the match, so the message has to name the whole key.
    expect(answer.body.message).toContain(`"${wrongKey}"`);
  });
});

describe('deleting, recycling and accepting', () => {
  // The refused attempt comes first, while the ticket still exists; the closing 404 shows that the
  // second one really removed it.
  it('deletes with "delete_tickets" only', async () => {
    expect((await call('dispatcher', `tickets/${ticket.inProgress}`, { method: 'DELETE' })).status).toBe(403);
    expect((await call('supervisor', `tickets/${ticket.inProgress}`, { method: 'DELETE' })).status).toBe(200);
    expect((await call('supervisor', `tickets/${ticket.inProgress}`)).status).toBe(404);
  });

  it('recycles a denied ticket to pending; anything but {"_method":"PUT"} or another status is refused', async () => {
    const path = `tickets/${ticket.denied}/statuses/pending`;
    // The extra "note" alone causes the 400, as the route declares no body fields of its own.
    expect(
      (await call('supervisor', path, { method: 'POST', json: { _method: 'PUT', note: 1 } })).status,
    ).toBe(400);
    // The body is right this time, but a priced ticket has status 9 and not 5, so the handler
    // answers 422.
    expect(
      (
        await call('supervisor', `tickets/${ticket.priced}/statuses/pending`, {
          method: 'POST',
          json: { _method: 'PUT' },
        })
      ).status,
    ).toBe(422);
    expect((await call('supervisor', path, { method: 'POST', json: { _method: 'PUT' } })).status).toBe(200);
    expect((await call('supervisor', `tickets/${ticket.denied}`)).body.data.ticket_status.id).toBe(1);
  });

  it('lets a technician accept a priced ticket as its leader', async () => {
    // Chosen to show the conversions: "2.5" hours come back as 3, and both times lose their
    // milliseconds.
    const body = {
      estimated_time_to_finish: '2.5',
      deadline: '2024-03-09 17:00:00.000',
      leader: 2,
      time: '2024-03-08 09:30:00.000',
      _method: 'PUT',
    };
    const path = `tickets/${ticket.priced}/changeStatusToAssignTechnical/active`;
    // The supervisor names himself as leader and still gets 403, because this route goes by role
    // and not by permission.
    expect((await call('supervisor', path, { method: 'POST', json: { ...body, leader: 1 } })).status).toBe(
      403,
    );
    // The role fits here, but a technician can accept only for himself, so another leader gives
    // 422.
    const otherLeader = await call('technician', path, { method: 'POST', json: { ...body, leader: 5 } });
    expect(otherLeader.status).toBe(422);
    expect(otherLeader.body.errors).toHaveProperty('leader');
    expect((await call('technician', path, { method: 'POST', json: body })).status).toBe(200);
    const after = await call('technician', `tickets/${ticket.priced}`);
    expect(after.body.data).toMatchObject({
      ticket_status: { id: 2 },
      leader: { id: 2 },
      estimated_time_to_finish: 3,
      deadline: '2024-03-09 17:00:00',
      start_schedule: { time: '2024-03-08 09:30:00', notes: null, status: { id: 6, key: 'pending' } },
    });
    // The first acceptance moved the ticket to status 2, so repeating the same body finds no
    // priced ticket and is refused.
    expect((await call('technician', path, { method: 'POST', json: body })).status).toBe(422);
  });
});
