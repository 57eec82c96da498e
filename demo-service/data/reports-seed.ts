import type { DemoRequest, DemoTicket } from './tickets-seed';
import { visitRequestId } from './request-numbers';

// Visit reports: each step of a technician's visit, for two technicians, and long histories.

export type Point = { lat: number; lon: number };

export interface DemoLeg {
  id: number;
  status: 'go' | 'away';
  timeIn: Date | null;
  timeOut: Date | null;
  locationIn: Point | null;
  locationOut: Point | null;
  /** Left out of the answer when false, as for a leg the service has not timed. */
  timed: boolean;
  cost: number | null;
  kindId: number | null;
}

export interface DemoReport {
  id: number;
  ticketId: number;
  userId: number;
  created: Date;
  timeIn: Date | null;
  timeOut: Date | null;
  locationIn: Point | null;
  locationOut: Point | null;
  timed: boolean;
  content: string | null;
  products: { name: string; quantity: string }[];
  /** Each file's raw path under the service's storage. */
  files: { id: number; path: string }[];
  legs: DemoLeg[];
  /** The reason the service keeps with an edited report; null when it holds none. */
  reason: string | null;
  /** Closed to every edit, also its own technician's. */
  locked: boolean;
}

export interface ReportsData {
  reports: DemoReport[];
  nextReportId: number;
  nextLegId: number;
  nextFileId: number;
}

/** Where the service keeps a report's file: its own folder per upload, so equal names never meet. */
export function reportFilePath(reportId: number, fileId: number, name: string): string {
  return `/storage/reports/${reportId}/${fileId}/${encodeURIComponent(name)}`;
}

export const visitFirstTicketId = 950;
/** The technicians whose visits the sample data holds. */
export const visitTechnicians = [2, 5] as const;

const site: Point = { lat: 24.6954, lon: 46.6849 };
const office: Point = { lat: 24.7136, lon: 46.6753 };
const minutes = (n: number) => n * 60_000;

/** What each sample ticket of the visit request holds, for one technician. */
type Row =
  | 'no-report'
  | 'all-closed'
  | 'open-go'
  | 'open-visit-and-go'
  | 'open-away'
  | 'other-open'
  | 'done-no-report'
  | 'ten'
  | 'twenty-three'
  | 'three-hundred'
  | 'sixty-legs'
  | 'edits';

const perTechnician: Row[] = [
  'no-report',
  'all-closed',
  'open-go',
  'open-visit-and-go',
  'open-away',
  'other-open',
];
const shared: Row[] = ['done-no-report', 'ten', 'twenty-three', 'three-hundred', 'sixty-legs', 'edits'];
const statusOf: Record<Row, number> = {
  'no-report': 2,
  'all-closed': 2,
  'open-go': 2,
  'open-visit-and-go': 2,
  'open-away': 2,
  'other-open': 2,
  'done-no-report': 3,
  ten: 3,
  'twenty-three': 4,
  'three-hundred': 4,
  'sixty-legs': 3,
  edits: 3,
};

export interface VisitTicketPlan {
  id: number;
  row: Row;
  technician: number | null;
  statusId: number;
}

/** The visit request's tickets: every row for each technician, then the shared long histories. */
export function visitTicketPlans(): VisitTicketPlan[] {
  const plans: VisitTicketPlan[] = [];
  let id = visitFirstTicketId;
  for (const technician of visitTechnicians)
    for (const row of perTechnician) plans.push({ id: id++, row, technician, statusId: statusOf[row] });
  for (const row of shared) plans.push({ id: id++, row, technician: null, statusId: statusOf[row] });
  return plans;
}

/** The visit request, with its tickets cloned from `template`. */
export function visitRequest(template: DemoTicket, base: DemoRequest, created: Date): DemoRequest {
  const request: DemoRequest = { ...base, id: visitRequestId, created, tickets: [] };
  visitTicketPlans().forEach((plan, index) => {
    request.tickets.push({
      ...template,
      id: plan.id,
      public_id: 80000 + plan.id,
      client_request_id: visitRequestId,
      statusId: plan.statusId,
      created: new Date(created.getTime() + index * 1000),
      reportIds: [],
      assignees: [...visitTechnicians],
      // Another client account, so these done tickets do not join the demo client's unrated ones.
      user: { ...template.user, id: template.user.id + 1000 },
      notifications_count: 0,
      details: template.details && {
        ...template.details,
        checkType: 'checkin',
        counts: { total: 0, comments: 0, reports: 0, notes: 0 },
      },
    });
  });
  return request;
}

class Builder {
  readonly data: ReportsData = { reports: [], nextReportId: 5000, nextLegId: 90000, nextFileId: 700 };
  constructor(private readonly now: Date) {}

  ago(n: number): Date {
    return new Date(this.now.getTime() - minutes(n));
  }

  leg(status: 'go' | 'away', start: number, end: number | null, extra: Partial<DemoLeg> = {}): DemoLeg {
    const from = status === 'go' ? office : site;
    const to = status === 'go' ? site : office;
    return {
      id: this.data.nextLegId++,
      status,
      timeIn: this.ago(start),
      timeOut: end === null ? null : this.ago(end),
      locationIn: from,
      locationOut: end === null ? null : to,
      timed: end !== null,
      cost: end === null ? null : 1250,
      kindId: end === null ? null : 2,
      ...extra,
    };
  }

  report(
    ticketId: number,
    userId: number,
    start: number | null,
    end: number | null,
    extra: Partial<DemoReport> = {},
  ) {
    const report: DemoReport = {
      id: this.data.nextReportId++,
      ticketId,
      userId,
      created: this.ago(start ?? 0),
      timeIn: start === null ? null : this.ago(start),
      timeOut: end === null ? null : this.ago(end),
      locationIn: start === null ? null : site,
      locationOut: end === null ? null : site,
      timed: end !== null,
      content: end === null ? null : 'Checked the unit, replaced the filter and tested it.',
      products: end === null ? [] : [{ name: 'Air filter', quantity: '2' }],
      files: [],
      legs: [],
      reason: null,
      locked: false,
      ...extra,
    };
    this.data.reports.push(report);
    return report;
  }

  /** Files kept with a report, by name. */
  files(reportId: number, ...names: string[]): DemoReport['files'] {
    return names.map((name) => {
      const id = this.data.nextFileId++;
      return { id, path: reportFilePath(reportId, id, name) };
    });
  }

  /** A finished visit with a leg there and a leg back, about `daysAgo` days back. */
  closed(ticketId: number, userId: number, daysAgo: number, extra: Partial<DemoReport> = {}) {
    const at = daysAgo * 24 * 60;
    return this.report(ticketId, userId, at + 150, at + 30, {
      legs: [this.leg('go', at + 190, at + 150), this.leg('away', at + 30, at)],
      ...extra,
    });
  }
}

/** Reports of the visit request's tickets and one closed report for each ticket that names one. */
export function seedReports(requests: readonly DemoRequest[], now: Date): ReportsData {
  const b = new Builder(now);
  for (const ticket of requests.flatMap((r) => r.tickets)) {
    if (ticket.client_request_id === visitRequestId) continue;
    for (const id of ticket.reportIds) b.closed(ticket.id, 2, 3, { id });
  }
  for (const plan of visitTicketPlans()) {
    const t = plan.id;
    const me = plan.technician ?? 2;
    const other = me === 2 ? 5 : 2;
    switch (plan.row) {
      case 'no-report':
      case 'done-no-report':
        break;
      case 'all-closed':
        b.closed(t, me, 2, {
          products: [
            { name: 'Copper pipe', quantity: '3 m' },
            { name: 'Gas R410', quantity: '1' },
          ],
        });
        b.report(t, me, 60 * 24 + 120, 60 * 24, { timed: false, legs: [] });
        break;
      case 'open-go':
        b.closed(t, me, 1);
        b.report(t, me, null, null, { created: b.ago(25), legs: [b.leg('go', 25, null)] });
        break;
      case 'open-visit-and-go':
        b.report(t, me, 40, null, { legs: [b.leg('go', 70, null)] });
        break;
      case 'open-away':
        b.report(t, me, 120, 15, { legs: [b.leg('go', 160, 120), b.leg('away', 15, null)] });
        break;
      case 'other-open':
        b.closed(t, me, 1);
        b.report(t, other, 35, null, { legs: [b.leg('go', 60, 35)] });
        break;
      case 'ten':
        for (let i = 0; i < 10; i++) {
          const extra: Partial<DemoReport> =
            i === 3 ? { timed: false } : i === 6 ? { locationOut: null, legs: [] } : {};
          b.closed(t, visitTechnicians[i % 2]!, 20 - i, extra);
        }
        break;
      case 'twenty-three':
        for (let i = 0; i < 23; i++) b.closed(t, visitTechnicians[i % 2]!, 40 - i);
        break;
      case 'three-hundred':
        for (let i = 0; i < 300; i++) b.closed(t, visitTechnicians[i % 2]!, 400 - i);
        break;
      case 'sixty-legs': {
        const legs: DemoLeg[] = [];
        for (let i = 0; i < 60; i++) {
          const start = 3000 - i * 40;
          const step = (n: number) => ({ lat: site.lat + n * 0.002, lon: site.lon + n * 0.002 });
          legs.push(
            b.leg(i % 2 === 0 ? 'go' : 'away', start, start - 30, {
              locationIn: step(i),
              locationOut: step(i + 1),
            }),
          );
        }
        b.report(t, 2, 700, 600, { legs });
        break;
      }
      case 'edits': {
        // Newest first on screen: no reason, locked, a short reason, a full reason with two files.
        const full = b.closed(t, 2, 4, {
          reason: 'The visit took longer: the pump had to be replaced on site.',
        });
        full.files = b.files(full.id, 'pump.jpg', 'visit-notes.pdf');
        b.closed(t, 2, 3, { reason: 'Late' });
        const locked = b.closed(t, 2, 2, { locked: true });
        locked.files = b.files(locked.id, 'signed-sheet.pdf');
        b.closed(t, 2, 1);
        break;
      }
    }
  }
  return b.data;
}
