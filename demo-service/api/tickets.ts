/*
 * Holds the demo's client requests with their tickets and serves three paged lists: requests, the
 * tickets of one request, and active tickets. Seeding puts the data beside the store, and
 * ticketsOf is the way to it for the handlers here and for other modules. Each list handler
 * filters first, then cuts out a page, and shapes only the rows of that page into JSON. A request
 * has no status of its own; it is worked out from its tickets whenever it is shown or filtered.
 */
import { route, type RequestContext } from '../contract';
import { boardTechnicianName, extraTechnicianId } from '../data/board-technicians';
import { nowOf, type Store } from '../data/store';
import { seedTickets, type DemoRequest, type DemoTicket, type TicketsData } from '../data/tickets-seed';
import { defineModule } from '../module';
import type { Query } from '../query';
import { fail, ok } from '../reply';

// The store's own interface belongs to the frame; this module keeps its data beside each store.
const data = new WeakMap<Store, TicketsData>();

/**
 * The empty record is saved before it is returned, so later calls for the same store share one
 * object. A store that was not seeded therefore gives empty lists instead of failing. The weak map
 * lets the data go when its store is no longer used.
 */
export function ticketsOf(store: Store): TicketsData {
  let found = data.get(store);
  if (!found) {
    found = { requests: [] };
    data.set(store, found);
  }
  return found;
}

/**
 * Kept as text because query values are compared as text. These are the accepted filter values and
 * should match the keys of statusNames.
 */
const statusIds = ['1', '2', '3', '4', '5', '9', '10', '11'];
/**
 * Pending, in progress and priced count as active, both for tickets and for requests that contain
 * such a ticket.
 */
const activeStatusIds = new Set([1, 2, 9]);

/**
 * Ticket rows show the en or ar name, while request rows send the key whatever the language. Every
 * status used by a ticket needs an entry, since the lookups assume one and would throw without it.
 */
export const statusNames: Record<number, { key: string; en: string; ar: string }> = {
  1: { key: 'pending', en: 'Pending', ar: 'قيد الانتظار' },
  2: { key: 'in_progress', en: 'In progress', ar: 'قيد التنفيذ' },
  3: { key: 'done', en: 'Done', ar: 'منجزة' },
  4: { key: 'approved', en: 'Approved', ar: 'معتمدة' },
  5: { key: 'denied', en: 'Denied', ar: 'مرفوضة' },
  9: { key: 'priced', en: 'Priced', ar: 'مسعّرة' },
  10: { key: 'paid', en: 'Paid', ar: 'مدفوعة' },
  11: { key: 'partially_paid', en: 'Partially paid', ar: 'مدفوعة جزئياً' },
};

/**
 * Each name here also needs an entry in the fields table of ticketMatches; without one the lookup
 * there throws as soon as the filter is used.
 */
const ticketSearchKeys = [
  'company_name',
  'ticket_id',
  'report_id',
  'service_name',
  'creator_by',
  'requested_by',
];
/**
 * The person who asked is requester_by here but requested_by in the ticket filters, so the two
 * lists cannot be merged.
 */
const requestSearchKeys = ['ticket_id', 'company_name', 'creator_by', 'requester_by'];
const filterKey = (name: string) => `filter[${name}]`;

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the server's local time zone. getMonth counts from 0, hence the added 1.
 */
export function serviceDateTime(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}
/**
 * Zero padding makes these strings sort in calendar order, which inRange relies on.
 */
function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * Matches any part of the text, ignoring case and blanks around the needle: 90 finds both 901 and
 * 1906. A needle of blanks alone matches everything.
 */
function contains(haystack: string, needle: string): boolean {
  return haystack.toLowerCase().includes(needle.trim().toLowerCase());
}

/** The status a request shows: the least advanced of its tickets; partial when they differ. */
function requestStatus(request: DemoRequest): { id: number; partial: boolean } {
  const ids = request.tickets.map((t) => t.statusId);
  // This is the order of progress, not of numbers: priced (9) comes before in progress (2), and
  // partially paid (11) before paid (10). Tickets at 3 and 2 give status 2 with partial true. A
  // request without tickets falls back to 1 and is not partial.
  const order = [1, 9, 2, 3, 4, 5, 11, 10];
  const id = order.find((s) => ids.includes(s)) ?? 1;
  return { id, partial: new Set(ids).size > 1 };
}

export function pageOf<T>(rows: T[], query: Query): T[] {
  // Zero and negative values are raised to 1. Page 3 with size 10 takes rows 20 to 29, and a page
  // past the end is empty.
  const page = Math.max(1, query.int('page', 1));
  const size = Math.max(1, query.int('items_per_page', 10));
  return rows.slice((page - 1) * size, page * size);
}

export function companyJson(ticket: { branch: DemoTicket['branch'] } | DemoRequest) {
  const branch = ticket.branch;
  if (!branch) return null;
  // The withoutCompany flag is only for this service, so it is taken out of the reply and turned
  // into a null company.
  const { withoutCompany, ...place } = branch;
  return { ...place, company: withoutCompany ? null : { ...branch.company } };
}

/**
 * Shared by the ticket lists and the details record, so a change here reaches all of them. The
 * noCompany detail clears both the company and its place.
 */
export function ticketJson(ticket: DemoTicket, lang: 'en' | 'ar') {
  const status = statusNames[ticket.statusId]!;
  return {
    id: ticket.id,
    public_id: ticket.public_id,
    client_request_id: ticket.client_request_id,
    category: ticket.category,
    service: ticket.service,
    ticket_status: { id: ticket.statusId, status: lang === 'ar' ? status.ar : status.en },
    created_at: serviceDateTime(ticket.created),
    user: ticket.user,
    created_by: ticket.created_by,
    company: ticket.details?.noCompany ? null : ticket.branch.company,
    company_place: ticket.details?.noCompany ? null : companyJson(ticket),
    priority: ticket.priority,
    notifications_count: ticket.notifications_count,
    total_time: null,
  };
}

export function requestJson(request: DemoRequest) {
  // Worked out once so that the status and the partial flag below come from the same result.
  const status = requestStatus(request);
  return {
    id: request.id,
    requested_by: request.requested_by,
    created_by: { id: request.created_by.id, full_name: request.created_by.full_name, company: null },
    total_tickets: request.tickets.length,
    created_at: serviceDateTime(request.created),
    partial_status: status.partial ? 1 : 0,
    status: { id: status.id, status: statusNames[status.id]!.key },
    company_place: companyJson(request),
    total_notification: request.tickets.reduce((sum, t) => sum + t.notifications_count, 0),
  };
}

/** start <= day and day < end (exclusive) or day <= end (inclusive), on calendar days. */
export function inRange(date: Date, range: string, endInclusive: boolean): boolean {
  // A single day without a comma serves as both start and end: it matches that day when the end is
  // inclusive and nothing when it is exclusive. For a range from day 5 to day 8, the exclusive
  // form covers 5, 6 and 7.
  const [start, end = start] = range.split(',') as [string, string?];
  const day = dayText(date);
  return day >= start && (endInclusive ? day <= end! : day < end!);
}

/**
 * The technicians an active ticket lists: none before it is accepted (pending, priced), else who
 * works on it, with a third on every fourth ticket.
 */
function boardTechnicals(ticket: DemoTicket) {
  if (ticket.statusId === 1 || ticket.statusId === 9) return [];
  const ids = [...ticket.assignees, ...(ticket.id % 4 === 0 ? [extraTechnicianId] : [])];
  // The set drops a repeat when the extra technician is already assigned, and keeps the order of
  // the assignees.
  return [...new Set(ids)].map((id) => ({ id, full_name: boardTechnicianName(id) }));
}

/**
 * All given filters must hold together, and the first one that fails ends the check.
 */
function ticketMatches(ticket: DemoTicket, query: Query): boolean {
  // An empty value means every status, which is how callers fill in this required key when they
  // want no filter.
  const status = query.get(filterKey('status_id'));
  if (status && String(ticket.statusId) !== status) return false;
  for (const key of ticketSearchKeys) {
    const text = query.get(filterKey(key));
    if (!text) continue;
    const fields: Record<string, string[]> = {
      company_name: [ticket.branch.company.name_ar, ticket.branch.company.name_en],
      ticket_id: [String(ticket.id), String(ticket.public_id)],
      report_id: ticket.reportIds.map(String),
      service_name: [ticket.service.name_ar, ticket.service.name_en],
      creator_by: [ticket.created_by.full_name],
      requested_by: [ticket.user.full_name],
    };
    // One matching field is enough. A ticket without reports has an empty list here, so a
    // report_id search leaves it out.
    if (!fields[key]!.some((field) => contains(field, text))) return false;
  }
  const mine = query.get(filterKey('my_tickets'));
  if (mine && !ticket.assignees.includes(Number(mine))) return false;
  if (query.get(filterKey('active')) === '1' && !activeStatusIds.has(ticket.statusId)) return false;
  const created = query.get(filterKey('created_at'));
  // The end day is included here, unlike in the request list.
  if (created && !inRange(ticket.created, created, true)) return false;
  return true;
}

function requestMatches(request: DemoRequest, query: Query): boolean {
  const status = query.get(filterKey('status'));
  // Compares the derived status, so a request with tickets at 2 and 3 is found under 2 but not
  // under 3.
  if (status && String(requestStatus(request).id) !== status) return false;
  for (const key of requestSearchKeys) {
    const text = query.get(filterKey(key));
    if (!text) continue;
    // A hidden company must not be searchable either, so it is left undefined and the company_name
    // list becomes empty.
    const company = request.branch?.withoutCompany ? undefined : request.branch?.company;
    // The ticket_id search covers the request's own number as well as the ids and public ids of
    // its tickets.
    const fields: Record<string, string[]> = {
      ticket_id: [String(request.id), ...request.tickets.flatMap((t) => [String(t.id), String(t.public_id)])],
      company_name: company ? [company.name_ar, company.name_en] : [],
      creator_by: [request.created_by.full_name],
      requester_by: [request.requested_by.full_name],
    };
    if (!fields[key]!.some((field) => contains(field, text))) return false;
  }
  if (
    query.get(filterKey('active')) === '1' &&
    !request.tickets.some((t) => activeStatusIds.has(t.statusId))
  ) {
    return false;
  }
  const place = query.get(filterKey('company_place_id'));
  // A request without a branch gives undefined here, which differs from any number, so it drops
  // out.
  if (place && request.branch?.id !== Number(place)) return false;
  const created = query.get(filterKey('created'));
  // The app sends the day after the last chosen day, so the end is exclusive here.
  if (created && !inRange(request.created, created, false)) return false;
  return true;
}

const paging = { page: 'int', items_per_page: 'int' } as const;
/**
 * Builds one text rule for each search key, so a key added to a list is accepted by the query
 * check as well.
 */
const searchShapes = (keys: string[]) => Object.fromEntries(keys.map((k) => [filterKey(k), 'text' as const]));

export const ticketsModule = defineModule({
  name: 'tickets',
  // Replaces whatever the store held before. It has to run before requests are served, or the
  // lists stay empty.
  seed(store, rng) {
    data.set(store, seedTickets(rng, nowOf(store)));
  },
  routes: [
    route({
      method: 'GET',
      path: 'client-requests',
      auth: true,
      query: {
        required: ['page', 'items_per_page'],
        optional: [
          ...requestSearchKeys.map(filterKey),
          'filter[status]',
          'filter[active]',
          'filter[created]',
          'filter[company_place_id]',
        ],
        shapes: {
          ...paging,
          ...searchShapes(requestSearchKeys),
          'filter[status]': statusIds,
          'filter[active]': ['1'],
          'filter[created]': 'date-range',
          'filter[company_place_id]': 'int',
        },
      },
      handler: ({ store, query }) => {
        // Filtering before paging makes the page numbers count matching rows only.
        const rows = ticketsOf(store).requests.filter((r) => requestMatches(r, query));
        return ok(pageOf(rows, query).map(requestJson));
      },
    }),
    route({
      method: 'GET',
      path: 'tickets/:id/client-request',
      auth: true,
      query: {
        required: ['page', 'items_per_page', 'filter[status_id]'],
        optional: [
          ...ticketSearchKeys.map(filterKey),
          'filter[my_tickets]',
          'filter[active]',
          'filter[created_at]',
        ],
        shapes: {
          ...paging,
          ...searchShapes(ticketSearchKeys),
          'filter[status_id]': ['', ...statusIds],
          'filter[my_tickets]': 'int',
          'filter[active]': ['1'],
          'filter[created_at]': 'date-range',
        },
      },
      handler: ({ store, query, params, lang }: RequestContext<'tickets/:id/client-request'>) => {
        // The id in this path is that of the client request, not of a ticket.
        const request = ticketsOf(store).requests.find((r) => r.id === Number(params.id));
        if (!request) return fail(404, 'Client request not found.');
        // reverse works in place, so the list is copied first; otherwise each call would flip the
        // stored order. The last ticket of the request comes out first.
        const rows = [...request.tickets].reverse().filter((t) => ticketMatches(t, query));
        return ok(pageOf(rows, query).map((t) => ticketJson(t, lang)));
      },
    }),
    route({
      method: 'GET',
      path: 'active-tickets',
      auth: true,
      query: {
        required: ['page', 'items_per_page'],
        optional: [...ticketSearchKeys.map(filterKey), 'filter[active]'],
        shapes: { ...paging, ...searchShapes(ticketSearchKeys), 'filter[active]': ['1'] },
      },
      handler: ({ store, query, lang }) => {
        // The active check is applied whether or not the query asks for it, so sending
        // filter[active]=1 changes nothing. Rows follow the stored order and are not reversed.
        const rows = ticketsOf(store)
          .requests.flatMap((r) => r.tickets)
          .filter((t) => activeStatusIds.has(t.statusId) && ticketMatches(t, query));
        return ok(
          pageOf(rows, query).map((t) => {
            // Rows of this list leave out four fields of ticketJson and carry the technicians
            // instead; the underscore names exist only to drop those fields from the rest.
            const {
              ticket_status: _status,
              public_id: _public,
              notifications_count: _count,
              total_time: _time,
              ...row
            } = ticketJson(t, lang);
            return { ...row, technicals: boardTechnicals(t) };
          }),
        );
      },
    }),
  ],
});
