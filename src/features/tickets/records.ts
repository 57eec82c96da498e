// The records, readers and query helpers that other features' data layers read. Nothing here has
// side effects, so a data source registered at start can import it without the board's screens.
export { ClientRequest } from './data/models/client-request';
export { TicketOverviewModel } from './data/models/ticket-overview-model';
export { Level } from './data/models/catalogue';
export { parseDateTime, reqDateTime } from './data/models/date-time';
export { thisYearSoFar, type DateTimeRange } from './domain/models/date-time-range';
export { putActiveFilter, rangeText, type QueryMap } from './domain/params/query-map';
