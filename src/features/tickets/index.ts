export * from './routes';
export { PulseBadge } from './presentation/widgets/pulse-badge';
