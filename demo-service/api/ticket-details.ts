/*
 * Serves one ticket's full record, its final report and its downloadable files. The two JSON
 * routes look the ticket up with findTicket in the data kept by the tickets module, which must
 * have seeded the store first, and then shape it for the asked language. The record builds on
 * ticketJson, so its status name and creation time agree with the ticket lists. Optional sample
 * details override the defaults field by field, and file contents are made on request rather than
 * stored.
 */
import { storedAttachments } from '../storage';
import { route, type RequestContext } from '../contract';
import type { DemoTicket } from '../data/tickets-seed';
import { defineModule } from '../module';
import { fail, fileReply, ok } from '../reply';
import { serviceDateTime, ticketJson, ticketsOf } from './tickets';
import type { Store } from '../data/store';
import { leaderOf, sampleLeader } from '../data/ticket-leaders';

// One ticket's full record, its final report and its files.

export function findTicket(store: Store, id: string): DemoTicket | undefined {
  // Tickets are held inside their requests, so the search flattens them all. An id that is not a
  // number becomes NaN, which equals nothing, and the result is undefined.
  return ticketsOf(store)
    .requests.flatMap((r) => r.tickets)
    .find((t) => t.id === Number(id));
}

/**
 * Used by both the record and the final report, so a ticket without its own description reads the
 * same in each.
 */
const defaultDescription = {
  en: 'Routine visit requested by the client.',
  ar: 'زيارة دورية بطلب من العميل.',
};

/** Where a ticket's attachment lives on this service. */
export function ticketFilePath(origin: string, name: string): string {
  // The path must stay in step with the ticket-files route below; encoding keeps a name with
  // spaces or slashes within one path segment.
  return `${origin}/backend/public/api/ticket-files/${encodeURIComponent(name)}`;
}

export function detailsJson(ticket: DemoTicket, lang: 'en' | 'ar', origin: string, otherOrigin: string) {
  const row = ticketJson(ticket, lang);
  const d = ticket.details;
  // A sample ticket's unread notifications are its comments and reports.
  const unread = ticket.notifications_count;
  // Without explicit counts the unread total is split in two, with the odd one going to reports: 5
  // gives 2 comments and 3 reports. Subtracting instead of rounding twice keeps the parts equal to
  // the total.
  const counts = d?.counts ?? {
    total: unread,
    comments: Math.floor(unread / 2),
    reports: unread - Math.floor(unread / 2),
    notes: 0,
  };
  // The copy adds the two null keys to the reply without changing the stored user.
  const user = { ...ticket.user, company: null, contacts: null };
  // The status drives several defaults. At 1 (pending) there is no pricing date, pricer or
  // technician; at 9 (priced) the pricing fields are filled but the ticket can still be edited.
  // Both leave the estimated time null unless the details give one, while other statuses fall back
  // to 3. Stored attachments replace files and images together; otherwise one PDF named after the
  // ticket is listed. The order of the keys is checked by the tests.
  return {
    id: row.id,
    public_id: row.public_id,
    client_request_id: row.client_request_id,
    category: ticket.category,
    service: ticket.service,
    workplace: null,
    ticket_status: row.ticket_status,
    created_at: row.created_at,
    description: (d?.description ?? defaultDescription)[lang],
    pricing_date: ticket.statusId === 1 ? null : row.created_at,
    priced_by: ticket.statusId === 1 ? null : ticket.created_by,
    bills: null,
    bills_history: null,
    information_for_bills: null,
    payment_date: null,
    paid_by: null,
    lat: ticket.branch.location.lat,
    lon: ticket.branch.location.lon,
    priority: ticket.priority,
    location_name: ticket.branch.address,
    check_type: d?.checkType ?? 'checkin',
    transportation_check_type: 'start',
    transportation_status: 'go',
    ...(storedAttachments(ticket.id, origin, otherOrigin) ?? {
      files: [{ id: ticket.id * 10, path: ticketFilePath(origin, `ticket-${ticket.id}.pdf`) }],
      images: [],
    }),
    phone: [{ title: lang === 'ar' ? 'المكتب' : 'Office', phone: ticket.user.phone_number }],
    company: row.company,
    company_place: row.company_place,
    user,
    leader: leaderOf(ticket),
    technicals: ticket.statusId === 1 ? [] : [sampleLeader, { id: 5, full_name: 'Yusuf Karam' }],
    deadline: d?.deadline ?? null,
    estimated_time_to_finish:
      d?.estimatedHours ?? (ticket.statusId === 1 || ticket.statusId === 9 ? null : 3),
    has_reports: ticket.reportIds.length > 0,
    start_schedule: d?.schedule
      ? {
          id: d.schedule.id,
          time: d.schedule.time,
          notes: d.schedule.notes,
          status: { id: d.schedule.statusId, status: d.schedule.key, key: d.schedule.key },
        }
      : null,
    is_leader: false,
    notifications_count: {
      total_count: counts.total,
      comments_count: counts.comments,
      reports_count: counts.reports,
      notes_count: counts.notes,
    },
    created_by: ticket.created_by,
    payment: d?.payment ?? null,
    discount: d?.discount ?? null,
    rate: d?.rate
      ? {
          id: d.rate.id,
          content: d.rate.content,
          response: d.rate.response,
          quality: d.rate.quality,
          created_at: d.rate.created,
          user: d.rate.user,
        }
      : null,
    can_edit: ticket.statusId === 1 || ticket.statusId === 9,
    transportation_cost:
      d?.transportationCost === undefined
        ? null
        : { id: ticket.id, transportation_cost: d.transportationCost },
    collected_payments:
      d?.payments?.map((p) => ({
        id: p.id,
        collected_payments: p.amount,
        created_at: p.created,
        collected_by: p.by,
      })) ?? null,
  };
}

/**
 * Pending, in progress and priced: the work is not finished at these statuses, so the report route
 * answers 404.
 */
const withoutFinalReport = new Set([1, 2, 9]);

function finalReportJson(ticket: DemoTicket, lang: 'en' | 'ar') {
  const d = ticket.details;
  // The visit is derived from the creation time: it starts 24 hours later and lasts 2.5 hours. The
  // fixed total_working_time of 02:30:00 below must change if this length does.
  const start = new Date(ticket.created.getTime() + 86_400_000);
  // The report's date is taken from this end time, so a visit that starts at 22:30 is dated on the
  // following day.
  const end = new Date(start.getTime() + 2.5 * 3_600_000);
  return {
    client_name: ticket.user.full_name,
    description: (d?.description ?? defaultDescription)[lang],
    category: ticket.category,
    service: ticket.service,
    formal_report:
      lang === 'ar' ? 'تم فحص العطل وإصلاحه واختبار التشغيل.' : 'The fault was found, repaired and tested.',
    date: serviceDateTime(end).slice(0, 10),
    address: ticket.branch.address,
    leader: 'Omar Haddad',
    technicians: 'Omar Haddad, Yusuf Karam',
    rate_content: d?.rate?.content ?? null,
    quality_rate: d?.rate?.quality ?? null,
    response_rate: d?.rate?.response ?? null,
    time: { in: serviceDateTime(start), out: serviceDateTime(end), total_working_time: '02:30:00' },
    additional_products: [
      { name: lang === 'ar' ? 'أنبوب تصريف' : 'Drain pipe', quantity: '2' },
      { name: lang === 'ar' ? 'شريط عازل' : 'Insulating tape', quantity: '1 roll' },
    ],
  };
}

/** A file of the given size that starts like a PDF; its bytes are fixed, so downloads can be compared. */
export function sampleFile(size: number): Buffer {
  // The whole buffer is filled with one byte value and the 9-byte header then overwrites its
  // start, so the length stays exactly as asked.
  const data = Buffer.alloc(size, 0x2e);
  Buffer.from('%PDF-1.4\n').copy(data);
  return data;
}

/**
 * Names listed here get their own size, 20,971,520 bytes for this one; other accepted names get
 * 4096.
 */
const fileSizes: Record<string, number> = { 'large-20mb.bin': 20 * 1024 * 1024 };

export const ticketDetailsModule = defineModule({
  name: 'ticket-details',
  routes: [
    route({
      method: 'GET',
      path: 'tickets/:id',
      auth: true,
      handler: ({ store, params, lang, origin, otherOrigin }: RequestContext<'tickets/:id'>) => {
        // The id arrives as text from the path and is converted inside findTicket.
        const ticket = findTicket(store, params.id);
        if (!ticket) return fail(404, 'Ticket not found.');
        return ok(detailsJson(ticket, lang, origin, otherOrigin));
      },
    }),
    route({
      method: 'GET',
      path: 'tickets/:id/formal-report',
      auth: true,
      query: { required: ['index_type'], shapes: { index_type: ['selector'] } },
      handler: ({ store, params, lang }: RequestContext<'tickets/:id/formal-report'>) => {
        const ticket = findTicket(store, params.id);
        if (!ticket) return fail(404, 'Ticket not found.');
        // This check comes after the lookup, so an unknown ticket and an unfinished one both give
        // 404 but with different messages.
        if (withoutFinalReport.has(ticket.statusId)) return fail(404, 'This ticket has no final report yet.');
        return ok(finalReportJson(ticket, lang));
      },
    }),
    route({
      method: 'GET',
      path: 'ticket-files/:name',
      params: { name: (value) => (/^[\w.-]+$/.test(String(value)) ? undefined : 'a plain file name') },
      handler: ({ params }: RequestContext<'ticket-files/:name'>) => {
        const name = params.name;
        if (!/^ticket-\d+\.pdf$/.test(name) && !(name in fileSizes)) return fail(404, 'File not found.');
        // The number in the name is not checked against the store: a well-formed ticket PDF name
        // gets the same 4096 bytes whether or not the ticket exists.
        return fileReply(sampleFile(fileSizes[name] ?? 4096), 'application/pdf');
      },
    }),
  ],
});
