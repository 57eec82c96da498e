/**
 * Pairs of string values for visit check-ins, transport and ticket ratings, each declared as a
 * constant object and a type of the same name, so plain strings and members are interchangeable.
 */
export const CheckType = { checkin: 'checkin', checkout: 'checkout' } as const;
export type CheckType = (typeof CheckType)[keyof typeof CheckType];

export const TransportationCheckType = { start: 'start', finish: 'finish' } as const;
export type TransportationCheckType = (typeof TransportationCheckType)[keyof typeof TransportationCheckType];

export const TransportationStatus = { go: 'go', away: 'away' } as const;
export type TransportationStatus = (typeof TransportationStatus)[keyof typeof TransportationStatus];

export const TicketRate = { approve: 'approve', deny: 'deny' } as const;
export type TicketRate = (typeof TicketRate)[keyof typeof TicketRate];
