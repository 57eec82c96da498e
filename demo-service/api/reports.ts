/*
 * Handles the life of a visit report over HTTP: starting a visit or trip, ending it, editing the
 * finished report and listing a ticket's reports. Handlers find the ticket and report, run their
 * checks, then change the stored objects in place; the list route turns those same objects into
 * JSON. The per-store record from reportsOf holds the reports and the id counters. A visit runs
 * check-in then check-out, or trip start, trip end on arrival, trip end with content, and trip end
 * once more for the way back. Seeding comes after the tickets exist, because it reads and extends
 * their requests.
 */
import { route, type RequestContext, type Shape } from '../contract';
import { nowOf, type Store } from '../data/store';
import {
  reportFilePath,
  seedReports,
  visitRequest,
  type DemoLeg,
  type DemoReport,
  type Point,
  type ReportsData,
} from '../data/reports-seed';
import { visitRequestId } from '../data/request-numbers';
import { transportationKinds } from '../data/transportation-kinds';
import type { DemoTicket } from '../data/tickets-seed';
import { defineModule } from '../module';
import type { Query } from '../query';
import { fail, invalid, ok, type Reply } from '../reply';
import { serviceDateTime, ticketsOf } from './tickets';
import { keptFiles, sampleStoredFile } from '../storage';
import type { UploadedFile } from '../multipart';

// A ticket's visit reports and the steps of a technician's visit: check-in, legs, check-out.

const data = new WeakMap<Store, ReportsData>();

/** This store's visit reports, of every ticket. */
export function reportsOf(store: Store): ReportsData {
  // The record is made on first use, so callers never meet a missing one. The module's seed later
  // puts a whole new object under the same store, so fetch it again for each request instead of
  // holding a reference across seeding.
  let found = data.get(store);
  if (!found) {
    found = { reports: [], nextReportId: 5000, nextLegId: 90000, nextFileId: 700 };
    data.set(store, found);
  }
  return found;
}

/**
 * Pads to at least two digits and never cuts: 5 gives "05", 120 stays "120".
 */
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Length between two moments as HH:MM:SS, rounded to the nearest second. Hours don't wrap at a
 * day: 93,784 seconds gives 26:03:04. An end before its start counts as 00:00:00.
 */
function duration(from: Date, to: Date): string {
  const seconds = Math.max(0, Math.round((to.getTime() - from.getTime()) / 1000));
  return `${pad(Math.floor(seconds / 3600))}:${pad(Math.floor(seconds / 60) % 60)}:${pad(seconds % 60)}`;
}
/**
 * Lets an unset moment stay null in the JSON, which is how a client sees that a visit or leg is
 * still open or not begun.
 */
const stamp = (date: Date | null) => (date === null ? null : serviceDateTime(date));

/**
 * An id with no matching user still yields a full object with a made-up name such as "Technician
 * 12", so a report never loses its check-in user.
 */
function userJson(store: Store, id: number) {
  const user = store.users.find((u) => u.id === id);
  return {
    id,
    full_name: user?.full_name ?? `Technician ${id}`,
    phone_number: user?.phone_number ?? null,
    avatar: null,
    is_verified: user?.is_verified ?? true,
  };
}

/**
 * The length is given when the leg is marked as timed and has both ends; otherwise it is null. The
 * transportation type is also null until endStep records a kind, because an open leg has none.
 */
function legJson(leg: DemoLeg, lang: 'en' | 'ar') {
  const kind = transportationKinds.find((k) => k.id === leg.kindId);
  return {
    id: leg.id,
    transportation_status: leg.status,
    time_in: stamp(leg.timeIn),
    time_out: stamp(leg.timeOut),
    location_in: leg.locationIn,
    location_out: leg.locationOut,
    time: leg.timed && leg.timeIn && leg.timeOut ? duration(leg.timeIn, leg.timeOut) : null,
    cost: leg.cost,
    transportation_type: kind ? { id: kind.id, name: kind.name[lang], has_cost: kind.has_cost } : null,
  };
}

/** Staff roles that may edit any finished report that is not locked. */
const editingRoles = new Set([3, 8, 9]);

/** Whether the caller may edit the report: its own technician or staff, once finished, unless locked. */
function mayEdit(store: Store, report: DemoReport, caller: number): boolean {
  // Comes before the ownership test, so a locked or unfinished report is closed to its own
  // technician and to staff alike.
  if (report.locked || report.timeOut === null) return false;
  if (report.userId === caller) return true;
  // An unknown caller has no role and is refused, rather than being looked up in the set as
  // undefined.
  const role = store.users.find((u) => u.id === caller)?.role_id;
  return role !== undefined && editingRoles.has(role);
}

/**
 * Shapes one report for one caller: owner and can_edit depend on who asks, so the result can't be
 * shared between users. Stored file paths carry no host; the request's origin is put in front
 * here.
 */
function reportJson(store: Store, report: DemoReport, caller: number, lang: 'en' | 'ar', origin: string) {
  const owner = report.userId === caller;
  return {
    id: report.id,
    time_in: stamp(report.timeIn),
    time_out: stamp(report.timeOut),
    location_in: report.locationIn,
    location_out: report.locationOut,
    time: report.timed && report.timeIn && report.timeOut ? duration(report.timeIn, report.timeOut) : null,
    content: report.content,
    files: report.files.map((f) => ({ id: f.id, path: `${origin}${f.path}` })),
    checkin_user: userJson(store, report.userId),
    can_edit: mayEdit(store, report, caller),
    owner,
    additional_products: report.products,
    transportation_reports: report.legs.map((leg) => legJson(leg, lang)),
    reason: report.reason,
  };
}

/**
 * Adds up raw milliseconds and rounds once at the end. Two visits of 1.4 seconds total 2.8 and
 * show as 3 seconds, where rounding each first would show 2. A report lacking either end adds
 * nothing.
 */
function totalTime(reports: readonly DemoReport[]): string {
  const zero = new Date(0);
  const ms = reports.reduce(
    (sum, r) => sum + (r.timeIn && r.timeOut ? r.timeOut.getTime() - r.timeIn.getTime() : 0),
    0,
  );
  // The sum is turned into a moment that far after the epoch, so duration can format it as a span.
  return duration(zero, new Date(ms));
}

/**
 * Pages count from 1, and page and size are raised to at least 1. Page 2 of size 10 takes indexes
 * 10 to 19; a page past the end is empty, not an error.
 */
function pageOf<T>(rows: T[], query: Query): T[] {
  const page = Math.max(1, query.int('page', 1));
  const size = Math.max(1, query.int('items_per_page', 10));
  return rows.slice((page - 1) * size, page * size);
}

/**
 * Tickets live inside their requests, so every request is searched. A path id that isn't a number
 * becomes NaN, which equals no ticket id, and the caller answers 404.
 */
function findTicket(store: Store, id: string): DemoTicket | undefined {
  return ticketsOf(store)
    .requests.flatMap((r) => r.tickets)
    .find((t) => t.id === Number(id));
}

/**
 * Both halves are needed. On the way to the site timeIn is still null and just the leg is open; on
 * the way back timeOut is already set and again just the leg is open.
 */
const isOpen = (r: DemoReport) =>
  (r.timeIn !== null && r.timeOut === null) || r.legs.some((l) => l.timeIn !== null && l.timeOut === null);

/** The ticket the caller may take a visit step on, or the reply that refuses it. */
function visitTicket(ctx: RequestContext, id: string): DemoTicket | Reply {
  // The gate shared by check-in, check-out and both trip steps: the caller's role first, then the
  // ticket's existence, then its status. Callers tell the two results apart by testing for "id",
  // which a ticket has, so a reply must not gain a field of that name.
  const user = ctx.store.users.find((u) => u.id === ctx.userId);
  if (user?.role_id !== 4) return fail(403, 'This action is unauthorized.');
  const ticket = findTicket(ctx.store, id);
  if (!ticket) return fail(404, 'Ticket not found.');
  if (ticket.statusId !== 2) {
    const message =
      ctx.lang === 'ar'
        ? 'لا يمكن تسجيل زيارة لتذكرة ليست قيد التنفيذ.'
        : 'Visits can only be logged on a ticket in progress.';
    return invalid({ ticket: [message] });
  }
  return ticket;
}

/**
 * Check-ins send JSON numbers and check-outs send form text; Number accepts both, and the route's
 * shapes decide which form is allowed.
 */
function point(body: Record<string, unknown>): Point {
  return { lat: Number(body.lat), lon: Number(body.lon) };
}

/**
 * Takes the next leg id from the store's counter. Kind and cost stay null because they are given
 * when the leg ends, in endStep.
 */
function openLeg(store: ReportsData, status: DemoLeg['status'], at: Point, now: Date): DemoLeg {
  return {
    id: store.nextLegId++,
    status,
    timeIn: now,
    timeOut: null,
    locationIn: at,
    locationOut: null,
    timed: true,
    cost: null,
    kindId: null,
  };
}

/** Starts a visit, or a leg to the site, on a new report of the caller. */
function startStep(ctx: RequestContext, id: string, leg: boolean): Reply {
  const ticket = visitTicket(ctx, id);
  if (!('id' in ticket)) return ticket;
  const store = reportsOf(ctx.store);
  // Looks at the caller's reports on this ticket. A colleague's open visit doesn't block, and
  // neither do the caller's finished ones: each new visit gets its own report.
  const mine = store.reports.filter((r) => r.ticketId === ticket.id && r.userId === ctx.userId);
  if (mine.some(isOpen)) {
    const message =
      ctx.lang === 'ar' ? 'لديك زيارة أو رحلة مفتوحة بالفعل.' : 'You already have an open visit or trip.';
    return invalid({ report: [message] });
  }
  const now = nowOf(ctx.store);
  const at = point(ctx.body);
  // With a leg, the visit itself hasn't begun: its timeIn and locationIn stay null until endStep
  // closes the "go" leg. Without one, the visit starts now, with no legs.
  const report: DemoReport = {
    id: store.nextReportId++,
    ticketId: ticket.id,
    userId: ctx.userId!,
    created: now,
    timeIn: leg ? null : now,
    timeOut: null,
    locationIn: leg ? null : at,
    locationOut: null,
    timed: true,
    content: null,
    products: [],
    files: [],
    legs: leg ? [openLeg(store, 'go', at, now)] : [],
    reason: null,
    locked: false,
  };
  // The report goes into the store and its id onto the ticket; the two must change together, since
  // the report list is read from the store and the ticket carries its own list of ids.
  store.reports.push(report);
  ticket.reportIds.push(report.id);
  return ok(null, {}, 200);
}

/**
 * Evens out a repeated form field: absent gives an empty list, a single text gives a list of one,
 * and values that aren't text, such as files, are dropped.
 */
function texts(value: unknown): string[] {
  if (value === undefined) return [];
  return (Array.isArray(value) ? value : [value]).filter((v): v is string => typeof v === 'string');
}

/**
 * Parses without a guard, so it relies on the product shape set on the routes to have refused text
 * that isn't JSON. The key is written with "[]" here and "[*]" in the route's body description.
 */
function productsOf(body: Record<string, unknown>): DemoReport['products'] {
  return texts(body['additional_products[]']).map((t) => JSON.parse(t) as DemoReport['products'][0]);
}

/** Keeps the uploaded files as the report's files, downloadable at their new addresses. */
function keepUploads(
  ctx: RequestContext,
  report: DemoReport,
  files: readonly UploadedFile[],
): DemoReport['files'] {
  // Stores the content and returns the new file entries without touching report.files. The caller
  // decides what becomes of them: closeVisit appends, updateReport replaces.
  const data = reportsOf(ctx.store);
  const kept = keptFiles(ctx.store);
  return files.map((file) => {
    // File ids come from one counter for the whole store, so two uploads with the same name, even
    // on one report, get different ids to build their paths from.
    const id = data.nextFileId++;
    const path = reportFilePath(report.id, id, file.filename);
    const bytes = file.data;
    kept.set(path, { contentType: file.contentType, data: () => bytes });
    return { id, path };
  });
}

/** Closes the caller's open visit with its report. */
function closeVisit(ctx: RequestContext, report: DemoReport, at: Point, now: Date): void {
  // Doesn't check that the visit is open; both callers do so first, and a new caller must too, or
  // a finished report would be overwritten. Products are replaced while files are added to those
  // already there.
  report.timeOut = now;
  report.locationOut = at;
  report.content = String(ctx.body.content);
  report.products = productsOf(ctx.body);
  report.files.push(...keepUploads(ctx, report, ctx.files));
}

/** The caller's report of the ticket, or the reply that refuses it. */
function ownReport(ctx: RequestContext, ticket: DemoTicket, reportId: string): DemoReport | Reply {
  // Both ids must match, so a report that exists under another ticket is answered with 404. A
  // colleague's report on the right ticket gives 403. Callers recognise a report by its "ticketId"
  // field.
  const report = reportsOf(ctx.store).reports.find(
    (r) => r.id === Number(reportId) && r.ticketId === ticket.id,
  );
  if (!report) return fail(404, 'Report not found.');
  if (report.userId !== ctx.userId) return fail(403, 'This action is unauthorized.');
  return report;
}

const visitNotOpen = (lang: 'en' | 'ar') =>
  invalid({ report: [lang === 'ar' ? 'هذه الزيارة ليست مفتوحة.' : 'The visit is not open.'] });

/** Ends the caller's open visit without a trip back. */
function checkOut(ctx: RequestContext<'tickets/:id/:reportId/check-out'>): Reply {
  const ticket = visitTicket(ctx, ctx.params.id);
  if (!('id' in ticket)) return ticket;
  const report = ownReport(ctx, ticket, ctx.params.reportId);
  if (!('ticketId' in report)) return report;
  // A null timeIn means the technician is still on the way, so there is no visit to end yet; a set
  // timeOut means it has already ended.
  if (report.timeIn === null || report.timeOut !== null) return visitNotOpen(ctx.lang);
  closeVisit(ctx, report, point(ctx.body), nowOf(ctx.store));
  return ok(null);
}

/** A finished report's new text, products, reason and its whole set of files. */
function updateReport(ctx: RequestContext<'tickets/reports/:reportId'>): Reply {
  const report = reportsOf(ctx.store).reports.find((r) => r.id === Number(ctx.params.reportId));
  if (!report) return fail(404, 'Report not found.');
  // Goes by mayEdit instead of ownReport, because staff may change reports that aren't theirs. The
  // ticket's status plays no part here.
  if (!mayEdit(ctx.store, report, ctx.userId!)) return fail(403, 'This action is unauthorized.');
  const reason = String(ctx.body.reason);
  const user = ctx.store.users.find((u) => u.id === ctx.userId);
  // The form must send a reason even when there is none, so a stored null is compared as empty
  // text. Null against "" is no change and needs no permission; "late" against "" is a change and
  // does. This check comes before the first assignment, so a refused edit leaves the report as it
  // was.
  const reasonChanged = reason !== (report.reason ?? '');
  if (reasonChanged && !user?.permissions.includes('edit_reason_report'))
    return fail(403, 'You may not change the reason of a report.');
  report.content = String(ctx.body.content);
  report.products = productsOf(ctx.body);
  // Keeps null as null when an empty reason is sent, while a reason that was set can be cleared to
  // empty text.
  if (report.reason !== null || reason !== '') report.reason = reason;
  // The files sent are the report's whole set: a stored file left out is deleted.
  report.files = keepUploads(ctx, report, ctx.files);
  return ok(null, { message: 'Updated successfully.' });
}

/** Ends the caller's open leg, or with "content" ends the visit and sets off back. */
function endStep(ctx: RequestContext<'tickets/:id/:reportId/transportation-report-check-out'>): Reply {
  const ticket = visitTicket(ctx, ctx.params.id);
  if (!('id' in ticket)) return ticket;
  const { body } = ctx;
  // Gathers both mismatches so one reply can name both fields. The ids are compared as text, so
  // "07" in the body doesn't match "7" in the path.
  const mismatch: Record<string, string[]> = {};
  if (body.ticketId !== ctx.params.id) mismatch.ticketId = ['The ticket id must be the one in the path.'];
  if (body.reportId !== ctx.params.reportId)
    mismatch.reportId = ['The report id must be the one in the path.'];
  if (Object.keys(mismatch).length > 0) return invalid(mismatch);
  const store = reportsOf(ctx.store);
  const report = ownReport(ctx, ticket, ctx.params.reportId);
  if (!('ticketId' in report)) return report;
  const now = nowOf(ctx.store);
  const at = point(body);

  // The presence of content, even empty, picks the branch: with it the visit ends, without it a
  // leg ends.
  if (body.content !== undefined) {
    if (report.timeIn === null || report.timeOut !== null) return visitNotOpen(ctx.lang);
    closeVisit(ctx, report, at, now);
    // The way back starts at the moment and place where the visit ended, leaving no gap between
    // them. The report counts as open again through this leg, so another check-in on the ticket is
    // refused until a later call without content ends it.
    report.legs.push(openLeg(store, 'away', at, now));
    return ok(null);
  }

  // Picks the latest open leg. The spread matters: reverse works in place and would otherwise flip
  // the report's stored order.
  const leg = [...report.legs].reverse().find((l) => l.timeIn !== null && l.timeOut === null);
  if (!leg) return invalid({ report: ['There is no open trip on this report.'] });
  // A missing id becomes NaN and matches no kind, so an absent and an unknown transportation get
  // the same reply.
  const kind = transportationKinds.find((k) => k.id === Number(body.transportation_id));
  if (!kind) return invalid({ transportation_id: ['The transportation id field is required.'] });
  // Cost and kind must agree both ways: a kind with a cost needs one, and a kind without refuses
  // one. All of these checks come before the leg is changed.
  if (kind.has_cost && body.cost === undefined) return invalid({ cost: ['The cost field is required.'] });
  if (!kind.has_cost && body.cost !== undefined)
    return invalid({ cost: ['The cost field is prohibited for this transportation.'] });
  leg.timeOut = now;
  leg.locationOut = at;
  leg.kindId = kind.id;
  leg.cost = kind.has_cost ? Number(body.cost) : null;
  // Arriving starts the visit. A leg from 09:00 to 09:40 sets the report's timeIn to 09:40, so
  // travel isn't part of the visit's length. The ending of an "away" leg skips this.
  if (leg.status === 'go' && report.timeIn === null) {
    report.timeIn = now;
    report.locationIn = at;
  }
  return ok(null);
}

/**
 * For the JSON bodies of the two check-ins: a number given as text is refused.
 */
const coordinate: Shape = (value) =>
  typeof value === 'number' && Number.isFinite(value) ? undefined : 'must be a JSON number';
/**
 * For form bodies, where numbers arrive as text. The decimal point is required: "24.0" and "-46.5"
 * pass, "24" and ".5" don't.
 */
const formNumber: Shape = (value) =>
  typeof value === 'string' && /^-?\d+\.\d+$/.test(value) ? undefined : 'must be a real number with a point';
/**
 * Strict about key order as well as names, since the keys are joined and compared as one text:
 * name must come before quantity, with no further keys, and the quantity must be text such as "2".
 */
const product: Shape = (value) => {
  try {
    const parsed = JSON.parse(String(value)) as Record<string, unknown>;
    const keys = Object.keys(parsed);
    return keys.join() === 'name,quantity' && keys.every((k) => typeof parsed[k] === 'string')
      ? undefined
      : 'must be {"name":…,"quantity":…} with texts';
  } catch {
    return 'must be JSON text';
  }
};
const positionBody = { required: ['lat', 'lon'], shapes: { lat: coordinate, lon: coordinate } };

export const reportsModule = defineModule({
  name: 'reports',
  // Runs in a fixed order: the extra visit request is added first so that seedReports sees its
  // tickets, and the files and report ids follow from the reports made.
  seed(store) {
    const { requests } = ticketsOf(store);
    const now = nowOf(store);
    const details = requests.find((r) => r.tickets.some((t) => t.statusId === 2 && t.details));
    const template = details?.tickets.find((t) => t.statusId === 2 && t.details);
    if (details && template) {
      // Dated one minute before the request it is modelled on, which places it just behind that
      // one when sorted by newest.
      const created = new Date(details.created.getTime() - 60_000);
      requests.push(visitRequest(template, details, created));
    }
    data.set(store, seedReports(requests, now));
    // Each seeded file needs content under its path to be downloadable. The sample is chosen by
    // the decoded last part of the path: "/a%20b.pdf" gives "a b.pdf".
    const kept = keptFiles(store);
    for (const report of data.get(store)!.reports)
      for (const file of report.files)
        kept.set(
          file.path,
          sampleStoredFile(decodeURIComponent(file.path.slice(file.path.lastIndexOf('/') + 1))),
        );
    // Links reports to their tickets for the added visit request alone; the id lists of other
    // tickets are left as they are.
    for (const report of data.get(store)!.reports) {
      const ticket = requests.flatMap((r) => r.tickets).find((t) => t.id === report.ticketId);
      if (ticket?.client_request_id === visitRequestId) ticket.reportIds.push(report.id);
    }
  },
  routes: [
    route({
      method: 'GET',
      path: 'tickets/:id/reports',
      auth: true,
      query: {
        required: ['page', 'items_per_page', 'sort'],
        shapes: { page: 'int', items_per_page: 'int', sort: ['-created_at'] },
      },
      // Sorting works on the filtered copy, so the store's order is untouched. Equal creation
      // times fall back to the higher id, which keeps pages stable. The total and the summed time
      // cover all the ticket's reports, not just the page returned.
      handler: (ctx: RequestContext<'tickets/:id/reports'>) => {
        const ticket = findTicket(ctx.store, ctx.params.id);
        if (!ticket) return fail(404, 'Ticket not found.');
        const all = reportsOf(ctx.store)
          .reports.filter((r) => r.ticketId === ticket.id)
          .sort((a, b) => b.created.getTime() - a.created.getTime() || b.id - a.id);
        const rows = pageOf(all, ctx.query).map((r) =>
          reportJson(ctx.store, r, ctx.userId!, ctx.lang, ctx.origin),
        );
        return ok(rows, { meta: { total: all.length, other: { total_time: totalTime(all) } } });
      },
    }),
    route({
      method: 'POST',
      path: 'tickets/:id/check-in',
      auth: true,
      body: positionBody,
      handler: (ctx: RequestContext<'tickets/:id/check-in'>) => startStep(ctx, ctx.params.id, false),
    }),
    route({
      method: 'POST',
      path: 'tickets/:id/transportation-report-check-in',
      auth: true,
      body: positionBody,
      handler: (ctx: RequestContext<'tickets/:id/transportation-report-check-in'>) =>
        startStep(ctx, ctx.params.id, true),
    }),
    route({
      method: 'POST',
      path: 'tickets/:id/:reportId/transportation-report-check-out',
      auth: true,
      body: {
        multipart: true,
        required: ['ticketId', 'reportId', 'lat', 'lon'],
        optional: ['content', 'additional_products[*]', 'transportation_id', 'cost', 'attachments[*]'],
        shapes: {
          ticketId: 'int',
          reportId: 'int',
          lat: formNumber,
          lon: formNumber,
          content: 'text',
          'additional_products[*]': product,
          transportation_id: 'int',
          cost: formNumber,
          'attachments[*]': 'file',
        },
      },
      handler: endStep,
    }),
    route({
      method: 'POST',
      path: 'tickets/:id/:reportId/check-out',
      auth: true,
      body: {
        multipart: true,
        required: ['lat', 'lon', 'content', 'index_type'],
        optional: ['additional_products[*]', 'attachments[*]'],
        shapes: {
          lat: formNumber,
          lon: formNumber,
          content: 'text',
          'additional_products[*]': product,
          index_type: ['list'],
          'attachments[*]': 'file',
        },
      },
      handler: checkOut,
    }),
    route({
      method: 'POST',
      methodOverride: 'PUT',
      path: 'tickets/reports/:reportId',
      auth: true,
      body: {
        multipart: true,
        required: ['content', 'reason'],
        optional: ['additional_products[*]', 'attachments[*]'],
        shapes: {
          content: 'text',
          reason: 'text',
          'additional_products[*]': product,
          'attachments[*]': 'file',
        },
      },
      handler: updateReport,
    }),
    route({
      method: 'GET',
      path: 'transportations',
      auth: true,
      query: { required: ['page', 'items_per_page'], shapes: { page: 'int', items_per_page: 'int' } },
      // The has_cost flag tells a client in advance whether ending a leg with that kind will
      // demand a cost or refuse one.
      handler: ({ query, lang }) =>
        ok(
          pageOf([...transportationKinds], query).map((k) => ({
            id: k.id,
            name: k.name[lang],
            has_cost: k.has_cost,
          })),
        ),
    }),
  ],
});
