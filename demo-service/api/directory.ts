/*
 * Serves company classes, companies, their clients and the technicians from a directory kept for
 * each store, and a technician's tickets from the tickets data. Seeding fills the directory and
 * records the moment it ran; the paged handlers filter rows, cut one page and map only that page
 * to JSON. Last visits aren't stored as reports but worked out on request from that moment and the
 * ticket list. One route changes the directory: it replaces a technician's levels, and later
 * profile requests show the new ones.
 */
import { route, type RequestContext } from '../contract';
import {
  levelNames,
  seedDirectory,
  type DemoDirectoryCompany,
  type DemoPlace,
  type DemoTechnician,
  type DirectoryData,
} from '../data/directory-seed';
import { nowOf, type Store } from '../data/store';
import { defineModule } from '../module';
import type { Query } from '../query';
import { fail, ok } from '../reply';
import { inRange, pageOf, serviceDateTime, ticketJson, ticketsOf } from './tickets';

// The client directory (classes, companies, places, clients) and the technicians.

const data = new WeakMap<Store, DirectoryData & { seededAt: Date }>();

/**
 * Without a seeded directory this stores an empty one, so lists come back empty and lookups answer
 * 404 instead of throwing. It can't build the sample data itself, because `seedDirectory` needs
 * the generator that only `seed` receives.
 */
function directoryOf(store: Store): DirectoryData & { seededAt: Date } {
  let found = data.get(store);
  if (!found) {
    found = { classes: [], companies: [], clients: new Map(), technicians: [], seededAt: nowOf(store) };
    data.set(store, found);
  }
  return found;
}

/**
 * Consulted only when `filter[active]` is `1`; a ticket in status 3, for example, is then left
 * out.
 */
const activeStatusIds = new Set([1, 2, 9]);

/**
 * An empty or blank needle matches everything, since every string includes the empty one. The
 * handlers rely on this to treat an absent name filter as no filter.
 */
function contains(haystack: string, needle: string): boolean {
  return haystack.toLowerCase().includes(needle.trim().toLowerCase());
}

/**
 * Passes `location` on as stored, even when there is none; `companyRowJson` replaces a missing one
 * for the list.
 */
function placeJson(place: DemoPlace) {
  return { id: place.id, name: place.name, address: place.address, location: place.location };
}

function companyRowJson(company: DemoDirectoryCompany, directory: DirectoryData) {
  // A company whose class isn't in the directory gets null here rather than a missing key.
  const classification = directory.classes.find((c) => c.id === company.classId) ?? null;
  return {
    id: company.id,
    name_ar: company.name_ar,
    name_en: company.name_en,
    name: null,
    // The list's reader wants every place with an address and a position.
    places: company.places.map((p) => ({
      ...placeJson(p),
      location: p.location ?? { lat: null, lon: null },
    })),
    classification,
  };
}

/**
 * The position is left out as a pair, judged by `lat` alone, so a company with a `lat` must have
 * its `lon` too.
 */
function companyDetailsJson(company: DemoDirectoryCompany) {
  return {
    id: company.id,
    ...(company.lat === null ? {} : { lat: company.lat, lon: company.lon }),
    phone_number: company.phone_number,
    address: company.address,
    email: company.email,
    website: company.website,
    name_en: company.name_en,
    name_ar: company.name_ar,
    places: company.places.map(placeJson),
    interests: company.interests,
  };
}

// Pictures travel as data addresses: an image request carries no API headers.
function avatarAddress(technician: DemoTechnician): string | null {
  // Base64 keeps the quotes, spaces and `#` of the markup from needing escapes in the address.
  // Technicians without a picture give null, which the list sends as it is.
  return technician.hasAvatar
    ? `data:image/svg+xml;base64,${avatarSvg(technician).toString('base64')}`
    : null;
}

/**
 * `index` must be the technician's place in the full list, not on the filtered page, or the same
 * technician would show a different ticket when searched for by name.
 */
function lastReportJson(store: Store, technician: DemoTechnician, index: number, seededAt: Date) {
  if (technician.lastVisit === 'none') return null;
  const tickets = ticketsOf(store).requests.flatMap((r) => r.tickets);
  // Steps through the tickets by seven and wraps round: with 40 tickets, index 10 gives 70 % 40,
  // position 30. The ticket list must not be empty, as there would be no position to take.
  const ticket = tickets[(index * 7) % tickets.length]!;
  // Counted back from the seeding moment, not from the request, so the times stay the same between
  // calls. Five hours ago means 18,000,000 ms earlier.
  const timeIn = new Date(seededAt.getTime() - technician.hoursAgo * 3_600_000);
  // The report id follows from the technician's, 9101 for 101, so it is stable and unique among
  // technicians. An open visit has no end, and other visits last two hours (7,200,000 ms). For
  // `no-ticket` only the nested ticket is null; `ticket_id` is still filled in.
  return {
    id: 9000 + technician.id,
    ticket_id: ticket.id,
    time_in: serviceDateTime(timeIn),
    time_out:
      technician.lastVisit === 'open' ? null : serviceDateTime(new Date(timeIn.getTime() + 7_200_000)),
    ticket:
      technician.lastVisit === 'no-ticket'
        ? null
        : { id: ticket.id, user: { id: ticket.user.id, full_name: ticket.user.full_name } },
  };
}

/**
 * Unlike the list row, a missing avatar is sent here as an empty string. Each level id must have
 * an entry in `levelNames`, which the attach route checks before saving. A null profile stays
 * null.
 */
function technicalJson(technician: DemoTechnician) {
  return {
    id: technician.id,
    full_name: technician.full_name,
    phone_number: technician.phone_number,
    avatar: avatarAddress(technician) ?? '',
    points: technician.points,
    levels: technician.levelIds.map((id) => ({
      id,
      name_ar: levelNames[id]!.ar,
      name_en: levelNames[id]!.en,
      cost: null,
    })),
    technical_profile: technician.profile && { id: technician.id, ...technician.profile },
  };
}

/**
 * A ticket must pass every filter that was given; an absent or empty one is skipped, so an empty
 * status lets all statuses through. Ids are compared as text, because the query holds strings.
 */
function technicianTicketMatches(ticket: { statusId: number; created: Date }, query: Query): boolean {
  const status = query.get('filter[status_id]');
  if (status && String(ticket.statusId) !== status) return false;
  if (query.get('filter[active]') === '1' && !activeStatusIds.has(ticket.statusId)) return false;
  const created = query.get('filter[tickets.created_at]');
  if (created && !inRange(ticket.created, created, true)) return false;
  return true;
}

/** The initials of a name on a coloured disc, for the technicians who have a picture. */
function avatarSvg(technician: DemoTechnician): Buffer {
  // Takes the first character of each word and keeps two, so a three-word name shows its first two
  // initials. Spreading the word splits it by code point, so a character stored as two units isn't
  // halved at this step.
  const initials = technician.full_name
    .split(/\s+/)
    .map((word) => [...word][0] ?? '')
    .join('')
    .slice(0, 2);
  // Derived from the id, so the colour stays the same on each request: 101 gives 4747 % 360 = 67,
  // and 102 gives 114, clearly apart from its neighbour.
  const hue = (technician.id * 47) % 360;
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="108" height="108" viewBox="0 0 108 108">` +
      `<rect width="108" height="108" fill="hsl(${hue} 55% 45%)"/>` +
      `<text x="54" y="66" font-family="sans-serif" font-size="40" fill="#fff" text-anchor="middle">${initials}</text></svg>`,
  );
}

const paging = { page: 'int', items_per_page: 'int' } as const;

export const directoryModule = defineModule({
  name: 'directory',
  seed(store, rng) {
    // The moment is stored together with the data, so seeding again moves all visits with it.
    data.set(store, { ...seedDirectory(rng), seededAt: nowOf(store) });
  },
  routes: [
    route({
      method: 'GET',
      path: 'classifications',
      auth: true,
      query: { optional: ['filter[name]'], shapes: { 'filter[name]': 'text' } },
      handler: ({ store, query }) => {
        const name = query.get('filter[name]') ?? '';
        return ok(directoryOf(store).classes.filter((c) => contains(c.name, name)));
      },
    }),
    route({
      method: 'GET',
      path: 'companies',
      auth: true,
      query: {
        required: ['page', 'items_per_page', 'filter[classification_id]', 'index_type'],
        optional: ['filter[name]'],
        shapes: {
          ...paging,
          items_per_page: ['20'],
          'filter[classification_id]': 'int',
          'filter[name]': 'text',
          index_type: ['selector'],
        },
      },
      handler: ({ store, query }) => {
        const directory = directoryOf(store);
        const classId = Number(query.get('filter[classification_id]'));
        const name = query.get('filter[name]') ?? '';
        // Either name may match, so a company with an empty Arabic name is still found by its
        // English one. The class must match in both cases.
        const rows = directory.companies.filter(
          (c) => c.classId === classId && (contains(c.name_ar, name) || contains(c.name_en, name)),
        );
        return ok(pageOf(rows, query).map((c) => companyRowJson(c, directory)));
      },
    }),
    route({
      method: 'GET',
      path: 'companies/:id',
      auth: true,
      handler: ({ store, params }: RequestContext<'companies/:id'>) => {
        const company = directoryOf(store).companies.find((c) => c.id === Number(params.id));
        return company ? ok(companyDetailsJson(company)) : fail(404, 'Company not found.');
      },
    }),
    route({
      method: 'GET',
      path: 'companies/company-places/:id/contacts/users',
      auth: true,
      query: { required: ['sort'], shapes: { sort: ['created_at'] } },
      handler: ({ store, params }: RequestContext<'companies/company-places/:id/contacts/users'>) => {
        // A known place with no clients has an empty list, which is truthy and answers 200; only a
        // place missing from the map gives 404. The rows go out in stored order, as `sort` allows
        // one value and isn't read here.
        const clients = directoryOf(store).clients.get(Number(params.id));
        return clients ? ok(clients) : fail(404, 'Place not found.');
      },
    }),
    route({
      method: 'GET',
      path: 'getUserByRole',
      auth: true,
      query: {
        required: ['page', 'items_per_page', 'filter[name_search]', 'role', 'index_type'],
        allowBare: ['filter[name_search]'],
        shapes: { ...paging, role: ['representative'], index_type: ['list'], 'filter[name_search]': 'text' },
      },
      handler: (ctx) => {
        const { technicians, seededAt } = directoryOf(ctx.store);
        const name = ctx.query.get('filter[name_search]') ?? '';
        // The index is attached before filtering, because both the visit's ticket and the choice
        // between null and a missing key depend on the place in the full list.
        const rows = technicians
          .map((t, index) => ({ t, index }))
          .filter(({ t }) => contains(t.full_name, name));
        return ok(
          pageOf(rows, ctx.query).map(({ t, index }) => {
            const lastReport = lastReportJson(ctx.store, t, index, seededAt);
            // `checkin` and the open end time both follow from `lastVisit === 'open'`, so they
            // agree. Among technicians without a visit, those at index 2, 10, 18 and so on lose
            // the `last_report` key; the others send null.
            return {
              id: t.id,
              full_name: t.full_name,
              avatar: avatarAddress(t),
              checkin: t.lastVisit === 'open',
              // A technician who never visited anyone comes without the key at all, or with null.
              ...(t.lastVisit === 'none' && index % 8 === 2 ? {} : { last_report: lastReport }),
            };
          }),
        );
      },
    }),
    route({
      method: 'GET',
      path: 'users/:id',
      auth: true,
      query: { required: ['show_type'], shapes: { show_type: ['single'] } },
      handler: (ctx: RequestContext<'users/:id'>) => {
        // Looks among the directory's technicians, not in `store.users`, so a signed-in user who
        // isn't listed there gets 404.
        const technician = directoryOf(ctx.store).technicians.find((t) => t.id === Number(ctx.params.id));
        return technician ? ok(technicalJson(technician)) : fail(404, 'User not found.');
      },
    }),
    route({
      method: 'GET',
      path: 'users/:id/tickets',
      auth: true,
      query: {
        required: ['page', 'items_per_page', 'filter[status_id]'],
        optional: ['filter[active]', 'filter[tickets.created_at]'],
        shapes: {
          ...paging,
          items_per_page: ['10'],
          'filter[status_id]': ['', '1', '2', '3', '4', '5', '9', '10', '11'],
          'filter[active]': ['1'],
          'filter[tickets.created_at]': 'date-range',
        },
      },
      handler: ({ store, params, query, lang }: RequestContext<'users/:id/tickets'>) => {
        const id = Number(params.id);
        // Checked first so that an unknown technician gets 404, while a known one without matching
        // tickets gets an empty page.
        if (!directoryOf(store).technicians.some((t) => t.id === id)) return fail(404, 'User not found.');
        // Newest first, sorted before the page is cut; sorting each page alone would put tickets
        // on the wrong pages. `filter` has already made a new array, so the stored order is kept.
        const rows = ticketsOf(store)
          .requests.flatMap((r) => r.tickets)
          .filter((t) => t.assignees.includes(id) && technicianTicketMatches(t, query))
          .sort((a, b) => b.created.getTime() - a.created.getTime());
        return ok(pageOf(rows, query).map((t) => ticketJson(t, lang)));
      },
    }),
    route({
      method: 'POST',
      path: 'attachCategoryToTechnical/:id',
      auth: true,
      body: {
        required: ['level_ids'],
        shapes: {
          // Returns undefined to accept the value and a message to refuse it. One unknown id
          // refuses the whole list, and so does an empty list, so this route can change levels but
          // not clear them.
          level_ids: (value) =>
            Array.isArray(value) &&
            value.length > 0 &&
            value.every((id) => typeof id === 'number' && levelNames[id] !== undefined)
              ? undefined
              : 'must be a list of level ids',
        },
      },
      handler: (ctx: RequestContext<'attachCategoryToTechnical/:id'>) => {
        const user = ctx.store.users.find((u) => u.id === ctx.userId);
        // Tested before the technician is looked up, so a user without the permission learns
        // nothing about which ids exist.
        if (!user?.permissions.includes('attach_category_to_technical')) {
          return fail(403, ctx.lang === 'ar' ? 'هذا الإجراء غير مصرح به.' : 'This action is unauthorized.');
        }
        const technician = directoryOf(ctx.store).technicians.find((t) => t.id === Number(ctx.params.id));
        if (!technician) return fail(404, 'User not found.');
        // Replaces the old levels instead of adding to them, without duplicates and in rising
        // order: [16, 15, 15] is saved as [15, 16]. The comparison is numeric because a plain
        // `sort` orders by text. `find` returned the stored technician, so the change lasts.
        technician.levelIds = [...new Set(ctx.body.level_ids as number[])].sort((a, b) => a - b);
        return ok(technicalJson(technician));
      },
    }),
  ],
});
