import { Roles } from '@/core/globals';
import { CheckType } from '@/core/enums/visit-enums';
import { leaderCardShown } from '../../planning/widgets/acceptance/leader-card-rules';
import type { TicketDetailsModel } from '../../../data/models/ticket-details-model';
import { rejectedScheduleStatusId } from '../../../data/models/start-schedule';

/**
 * The rows of the ticket details screen, top to bottom. "1"–"1l" sit in the header, the rest
 * below it.
 */
export const ticketSectionIds = [
  '1', // header
  '1a', // status banner
  '1b', // top button: info (edit form)
  '1c', // top button: reports
  '1d', // top button: client notes
  '1e', // top button: comments
  '1f', // top button: location
  '1g', // priority row
  '1h', // creation date, public id and ticket id
  '1i', // client card
  '1j', // service card and problem description
  '1k', // arrival schedule card
  '1l', // final report button
  '2', // ticket leader
  '3', // transportation cost card
  '4', // arrival time card
  '5', // approval and rating form
  '6', // rating view
  '7', // payment card
  '8', // collected payments
  '9', // recycle button
  '10', // accept button
  '11', // space at the end
] as const;
export type TicketSectionId = (typeof ticketSectionIds)[number];

/** What decides the sections: the ticket's state, the user's role and permission names. */
export interface SectionFacts {
  readonly statusId: number;
  readonly roleId: number;
  readonly permissions: readonly (string | null)[];
  readonly priority: number;
  readonly checkType: CheckType;
  /** The arrival schedule's status id; null without a schedule. */
  readonly scheduleStatusId: number | null;
  readonly hasRate: boolean;
  readonly hasCollectedPayments: boolean;
}

export function sectionFacts(
  ticket: TicketDetailsModel,
  user: { roleId: number; permissions: readonly (string | null)[] },
): SectionFacts {
  return {
    statusId: ticket.ticketStatus.id,
    roleId: user.roleId,
    permissions: user.permissions,
    priority: ticket.priority,
    checkType: ticket.checkType,
    scheduleStatusId: ticket.startSchedule?.status.id ?? null,
    hasRate: ticket.rate !== null,
    hasCollectedPayments: (ticket.collectedPayments?.length ?? 0) > 0,
  };
}

const emergent = 2;

function shows(id: TicketSectionId, f: SectionFacts): boolean {
  const may = (name: string) => f.permissions.includes(name);
  const status = (...ids: number[]) => ids.includes(f.statusId);
  const notClient = f.roleId !== Roles.client;
  const checkInNext = f.checkType === CheckType.checkin;
  switch (id) {
    case '1':
    case '1a':
    case '1b':
    case '1d':
    case '1f':
    case '1h':
    case '1j':
    case '11':
      return true;
    case '1c':
    case '1e':
    case '1i':
      return notClient;
    case '1g':
      return f.priority === emergent;
    case '1k':
      return f.scheduleStatusId !== null && checkInNext && status(2);
    case '1l':
      return f.statusId > 2 && f.statusId !== 9;
    case '2':
      return leaderCardShown(f);
    case '3':
      return may('read_costs');
    case '4':
      return (
        status(2) &&
        f.roleId === Roles.technician &&
        checkInNext &&
        (f.scheduleStatusId === null || f.scheduleStatusId === rejectedScheduleStatusId)
      );
    case '5':
      return may('read_rates') && status(3);
    case '6':
      return may('read_rates') && f.hasRate && status(4, 5, 10);
    case '7':
      return (may('read_ticket_payment') && status(10)) || (may('add_ticket_payment') && status(4, 11));
    case '8':
      return f.hasCollectedPayments && may('read_ticket_payment');
    case '9':
      return status(5) && may('recycle_tickets');
    case '10':
      return status(9) && f.roleId === Roles.technician;
  }
}

/** Whether a row sits in the header ("1" to "1l"); "10" and "11" are rows below it. */
export function isHeaderSection(id: TicketSectionId): boolean {
  return /^1[a-z]?$/.test(id);
}

/** The sections shown for these facts, in screen order. */
export function ticketSections(facts: SectionFacts): readonly TicketSectionId[] {
  return ticketSectionIds.filter((id) => shows(id, facts));
}

/** Whether one section shows; the cards that gate themselves ask this. */
export function showsSection(id: TicketSectionId, facts: SectionFacts): boolean {
  return shows(id, facts);
}
