import type { StartLinkTarget } from '@/core/config/app-router/start-link';
import { ForgotPasswordRoute, RegisterRoute, SystemConfigRoute } from '@/features/auth/routes';

/** The screens that only a start link opens. */
export const startLinkTargets: readonly StartLinkTarget[] = [
  { path: RegisterRoute.path, route: RegisterRoute, over: 'sign-in' },
  { path: ForgotPasswordRoute.path, route: ForgotPasswordRoute, over: 'sign-in' },
  { path: SystemConfigRoute.path, route: SystemConfigRoute, over: 'home' },
];
