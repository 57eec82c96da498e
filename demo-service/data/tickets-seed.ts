import { detailsRequest, type DemoTicketDetails } from './details-seed';
import { generatedRequests, historyRequestId } from './request-numbers';
import type { Rng } from './rng';

// Sample data of the client-request board and the tickets of each request.

export interface DemoCompany {
  id: number;
  name_ar: string;
  name_en: string;
}

export interface DemoBranch {
  id: number;
  name: string;
  address: string;
  location: { lat: number; lon: number };
  company: DemoCompany;
  /** A place the service sends without its company. */
  withoutCompany?: boolean;
}

export interface DemoPerson {
  id: number;
  full_name: string;
  phone_number: string;
  avatar: null;
  is_verified: boolean;
}

export interface DemoTicket {
  id: number;
  public_id: number;
  client_request_id: number;
  service: { id: number; name_ar: string; name_en: string; cost: number };
  category: { id: number; name_ar: string; name_en: string };
  statusId: number;
  created: Date;
  user: DemoPerson;
  created_by: DemoPerson;
  branch: DemoBranch;
  priority: number;
  notifications_count: number;
  reportIds: number[];
  /** Users who work on it; "my tickets" matches these. */
  assignees: number[];
  /** What the details screen shows beyond the list row; defaults stand in when absent. */
  details?: DemoTicketDetails;
}

export interface DemoRequest {
  id: number;
  requested_by: DemoPerson;
  created_by: DemoPerson;
  created: Date;
  branch: DemoBranch | null;
  tickets: DemoTicket[];
}

export interface TicketsData {
  requests: DemoRequest[];
}

export const companyNames: [string, string][] = [
  ['شركة النور للتجارة', 'Alnoor Trading'],
  ['مجموعة الخليج', 'Gulf Group'],
  ['', 'Blue Harbor Logistics'],
  ['مستشفى الرحمة', 'Al Rahma Hospital'],
  ['فندق الواحة', 'Oasis Hotel'],
  ['مدارس المستقبل', 'Future Schools'],
  ['مصنع الأمل', 'Hope Factory'],
  ['Cedar Offices', 'Cedar Offices'],
];

const branchNames = ['Main branch', 'فرع المطار', 'Downtown', 'الفرع الشمالي', 'Warehouse'];

const people = [
  'Mona Saleh',
  'أحمد الزهراني',
  'Daniel Brooks',
  'فاطمة العلي',
  'Yousef Haddad',
  'ليلى منصور',
  'Sara Nasser',
  'خالد العمري',
  'Peter Lang',
  'نورة القحطاني',
  'Omar Fathi',
  'ريم الشمري',
];

const staff = ['Hana Staff', 'سامي المشرف', 'Rami Dispatcher', 'عبير المنسقة'];

/** The services of the sample tickets, in Arabic and English. */
export const services: [string, string][] = [
  ['صيانة مكيفات', 'AC maintenance'],
  ['تركيب كاميرات', 'Camera installation'],
  ['فحص كهرباء', 'Electrical inspection'],
  ['إصلاح سباكة', 'Plumbing repair'],
  ['صيانة مصاعد', 'Elevator service'],
  ['شبكات وإنترنت', 'Network setup'],
];

const categories: [string, string][] = [
  ['تكييف', 'Air conditioning'],
  ['أمن', 'Security'],
  ['كهرباء', 'Electrical'],
  ['سباكة', 'Plumbing'],
  ['مصاعد', 'Elevators'],
  ['شبكات', 'Networks'],
];

/** The place of the first company that holds exactly twelve client requests. */
export const headOfficeBranchId = 90;
const headOfficeRequests = 12;

/** The technician whose ticket history spans the last two years. */
export const historyTechnicianId = 101;

/** The places of company index `c`: their ids, names and addresses (positions are drawn). */
export function companyPlaces(c: number): { id: number; name: string; address: string }[] {
  return Array.from({ length: 1 + (c % 3) }, (_, b) => ({
    id: c * 10 + b + 1,
    name: branchNames[(c + b) % branchNames.length]!,
    address: `Street ${c + b + 1}`,
  }));
}

export const headOfficePlace = { id: headOfficeBranchId, name: 'Head office', address: 'King Fahd Road 12' };

/** Ticket status ids in the mix the boards show. */
const ticketStatusIds = [1, 2, 2, 3, 4, 5, 9, 10, 11];

function person(id: number, name: string, rng: Rng): DemoPerson {
  return {
    id,
    full_name: name,
    phone_number: `05${rng.int(10000000, 99999999)}`,
    avatar: null,
    is_verified: true,
  };
}

/**
 * Requests newest first, spread from 1 January of this year up to now, so the board's default range
 * holds them at any moment, the first minutes of a year included.
 */
/** Room for the sample requests seeded two minutes apart after the sample request (see below). */
const sampleRoomMs = 3 * 60_000;

export function seedTickets(rng: Rng, now: Date): TicketsData {
  const companies = companyNames.map(([ar, en], i): DemoCompany => ({ id: i + 1, name_ar: ar, name_en: en }));
  const branches = companies.flatMap((company, c) =>
    companyPlaces(c).map((place): DemoBranch => ({
      ...place,
      location: { lat: 24.7 + rng.next() / 10, lon: 46.6 + rng.next() / 10 },
      company,
    })),
  );
  // Not among the random picks, so its count of requests is exact.
  const headOffice: DemoBranch = {
    ...headOfficePlace,
    location: { lat: 24.71, lon: 46.67 },
    company: companies[0]!,
  };
  let atHeadOffice = 0;
  const clients = people.map((name, i) => person(40 + i, name, rng));
  const creators = staff.map((name, i) => person(20 + i, name, rng));

  const yearStart = new Date(now.getFullYear(), 0, 1).getTime();
  const span = Math.max(now.getTime() - yearStart, 1);
  // The year's first minutes stay free for the sample requests that sort after the generated ones
  // (this one's, the visits', the money's), so they too are of this year.
  const reserved = Math.min(span / 2, sampleRoomMs);
  const spread = span - reserved;
  let ticketId = 300;
  const requests: DemoRequest[] = [];
  const requestCount = generatedRequests.count;
  for (let i = 0; i < requestCount; i++) {
    const id = generatedRequests.first + requestCount - 1 - i;
    // Evenly back in time, newest first, at least one minute apart.
    const created = new Date(
      now.getTime() - Math.min(spread, Math.max(60_000 * (i + 1), (spread * i) / requestCount)),
    );
    const picked = i % 7 === 6 ? null : rng.pick(branches);
    const toHeadOffice = picked !== null && i % 4 === 3 && atHeadOffice < headOfficeRequests;
    if (toHeadOffice) atHeadOffice++;
    const branch = toHeadOffice ? headOffice : picked;
    // The newest request is the long one, so a journey finds it at the top of the board.
    const ticketCount = i === 0 ? 36 : rng.int(1, 4);
    const request: DemoRequest = {
      id,
      requested_by: rng.pick(clients),
      created_by: rng.pick(creators),
      created,
      branch,
      tickets: [],
    };
    // Most requests have one status; some mix several, so the card says "partially".
    const mixed = rng.chance(0.3);
    const sharedStatus = rng.pick(ticketStatusIds);
    for (let t = 0; t < ticketCount; t++) {
      ticketId++;
      const s = rng.int(0, services.length - 1);
      request.tickets.push({
        id: ticketId,
        public_id: 70000 + ticketId,
        client_request_id: id,
        service: { id: s + 1, name_ar: services[s]![0], name_en: services[s]![1], cost: 100 + 25 * s },
        category: { id: s + 1, name_ar: categories[s]![0], name_en: categories[s]![1] },
        statusId:
          i === 0
            ? ticketStatusIds[t % ticketStatusIds.length]!
            : mixed
              ? rng.pick(ticketStatusIds)
              : sharedStatus,
        // Seconds apart, so a request's tickets are never newer than now.
        created: new Date(Math.min(created.getTime() + t * 1000, now.getTime())),
        user: request.requested_by,
        created_by: request.created_by,
        branch: branch ?? rng.pick(branches),
        priority: i === 0 ? t % 3 : rng.pick([0, 0, 1, 2]),
        notifications_count: rng.chance(0.3) ? rng.int(1, 5) : 0,
        reportIds: rng.chance(0.5) ? [ticketId * 10 + 1] : [],
        assignees: [rng.int(1, 5), rng.int(6, 30)],
      });
    }
    requests.push(request);
  }
  // The oldest generated request on the board, found by its number, in the year's first minutes.
  requests.push(detailsRequest(new Date(yearStart + reserved * 0.9)));
  requests.push(historyRequest(rng, now, clients, creators, branches));
  return { requests };
}

/**
 * The oldest request: 25 tickets of one technician spread over the last two years, so the
 * history's default range (this year) hides some of them.
 */
function historyRequest(
  rng: Rng,
  now: Date,
  clients: DemoPerson[],
  creators: DemoPerson[],
  branches: DemoBranch[],
): DemoRequest {
  const twoYears = 730 * 86_400_000;
  const created = new Date(now.getTime() - twoYears);
  const branch = branches[1]!;
  const request: DemoRequest = {
    id: historyRequestId,
    requested_by: clients[0]!,
    created_by: creators[0]!,
    created,
    branch,
    tickets: [],
  };
  const count = 25;
  // The newest three are of this year even in its first minutes, so its default range shows some.
  const yearStart = new Date(now.getFullYear(), 0, 1).getTime();
  const thisYear = count - 3;
  const historyTime = (t: number) => {
    const spread = created.getTime() + ((t + 1) * (twoYears - 86_400_000)) / count;
    if (t < thisYear) return new Date(spread);
    return new Date(Math.max(spread, yearStart + ((now.getTime() - yearStart) * (t - thisYear + 1)) / 4));
  };
  for (let t = 0; t < count; t++) {
    const s = t % services.length;
    const id = 200 + t;
    request.tickets.push({
      id,
      public_id: 70000 + id,
      client_request_id: request.id,
      service: { id: s + 1, name_ar: services[s]![0], name_en: services[s]![1], cost: 100 + 25 * s },
      category: { id: s + 1, name_ar: categories[s]![0], name_en: categories[s]![1] },
      statusId: [2, 3, 4, 5, 2, 3, 10, 11][t % 8]!,
      created: historyTime(t),
      user: rng.pick(clients),
      created_by: request.created_by,
      branch,
      priority: t % 3,
      notifications_count: 0,
      reportIds: [],
      assignees: [historyTechnicianId],
    });
  }
  return request;
}
