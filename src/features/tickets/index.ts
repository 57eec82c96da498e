export * from './routes';
export { PulseBadge } from './presentation/widgets/pulse-badge';
export { ClientRequest } from './data/models/client-request';
export { TicketOverviewModel } from './data/models/ticket-overview-model';
export { Level } from './data/models/catalogue';
export { parseDateTime, reqDateTime } from './data/models/date-time';
export type { DateTimeRange } from './domain/models/date-time-range';
export { putActiveFilter, rangeText, type QueryMap } from './domain/params/query-map';
