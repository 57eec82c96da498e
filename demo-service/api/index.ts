import type { DemoModule } from '../module';
import { accountModule } from './account';
import { authModule } from './auth';
import { directoryModule } from './directory';
import { finalReportsModule } from './final-reports';
import { conversationModule } from './conversation';
import { healthModule } from './health';
import { notificationsModule } from './notifications';
import { reportsModule } from './reports';
import { schedulesModule } from './schedules';
import { ticketChangesModule } from './ticket-changes';
import { ticketDetailsModule } from './ticket-details';
import { ticketsModule } from './tickets';
import { verdictsModule } from './verdicts';

/** Every area of the demo service; a new endpoint module is one more line here. */
export const modules: readonly DemoModule[] = [
  healthModule,
  authModule,
  accountModule,
  ticketsModule,
  ticketDetailsModule,
  ticketChangesModule,
  notificationsModule,
  reportsModule,
  schedulesModule,
  directoryModule,
  finalReportsModule,
  conversationModule,
  verdictsModule,
];
