/*
 * Builds one client request whose tickets are written out by hand, one for each entry of a spec
 * list. A spec states only what sets its ticket apart; detailsRequest fills in the rest from the
 * shared people, branches, services and categories, and numbers the tickets by their place in the
 * list. The list serves as a template and is not written to here: a call makes new ticket objects
 * with cloned details, while people and branches stay shared by reference between tickets and
 * calls.
 */
import type { DemoBranch, DemoPerson, DemoRequest, DemoTicket } from './tickets-seed';
import { detailsRequestId } from './request-numbers';

// The request whose tickets show every kind of details screen: each status, schedules, costs,
// payments and ratings. Its texts come in English and Arabic.

export interface DemoPayment {
  id: number;
  amount: number;
  /**
   * Local date and time as text, without a zone. The samples use fixed dates, so they do not move
   * with the date passed to detailsRequest.
   */
  created: string;
  by: { id: number; full_name: string };
}

export interface DemoTicketDetails {
  description: { en: string; ar: string };
  checkType: 'checkin' | 'checkout';
  /** No company: the client works on their own. */
  noCompany?: boolean;
  /**
   * The total is a number of its own, not a sum: the first spec has a total of 5 beside one
   * comment and one note. It also becomes the ticket's notifications_count.
   */
  counts: { total: number; comments: number; reports: number; notes: number };
  /**
   * statusId and key must agree: the samples pair 7 with accepted and 8 with rejected.
   */
  schedule?: { id: number; time: string; statusId: number; key: string; notes: string | null };
  /** What the technician gave on accepting the ticket. */
  estimatedHours?: number;
  deadline?: string;
  transportationCost?: number;
  /**
   * In the status 10 sample, 100 less the discount of 10 is 90, which the payments 30, 20 and 40
   * cover in full. The first status 11 sample has the same amounts but only 30 and 20 paid, so 40
   * is still open. The last sample uses 11.13 and 1.13, which have no exact binary form, so sums
   * over it need rounding.
   */
  payment?: number;
  discount?: number;
  payments?: DemoPayment[];
  /**
   * Text, scores and user can each be missing: rating 32 has text but no scores and no user,
   * rating 33 has scores but no text.
   */
  rate?: {
    id: number;
    content: string | null;
    response: number | null;
    quality: number | null;
    created: string;
    user: { id: number; full_name: string } | null;
  };
}

/**
 * Used wherever a spec names no user, and as the one who made the request. The id matches the user
 * in the sample ratings.
 */
const client: DemoPerson = {
  id: 6,
  full_name: 'Nadia Farouk',
  phone_number: '0501000006',
  avatar: null,
  is_verified: true,
};
const unverifiedClient: DemoPerson = {
  id: 52,
  full_name: 'Walid Qasem',
  phone_number: '0509000052',
  avatar: null,
  is_verified: false,
};
/** The staff member who opened the seeded requests. */
export const creator: DemoPerson = {
  id: 20,
  full_name: 'Hana Staff',
  phone_number: '0509000020',
  avatar: null,
  is_verified: true,
};
const branch: DemoBranch = {
  id: 900,
  name: 'Olaya branch',
  address: 'King Fahd Road 12',
  location: { lat: 24.6954, lon: 46.6849 },
  company: { id: 90, name_ar: 'شركة المدار', name_en: 'Madar Company' },
};
/**
 * The spread is shallow: the address and the location object are those of `branch`, while the
 * company is replaced as a whole.
 */
const latinOnlyBranch: DemoBranch = {
  ...branch,
  id: 901,
  name: 'Harbor office',
  company: { id: 91, name_ar: '', name_en: 'Northwind Supplies' },
};

const dispatcher = { id: 4, full_name: 'Huda Saleh' };
const supervisor = { id: 1, full_name: 'Layla Mansour' };

const texts = {
  leak: {
    en: 'Water drips from the indoor unit of the meeting room.',
    ar: 'تسرب ماء من الوحدة الداخلية في غرفة الاجتماعات.',
  },
  power: {
    en: 'The lights of the second floor keep switching off.',
    ar: 'إنارة الطابق الثاني تنطفئ باستمرار.',
  },
  camera: { en: 'Two cameras at the gate show no picture.', ar: 'كاميرتان عند البوابة لا تعرضان أي صورة.' },
  lift: { en: 'The lift stops between floors.', ar: 'المصعد يتوقف بين الطوابق.' },
};

/**
 * What one ticket adds to the defaults. Without a user, branch or priority the ticket gets
 * `client`, `branch` and 0.
 */
type Spec = {
  statusId: number;
  priority?: number;
  user?: DemoPerson;
  branch?: DemoBranch;
  /**
   * An index from 0 to 3 into both `services` and `categories`, not a service id; the ticket's ids
   * are 50 plus this index.
   */
  service: number;
  details: DemoTicketDetails;
};

/**
 * One object shared by several specs; cloning the details gives each ticket counts of its own.
 */
const zeroCounts = { total: 0, comments: 0, reports: 0, notes: 0 };

/**
 * The position decides the ticket id, so add new specs at the end. One put in the middle renumbers
 * those after it, and the comments and notes that conversationCounts ties to offsets 0, 2, 8 and
 * 11 would land on other tickets.
 */
const specs: Spec[] = [
  {
    statusId: 1,
    priority: 2,
    branch: latinOnlyBranch,
    service: 0,
    details: {
      description: texts.leak,
      checkType: 'checkin',
      counts: { total: 5, comments: 1, reports: 0, notes: 1 },
    },
  },
  {
    statusId: 9,
    user: unverifiedClient,
    service: 1,
    details: { description: texts.camera, checkType: 'checkin', noCompany: true, counts: zeroCounts },
  },
  {
    statusId: 2,
    service: 2,
    details: {
      description: texts.power,
      checkType: 'checkin',
      counts: { total: 4, comments: 1, reports: 1, notes: 0 },
    },
  },
  {
    statusId: 2,
    service: 2,
    details: {
      description: texts.power,
      checkType: 'checkin',
      counts: zeroCounts,
      schedule: {
        id: 71,
        time: '2024-03-10 09:30:00',
        statusId: 8,
        key: 'rejected',
        notes: 'Nobody is on site before noon.',
      },
    },
  },
  {
    statusId: 2,
    service: 3,
    details: {
      description: texts.lift,
      checkType: 'checkin',
      counts: zeroCounts,
      schedule: { id: 72, time: '2024-03-11 10:00:00', statusId: 7, key: 'accepted', notes: null },
    },
  },
  {
    statusId: 2,
    service: 3,
    details: {
      description: texts.lift,
      checkType: 'checkout',
      counts: zeroCounts,
      transportationCost: 1234.5,
    },
  },
  {
    statusId: 3,
    user: client,
    service: 0,
    details: {
      description: texts.leak,
      checkType: 'checkout',
      counts: { total: 2, comments: 0, reports: 2, notes: 0 },
    },
  },
  {
    statusId: 3,
    user: client,
    service: 1,
    details: { description: texts.camera, checkType: 'checkout', counts: zeroCounts },
  },
  {
    statusId: 4,
    service: 0,
    details: {
      description: texts.leak,
      checkType: 'checkout',
      counts: { total: 3, comments: 1, reports: 1, notes: 1 },
      rate: {
        id: 31,
        content: 'Quick and tidy work.',
        response: 4,
        quality: 5,
        created: '2024-02-01 09:07:00',
        user: { id: 6, full_name: 'Nadia Farouk' },
      },
    },
  },
  {
    statusId: 5,
    service: 2,
    details: {
      description: texts.power,
      checkType: 'checkout',
      counts: zeroCounts,
      rate: {
        id: 32,
        content: 'The fault came back the next day.',
        response: null,
        quality: null,
        created: '2024-02-03 16:40:00',
        user: null,
      },
    },
  },
  {
    statusId: 10,
    service: 1,
    details: {
      description: texts.camera,
      checkType: 'checkout',
      counts: zeroCounts,
      payment: 100,
      discount: 10,
      rate: {
        id: 33,
        content: null,
        response: 5,
        quality: 4,
        created: '2024-02-05 11:15:00',
        user: { id: 6, full_name: 'Nadia Farouk' },
      },
      payments: [
        { id: 81, amount: 30, created: '2024-02-06 10:00:00', by: dispatcher },
        { id: 82, amount: 20, created: '2024-02-07 12:30:00', by: supervisor },
        { id: 83, amount: 40, created: '2024-02-09 17:45:00', by: dispatcher },
      ],
    },
  },
  {
    statusId: 11,
    service: 3,
    details: {
      description: texts.lift,
      checkType: 'checkout',
      counts: { total: 1, comments: 0, reports: 0, notes: 1 },
      payment: 100,
      discount: 10,
      payments: [
        { id: 84, amount: 30, created: '2024-03-01 09:20:00', by: dispatcher },
        { id: 85, amount: 20, created: '2024-03-03 14:05:00', by: supervisor },
      ],
    },
  },
  {
    statusId: 11,
    service: 2,
    details: {
      description: texts.power,
      checkType: 'checkout',
      counts: zeroCounts,
      payment: 11.13,
      discount: 1.13,
      payments: [
        { id: 86, amount: 4, created: '2024-03-04 08:00:00', by: dispatcher },
        { id: 87, amount: 6, created: '2024-03-05 08:30:00', by: dispatcher },
      ],
    },
  },
];

const services: [string, string][] = [
  ['صيانة مكيفات', 'AC maintenance'],
  ['تركيب كاميرات', 'Camera installation'],
  ['فحص كهرباء', 'Electrical inspection'],
  ['صيانة مصاعد', 'Elevator service'],
];
/**
 * Runs parallel to `services`: entry 2 here belongs to entry 2 there, so both lists must grow
 * together and keep their order.
 */
const categories: [string, string][] = [
  ['تكييف', 'Air conditioning'],
  ['أمن', 'Security'],
  ['كهرباء', 'Electrical'],
  ['مصاعد', 'Elevators'],
];

/**
 * The thirteen specs take 900 to 912. The visit tickets start at 950 and derive public_id in the
 * same way, so this list has to stay below that.
 */
export const detailsFirstTicketId = 900;

/** The request, created `created`, its tickets a second apart. */
export function detailsRequest(created: Date): DemoRequest {
  const request: DemoRequest = {
    id: detailsRequestId,
    requested_by: client,
    created_by: creator,
    created,
    branch,
    tickets: [],
  };
  specs.forEach((spec, index) => {
    const id = detailsFirstTicketId + index;
    // An index outside the table yields undefined, and destructuring it throws while seeding; the
    // `!` only quiets the type checker.
    const [nameAr, nameEn] = services[spec.service]!;
    const [categoryAr, categoryEn] = categories[spec.service]!;
    // Reports follow from the status: 1 and 9 get none, any other gets one id made from the
    // ticket's, such as 9021 for ticket 902. seedReports later creates a closed report under that
    // id.
    const ticket: DemoTicket = {
      id,
      public_id: 80000 + id,
      client_request_id: detailsRequestId,
      service: { id: 50 + spec.service, name_ar: nameAr, name_en: nameEn, cost: 150 },
      category: { id: 50 + spec.service, name_ar: categoryAr, name_en: categoryEn },
      statusId: spec.statusId,
      // The list shows the newest first; the first of these is meant to be on top.
      created: new Date(created.getTime() + (specs.length - index) * 1000),
      user: spec.user ?? client,
      created_by: creator,
      branch: spec.branch ?? branch,
      priority: spec.priority ?? 0,
      notifications_count: spec.details.counts.total,
      reportIds: spec.statusId === 1 || spec.statusId === 9 ? [] : [id * 10 + 1],
      assignees: [2, 5],
      // A copy: reading a ticket marks its notifications read, and a reset must bring them back.
      details: structuredClone(spec.details),
    };
    // Puts the last spec first: the array runs from ticket 912, created one second after the
    // request, to ticket 900, created thirteen seconds after it.
    request.tickets.unshift(ticket);
  });
  return request;
}
