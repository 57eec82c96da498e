/*
 * Registers the data sources, repositories and cubits of the profile and the settings. Entries
 * find what they need by token inside their callbacks: a cubit asks for its repository, that for
 * its data source, and that for the HTTP client. The client and the two suppliers in `from` are
 * therefore needed when an entry is built, not when this function runs.
 */
import type { Registry } from '@/core/di/registry';
import { HttpClientToken } from '@/core/di/tokens';
import {
  ProfileRemoteDSImpl,
  ProfileRemoteDSToken,
  type SessionKeeper,
} from './data/datasources/profile-remote-ds';
import { SettingsRemoteDSImpl, SettingsRemoteDSToken } from './data/datasources/settings-remote-ds';
import { ProfileRepoImpl, ProfileRepoToken } from './data/repositories/profile-repo';
import { SettingsRepoImpl, SettingsRepoToken } from './data/repositories/settings-repo';
import {
  DeleteAccountCubit,
  LanguageCubit,
  LogoutCubit,
  ProfileCubit,
  ProfilePhotoCubit,
  type AccountActions,
} from './presentation/cubits/account-cubits';
import { SettingsCubit, UpdateSettingsCubit } from './presentation/cubits/settings-cubits';

/** The profile and settings registrations; the session steps and sign-out come from the sign-in's side. */
export function registerAccounts(
  registry: Registry,
  from: { session: () => SessionKeeper; account: () => AccountActions },
): void {
  // The session keeper is asked for once, when this data source is built, and then stays with it.
  registry.registerLazySingleton(
    ProfileRemoteDSToken,
    () => new ProfileRemoteDSImpl(registry.get(HttpClientToken), from.session()),
  );
  registry.registerLazySingleton(
    SettingsRemoteDSToken,
    () => new SettingsRemoteDSImpl(registry.get(HttpClientToken)),
  );
  registry.registerLazySingleton(
    ProfileRepoToken,
    () => new ProfileRepoImpl(registry.get(ProfileRemoteDSToken)),
  );
  registry.registerLazySingleton(
    SettingsRepoToken,
    () => new SettingsRepoImpl(registry.get(SettingsRemoteDSToken)),
  );
  // The cubits are factories so that each screen gets its own state, while the repository behind
  // them is shared.
  registry.registerFactory(ProfileCubit, () => new ProfileCubit(registry.get(ProfileRepoToken)));
  registry.registerFactory(ProfilePhotoCubit, () => new ProfilePhotoCubit(registry.get(ProfileRepoToken)));
  registry.registerFactory(DeleteAccountCubit, () => new DeleteAccountCubit(from.account()));
  // The clearing step is a function of its own, so the session is asked for when the data is
  // cleared and not when the cubit is built.
  registry.registerFactory(
    LogoutCubit,
    () => new LogoutCubit(from.account(), () => from.session().clearData()),
  );
  registry.registerFactory(LanguageCubit, () => new LanguageCubit(registry.get(SettingsRepoToken)));
  registry.registerFactory(SettingsCubit, () => new SettingsCubit(registry.get(SettingsRepoToken)));
  registry.registerFactory(
    UpdateSettingsCubit,
    () => new UpdateSettingsCubit(registry.get(SettingsRepoToken)),
  );
}
