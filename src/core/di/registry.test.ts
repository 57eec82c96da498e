/*
 * Checks the dependency registry in two suites: a bare Registry filled with three small local
 * classes, then the app's own registrations made through configureDependencies. The first suite
 * has its builders write their names to `built`, so laziness, build order and sharing can all be
 * read from one list. The second starts each case with a new Registry and cleared preferences,
 * then looks at which keys exist and when. There withRegistrations receives no registry, yet its
 * additions are expected in the one configured just before, so configureDependencies has to run
 * first.
 */
import axios from 'axios';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { preferencesData } from '@/test/preferences-mock';
import { configureDependencies, registrations, withRegistrations } from '@/app/inject';
import { LoginCubit } from '@/features/auth/presentation/cubits/login-cubit';
import { TicketsCubit } from '@/features/tickets/presentation/board/cubits/tickets-cubit';
import { RequestsCubit } from '@/features/tickets/presentation/board/cubits/requests-cubit';
import { UnreadNotificationsCubit } from '@/features/notifications/presentation/cubits/unread-notifications-cubit';
import { TechnicalsCubit } from '@/features/technicals/presentation/cubit/technicals-cubit';
import { ContactsClassesCubit } from '@/features/contacts/presentation/cubits/contacts-classes-cubit';
import { ProfileCubit } from '@/features/settings/presentation/cubits/account-cubits';
import { ApplicationCubit } from '@/features/auth/presentation/cubits/application-cubit';
import { RegisterModules } from '../config/app-modules';
import { ShowcaseLocalDS } from '../ds/showcase-local-ds';
import { PreferencesStore } from '../services/preferences-store';
import { Registry, Token } from './registry';
import { HttpClientToken, PreferencesStoreToken } from './tokens';

// Vitest hoists this call above the imports, so the app modules load with the replacement.
// `preferencesData` comes from the same mock module, which lets a case seed what the store will
// read.
vi.mock('@capacitor/preferences', () => import('@/test/preferences-mock'));

interface Greeter {
  greet(): string;
}
class GreeterImpl implements Greeter {
  constructor(readonly from: Source) {}
  greet() {
    return `hello from ${this.from.id}`;
  }
}
class Source {
  /**
   * Counts constructions across the whole class, so it has to return to 0 before each case for the
   * count of 1 below to hold.
   */
  static made = 0;
  readonly id = ++Source.made;
}
class Screen {
  constructor(readonly greeter: Greeter) {}
}
/**
 * An interface leaves nothing behind at run time, so Greeter needs a Token as its key, while
 * Source and Screen serve as their own keys.
 */
const GreeterToken = new Token<Greeter>('Greeter');

describe('Registry', () => {
  let registry: Registry;
  let built: string[];

  beforeEach(() => {
    registry = new Registry();
    built = [];
    Source.made = 0;
    // The comma expression logs the name first and then yields the instance.
    registry.registerLazySingleton(Source, () => (built.push('Source'), new Source()));
    registry.registerLazySingleton(
      GreeterToken,
      () => (built.push('Greeter'), new GreeterImpl(registry.get(Source))),
    );
    registry.registerFactory(Screen, () => (built.push('Screen'), new Screen(registry.get(GreeterToken))));
  });

  it('builds nothing at registration, and a chain on its first request', () => {
    expect(built).toEqual([]);
    registry.get(Screen);
    // Outermost comes first because each builder logs its name before it asks for its dependency,
    // although Source is the first object to be finished.
    expect(built).toEqual(['Screen', 'Greeter', 'Source']);
  });

  it('hands out one single instance, and a new instance from a factory on every request', () => {
    const first = registry.get(Screen);
    const second = registry.get(Screen);
    expect(first).not.toBe(second);
    expect(first.greeter).toBe(second.greeter);
    expect(registry.get(GreeterToken)).toBeInstanceOf(GreeterImpl);
    // Two Screen requests and one direct request leave `built` as Screen, Greeter, Source, Screen:
    // the factory ran twice, the single instances once.
    expect(built.filter((name) => name === 'Greeter')).toHaveLength(1);
    expect(Source.made).toBe(1);
  });

  it('refuses an unregistered type and a second registration of one', () => {
    expect(() => registry.get(new Token<string>('Missing'))).toThrow('Missing is not registered');
    // The duplicate is refused while registering, so this second builder never runs.
    expect(() => registry.registerFactory(Screen, () => new Screen(new GreeterImpl(new Source())))).toThrow(
      'Screen is already registered',
    );
  });
});

describe('configureDependencies', () => {
  beforeEach(() => preferencesData.clear());

  it('opens the preferences store before it completes and builds no single instance', async () => {
    preferencesData.set('TICKETS_PAGE_KEY', 'false');
    // Without a replacement the spy only counts calls, and it must be in place before
    // configuration to catch a client built too early.
    const makeClient = vi.spyOn(RegisterModules, 'httpClient');
    const registry = await configureDependencies(new Registry());

    expect(makeClient).not.toHaveBeenCalled();
    const store = registry.get(PreferencesStoreToken);
    expect(store).toBeInstanceOf(PreferencesStore);
    expect(registry.get(PreferencesStoreToken)).toBe(store);
    // The loaded copy answers without a wait.
    expect(store.getBool('TICKETS_PAGE_KEY')).toBe(false);

    const order = registry.registrationOrder;
    expect(order[0]).toBe(HttpClientToken.name);
    expect(order.indexOf(ShowcaseLocalDS.name)).toBe(order.indexOf(PreferencesStoreToken.name) + 1);
    expect(registry.get(ShowcaseLocalDS)).toBe(registry.get(ShowcaseLocalDS));
    makeClient.mockRestore();
  });

  // Each area's registrations are fetched with the first page that needs them, which can take
  // seconds on a busy machine.
  it(
    "registers a screen's holders only when its page loads, before its module is handed over",
    { timeout: 30_000 },
    async () => {
      const registry = await configureDependencies(new Registry());
      expect(registry.isRegistered(ApplicationCubit)).toBe(true);
      expect(registry.isRegistered(LoginCubit)).toBe(false);

      // withRegistrations returns a loader; the trailing call runs it, and the page's own module
      // comes back unchanged.
      const module = await withRegistrations([registrations.signIn], async () => ({ default: 'page' }))();
      expect(module).toEqual({ default: 'page' });
      expect(registry.isRegistered(LoginCubit)).toBe(true);
      // The sign-in brings nothing of the screens behind it.
      for (const key of [TicketsCubit, UnreadNotificationsCubit, ProfileCubit, ContactsClassesCubit])
        expect(registry.isRegistered(key), key.name).toBe(false);

      // An area is registered with those it needs, and only once.
      await withRegistrations([registrations.technicals], async () => 'technicians')();
      for (const key of [TechnicalsCubit, TicketsCubit, UnreadNotificationsCubit])
        expect(registry.isRegistered(key), key.name).toBe(true);
      expect(registry.isRegistered(ContactsClassesCubit)).toBe(false);
      // Holders of both areas are registered by now. Registry throws on a repeated key, so
      // registering them again would reject here instead of yielding 'another'.
      await expect(
        withRegistrations([registrations.tickets, registrations.signIn], async () => 'another')(),
      ).resolves.toBe('another');

      // A completed sign-in reloads the board with the board's own holder.
      const reload = vi.spyOn(RequestsCubit.prototype, 'reloadAfterSignIn').mockResolvedValue();
      const makeClient = vi.spyOn(RegisterModules, 'httpClient').mockReturnValue(axios.create());
      const login = registry.get(LoginCubit) as unknown as { reloadRequests: () => Promise<void> };
      await login.reloadRequests();
      expect(reload).toHaveBeenCalledTimes(1);
      reload.mockRestore();
      makeClient.mockRestore();
    },
  );
});
