import type { StartLinkTarget } from '@/core/config/app-router/start-link';
import { ForgotPasswordRoute, RegisterRoute, SystemConfigRoute } from '@/features/auth/routes';
import { ActiveTicketsRoute, FinalReportsRoute } from '@/features/tickets/routes';

/** The screens that only a start link opens. */
export const startLinkTargets: readonly StartLinkTarget[] = [
  { path: RegisterRoute.path, route: RegisterRoute, over: 'sign-in' },
  { path: ForgotPasswordRoute.path, route: ForgotPasswordRoute, over: 'sign-in' },
  { path: SystemConfigRoute.path, route: SystemConfigRoute, over: 'home' },
  { path: FinalReportsRoute.path, route: FinalReportsRoute, over: 'home' },
  // A child of the home shell, whose path is relative to the shell's; the link names it from the root.
  { path: `/${ActiveTicketsRoute.path}`, route: ActiveTicketsRoute, over: 'home' },
];
