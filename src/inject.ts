import { RegisterModules } from './core/config/app-modules';
import { sl, type Registry } from './core/di/registry';
import { HttpClientToken, PreferencesStoreToken } from './core/di/tokens';

/**
 * Fills the registry once at start. Nothing is built here: single instances are made on their
 * first request, each with its own dependencies taken from the registry at that moment.
 */
export async function configureDependencies(registry: Registry = sl): Promise<Registry> {
  registry.registerLazySingleton(HttpClientToken, () => RegisterModules.httpClient());

  const prefs = await RegisterModules.prefs;
  registry.registerValue(PreferencesStoreToken, prefs);

  return registry;
}
