import { RegisterModules } from '@/core/config/app-modules';
import { setStartLinkTargets } from '@/core/config/app-router/start-link';
import { setUnauthorizedHandler } from '@/core/network/request';
import { sl, type Registry } from '@/core/di/registry';
import { startLinkTargets } from './start-links';
import { HttpClientToken, PreferencesStoreToken } from '@/core/di/tokens';
import { ShowcaseLocalDS } from '@/core/ds/showcase-local-ds';
import { AuthRemoteDSImpl, AuthRemoteDSToken } from '@/features/auth/data/datasources/auth-remote-ds';
import { AuthRepoImpl, AuthRepoToken } from '@/features/auth/data/repositories/auth-repo';
import { ApplicationCubit, type UpdateCheck } from '@/features/auth/presentation/cubits/application-cubit';
import { endRefusedSession } from '@/features/auth/presentation/end-refused-session';
import { fetchedOnce } from '@/core/utils/fetched-once';

const updateCheckModule = () => import('@/core/services/check-update-service');

/**
 * Fetches the update check's code ahead, so that it is not fetched and run just as the screen after
 * the splash is being shown; a failure is left to the check itself.
 */
export function prefetchUpdateCheck(): void {
  updateCheckModule().catch(() => undefined);
}

// Where the screens' registrations go: the registry the start filled.
let screensInto: Registry = sl;

/**
 * Fills the registry once at start with what the splash and the session need. Nothing is built
 * here: single instances are made on their first request, each with its own dependencies taken from
 * the registry at that moment. Every other screen's registrations come with its page (`registrations`).
 */
export async function configureDependencies(registry: Registry = sl): Promise<Registry> {
  registry.registerLazySingleton(HttpClientToken, () => RegisterModules.httpClient());

  const prefs = await RegisterModules.prefs;
  registry.registerValue(PreferencesStoreToken, prefs);

  registry.registerLazySingleton(
    ShowcaseLocalDS,
    () => new ShowcaseLocalDS(registry.get(PreferencesStoreToken)),
  );

  registry.registerLazySingleton(
    AuthRemoteDSToken,
    () => new AuthRemoteDSImpl(registry.get(HttpClientToken), registry.get(PreferencesStoreToken)),
  );
  registry.registerLazySingleton(AuthRepoToken, () => new AuthRepoImpl(registry.get(AuthRemoteDSToken)));
  setUnauthorizedHandler(endRefusedSession(() => registry.get(AuthRemoteDSToken)));
  setStartLinkTargets(startLinkTargets);
  // The update check runs once the session is restored; its code is fetched while the splash waits
  // (`prefetchUpdateCheck`), not with the first chunk, and a failed fetch is tried again at the next
  // check.
  const updateService = fetchedOnce(() =>
    updateCheckModule().then(
      ({ CheckUpdateService }) =>
        new CheckUpdateService(registry.get(HttpClientToken), registry.get(PreferencesStoreToken)),
    ),
  );
  const updateCheck: UpdateCheck = {
    checkUpdate: async () => (await updateService()).checkUpdate(),
  };
  registry.registerFactory(
    ApplicationCubit,
    () => new ApplicationCubit(registry.get(AuthRepoToken), registry.get(ShowcaseLocalDS), updateCheck),
  );

  screensInto = registry;
  return registry;
}

type Area = () => Promise<unknown>;

/**
 * One area's registrations, made once when the first page that needs them loads: their code is a
 * chunk of its own, fetched with that page and not with the first screen. The areas it names first
 * are registered before it; a failed fetch is tried again by the next page that asks.
 */
function area<M extends { register: (registry: Registry) => void }>(
  load: () => Promise<M>,
  needs: Area[] = [],
): (() => Promise<M>) & { registered: () => M | undefined } {
  let registered: M | undefined;
  const fetch = fetchedOnce(() =>
    Promise.all([load(), ...needs.map((need) => need())]).then(([module]) => {
      module.register(screensInto);
      registered = module;
      return module;
    }),
  );
  return Object.assign(fetch, { registered: () => registered });
}

const notifications = area(() => import('./registrations/notifications'));
const tickets = area(() => import('./registrations/tickets'), [notifications]);

/** The areas of registrations the pages wait for, each named for the screens that use it. */
export const registrations = {
  signIn: area(() =>
    import('./registrations/sign-in').then((signIn) => ({
      // A completed sign-in reloads the board, whose holders come with the board's own area. A board
      // already there is reset at once, before the home shell it is about to show draws it.
      register: (registry: Registry) =>
        signIn.register(registry, () => {
          const board = tickets.registered();
          return board ? board.reloadBoard(registry) : tickets().then((b) => b.reloadBoard(registry));
        }),
    })),
  ),
  notifications,
  tickets,
  accounts: area(() => import('./registrations/accounts')),
  contacts: area(() => import('./registrations/contacts')),
  technicals: area(() => import('./registrations/technicals'), [tickets]),
} satisfies Record<string, Area>;

/** A page's module, loaded together with the registrations of the areas it draws from. */
export function withRegistrations<M>(areas: readonly Area[], load: () => Promise<M>): () => Promise<M> {
  return () => Promise.all([load(), ...areas.map((need) => need())]).then(([module]) => module);
}
