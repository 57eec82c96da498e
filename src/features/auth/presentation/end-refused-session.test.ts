/*
 * Exercises a refused token through the real request layer, data source, router and toast store,
 * with only the server, storage and device details replaced. Every test begins signed in with the
 * server accepting the token; setting `refused` then turns the answers into 401s. What follows is
 * read from the route stack, the toasts and the stored keys.
 */
import axios from 'axios';
import { http, HttpResponse } from 'msw';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '@/core/config/app-router/app-router';
import { EmptyScaffoldRoute, SplashRoute } from '@/features/auth/routes';
import { globals } from '@/core/globals';
import { request, setConnectivityCheckerFactory, setUnauthorizedHandler } from '@/core/network/request';
import type { AppInfo } from '@/core/services/app-info';
import { PreferencesStore } from '@/core/services/preferences-store';
import { overlayStore } from '@/core/widgets/overlays/overlay-store';
import { preferencesData } from '@/test/preferences-mock';
import { server, testApiRoot } from '@/test/msw-server';
import { AuthRemoteDSImpl } from '../data/datasources/auth-remote-ds';
import { userJson } from '@/test/test-users';
import { endRefusedSession } from './end-refused-session';

// Vitest lifts this above the imports, so the preferences store already gets the in-memory
// version, whose data the tests inspect directly.
vi.mock('@capacitor/preferences', () => import('@/test/preferences-mock'));

const token = '15|revoked-token';
/**
 * Rebuilt for each test, so an authorization header set on one client cannot leak into the next
 * test.
 */
let client = axios.create({ baseURL: testApiRoot });
let ds: AuthRemoteDSImpl;
let refused = false;

const appInfo: AppInfo = {
  platform: () => 'other',
  version: async () => '1.0.0',
  deviceId: async () => 'device-7',
};
const names = () => globals.appRouter.stack.map((entry) => entry.route.name);
const toasts = () => overlayStore.state.toasts.map((toast) => toast.message);
const getTickets = () => request(() => client.get('tickets'));

beforeAll(() => {
  // Reports a connection at all times, so the results do not depend on the machine's network.
  setConnectivityCheckerFactory(() => ({ isConnected: async () => true }));
  globals.navigatorKey = { id: Symbol('test') };
  globals.appRouter = new AppRouter(globals.navigatorKey, SplashRoute);
  // The handler is registered once, before `ds` has a value, so it takes a function and looks up
  // the current data source when a 401 arrives.
  setUnauthorizedHandler(endRefusedSession(() => ds));
});
// The handler is shared by the whole request module and would otherwise outlive this suite.
afterAll(() => setUnauthorizedHandler(undefined));

beforeEach(async () => {
  // Must be cleared before the restore at the end of this setup, which would otherwise be refused
  // itself.
  refused = false;
  preferencesData.clear();
  // The toast store outlives a test, and the tests compare its entire list.
  for (const toast of overlayStore.state.toasts) overlayStore.removeToast(toast.id);
  const prefs = await PreferencesStore.open();
  client = axios.create({ baseURL: testApiRoot });
  ds = new AuthRemoteDSImpl(client, prefs, { appInfo });
  // These handlers read `refused` on each request, so a test can flip it without registering them
  // again.
  server.use(
    http.get(`${testApiRoot}current-user`, () =>
      refused
        ? HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 })
        : HttpResponse.json({ data: userJson() }),
    ),
    http.post(`${testApiRoot}add-firebase-token`, () => HttpResponse.json({ data: null })),
    http.get(`${testApiRoot}tickets`, () =>
      refused
        ? HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 })
        : HttpResponse.json({ data: [] }),
    ),
  );
  // The token has to be stored before the restore that picks it up.
  await prefs.setString('TOKEN_KEY', token);
  await ds.checkAuthentication();
});

describe('a token the service stops accepting', () => {
  it('ends the session and leads to the sign-in screen from wherever the user is', async () => {
    globals.appRouter.replaceAll(EmptyScaffoldRoute);
    refused = true;
    // The board and the badge ask at the same time: one ending, one message.
    const results = await Promise.all([getTickets(), getTickets()]);
    // Each caller still gets its own failure; only the ending of the session happens once.
    expect(results.map((result) => result.isLeft && result.value.message)).toEqual([
      'Unauthenticated.',
      'Unauthenticated.',
    ]);
    expect(names()).toEqual(['LoginRoute']);
    // Two 401s but one toast: the handler returns early when the data source reports that it ended
    // nothing.
    expect(toasts()).toEqual(['Unauthenticated.']);
    expect(preferencesData.has('TOKEN_KEY')).toBe(false);
    expect(preferencesData.has('USER_KEY')).toBe(false);
    expect(client.defaults.headers.Authorization).toBeUndefined();
  });

  it('on the splash screen, forgets the token it restored', async () => {
    globals.appRouter.replaceAll(SplashRoute);
    refused = true;
    // Here the 401 answers the restore itself, so the session ends while `checkAuthentication` is
    // still running.
    const result = await request(() => ds.checkAuthentication());
    expect(result.isLeft && result.value.message).toBe('Unauthenticated.');
    expect(names()).toEqual(['LoginRoute']);
    expect(toasts()).toEqual(['Unauthenticated.']);
    expect(preferencesData.has('TOKEN_KEY')).toBe(false);
  });

  it('a 401 to a request without the session (a wrong password) only fails', async () => {
    globals.appRouter.replaceAll(EmptyScaffoldRoute);
    refused = true;
    // A null header keeps the client's default authorization off this one call, so the 401 says
    // nothing about the stored token.
    const result = await request(() => client.get('tickets', { headers: { Authorization: null } }));
    expect(result.isLeft).toBe(true);
    expect(names()).toEqual(['EmptyScaffoldRoute']);
    expect(toasts()).toEqual([]);
    expect(preferencesData.get('TOKEN_KEY')).toBe(token);
  });
});
