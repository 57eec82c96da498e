/*
 * Registers the technicians' data source, repository and three holders, linked through lookups
 * made at build time. The only token taken from outside is the HTTP client's; the wait for the
 * tickets area is set in `inject.ts`, not by anything built here.
 */
import type { Registry } from '@/core/di/registry';
import { HttpClientToken } from '@/core/di/tokens';
import { TechnicalsDSImpl, TechnicalsDSToken } from '@/features/technicals/data/datasources/technicals-ds';
import {
  TechnicalsRepoImpl,
  TechnicalsRepoToken,
} from '@/features/technicals/data/repositories/technicals-repo';
import { TechnicalCubit } from '@/features/technicals/presentation/cubit/technical-cubit';
import { TechnicalTicketsCubit } from '@/features/technicals/presentation/cubit/technical-tickets-cubit';
import { TechnicalsCubit } from '@/features/technicals/presentation/cubit/technicals-cubit';

/** The technicians: their data layer and their screens' holders. */
export function register(registry: Registry): void {
  registry.registerLazySingleton(
    TechnicalsDSToken,
    () => new TechnicalsDSImpl(registry.get(HttpClientToken)),
  );
  registry.registerLazySingleton(
    TechnicalsRepoToken,
    () => new TechnicalsRepoImpl(registry.get(TechnicalsDSToken)),
  );
  // Delays the lookup until a holder is built, so the repository and its data source are not
  // created while registering.
  const technicals = () => registry.get(TechnicalsRepoToken);
  registry.registerFactory(TechnicalsCubit, () => new TechnicalsCubit(technicals()));
  registry.registerFactory(TechnicalCubit, () => new TechnicalCubit(technicals()));
  registry.registerFactory(TechnicalTicketsCubit, () => new TechnicalTicketsCubit(technicals()));
}
