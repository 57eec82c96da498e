export * from './routes';
export { PulseBadge } from './presentation/widgets/pulse-badge';
export { ticketDetailsPlainPage } from './presentation/pages/ticket-details-opener';
