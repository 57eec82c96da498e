import { globals } from '../../globals';
import { ForgotPasswordRoute, RegisterRoute, SystemConfigRoute } from './routes';
import { startAddress, startLinkPath, startLinkTarget, type StartLinkTarget } from './start-link';

/** The screens that only a start link opens. */
export const startLinkTargets: StartLinkTarget[] = [
  { path: RegisterRoute.path, route: RegisterRoute, over: 'sign-in' },
  { path: ForgotPasswordRoute.path, route: ForgotPasswordRoute, over: 'sign-in' },
  { path: SystemConfigRoute.path, route: SystemConfigRoute, over: 'home' },
];

/** Once start-up has shown sign-in or the home shell, opens what the start link names over it. */
export async function openStartLink(signedIn: boolean): Promise<void> {
  const route = startLinkTarget(startLinkPath((await startAddress()) ?? ''), startLinkTargets, signedIn);
  if (route) void globals.appRouter.push(route);
}
