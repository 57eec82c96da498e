/*
 * Drives the router without a React tree: a test pushes, replaces or pops, then reads the stack's
 * route names, bottom first, and awaits the promises that the pushes returned. The stack changes
 * synchronously, so names can be checked right after a call, while a push's promise settles only
 * when its page leaves the stack. Each test builds its own router, so no stack or key carries over
 * between them. The second group pins the route table and the argument records, which need no
 * router.
 */
import { describe, expect, it } from 'vitest';
import { AppRouter } from './app-router';
import { ChangePasswordRoute, EmptyScaffoldRoute, LoginRoute, SplashRoute } from '@/features/auth';
import {
  ClientNotesRoute,
  CommentsRoute,
  CreateTicketRoute,
  ReportsRoute,
  TicketDetailsRoute,
} from '@/features/tickets';
import { emptyScaffoldChildren, routesWithoutPage, topLevelRoutes } from '@/app/route-table';
import { NotificationsRoute } from '@/features/notifications';

const navigatorKey = { id: Symbol('navigator') };
const names = (router: AppRouter) => router.stack.map((entry) => entry.route.name);

describe('AppRouter', () => {
  it('starts on the splash screen at "/"', () => {
    const router = new AppRouter(navigatorKey, SplashRoute);
    expect(router.currentRouteName).toBe('SplashRoute');
    expect(router.current.path).toBe('/');
  });

  it('resolves a push with the value the page is popped with', async () => {
    const router = new AppRouter(navigatorKey, EmptyScaffoldRoute);
    // Not awaited here: the promise stays pending until the page is popped, so an `await` on this
    // line would hang the test.
    const result = router.push<string>(
      new ChangePasswordRoute({ fullName: 'Omar Haddad', email: 'omar@example.com' }),
    );
    expect(router.currentRouteName).toBe('ChangePasswordRoute');
    expect(router.pop('changed')).toBe(true);
    await expect(result).resolves.toBe('changed');
    expect(router.currentRouteName).toBe('EmptyScaffoldRoute');
  });

  it('opens one page for two taps that ask for it, and again once it is closed', async () => {
    const router = new AppRouter(navigatorKey, EmptyScaffoldRoute);
    const first = router.pushFromTap(new NotificationsRoute());
    // The two taps pass separate route objects; `pushFromTap` compares the name with the top
    // route's, so the second one resolves at once with undefined and adds no entry.
    await expect(router.pushFromTap(new NotificationsRoute())).resolves.toBeUndefined();
    expect(names(router)).toEqual(['EmptyScaffoldRoute', 'NotificationsRoute']);
    // Another page from a tap still opens on top.
    void router.pushFromTap(new TicketDetailsRoute({ id: '7' }));
    expect(names(router)).toEqual(['EmptyScaffoldRoute', 'NotificationsRoute', 'TicketDetailsRoute']);
    // Removes both pages above the first, which also settles `first`; with the name no longer on
    // top, the next tap opens the page again.
    router.popUntil('EmptyScaffoldRoute');
    await expect(first).resolves.toBeUndefined();
    void router.pushFromTap(new NotificationsRoute());
    expect(names(router)).toEqual(['EmptyScaffoldRoute', 'NotificationsRoute']);
  });

  it('never pops the last page', () => {
    const router = new AppRouter(navigatorKey, LoginRoute);
    expect(router.canPop()).toBe(false);
    // False tells the caller that nothing was popped; the back button relies on `canPop` in the
    // same way to choose between popping and leaving the app.
    expect(router.pop()).toBe(false);
    expect(names(router)).toEqual(['LoginRoute']);
  });

  it('pops until the named route, completing every popped push without a value', async () => {
    const router = new AppRouter(navigatorKey, EmptyScaffoldRoute);
    void router.push(new CommentsRoute({ ticketId: '7', commentNotificationCount: 0, requestId: 0 }));
    const details = router.push(new TicketDetailsRoute({ id: '7' }));
    const notes = router.push(
      new ClientNotesRoute({ ticketId: '7', notesNotificationCount: 0, requestId: 0 }),
    );
    // The search starts at index 3 (notes) and stops at index 1 (comments), which stays; indexes 2
    // and 3 are removed and their pushes resolved, topmost first.
    router.popUntil('CommentsRoute');
    expect(names(router)).toEqual(['EmptyScaffoldRoute', 'CommentsRoute']);
    await expect(Promise.all([details, notes])).resolves.toEqual([undefined, undefined]);
  });

  it('pops down to the first page when no route has the name', () => {
    const router = new AppRouter(navigatorKey, EmptyScaffoldRoute);
    void router.push(new NotificationsRoute());
    void router.push(new NotificationsRoute());
    // The index runs from 2 down to 0 without a match, and index 0 is kept whatever its name, so
    // an unknown name cannot empty the stack.
    router.popUntil('TicketsRoute');
    expect(names(router)).toEqual(['EmptyScaffoldRoute']);
  });

  it('pops to the first page even past a page of the same name', async () => {
    const router = new AppRouter(navigatorKey, EmptyScaffoldRoute);
    const above = router.push(new NotificationsRoute());
    // Puts the first page's name on top as well: `popUntil` with that name would stop here at once
    // and remove nothing, whereas `popToFirst` goes by position.
    void router.push(EmptyScaffoldRoute);
    router.popToFirst();
    expect(names(router)).toEqual(['EmptyScaffoldRoute']);
    await expect(above).resolves.toBeUndefined();
  });

  it('replaces the top route, or the whole stack', async () => {
    const router = new AppRouter(navigatorKey, SplashRoute);
    router.replace(EmptyScaffoldRoute);
    expect(names(router)).toEqual(['EmptyScaffoldRoute']);
    const open = router.push(new NotificationsRoute());
    // The push that opened the notifications page is resolved with undefined, so code awaiting it
    // is not left hanging when the whole stack goes.
    router.replaceAll(LoginRoute);
    expect(names(router)).toEqual(['LoginRoute']);
    await expect(open).resolves.toBeUndefined();
  });

  it('shows a prepared page on a replace with that same route, and drops it on any other step', () => {
    const router = new AppRouter(navigatorKey, SplashRoute);
    // The prepared page takes key 2 and waits in `view.ahead`, outside the stack, so the current
    // route is still the splash screen.
    router.prepare(LoginRoute);
    const ahead = router.view.ahead;
    expect(ahead?.route).toBe(LoginRoute);
    expect(names(router)).toEqual(['SplashRoute']);
    router.replace(LoginRoute);
    // The same key means that React keeps the elements already drawn. `replace` matches the
    // prepared route by object identity, which works here because `LoginRoute` is one constant.
    expect(router.stack.map((entry) => entry.key)).toEqual([ahead?.key]);
    expect(router.view.ahead).toBeUndefined();

    // Another route than the one prepared gets a page of its own, and the prepared one goes.
    const other = new AppRouter(navigatorKey, SplashRoute);
    other.prepare(EmptyScaffoldRoute);
    const guessed = other.view.ahead?.key;
    other.replace(LoginRoute);
    // The splash screen has key 1 and the prepared page key 2, so the login page gets key 3.
    expect(other.stack[0]?.key).not.toBe(guessed);
    expect(other.view.ahead).toBeUndefined();

    const pushed = new AppRouter(navigatorKey, SplashRoute);
    pushed.prepare(LoginRoute);
    void pushed.push(new NotificationsRoute());
    expect(pushed.view.ahead).toBeUndefined();
  });

  it('keeps each pushed page apart, even two of the same route', () => {
    const router = new AppRouter(navigatorKey, EmptyScaffoldRoute);
    void router.push(new NotificationsRoute());
    void router.push(new NotificationsRoute());
    const keys = router.stack.map((entry) => entry.key);
    // Keys come from a counter that only goes up: 1, 2 and 3 here, though two entries share a
    // route name.
    expect(new Set(keys).size).toBe(3);
  });
});

describe('route table', () => {
  it('has 32 top-level routes with unique names and paths, and the six tab routes under the home shell', () => {
    expect(topLevelRoutes).toHaveLength(32);
    expect(new Set(topLevelRoutes.map((route) => route.name)).size).toBe(32);
    expect(new Set(topLevelRoutes.map((route) => route.path)).size).toBe(32);
    // `toEqual` ignores properties that are undefined, so a constant route's `args: undefined`
    // does not matter here.
    expect(topLevelRoutes[0]).toEqual({ name: 'SplashRoute', path: '/' });
    expect(topLevelRoutes[1]).toEqual({ name: 'EmptyScaffoldRoute', path: '/empty-scaffold-page' });
    // Child paths have no leading slash, being relative to the shell; the order is checked too.
    expect(emptyScaffoldChildren.map((route) => `${route.name} ${route.path}`)).toEqual([
      'ActiveTicketsRoute active-tickets-page',
      'RequestsRoute requests-page',
      'TechnicalsRoute technicals-page',
      'SchedulesRoute schedules-page',
      'ContactsRoute contacts-page',
      'SettingsRoute settings-page',
    ]);
    expect(routesWithoutPage).toEqual([
      'ConfirmFinalReportRoute',
      'FinishTicketRoute',
      'AcceptTicketRoute',
      'OldReportsRoute',
    ]);
  });

  it('fills the defaults of the routes whose record is optional', () => {
    expect(new CreateTicketRoute().args).toEqual({ isUpdate: false, isClientRequest: false });
    expect(new NotificationsRoute().args).toEqual({});
    // Only `id` is given; the other three are defaults, and `fromNotification` is the one that
    // defaults to true.
    expect(new TicketDetailsRoute({ id: '4' }).args).toEqual({
      id: '4',
      fromDialog: false,
      fromNotification: true,
      navigateToReports: false,
    });
  });

  it('carries callbacks in its arguments and names its fields in the text form', () => {
    const onDataChanged = () => undefined;
    const route = new ReportsRoute({
      ticketId: '9',
      reportNotificationCount: 0,
      requestId: 2,
      ticketStatusId: 3,
      onDataChanged,
    });
    expect(route.name).toBe('ReportsRoute');
    expect(route.path).toBe('/reports-page');
    expect(route.args.onDataChanged).toBe(onDataChanged);
    // `key` is printed first even when it was not given, and a function appears as the word
    // `Function` instead of its source.
    expect(String(route)).toBe(
      'ReportsRouteArgs{key: undefined, ticketId: 9, reportNotificationCount: 0, requestId: 2, ticketStatusId: 3, onDataChanged: Function}',
    );
  });
});
