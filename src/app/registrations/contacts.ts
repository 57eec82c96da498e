/*
 * Registers a chain in which the screens' holders take the repository, the repository takes the
 * remote data source, and that takes the HTTP client registered at start. The registrations store
 * functions, so nothing is built until a first request walks down the chain.
 */
import type { Registry } from '@/core/di/registry';
import { HttpClientToken } from '@/core/di/tokens';
import {
  ContactsRemoteDSImpl,
  ContactsRemoteDSToken,
} from '@/features/contacts/data/datasources/contacts-remote-ds';
import { ContactsRepoImpl, ContactsRepoToken } from '@/features/contacts/data/repositories/contacts-repo';
import { BranchRequestsCubit } from '@/features/contacts/presentation/cubits/branch-requests-cubit';
import { ClientsCubit } from '@/features/contacts/presentation/cubits/clients-cubit';
import { CompaniesCubit } from '@/features/contacts/presentation/cubits/companies-cubit';
import { CompanyCubit } from '@/features/contacts/presentation/cubits/company-cubit';
import { ContactsClassesCubit } from '@/features/contacts/presentation/cubits/contacts-classes-cubit';

/** The client directory: its data layer and its screens' holders. */
export function register(registry: Registry): void {
  registry.registerLazySingleton(
    ContactsRemoteDSToken,
    () => new ContactsRemoteDSImpl(registry.get(HttpClientToken)),
  );
  registry.registerLazySingleton(
    ContactsRepoToken,
    () => new ContactsRepoImpl(registry.get(ContactsRemoteDSToken)),
  );
  // Looked up inside each builder and not here, so registering does not create the repository. As
  // that is a single instance, the five holders below work on the same one.
  const contacts = () => registry.get(ContactsRepoToken);
  registry.registerFactory(ContactsClassesCubit, () => new ContactsClassesCubit(contacts()));
  registry.registerFactory(CompaniesCubit, () => new CompaniesCubit(contacts()));
  registry.registerFactory(CompanyCubit, () => new CompanyCubit(contacts()));
  registry.registerFactory(BranchRequestsCubit, () => new BranchRequestsCubit(contacts()));
  registry.registerFactory(ClientsCubit, () => new ClientsCubit(contacts()));
}
