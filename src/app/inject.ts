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
import { LoginCubit } from '@/features/auth/presentation/cubits/login-cubit';
import { endRefusedSession } from '@/features/auth/presentation/end-refused-session';
import {
  RegisterCubit,
  ResetPasswordCubit,
  SendOtpCubit,
  VerifyOtpCubit,
} from '@/features/auth/presentation/cubits/code-cubits';
import { registerAccounts } from '@/features/settings/register-accounts';
import {
  NotificationsDSImpl,
  NotificationsDSToken,
} from '@/features/notifications/data/datasources/notifications-ds';
import { NotificationsRepoImpl } from '@/features/notifications/data/repositories/notifications-repo-impl';
import { NotificationsRepoToken } from '@/features/notifications/domain/repositories/notifications-repo';
import { NotificationsCubit } from '@/features/notifications/presentation/cubits/notifications-cubit';
import { UnreadNotificationsCubit } from '@/features/notifications/presentation/cubits/unread-notifications-cubit';
import {
  TicketsRemoteDSImpl,
  TicketsRemoteDSToken,
} from '@/features/tickets/data/datasources/tickets-remote-ds';
import { TicketsRepoImpl, TicketsRepoToken } from '@/features/tickets/data/repositories/tickets-repo';
import { FilesCubit } from '@/features/tickets/presentation/cubits/files-cubit/files-cubit';
import { CheckUnratedTicketsCubit } from '@/features/tickets/presentation/cubits/check-unrated-tickets-cubit/check-unrated-tickets-cubit';
import { ClientNoteCubit } from '@/features/tickets/presentation/cubits/client-note-cubit/client-note-cubit';
import { CommentsCubit } from '@/features/tickets/presentation/cubits/comments-cubit/comments-cubit';
import {
  CheckTicketCubit,
  FinishTicketCubit,
  StepperCubit,
} from '@/features/tickets/presentation/cubits/check-ticket-cubit/check-ticket-cubit';
import { ReportsCubit } from '@/features/tickets/presentation/cubits/reports-cubit/reports-cubit';
import { ReportCubit } from '@/features/tickets/presentation/cubits/report-cubit/report-cubit';
import {
  CreateTicketCubit,
  UpdateTicketCubit,
} from '@/features/tickets/presentation/cubits/create-ticket/create-ticket-cubit';
import { AssignCubit } from '@/features/tickets/presentation/cubits/ticket-actions/assign-cubit';
import { DeleteTicketCubit } from '@/features/tickets/presentation/cubits/ticket-actions/delete-ticket-cubit';
import { RecycleTicketCubit } from '@/features/tickets/presentation/cubits/ticket-actions/recycle-ticket-cubit';
import { PaidTicketCubit } from '@/features/tickets/presentation/cubits/verdicts/paid-ticket-cubit';
import { RateTicketCubit } from '@/features/tickets/presentation/cubits/verdicts/rate-ticket-cubit';
import { FinalReportCubit } from '@/features/tickets/presentation/cubits/final-report-cubit/final-report-cubit';
import { SchedulesCubit } from '@/features/tickets/presentation/cubits/schedules-cubit/schedules-cubit';
import { StartScheduleCubit } from '@/features/tickets/presentation/cubits/start-schedule-cubit/start-schedule-cubit';
import { FinalReportsCubit } from '@/features/tickets/presentation/cubits/final-reports-cubit/final-reports-cubit';
import { RequestsCubit } from '@/features/tickets/presentation/cubits/requests-cubit';
import { ActiveTicketsCubit } from '@/features/tickets/presentation/cubits/active-tickets-cubit';
import { TicketCubit } from '@/features/tickets/presentation/cubits/ticket-cubit/ticket-cubit';
import { TicketsCubit } from '@/features/tickets/presentation/cubits/tickets-cubit';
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
import { TechnicalsDSImpl, TechnicalsDSToken } from '@/features/technicals/data/datasources/technicals-ds';
import {
  TechnicalsRepoImpl,
  TechnicalsRepoToken,
} from '@/features/technicals/data/repositories/technicals-repo';
import { TechnicalCubit } from '@/features/technicals/presentation/cubit/technical-cubit';
import { TechnicalTicketsCubit } from '@/features/technicals/presentation/cubit/technical-tickets-cubit';
import { TechnicalsCubit } from '@/features/technicals/presentation/cubit/technicals-cubit';

/**
 * Fills the registry once at start. Nothing is built here: single instances are made on their
 * first request, each with its own dependencies taken from the registry at that moment.
 */
export async function configureDependencies(registry: Registry = sl): Promise<Registry> {
  registry.registerLazySingleton(HttpClientToken, () => RegisterModules.httpClient());
  registry.registerLazySingleton(
    NotificationsDSToken,
    () => new NotificationsDSImpl(registry.get(HttpClientToken)),
  );
  registry.registerLazySingleton(
    NotificationsRepoToken,
    () => new NotificationsRepoImpl(registry.get(NotificationsDSToken)),
  );

  const prefs = await RegisterModules.prefs;
  registry.registerValue(PreferencesStoreToken, prefs);

  registry.registerLazySingleton(
    ShowcaseLocalDS,
    () => new ShowcaseLocalDS(registry.get(PreferencesStoreToken)),
  );

  registry.registerLazySingleton(
    TicketsRemoteDSToken,
    () => new TicketsRemoteDSImpl(registry.get(HttpClientToken)),
  );
  registry.registerLazySingleton(
    TicketsRepoToken,
    () => new TicketsRepoImpl(registry.get(TicketsRemoteDSToken)),
  );
  registry.registerLazySingleton(
    UnreadNotificationsCubit,
    () => new UnreadNotificationsCubit(registry.get(NotificationsRepoToken)),
  );
  registry.registerLazySingleton(
    AuthRemoteDSToken,
    () => new AuthRemoteDSImpl(registry.get(HttpClientToken), registry.get(PreferencesStoreToken)),
  );
  registry.registerLazySingleton(AuthRepoToken, () => new AuthRepoImpl(registry.get(AuthRemoteDSToken)));
  setUnauthorizedHandler(endRefusedSession(() => registry.get(AuthRemoteDSToken)));
  setStartLinkTargets(startLinkTargets);
  // The update check runs once the session is restored; its code is fetched then, not at start.
  let updateService: Promise<UpdateCheck> | undefined;
  const updateCheck: UpdateCheck = {
    checkUpdate: async () => {
      updateService ??= import('@/core/services/check-update-service').then(
        ({ CheckUpdateService }) =>
          new CheckUpdateService(registry.get(HttpClientToken), registry.get(PreferencesStoreToken)),
      );
      // A failed fetch is tried again at the next check.
      const service = await updateService.catch((error: unknown) => {
        updateService = undefined;
        throw error;
      });
      await service.checkUpdate();
    },
  };
  registry.registerFactory(
    LoginCubit,
    () => new LoginCubit(registry.get(AuthRepoToken), () => registry.get(RequestsCubit).reloadAfterSignIn()),
  );

  registry.registerFactory(
    NotificationsCubit,
    () =>
      new NotificationsCubit(registry.get(NotificationsRepoToken), () =>
        registry.get(UnreadNotificationsCubit),
      ),
  );
  registry.registerLazySingleton(
    ActiveTicketsCubit,
    () => new ActiveTicketsCubit(registry.get(TicketsRepoToken)),
  );
  registry.registerLazySingleton(RequestsCubit, () => new RequestsCubit(registry.get(TicketsRepoToken)));

  registry.registerFactory(
    TicketsCubit,
    () => new TicketsCubit(registry.get(TicketsRepoToken), () => registry.get(RequestsCubit)),
  );
  registry.registerLazySingleton(
    TicketCubit,
    () =>
      new TicketCubit(
        registry.get(TicketsRepoToken),
        () => registry.get(UnreadNotificationsCubit),
        () => registry.get(TicketsCubit),
      ),
  );
  registry.registerFactory(FilesCubit, () => new FilesCubit(registry.get(HttpClientToken)));
  registry.registerFactory(FinalReportCubit, () => new FinalReportCubit(registry.get(TicketsRepoToken)));
  registry.registerFactory(FinalReportsCubit, () => new FinalReportsCubit(registry.get(TicketsRepoToken)));
  const badgeSinks = {
    ticketsList: () => registry.get(TicketsCubit),
    unreadCount: () => registry.get(UnreadNotificationsCubit),
  };
  registry.registerFactory(
    ClientNoteCubit,
    () => new ClientNoteCubit(registry.get(TicketsRepoToken), badgeSinks),
  );
  registry.registerFactory(
    CommentsCubit,
    () => new CommentsCubit(registry.get(TicketsRepoToken), badgeSinks),
  );
  registry.registerLazySingleton(
    CheckUnratedTicketsCubit,
    () => new CheckUnratedTicketsCubit(registry.get(TicketsRepoToken)),
  );
  registry.registerFactory(
    CheckTicketCubit,
    () => new CheckTicketCubit(registry.get(TicketsRepoToken), () => registry.get(RequestsCubit)),
  );
  registry.registerFactory(FinishTicketCubit, () => new FinishTicketCubit(registry.get(TicketsRepoToken)));
  registry.registerFactory(StepperCubit, () => new StepperCubit(registry.get(TicketsRepoToken)));
  registry.registerFactory(
    ReportsCubit,
    () =>
      new ReportsCubit(
        registry.get(TicketsRepoToken),
        () => registry.get(TicketsCubit),
        () => registry.get(UnreadNotificationsCubit),
      ),
  );
  registry.registerFactory(ReportCubit, () => new ReportCubit(registry.get(TicketsRepoToken)));
  registry.registerFactory(
    CreateTicketCubit,
    () => new CreateTicketCubit(registry.get(TicketsRepoToken), () => registry.get(RequestsCubit)),
  );
  registry.registerFactory(UpdateTicketCubit, () => new UpdateTicketCubit());
  registry.registerFactory(AssignCubit, () => new AssignCubit(registry.get(TicketsRepoToken)));
  registry.registerFactory(DeleteTicketCubit, () => new DeleteTicketCubit(registry.get(TicketsRepoToken)));
  registry.registerFactory(RecycleTicketCubit, () => new RecycleTicketCubit(registry.get(TicketsRepoToken)));
  registry.registerFactory(PaidTicketCubit, () => new PaidTicketCubit(registry.get(TicketsRepoToken)));
  registry.registerFactory(RateTicketCubit, () => new RateTicketCubit(registry.get(TicketsRepoToken)));
  registry.registerFactory(SchedulesCubit, () => new SchedulesCubit(registry.get(TicketsRepoToken)));
  registry.registerFactory(StartScheduleCubit, () => new StartScheduleCubit(registry.get(TicketsRepoToken)));
  registry.registerFactory(
    ApplicationCubit,
    () => new ApplicationCubit(registry.get(AuthRepoToken), registry.get(ShowcaseLocalDS), updateCheck),
  );

  registry.registerFactory(RegisterCubit, () => new RegisterCubit(registry.get(AuthRepoToken)));
  registry.registerFactory(SendOtpCubit, () => new SendOtpCubit(registry.get(AuthRepoToken)));
  registry.registerFactory(
    VerifyOtpCubit,
    () =>
      new VerifyOtpCubit(registry.get(AuthRepoToken), () => registry.get(RequestsCubit).reloadAfterSignIn()),
  );
  registry.registerFactory(ResetPasswordCubit, () => new ResetPasswordCubit(registry.get(AuthRepoToken)));
  registerAccounts(registry, {
    session: () => registry.get(AuthRemoteDSToken),
    account: () => registry.get(AuthRepoToken),
  });

  registerDirectory(registry);
  return registry;
}

/** The client directory and the technicians: their data layers and per-screen holders. */
function registerDirectory(registry: Registry): void {
  registry.registerLazySingleton(
    ContactsRemoteDSToken,
    () => new ContactsRemoteDSImpl(registry.get(HttpClientToken)),
  );
  registry.registerLazySingleton(
    ContactsRepoToken,
    () => new ContactsRepoImpl(registry.get(ContactsRemoteDSToken)),
  );
  registry.registerLazySingleton(
    TechnicalsDSToken,
    () => new TechnicalsDSImpl(registry.get(HttpClientToken)),
  );
  registry.registerLazySingleton(
    TechnicalsRepoToken,
    () => new TechnicalsRepoImpl(registry.get(TechnicalsDSToken)),
  );
  const contacts = () => registry.get(ContactsRepoToken);
  registry.registerFactory(ContactsClassesCubit, () => new ContactsClassesCubit(contacts()));
  registry.registerFactory(CompaniesCubit, () => new CompaniesCubit(contacts()));
  registry.registerFactory(CompanyCubit, () => new CompanyCubit(contacts()));
  registry.registerFactory(BranchRequestsCubit, () => new BranchRequestsCubit(contacts()));
  registry.registerFactory(ClientsCubit, () => new ClientsCubit(contacts()));
  const technicals = () => registry.get(TechnicalsRepoToken);
  registry.registerFactory(TechnicalsCubit, () => new TechnicalsCubit(technicals()));
  registry.registerFactory(TechnicalCubit, () => new TechnicalCubit(technicals()));
  registry.registerFactory(TechnicalTicketsCubit, () => new TechnicalTicketsCubit(technicals()));
}
