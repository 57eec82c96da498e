/** Ticket statuses in declaration order; the name is the text form wherever one is sent. */
export const TicketStatuses = {
  all: 'all',
  pending: 'pending',
  priced: 'priced',
  in_progress: 'in_progress',
  done: 'done',
  approved: 'approved',
  denied: 'denied',
  partially_paid: 'partially_paid',
  paid: 'paid',
} as const;
export type TicketStatuses = (typeof TicketStatuses)[keyof typeof TicketStatuses];
export const ticketStatusesValues: readonly TicketStatuses[] = Object.values(TicketStatuses);

// Status ids follow neither the member order nor a rule.
const statusIds: Record<TicketStatuses, number> = {
  all: -1,
  pending: 1,
  priced: 9,
  in_progress: 2,
  done: 3,
  approved: 4,
  denied: 5,
  partially_paid: 11,
  paid: 10,
};

export const StatusExtension = {
  value(status: TicketStatuses): number {
    return statusIds[status];
  },
};
