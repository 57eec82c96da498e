/*
 * Runs the two pure steps behind start links through tables of cases: reading a path out of an
 * address, then picking the route for that path and session state.
 */
import { describe, expect, it } from 'vitest';
import { constRoute } from './route';
import { startLinkPath, startLinkTarget } from './start-link';

describe('startLinkPath', () => {
  it.each([
    ['http://127.0.0.1:8100/#/register-page', '/register-page'],
    ['https://localhost/#/system-config-page', '/system-config-page'],
    ['https://localhost/', undefined],
    ['https://localhost/#register-page', undefined],
    ['velmorastaff://open/forgot-password-page', '/forgot-password-page'],
    ['otherapp://open/register-page', undefined],
    ['javascript:alert(1)//#/register-page', undefined],
    ['not an address', undefined],
  ])('%s names %s', (address, path) => {
    // The scheme is passed in, so a scheme set through the build environment cannot change the
    // outcome.
    expect(startLinkPath(address, 'velmorastaff')).toBe(path);
  });
});

describe('startLinkTarget', () => {
  const register = constRoute('RegisterRoute', '/register-page');
  const config = constRoute('SystemConfigRoute', '/system-config-page');
  const targets = [
    { path: register.path, route: register, over: 'sign-in' as const },
    { path: config.path, route: config, over: 'home' as const },
  ];
  // A target opens only when its side matches the session: '/register-page' lies over sign-in, so
  // with a session it gives undefined.
  it.each([
    ['/register-page', false, register],
    ['/register-page', true, undefined],
    ['/system-config-page', true, config],
    ['/system-config-page', false, undefined],
    ['/login-page', false, undefined],
    [undefined, true, undefined],
  ])('%s with a session %s opens %o', (path, signedIn, route) => {
    expect(startLinkTarget(path, targets, signedIn)).toBe(route);
  });
});
