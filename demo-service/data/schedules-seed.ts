/*
 * Turns a fixed list of plans into one request of in-progress tickets, each with a planned visit
 * placed relative to the moment of seeding. seedSchedules walks the plans once, and for each it
 * works out the time, builds the schedule and wraps it in a ticket. It returns the tickets inside
 * the request and also as list entries. Both views hold the same ticket and schedule objects, so a
 * change made through one shows in the other.
 */
import { creator } from './details-seed';
import { schedulesRequestId } from './request-numbers';
import type { DemoBranch, DemoPerson, DemoRequest, DemoTicket } from './tickets-seed';

// The planned visits of the schedules list: some before today's window, many inside the 20 days
// after it, some beyond; a few rejected; with no, one and three technicians.

export interface DemoScheduleTechnician {
  id: number;
  full_name: string;
}

/** A ticket's planned arrival, shared by the ticket's details and the schedules list. */
export interface DemoSchedule {
  id: number;
  /**
   * Made by scheduleTimeText. The fields run from year to second at fixed width, so comparing the
   * texts also orders them by time.
   */
  time: string;
  statusId: number;
  key: string;
  notes: string | null;
}

export interface DemoScheduleEntry {
  schedule: DemoSchedule;
  ticket: DemoTicket;
  /** The list shows this entry's ticket without its client. */
  noClient: boolean;
  technicians: DemoScheduleTechnician[];
}

/**
 * No seeded entry starts with this status; the plans yield only accepted and rejected ones.
 */
export const pendingScheduleStatus = { id: 6, key: 'pending' };
export const rejectedScheduleStatus = { id: 8, key: 'rejected' };

const client: DemoPerson = {
  id: 6,
  full_name: 'Nadia Farouk',
  phone_number: '0501000006',
  avatar: null,
  is_verified: true,
};
const branch: DemoBranch = {
  id: 910,
  name: 'Malaz branch',
  address: 'Salah Al-Din Street 4',
  location: { lat: 24.6612, lon: 46.7352 },
  company: { id: 92, name_ar: 'مؤسسة الريان', name_en: 'Rayyan Est.' },
};
const latinOnlyBranch: DemoBranch = {
  ...branch,
  id: 911,
  name: 'Port office',
  company: { id: 93, name_ar: '', name_en: 'Bluewater Trading' },
};

const technician = { id: 2, full_name: 'Omar Haddad' };
const oneWord = { id: 41, full_name: 'Fadi' };
const threeWords = { id: 42, full_name: 'Khaled Omar Nasser' };
const markedArabic = { id: 43, full_name: 'مُحَمَّد عَبْد الرَّحْمٰن' };

const hour = 3_600_000;
/**
 * Always 24 hours, so a plan that crosses a daylight saving change lands an hour off on the wall
 * clock.
 */
const day = 24 * hour;

/**
 * One planned visit in short form; its index in `plans` supplies the ticket, schedule and public
 * ids.
 */
interface Plan {
  /** From the seed's moment; null: earlier today. */
  offset: number | null;
  technicians: DemoScheduleTechnician[];
  /**
   * Its presence alone makes the visit rejected; the notes may still be null, as in the plan three
   * days ahead.
   */
  rejected?: { notes: string | null };
  noClient?: boolean;
  latinOnly?: boolean;
}

// In the window of 20 days from now: fourteen entries, twelve of them the demo technician's.
const plans: Plan[] = [
  { offset: null, technicians: [technician] },
  { offset: -7 * day, technicians: [technician, threeWords] },
  { offset: hour + 5 * 60_000, technicians: [technician, oneWord, threeWords] },
  {
    offset: 3 * hour,
    technicians: [technician],
    rejected: { notes: 'الموقع مغلق صباحاً، نرجو القدوم بعد الظهر.' },
  },
  { offset: 1 * day, technicians: [], latinOnly: true },
  { offset: 1 * day + 2 * hour, technicians: [technician, markedArabic] },
  { offset: 2 * day, technicians: [technician], noClient: true },
  { offset: 3 * day, technicians: [technician, oneWord], rejected: { notes: null } },
  { offset: 4 * day, technicians: [threeWords] },
  { offset: 5 * day, technicians: [technician, threeWords, markedArabic] },
  { offset: 6 * day, technicians: [technician] },
  { offset: 8 * day, technicians: [technician, oneWord] },
  { offset: 10 * day, technicians: [technician], latinOnly: true },
  { offset: 13 * day, technicians: [technician, markedArabic] },
  { offset: 16 * day, technicians: [technician] },
  { offset: 19 * day, technicians: [technician, threeWords] },
  { offset: 25 * day, technicians: [technician] },
  { offset: 40 * day, technicians: [technician, oneWord] },
];

const pad = (n: number) => String(n).padStart(2, '0');
/** As the service writes it: local wall clock, seconds, no zone. */
export function scheduleTimeText(date: Date): string {
  // getMonth counts from 0, hence the added 1. Milliseconds are dropped.
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/**
 * A moment before `now` that still falls on the same local date, which a fixed two hours back
 * would miss shortly after midnight.
 */
function earlierToday(now: Date): Date {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  // At 09:30 half the elapsed day is 4:45, so the two-hour limit wins and gives 07:30. At 01:00
  // half is 30 minutes, giving 00:30. At midnight exactly the result is `now` itself.
  return new Date(now.getTime() - Math.min(2 * hour, (now.getTime() - midnight) / 2));
}

const services: [string, string][] = [
  ['صيانة مكيفات', 'AC maintenance'],
  ['فحص كهرباء', 'Electrical inspection'],
];

// Below every other ticket, so a technician's newest active ticket stays where it was.
export const schedulesFirstTicketId = 100;

/** The request whose in-progress tickets carry the planned visits, and the entries themselves. */
export function seedSchedules(
  now: Date,
  created: Date,
): { request: DemoRequest; entries: DemoScheduleEntry[] } {
  const request: DemoRequest = {
    id: schedulesRequestId,
    requested_by: client,
    created_by: creator,
    created,
    branch,
    tickets: [],
  };
  // The callback also fills request.tickets, so the entries keep the order of the plans while the
  // tickets end up reversed.
  const entries = plans.map((plan, index): DemoScheduleEntry => {
    const id = schedulesFirstTicketId + index;
    // Alternates between the two services. The ids below use a fixed `index % 2`, so a longer
    // service list needs that changed with it.
    const [nameAr, nameEn] = services[index % services.length]!;
    const at = plan.offset === null ? earlierToday(now) : new Date(now.getTime() + plan.offset);
    const status = plan.rejected ? rejectedScheduleStatus : { id: 7, key: 'accepted' };
    // This one object goes into both the ticket's details and the entry, which keeps the two
    // screens in step; copying it would let them drift apart.
    const schedule: DemoSchedule = {
      id: 7000 + index,
      time: scheduleTimeText(at),
      statusId: status.id,
      key: status.key,
      notes: plan.rejected?.notes ?? null,
    };
    const ticket: DemoTicket = {
      id,
      public_id: 90000 + index,
      client_request_id: schedulesRequestId,
      service: { id: 60 + (index % 2), name_ar: nameAr, name_en: nameEn, cost: 150 },
      category: { id: 60 + (index % 2), name_ar: 'صيانة', name_en: 'Maintenance' },
      statusId: 2,
      created: new Date(created.getTime() + index * 1000),
      user: client,
      created_by: creator,
      branch: plan.latinOnly ? latinOnlyBranch : branch,
      priority: 0,
      notifications_count: 0,
      reportIds: [],
      assignees: plan.technicians.map((t) => t.id),
      details: {
        description: {
          en: 'Planned maintenance visit.',
          ar: 'زيارة صيانة مجدولة.',
        },
        checkType: 'checkin',
        counts: { total: 0, comments: 0, reports: 0, notes: 0 },
        schedule,
      },
    };
    // The newest ticket comes first: the eighteen plans give ids 100 to 117, and 117 has the
    // latest creation time.
    request.tickets.unshift(ticket);
    // `technicians` is the plan's own array, not a copy, so changing it in place would carry over
    // into later seeds. The ticket's assignees are a separate list of ids and do not follow such a
    // change.
    return { schedule, ticket, noClient: plan.noClient ?? false, technicians: plan.technicians };
  });
  return { request, entries };
}
