import type { DemoTicketDetails } from './details-seed';
import { verdictsRequestId } from './request-numbers';
import type { DemoPerson, DemoRequest, DemoTicket } from './tickets-seed';

// The request whose tickets wait for money or for a verdict: approved ones without a payment,
// partially paid ones and done ones of a staff client, in English and Arabic.

export const verdictsFirstTicketId = 980;

/** Not the demo client, so these done tickets do not join that client's unrated ones. */
const staffClient: DemoPerson = {
  id: 60,
  full_name: 'Samir Othman',
  phone_number: '0509000060',
  avatar: null,
  is_verified: true,
};
const dispatcher = { id: 4, full_name: 'Huda Saleh' };

const texts = {
  pump: { en: 'The water pump of the roof tank is noisy.', ar: 'مضخة خزان السطح تصدر ضجيجاً.' },
  door: { en: 'The automatic door of the lobby does not close.', ar: 'الباب الآلي في الردهة لا يُغلق.' },
  heater: { en: 'The kitchen water heater is cold.', ar: 'سخان المياه في المطبخ لا يسخن.' },
};

type Spec = { statusId: number; service: [string, string]; details: Omit<DemoTicketDetails, 'counts'> };

const maintenance: [string, string] = ['صيانة عامة', 'General maintenance'];
const plumbing: [string, string] = ['سباكة', 'Plumbing'];

/** In screen order, newest first; the ids follow from `verdictsFirstTicketId`. */
const specs: Spec[] = [
  // Approved, nothing collected: a card to fill from scratch.
  { statusId: 4, service: maintenance, details: { description: texts.pump, checkType: 'checkout' } },
  // Approved with a final cost and discount already set: 0.7 completes it exactly.
  {
    statusId: 4,
    service: plumbing,
    details: { description: texts.door, checkType: 'checkout', payment: 1.3, discount: 0.6 },
  },
  { statusId: 4, service: plumbing, details: { description: texts.heater, checkType: 'checkout' } },
  // Partly paid: 50 of the net 90 collected.
  {
    statusId: 11,
    service: maintenance,
    details: {
      description: texts.pump,
      checkType: 'checkout',
      payment: 100,
      discount: 10,
      payments: [{ id: 880, amount: 50, created: '2024-04-02 10:15:00', by: dispatcher }],
    },
  },
  {
    statusId: 11,
    service: plumbing,
    details: {
      description: texts.heater,
      checkType: 'checkout',
      payment: 250.5,
      discount: 0.5,
      payments: [{ id: 881, amount: 100, created: '2024-04-03 16:40:00', by: dispatcher }],
    },
  },
  // Done, waiting for staff to approve or deny.
  { statusId: 3, service: maintenance, details: { description: texts.door, checkType: 'checkout' } },
  { statusId: 3, service: plumbing, details: { description: texts.pump, checkType: 'checkout' } },
];

/** The request, its tickets a second apart; `base` lends the branch and the creator. */
export function verdictsRequest(base: DemoRequest, created: Date): DemoRequest {
  const request: DemoRequest = {
    ...base,
    id: verdictsRequestId,
    requested_by: staffClient,
    created,
    tickets: [],
  };
  specs.forEach((spec, index) => {
    const id = verdictsFirstTicketId + index;
    const [nameAr, nameEn] = spec.service;
    const ticket: DemoTicket = {
      id,
      public_id: 80000 + id,
      client_request_id: verdictsRequestId,
      service: { id: 70 + (spec.service === plumbing ? 1 : 0), name_ar: nameAr, name_en: nameEn, cost: 150 },
      category: { id: 70, name_ar: 'خدمات المباني', name_en: 'Building services' },
      statusId: spec.statusId,
      created: new Date(created.getTime() + (specs.length - index) * 1000),
      user: staffClient,
      created_by: base.created_by,
      branch: base.branch ?? base.tickets[0]!.branch,
      priority: 0,
      notifications_count: 0,
      reportIds: [id * 10 + 1],
      assignees: [2, 5],
      details: structuredClone({ ...spec.details, counts: { total: 0, comments: 0, reports: 0, notes: 0 } }),
    };
    request.tickets.unshift(ticket);
  });
  return request;
}
