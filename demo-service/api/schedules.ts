/*
 * Lets assigned technicians plan a ticket's arrival time, lets the ticket's client reject it, and
 * lists planned visits within a time window. Each plan is one schedule object held in two places,
 * the ticket's details and the store's list of entries, so a change made through either shows in
 * both. Times are kept as local date-time text and parsed back when they have to be compared.
 * Tickets must be seeded before this module, whose seed dates its own request from theirs.
 */
import { route, type RequestContext, type Shape } from '../contract';
import {
  pendingScheduleStatus,
  rejectedScheduleStatus,
  scheduleTimeText,
  seedSchedules,
  type DemoScheduleEntry,
} from '../data/schedules-seed';
import { nowOf, type Store } from '../data/store';
import { defineModule } from '../module';
import { fail, invalid, ok } from '../reply';
import type { DemoTicket } from '../data/tickets-seed';
import { findTicket } from './ticket-details';
import { companyJson, serviceDateTime, ticketsOf } from './tickets';

// A ticket's arrival time, set by its technicians and rejected by its client, and the list of
// planned visits.

interface SchedulesData {
  /**
   * Each entry pairs a schedule with its ticket and technicians; the planned visits are read from
   * here, not from the tickets.
   */
  entries: DemoScheduleEntry[];
  nextScheduleId: number;
}

const data = new WeakMap<Store, SchedulesData>();

function schedulesOf(store: Store): SchedulesData {
  // Created empty on first use, so the seed and the handlers share one record per store.
  let found = data.get(store);
  if (!found) {
    found = { entries: [], nextScheduleId: 8000 };
    data.set(store, found);
  }
  return found;
}

/** "YYYY-MM-DD HH:MM:SS.mmm", optionally with three more digits. */
export const dateTime: Shape = (value) =>
  typeof value === 'string' && /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?$/.test(value)
    ? undefined
    : 'must be a date-time as YYYY-MM-DD HH:MM:SS.mmm';

/**
 * Anchored at both ends, with five number groups that windowEnd checks and windowTime converts; a
 * change to the groups affects both.
 */
const windowPattern = /^(\d{4})-(\d{2})-(\d{2}):(\d{2}):(\d{2})$/;

/** "yyyy-MM-dd:HH:mm", the ends of the schedules' window. */
const windowEnd: Shape = (value) => {
  // The pattern checks digits alone, so ranges are tested after it: "2025-13-01:10:00" matches but
  // is refused for its month. The two skipped places are the whole match and the year.
  const match = typeof value === 'string' ? windowPattern.exec(value) : null;
  if (!match) return 'must be a date and time as yyyy-MM-dd:HH:mm';
  const [, , month, dayOfMonth, hours, minutes] = match.map(Number) as number[];
  return month! < 1 || month! > 12 || dayOfMonth! < 1 || dayOfMonth! > 31 || hours! > 23 || minutes! > 59
    ? 'must be a date and time as yyyy-MM-dd:HH:mm'
    : undefined;
};

/**
 * Expects text that windowEnd has accepted; anything else gives no match and throws. The month is
 * lowered by one because Date counts months from 0, and the result is in the server's local time.
 */
function windowTime(text: string): Date {
  const [, y, mo, d, h, mi] = windowPattern.exec(text)!.map(Number) as number[];
  return new Date(y!, mo! - 1, d!, h!, mi!);
}

/** A local date-time text as the app sends it or the service writes it. */
export function localTime(text: string): Date {
  // Text with a date alone means midnight. A fraction stays in the seconds part and is floored
  // away: "10:00:59.900" becomes 10:00:59. The parts are split by hand to read them as local time.
  const [datePart, timePart = '00:00:00'] = text.split(' ') as [string, string?];
  const [y, mo, d] = datePart.split('-').map(Number) as [number, number, number];
  const [h, mi, s] = timePart.split(':').map(Number) as [number, number, number];
  return new Date(y, mo - 1, d, h, mi, Math.floor(s));
}

/**
 * The status order repeats its id. An entry marked noClient hides the ticket's user, though the
 * ticket itself still has one.
 */
function entryJson(entry: DemoScheduleEntry) {
  const { ticket, schedule } = entry;
  return {
    id: schedule.id,
    time: schedule.time,
    notes: schedule.notes,
    status: { id: schedule.statusId, order: schedule.statusId },
    ticket: {
      id: ticket.id,
      client_request_id: ticket.client_request_id,
      category: ticket.category,
      service: ticket.service,
      created_at: serviceDateTime(ticket.created),
      created_by: ticket.created_by,
      priority: ticket.priority,
      user: entry.noClient ? null : ticket.user,
      company_place: companyJson(ticket),
      technicals: entry.technicians,
    },
  };
}

function technicianNames(store: Store, ids: number[]) {
  return ids.map((id) => ({
    id,
    full_name: store.users.find((u) => u.id === id)?.full_name ?? `Technician ${id}`,
  }));
}

/** Plans the ticket's visit at `time`: a new arrival schedule, on the ticket and in the planned visits. */
export function setArrival(store: Store, ticket: DemoTicket, time: Date) {
  const schedules = schedulesOf(store);
  // The ticket's first entry, if there is one, supplies the technicians, so a new time keeps the
  // people already shown; otherwise the names come from the ticket's assignees.
  const earlier = schedules.entries.find((e) => e.ticket.id === ticket.id);
  const schedule = {
    id: schedules.nextScheduleId++,
    time: scheduleTimeText(time),
    statusId: pendingScheduleStatus.id,
    key: pendingScheduleStatus.key,
    notes: null,
  };
  // Fills in minimal details for a ticket that has none, because the schedule is stored inside
  // them; existing details are kept.
  ticket.details ??= {
    description: { en: 'Routine visit requested by the client.', ar: 'زيارة دورية بطلب من العميل.' },
    checkType: 'checkin',
    counts: { total: 0, comments: 0, reports: 0, notes: 0 },
  };
  // This same object also goes into the entry below. Storing a copy would break the link: a later
  // rejection would show in one place and not in the other.
  ticket.details.schedule = schedule;
  schedules.entries.push({
    schedule,
    ticket,
    noClient: false,
    technicians: earlier?.technicians ?? technicianNames(store, ticket.assignees),
  });
  return schedule;
}

export const schedulesModule = defineModule({
  name: 'schedules',
  seed(store) {
    const { requests } = ticketsOf(store);
    // The seeded request is given a time one minute before the oldest existing one. With no
    // requests the minimum is Infinity and the date invalid, so the tickets must be there first.
    const oldest = Math.min(...requests.map((r) => r.created.getTime()));
    const { request, entries } = seedSchedules(nowOf(store), new Date(oldest - 60_000));
    requests.push(request);
    schedulesOf(store).entries.push(...entries);
  },
  routes: [
    route({
      method: 'POST',
      path: 'tickets/:id/schedules',
      auth: true,
      body: { required: ['time'], shapes: { time: dateTime } },
      handler: (ctx: RequestContext<'tickets/:id/schedules'>) => {
        const ticket = findTicket(ctx.store, ctx.params.id);
        if (!ticket) return fail(404, 'Ticket not found.');
        // Goes by assignment and not by role, so any of the ticket's technicians may set the time.
        if (!ticket.assignees.includes(ctx.userId!)) return fail(403, 'This action is unauthorized.');
        const time = localTime(String(ctx.body.time));
        // A time equal to now is accepted; an earlier one is refused before anything is stored.
        if (time.getTime() < nowOf(ctx.store).getTime()) {
          return invalid({
            time: [
              ctx.lang === 'ar'
                ? 'يجب أن يكون موعد الوصول بعد الوقت الحالي.'
                : 'The arrival time must be a time after now.',
            ],
          });
        }
        const schedule = setArrival(ctx.store, ticket, time);
        return ok({ id: schedule.id, time: schedule.time }, {}, 201);
      },
    }),
    route({
      method: 'POST',
      methodOverride: 'PUT',
      path: 'schedules/:id/statuses/rejected',
      auth: true,
      body: { required: ['notes'], shapes: { notes: 'text' } },
      handler: (ctx: RequestContext<'schedules/:id/statuses/rejected'>) => {
        // Looks in the planned visits first, then in the tickets' own details, since a ticket can
        // carry a schedule that has no entry in the list.
        const entry = schedulesOf(ctx.store).entries.find((e) => e.schedule.id === Number(ctx.params.id));
        const ticket =
          entry?.ticket ??
          ticketsOf(ctx.store)
            .requests.flatMap((r) => r.tickets)
            .find((t) => t.details?.schedule?.id === Number(ctx.params.id));
        const schedule = entry?.schedule ?? ticket?.details?.schedule;
        if (!ticket || !schedule) return fail(404, 'Schedule not found.');
        // The right to reject belongs to the user the ticket is for; staff are refused as well.
        if (ticket.user.id !== ctx.userId) return fail(403, 'This action is unauthorized.');
        const notes = String(ctx.body.notes);
        // Trimmed for the test alone: a reason of spaces is refused, while an accepted one is
        // stored as typed.
        if (notes.trim() === '') {
          return invalid({
            notes: [ctx.lang === 'ar' ? 'حقل الملاحظات مطلوب.' : 'The notes field is required.'],
          });
        }
        // Edited in place so that the ticket and the planned visits both show the rejection. Id
        // and key describe one status and must change together.
        schedule.statusId = rejectedScheduleStatus.id;
        schedule.key = rejectedScheduleStatus.key;
        schedule.notes = notes;
        return ok({ id: schedule.id });
      },
    }),
    route({
      method: 'GET',
      path: 'getSchedules',
      auth: true,
      query: {
        required: ['fromTime', 'toTime', 'page', 'items_per_page'],
        shapes: { fromTime: windowEnd, toTime: windowEnd, page: 'int', items_per_page: 'int' },
      },
      handler: (ctx: RequestContext<'getSchedules'>) => {
        const from = windowTime(String(ctx.query.get('fromTime'))).getTime();
        // The start is inclusive. With an end of 10:00, a visit at 10:00:30 is listed and one at
        // 10:01:00 isn't.
        const to = windowTime(String(ctx.query.get('toTime'))).getTime();
        const caller = ctx.store.users.find((u) => u.id === ctx.userId)!;
        // Callers with this role see visits of tickets assigned to them; others see the whole
        // window.
        const own = caller.role_id === 4;
        const rows = schedulesOf(ctx.store)
          .entries.map((entry) => ({ entry, at: localTime(entry.schedule.time).getTime() }))
          // The window's ends are whole minutes: a visit within the end's minute still counts.
          .filter(({ at }) => at >= from && at < to + 60_000)
          .filter(({ entry }) => !own || entry.ticket.assignees.includes(caller.id))
          .sort((a, b) => a.at - b.at)
          .map(({ entry }) => entryJson(entry));
        // Paging comes after filtering and sorting, so page numbers count the caller's own rows:
        // with 14 rows and size 10, page 2 holds the last 4.
        const page = Math.max(1, ctx.query.int('page', 1));
        const size = Math.max(1, ctx.query.int('items_per_page', 10));
        return ok(rows.slice((page - 1) * size, page * size));
      },
    }),
  ],
});
