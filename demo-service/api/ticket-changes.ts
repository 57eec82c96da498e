/*
 * Serves the lists a ticket form chooses from and carries out the changes made to tickets:
 * creating, editing, deleting, recycling and accepting. Each route declares the keys, shapes and
 * part order it takes, and its handler then checks the user's rights, looks up what the body
 * refers to, and only then writes. Picker rows are kept per store in a WeakMap, while tickets live
 * inside the requests that `ticketsOf` returns. Both create routes share `newTicket`, which builds
 * a ticket or a refusal and leaves the insertion to its caller. Seeding also adjusts two requests
 * of the board so that forms can be tried on them.
 */
import { route, type RequestContext, type Shape } from '../contract';
import { seedPickers, type DemoClient, type DemoPickerBranch, type PickersData } from '../data/pickers-seed';
import { nowOf, type Store } from '../data/store';
import { setLeader } from '../data/ticket-leaders';
import type { DemoBranch, DemoPerson, DemoRequest, DemoTicket } from '../data/tickets-seed';
import { defineModule } from '../module';
import type { UploadedFile } from '../multipart';
import { fail, invalid, ok, type Reply } from '../reply';
import { dateTime, localTime, setArrival } from './schedules';
import { detailsJson, findTicket } from './ticket-details';
import { pageOf, serviceDateTime, ticketsOf } from './tickets';

// The form's pickers, the creation and editing of tickets, deletion, recycling and acceptance.

const data = new WeakMap<Store, PickersData>();

/**
 * Returns the same rows for the same store on each call, seeding them on first use if the module's
 * `seed` has not done so. Keying by store keeps two servers apart and lets the rows go when their
 * store does.
 */
function pickersOf(store: Store): PickersData {
  let found = data.get(store);
  if (!found) {
    found = seedPickers();
    data.set(store, found);
  }
  return found;
}

/**
 * One of the names is enough. A user id the store does not know gives false, so handlers refuse it
 * like a missing permission.
 */
function allowed(ctx: RequestContext, ...names: string[]): boolean {
  const user = ctx.store.users.find((u) => u.id === ctx.userId);
  return user !== undefined && names.some((name) => user.permissions.includes(name));
}

const unauthorized = (): Reply => fail(403, 'This action is unauthorized.');

/**
 * A missing or empty search matches everything. Otherwise the search is trimmed and compared
 * without regard to case, as a part of any of the texts: " off " finds "Head Office".
 */
function matches(texts: string[], search: string | null | undefined): boolean {
  if (!search) return true;
  const needle = search.trim().toLowerCase();
  return texts.some((text) => text.toLowerCase().includes(needle));
}

/**
 * Leaves out the branch's clients and moves `classification` from the branch into its company. It
 * builds new objects, so the stored branch stays whole.
 */
function branchJson(branch: DemoPickerBranch) {
  const { clients: _clients, classification, ...rest } = branch;
  return { ...rest, company: { ...branch.company, classification } };
}

/**
 * A client of a branch is answered with that branch's company; an individual has no branch and
 * gets null.
 */
function clientJson(client: DemoClient, branch: DemoPickerBranch | null) {
  return { ...client, company: branch ? { ...branch.company } : null };
}

const paging = { page: 'int', items_per_page: 'int' } as const;

/** A phone as JSON text: one object with "title" and "phone", written without spaces. */
const phoneText: Shape = (value) => {
  if (typeof value !== 'string') return 'must be a JSON text';
  try {
    const parsed = JSON.parse(value) as unknown;
    // An array yields its indexes as keys, and null or a plain value yields none, so these fail
    // the comparison below too. The order counts as well: "phone" before "title" is refused.
    const keys = parsed && typeof parsed === 'object' ? Object.keys(parsed) : [];
    if (keys.join(',') !== 'title,phone') return 'must be a JSON object of "title" and "phone"';
    // Writing the parsed value again gives the compact form. '{"title": "Office","phone":"1"}'
    // comes back one character shorter, so it differs and is refused.
    return JSON.stringify(parsed) === value ? undefined : 'must be written without spaces';
  } catch {
    return 'must be a JSON text';
  }
};

/**
 * Tells a file part from a text part by its Buffer, so that "temp_0.jpg" sent as plain text does
 * not count as a photo.
 */
function uploaded(value: unknown): UploadedFile | undefined {
  return typeof value === 'object' && value !== null && Buffer.isBuffer((value as UploadedFile).data)
    ? (value as UploadedFile)
    : undefined;
}

/** A photo as the app compresses it: JPEG, named "temp_<place>.jpg". */
const jpegPart: Shape = (value) => {
  const file = uploaded(value);
  if (!file) return 'must be a file part';
  // The pattern covers the whole name: "temp_0.jpg" and "temp_12.jpg" pass, "roof.jpg" and
  // "temp_.jpg" do not.
  if (!/^temp_\d+\.jpg$/.test(file.filename)) return `must be named temp_<n>.jpg, not "${file.filename}"`;
  const jpeg =
    file.data.length > 3 && file.data[0] === 0xff && file.data[1] === 0xd8 && file.data[2] === 0xff;
  // The declared type and the leading bytes must both say JPEG, so a PNG that is merely renamed or
  // relabelled is refused.
  return file.contentType === 'image/jpeg' && jpeg ? undefined : 'must be a JPEG image';
};

/** A file as picked: named after its own base name. */
const namedPart: Shape = (value) => {
  const file = uploaded(value);
  if (!file) return 'must be a file part';
  // Both kinds of slash count as a folder: "a/plan.pdf" is refused, "plan.pdf" passes.
  return file.filename.trim() === '' || /[\\/]/.test(file.filename)
    ? `must be named after the file, without a folder; got "${file.filename}"`
    : undefined;
};

const fileParts = { 'images[*]': jpegPart, 'attachments[*]': namedPart } as const;
/** Text fields first, then the photos, then the files. */
const withFiles = (texts: readonly string[]) => [...texts, 'images[*]', 'attachments[*]'];
/** The fields both create forms start with, in their order. */
const createHead = [
  'category_id',
  'workplace_id',
  'service_id',
  'description',
  'phone',
  'lat',
  'lon',
  'location_name',
];
/**
 * "location_name" has a place in the order but may be left out, so it is filtered from the
 * required keys here and listed as optional by the create routes.
 */
const createRequired = [
  ...createHead.filter((key) => key !== 'location_name'),
  'priority',
  'requested_by',
  'leader',
];
/** The parts of an edit, in the order they come; any but "requested_by" may be left out. */
const editOrder = withFiles([
  'service_id',
  'description',
  'lat',
  'lon',
  'location_name',
  'priority',
  'requested_by',
  'company_place_id',
  'leader',
  '_method',
  'phone[*]',
]);
/** The parts of a new client request, in the order they come. */
export const newRequestOrder = withFiles([
  ...createHead,
  'priority',
  'requested_by',
  'company_place_id',
  'leader',
  'is_annual',
  'visits_number',
  'contract_start_date',
  'contract_end_date',
  'first_visit_date',
]);
/**
 * Shared by both create routes and the edit route; a list names the accepted texts. "category_id"
 * takes only "1", which agrees with `newTicket`, where services are looked up under category 1.
 */
const createShapes = {
  category_id: ['1'],
  workplace_id: ['1'],
  service_id: 'int',
  description: 'text',
  phone: phoneText,
  lat: 'number',
  lon: 'number',
  location_name: 'text',
  priority: ['0', '1', '2'],
  requested_by: 'int',
  leader: 'int',
  ...fileParts,
} as const satisfies Record<string, Shape>;

/**
 * Treats a missing description like a blank one. An edit, where the field may be left out, must
 * therefore check that it was sent before calling this.
 */
function blankDescription(body: Record<string, unknown>): Reply | undefined {
  return String(body.description ?? '').trim() === ''
    ? invalid({ description: ['The description field is required.'] })
    : undefined;
}

/**
 * Brings a picker client or a board person into the one form that tickets store. A missing phone
 * number becomes an empty text, and the avatar is dropped.
 */
function asPerson(client: DemoClient | DemoPerson): DemoPerson {
  return {
    id: client.id,
    full_name: client.full_name,
    phone_number: client.phone_number ?? '',
    avatar: null,
    is_verified: client.is_verified,
  };
}

/**
 * Looks through the clients of every branch first and then the individuals, so a client found at a
 * branch comes with it. A null branch marks an individual; undefined means that nobody has this
 * id.
 */
function findClient(
  pickers: PickersData,
  id: number,
): { client: DemoClient; branch: DemoPickerBranch | null } | undefined {
  for (const branch of pickers.branches) {
    const client = branch.clients.find((c) => c.id === id);
    if (client) return { client, branch };
  }
  const individual = pickers.individuals.find((c) => c.id === id);
  return individual ? { client: individual, branch: null } : undefined;
}

/**
 * Takes the highest id on the board plus one: tickets 7 and 9 give 10. The board must hold at
 * least one request and one ticket, because Math.max of nothing is -Infinity. Nothing is reserved,
 * so the new rows have to be inserted before the next call.
 */
function nextIds(store: Store): { request: number; ticket: number } {
  const requests = ticketsOf(store).requests;
  const tickets = requests.flatMap((r) => r.tickets);
  return {
    request: Math.max(...requests.map((r) => r.id)) + 1,
    ticket: Math.max(...tickets.map((t) => t.id)) + 1,
  };
}

/** A pending ticket from a create form; undefined members are refused by the caller first. */
function newTicket(ctx: RequestContext, id: number, requestId: number): DemoTicket | Reply {
  // Answers a refusal for the first reference that cannot be resolved, in the order service,
  // requester, leader, place. The store is only read here, so a refused form leaves no trace.
  const body = ctx.body;
  const pickers = pickersOf(ctx.store);
  const service = pickers.services.get(1)?.find((s) => s.id === Number(body.service_id));
  if (!service) return invalid({ service_id: ['The selected service id is invalid.'] });
  // For a brand-new request this finds nothing, since its id is one above the highest on the
  // board. The fallbacks to the request's own client and place then do not apply.
  const request = ticketsOf(ctx.store).requests.find((r) => r.id === requestId);
  const requester = request?.requested_by;
  // A ticket added to a request may stay with the request's own client.
  const found =
    findClient(pickers, Number(body.requested_by)) ??
    (requester?.id === Number(body.requested_by) ? { client: requester, branch: null } : undefined);
  if (!found) return invalid({ requested_by: ['The selected requested by is invalid.'] });
  const leader = pickers.technicians.find((t) => t.id === Number(body.leader));
  if (!leader) return invalid({ leader: ['The selected leader is invalid.'] });
  const placeId = body.company_place_id;
  // A ticket added to a request is at the request's place.
  const place: DemoBranch | null | undefined =
    placeId === undefined
      ? (request?.branch ?? null)
      : pickers.branches.find((b) => b.id === Number(placeId));
  // Null and undefined differ here: null means at no branch, which is allowed, while undefined
  // comes from a "company_place_id" that matches no branch.
  if (place === undefined)
    return invalid({ company_place_id: ['The selected company place id is invalid.'] });
  // The assertion holds because both callers have passed `allowed`, which is false for a user the
  // store does not know.
  const creator = ctx.store.users.find((u) => u.id === ctx.userId)!;
  const description = String(body.description);
  // Without a branch, the ticket still needs a place to show, so one is made from the form's
  // location name and coordinates, with id 0 and empty company names.
  const branch: DemoBranch = place ?? {
    id: 0,
    name: String(body.location_name ?? ''),
    address: String(body.location_name ?? ''),
    location: { lat: Number(body.lat), lon: Number(body.lon) },
    company: { id: 0, name_ar: '', name_en: '' },
  };
  // The public id follows from the id: 12 gives 70012. A service without a cost is stored with 0,
  // although the picker leaves its cost out. `noCompany` is true both at no branch and at a branch
  // marked as being without its company.
  const ticket: DemoTicket = {
    id,
    public_id: 70000 + id,
    client_request_id: requestId,
    service: { id: service.id, name_ar: service.name_ar, name_en: service.name_en, cost: service.cost ?? 0 },
    category: { id: 1, name_ar: 'تكييف', name_en: 'Air conditioning' },
    statusId: 1,
    created: nowOf(ctx.store),
    user: asPerson(found.client),
    created_by: asPerson({ ...creator, avatar: null, is_verified: true }),
    branch,
    priority: Number(body.priority),
    notifications_count: 0,
    reportIds: [],
    assignees: [leader.id],
    details: {
      description: { en: description, ar: description },
      checkType: 'checkin',
      noCompany: place === null || place.withoutCompany === true,
      counts: { total: 0, comments: 0, reports: 0, notes: 0 },
    },
  };
  setLeader(ticket, leader);
  return ticket;
}

/**
 * Separates the two results of `newTicket`: a reply has a `status`, whereas a ticket has an `id`
 * and keeps its state in `statusId`.
 */
const isReply = (value: DemoTicket | Reply): value is Reply => 'status' in value && !('id' in value);

/** Edits of a ticket that only set its leader need an assignment permission, others "edit_tickets". */
function leaderOnly(body: Record<string, unknown>): boolean {
  // One key beyond these three, such as "priority", makes it an ordinary edit. "requested_by" has
  // to be on the list because the route requires it in each edit.
  return Object.keys(body).every((key) => ['requested_by', 'leader', '_method'].includes(key));
}

/** The first requests of the board that the form's journeys add tickets to, by their place. */
export interface FormRequests {
  /** At a branch of the pickers, so its own clients can be chosen. */
  companyBranch: DemoRequest;
  /** At a branch that comes without its company. */
  companylessBranch: DemoRequest;
  /** At no branch. */
  noBranch: DemoRequest;
}

/**
 * Requests two to ten of the board, nine at most; the very first is left out. Anything put on top
 * of the board shifts this window.
 */
const firstPage = (store: Store) => ticketsOf(store).requests.slice(1, 10);

/** Moves two requests of the board's first page to a branch of the pickers and to one without company. */
function placeFormRequests(store: Store, pickers: PickersData): void {
  // Takes the first two requests that are at a branch, so those at none stay as they are for the
  // third case.
  const [toPickers, toCompanyless] = firstPage(store).filter((r) => r.branch !== null);
  const branch = pickers.branches.find((b) => b.clients.length >= 3);
  // Changes either both requests or neither: if a request or a branch with three clients is
  // lacking, the board stays as seeded.
  if (!toPickers || !toCompanyless || !branch) return;
  const { clients, classification: _classification, ...place } = branch;
  toPickers.branch = place;
  // The requester must change along with the branch, or the request would name a client who is not
  // in that branch's list.
  toPickers.requested_by = asPerson(clients[0]!);
  // Marks a copy, so another request that holds the same branch object keeps its company.
  toCompanyless.branch = { ...toCompanyless.branch!, withoutCompany: true };
}

/**
 * Finds the three requests by their properties each time and remembers nothing. The assertions
 * count on `seed` having placed them and on a board whose first page has not shifted since.
 */
export function formRequests(store: Store): FormRequests {
  const requests = firstPage(store);
  const pickerBranches = new Set(pickersOf(store).branches.map((b) => b.id));
  return {
    companyBranch: requests.find((r) => r.branch !== null && pickerBranches.has(r.branch.id))!,
    companylessBranch: requests.find((r) => r.branch?.withoutCompany)!,
    noBranch: requests.find((r) => r.branch === null)!,
  };
}

export const ticketChangesModule = defineModule({
  name: 'ticket-changes',
  // Replaces the store's picker rows before touching the board, and passes the same rows on, so
  // that the branch given to a request is one the pickers also offer.
  seed(store) {
    const pickers = seedPickers();
    data.set(store, pickers);
    placeFormRequests(store, pickers);
  },
  routes: [
    route({
      method: 'GET',
      path: 'company-places',
      auth: true,
      query: {
        required: ['page', 'items_per_page', 'filter[search]', 'index_type'],
        allowBare: ['filter[search]'],
        shapes: { ...paging, 'filter[search]': 'text', index_type: ['list'] },
      },
      handler: ({ store, query }) => {
        const search = query.get('filter[search]');
        const rows = pickersOf(store).branches.filter((b) =>
          matches([b.name, b.company.name_ar, b.company.name_en], search),
        );
        // Cuts the page first and converts afterwards, so only the rows that are answered get
        // copied.
        return ok(pageOf(rows, query).map(branchJson));
      },
    }),
    route({
      method: 'GET',
      path: 'users',
      auth: true,
      query: {
        required: ['id', 'page', 'items_per_page', 'filter[place_id]', 'filter[name_search]', 'index_type'],
        allowBare: ['id', 'filter[place_id]'],
        shapes: {
          ...paging,
          id: 'int',
          'filter[place_id]': 'int',
          'filter[name_search]': 'text',
          index_type: ['selector'],
        },
      },
      handler: ({ store, query }) => {
        const id = query.get('id');
        // Also catches the case where just one of the two carries a value. Both bare are equal and
        // pass.
        if (id !== query.get('filter[place_id]')) {
          return fail(400, 'Query keys "id" and "filter[place_id]" must carry the same branch.');
        }
        // With both keys bare the id is null and the clients of all branches are listed; with an
        // id, just those of that branch.
        const branches = pickersOf(store).branches.filter((b) => id === null || b.id === Number(id));
        const search = query.get('filter[name_search]');
        const rows = branches.flatMap((b) =>
          b.clients.filter((c) => matches([c.full_name], search)).map((c) => clientJson(c, b)),
        );
        return ok(pageOf(rows, query));
      },
    }),
    route({
      method: 'GET',
      path: 'companies/0/users',
      auth: true,
      query: {
        required: ['page', 'items_per_page', 'filter[name_search]'],
        shapes: { ...paging, 'filter[name_search]': 'text' },
      },
      // Lists the clients who belong to no branch, which is why each is answered with a null
      // company.
      handler: ({ store, query }) => {
        const search = query.get('filter[name_search]');
        const rows = pickersOf(store).individuals.filter((c) => matches([c.full_name], search));
        return ok(pageOf(rows, query).map((c) => clientJson(c, null)));
      },
    }),
    route({
      method: 'GET',
      path: 'get-services/category/:id',
      auth: true,
      query: {
        required: ['page', 'items_per_page', 'filter[name]'],
        shapes: { ...paging, 'filter[name]': 'text' },
      },
      handler: ({ store, query, params }: RequestContext<'get-services/category/:id'>) => {
        const search = query.get('filter[name]');
        // A category without services gives an empty page and not an error.
        const rows = (pickersOf(store).services.get(Number(params.id)) ?? []).filter((s) =>
          matches([s.name_ar, s.name_en], search),
        );
        // Only a null cost removes the key; a cost of 0 is still answered as 0.
        return ok(
          pageOf(rows, query).map(({ cost, ...service }) => (cost === null ? service : { ...service, cost })),
        );
      },
    }),
    route({
      method: 'GET',
      path: 'getTechnicals',
      auth: true,
      query: {
        required: ['excepted', 'page', 'items_per_page', 'filter[name_search]', 'index_type'],
        allowBare: ['excepted', 'filter[name_search]'],
        shapes: { ...paging, excepted: 'int', 'filter[name_search]': 'text', index_type: ['list'] },
      },
      handler: (ctx) => {
        if (!allowed(ctx, 'read_assignments', 'browse_assignments', 'add_assignments', 'edit_assignments')) {
          return unauthorized();
        }
        const search = ctx.query.get('filter[name_search]');
        const excepted = ctx.query.get('excepted');
        // Ids are compared as text because the query holds text. Without a value in "excepted" no
        // id equals it, and nobody is left out.
        const rows = pickersOf(ctx.store).technicians.filter(
          (t) => String(t.id) !== excepted && matches([t.full_name], search),
        );
        return ok(pageOf(rows, ctx.query));
      },
    }),
    route({
      method: 'POST',
      path: 'tickets',
      auth: true,
      body: {
        multipart: true,
        order: newRequestOrder,
        required: [...createRequired, 'is_annual', 'visits_number'],
        optional: [
          'location_name',
          'company_place_id',
          'contract_start_date',
          'contract_end_date',
          'first_visit_date',
          'images[*]',
          'attachments[*]',
        ],
        shapes: {
          ...createShapes,
          company_place_id: 'int',
          is_annual: ['0', '1'],
          visits_number: 'int',
          contract_start_date: dateTime,
          contract_end_date: dateTime,
          first_visit_date: dateTime,
        },
      },
      // Both new ids are worked out before the ticket is built, since the ticket stores the id of
      // a request that is not on the board yet. The request is inserted only once the ticket has
      // been accepted.
      handler: (ctx) => {
        if (!allowed(ctx, 'add_tickets')) return unauthorized();
        const blank = blankDescription(ctx.body);
        if (blank) return blank;
        const ids = nextIds(ctx.store);
        const ticket = newTicket(ctx, ids.ticket, ids.request);
        if (isReply(ticket)) return ticket;
        // `ticket.branch` is filled in even without a branch, so the request's own place is
        // decided by whether "company_place_id" was sent.
        const place = ctx.body.company_place_id === undefined ? null : ticket.branch;
        const request: DemoRequest = {
          id: ids.request,
          requested_by: ticket.user,
          created_by: ticket.created_by,
          created: ticket.created,
          branch: place,
          tickets: [ticket],
        };
        // The board lists requests in the order of this array, so the front is its top row.
        ticketsOf(ctx.store).requests.unshift(request);
        return ok(null, { message: 'Created successfully.' });
      },
    }),
    route({
      method: 'POST',
      path: 'tickets/client-request',
      auth: true,
      body: {
        multipart: true,
        order: withFiles([...createHead, 'priority', 'requested_by', 'client_request_id', 'leader']),
        required: [...createRequired, 'client_request_id'],
        optional: ['location_name', 'images[*]', 'attachments[*]'],
        shapes: { ...createShapes, client_request_id: 'int' },
      },
      handler: (ctx) => {
        if (!allowed(ctx, 'add_tickets')) return unauthorized();
        const blank = blankDescription(ctx.body);
        if (blank) return blank;
        const requests = ticketsOf(ctx.store).requests;
        const request = requests.find((r) => r.id === Number(ctx.body.client_request_id));
        if (!request) return invalid({ client_request_id: ['The selected client request id is invalid.'] });
        // This route takes no "company_place_id", so `newTicket` uses the request's branch and
        // also accepts the request's own client as requester.
        const ticket = newTicket(ctx, nextIds(ctx.store).ticket, request.id);
        if (isReply(ticket)) return ticket;
        request.tickets.push(ticket);
        // The request with a new ticket tops the board again.
        requests.splice(requests.indexOf(request), 1);
        requests.unshift(request);
        return ok(null, { message: 'Created successfully.' });
      },
    }),
    route({
      method: 'POST',
      methodOverride: 'PUT',
      path: 'tickets/:id',
      auth: true,
      body: {
        multipart: true,
        order: editOrder,
        required: ['requested_by'],
        optional: editOrder.filter((key) => key !== 'requested_by' && key !== '_method'),
        shapes: {
          ...createShapes,
          company_place_id: 'int',
          'phone[*]': phoneText,
        },
      },
      handler: (ctx: RequestContext<'tickets/:id'>) => {
        const body = ctx.body;
        // Which permission is needed depends on the body: changing the leader falls under
        // assignments, anything more under "edit_tickets". It is settled before the lookup, so a
        // user without the right gets 403 even for an unknown ticket.
        const permitted = leaderOnly(body)
          ? allowed(ctx, 'add_assignments', 'edit_assignments')
          : allowed(ctx, 'edit_tickets');
        if (!permitted) return unauthorized();
        const ticket = findTicket(ctx.store, ctx.params.id);
        if (!ticket) return fail(404, 'Ticket not found.');
        // This check and the one for the leader come before the first write, so a refused edit
        // leaves the ticket untouched.
        if (body.description !== undefined) {
          const blank = blankDescription(body);
          if (blank) return blank;
        }
        const pickers = pickersOf(ctx.store);
        if (body.leader !== undefined) {
          const leader = pickers.technicians.find((t) => t.id === Number(body.leader));
          if (!leader) return invalid({ leader: ['The selected leader is invalid.'] });
          setLeader(ticket, leader);
        }
        if (body.priority !== undefined) ticket.priority = Number(body.priority);
        if (body.description !== undefined) {
          const text = String(body.description);
          // The order of the spreads matters: the first members serve only a ticket that has no
          // details yet, existing details override them, and the new description overrides both.
          ticket.details = {
            checkType: 'checkin',
            counts: { total: ticket.notifications_count, comments: 0, reports: 0, notes: 0 },
            ...ticket.details,
            description: { en: text, ar: text },
          };
        }
        // A requester who is not among the picker clients leaves the ticket's user as it was; the
        // edit is not refused for it.
        const client = findClient(pickers, Number(body.requested_by));
        if (client) ticket.user = asPerson(client.client);
        // Without file parts the ticket keeps its files.
        return ok(detailsJson(ticket, ctx.lang, ctx.origin, ctx.otherOrigin));
      },
    }),
    route({
      method: 'DELETE',
      path: 'tickets/:id',
      auth: true,
      handler: (ctx: RequestContext<'tickets/:id'>) => {
        if (!allowed(ctx, 'delete_tickets')) return unauthorized();
        const ticket = findTicket(ctx.store, ctx.params.id);
        if (!ticket) return fail(404, 'Ticket not found.');
        const request = ticketsOf(ctx.store).requests.find((r) => r.id === ticket.client_request_id)!;
        // Depends on `findTicket` handing out the stored object itself. For a copy, indexOf would
        // give -1 and splice would remove the last ticket instead.
        request.tickets.splice(request.tickets.indexOf(ticket), 1);
        return ok(null, { message: 'Deleted successfully.' });
      },
    }),
    route({
      method: 'POST',
      methodOverride: 'PUT',
      path: 'tickets/:id/statuses/pending',
      auth: true,
      body: {},
      handler: (ctx: RequestContext<'tickets/:id/statuses/pending'>) => {
        if (!allowed(ctx, 'recycle_tickets')) return unauthorized();
        const ticket = findTicket(ctx.store, ctx.params.id);
        if (!ticket) return fail(404, 'Ticket not found.');
        // Status 5 is the denied state and 1 the pending one. A second recycling of the same
        // ticket is refused here, because its status is 1 by then.
        if (ticket.statusId !== 5) return invalid({ status: ['Only a denied ticket can be recycled.'] });
        ticket.statusId = 1;
        // A pending ticket starts over without a leader, so the one from before the denial is
        // cleared.
        setLeader(ticket, null);
        return ok(null, { message: 'Updated successfully.' });
      },
    }),
    route({
      method: 'POST',
      methodOverride: 'PUT',
      path: 'tickets/:id/changeStatusToAssignTechnical/active',
      auth: true,
      body: {
        required: ['estimated_time_to_finish', 'deadline', 'leader', 'time'],
        shapes: { estimated_time_to_finish: 'text', deadline: dateTime, leader: 'int', time: dateTime },
      },
      handler: (ctx: RequestContext<'tickets/:id/changeStatusToAssignTechnical/active'>) => {
        const user = ctx.store.users.find((u) => u.id === ctx.userId)!;
        // Acceptance goes by role instead of permission, so a supervisor is refused whatever
        // permissions he holds.
        if (user.role_id !== 4) return unauthorized();
        const ticket = findTicket(ctx.store, ctx.params.id);
        if (!ticket) return fail(404, 'Ticket not found.');
        // Acceptance leads from status 9 to 2, which also keeps a repeated request from setting
        // the times a second time.
        if (ticket.statusId !== 9) return invalid({ status: ['Only a priced ticket can be accepted.'] });
        // User 2 sending leader 5 is refused: a technician can take a ticket only for himself.
        if (Number(ctx.body.leader) !== user.id)
          return invalid({ leader: ['The leader must be the technician who accepts the ticket.'] });
        ticket.statusId = 2;
        setLeader(ticket, { id: user.id, full_name: user.full_name });
        // The hours (kept whole, as the service answers them), the deadline and the arrival time
        // are the ticket's from now on.
        setArrival(ctx.store, ticket, localTime(String(ctx.body.time)));
        // Rounded to whole hours, with halves going up: "2.5" is kept as 3 and "2.4" as 2.
        ticket.details!.estimatedHours = Math.round(Number(ctx.body.estimated_time_to_finish));
        // The form sends milliseconds, the ticket keeps none: "2024-03-09 17:00:00.000" is
        // answered as "2024-03-09 17:00:00".
        ticket.details!.deadline = serviceDateTime(localTime(String(ctx.body.deadline)));
        return ok(null, { message: 'Updated successfully.' });
      },
    }),
  ],
});
