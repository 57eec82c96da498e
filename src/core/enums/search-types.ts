/**
 * Names the fields that searches over tickets, requests and final reports can match. Each constant
 * shares its name with the union of its values, so one import serves as both value and type.
 */
export const TicketSearchType = {
  company_name: 'company_name',
  ticket_id: 'ticket_id',
  report_id: 'report_id',
  service_name: 'service_name',
  creator_by: 'creator_by',
  requested_by: 'requested_by',
} as const;
export type TicketSearchType = (typeof TicketSearchType)[keyof typeof TicketSearchType];

/** The fields a tickets search may match, in the order the search-type menus list them. */
export const ticketSearchTypes: readonly TicketSearchType[] = Object.values(TicketSearchType);

/**
 * Uses `requester_by` where the ticket search has `requested_by`, so the two sets are not
 * interchangeable.
 */
export const RequestsSearchType = {
  ticket_id: 'ticket_id',
  company_name: 'company_name',
  creator_by: 'creator_by',
  requester_by: 'requester_by',
} as const;
export type RequestsSearchType = (typeof RequestsSearchType)[keyof typeof RequestsSearchType];

export const FinalReportsSearchType = {
  formal_report: 'formal_report',
  description: 'description',
} as const;
export type FinalReportsSearchType = (typeof FinalReportsSearchType)[keyof typeof FinalReportsSearchType];
