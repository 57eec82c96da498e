/*
 * Fills a registry with recipes for what the screens use. The recipes run on request, not while
 * registering, and a request resolves backwards: from a cubit to its repository, from there to the
 * data source and on to the HTTP client. The HTTP client and the sign-in data layer are not
 * registered here, so configureDependencies has to have filled the same registry first. Cubits
 * that reach other cubits take a function for it, which puts the lookup off until it is called.
 * That is why an entry may name one that is registered further down.
 */
import type { Registry } from '@/core/di/registry';
import { HttpClientToken } from '@/core/di/tokens';
import { AuthRemoteDSToken } from '@/features/auth/data/datasources/auth-remote-ds';
import { AuthRepoToken } from '@/features/auth/data/repositories/auth-repo';
import { LoginCubit } from '@/features/auth/presentation/cubits/login-cubit';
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

/** The screens' registrations: every data layer and state holder beyond the splash and the session. */
export function registerScreens(registry: Registry): void {
  // Data sources and repositories are lazy singletons: the first request builds one, later
  // requests share it. If nothing exists yet, asking for NotificationsRepoToken builds three
  // things in turn: the HTTP client, this data source, then the repository.
  registry.registerLazySingleton(
    NotificationsDSToken,
    () => new NotificationsDSImpl(registry.get(HttpClientToken)),
  );
  registry.registerLazySingleton(
    NotificationsRepoToken,
    () => new NotificationsRepoImpl(registry.get(NotificationsDSToken)),
  );
  registry.registerLazySingleton(
    TicketsRemoteDSToken,
    () => new TicketsRemoteDSImpl(registry.get(HttpClientToken)),
  );
  // The board, report, schedule and rating cubits below all take this one instance, so a change to
  // what the token stands for reaches each of them.
  registry.registerLazySingleton(
    TicketsRepoToken,
    () => new TicketsRepoImpl(registry.get(TicketsRemoteDSToken)),
  );
  // A singleton, so that the notification, ticket, report, note and comment cubits that look it up
  // reach the same unread count.
  registry.registerLazySingleton(
    UnreadNotificationsCubit,
    () => new UnreadNotificationsCubit(registry.get(NotificationsRepoToken)),
  );
  // The repository is resolved when a LoginCubit is built, but RequestsCubit only when the
  // callback runs. Showing the sign-in therefore does not build the board. As the board is a
  // singleton, the reload reaches the same instance that the other cubits look up.
  registry.registerFactory(
    LoginCubit,
    () => new LoginCubit(registry.get(AuthRepoToken), () => registry.get(RequestsCubit).reloadAfterSignIn()),
  );

  // The unread count is passed as a lookup, so building this cubit does not build the count along
  // with it.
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
  // Sign-in, code verification, ticket creation, ticket checks and the tickets list each hold a
  // lookup to this board. It has to stay a singleton for their calls to land on one and the same
  // board state.
  registry.registerLazySingleton(RequestsCubit, () => new RequestsCubit(registry.get(TicketsRepoToken)));

  registry.registerFactory(
    TicketsCubit,
    () => new TicketsCubit(registry.get(TicketsRepoToken), () => registry.get(RequestsCubit)),
  );
  // Only the repository is needed to build this one; the unread count and the tickets list are
  // looked up when the cubit asks for them. Passing instances instead would build both at once,
  // and this singleton would then hold on to the TicketsCubit of that moment, although that one is
  // registered as a factory.
  registry.registerLazySingleton(
    TicketCubit,
    () =>
      new TicketCubit(
        registry.get(TicketsRepoToken),
        () => registry.get(UnreadNotificationsCubit),
        () => registry.get(TicketsCubit),
      ),
  );
  // Takes the HTTP client itself, unlike the cubits around it, which go through a repository.
  registry.registerFactory(FilesCubit, () => new FilesCubit(registry.get(HttpClientToken)));
  registry.registerFactory(FinalReportCubit, () => new FinalReportCubit(registry.get(TicketsRepoToken)));
  registry.registerFactory(FinalReportsCubit, () => new FinalReportsCubit(registry.get(TicketsRepoToken)));
  // Shared by the note and comment cubits. It holds functions and no instances, so sharing the
  // object carries no state from one cubit to another, and each call asks the registry anew.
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
  // A singleton, unlike the rating cubit further down: a later request gets the same holder back,
  // in whatever state it was left.
  registry.registerLazySingleton(
    CheckUnratedTicketsCubit,
    () => new CheckUnratedTicketsCubit(registry.get(TicketsRepoToken)),
  );
  // The board comes as a lookup, so a ticket can be checked without the board having been built
  // before.
  registry.registerFactory(
    CheckTicketCubit,
    () => new CheckTicketCubit(registry.get(TicketsRepoToken), () => registry.get(RequestsCubit)),
  );
  registry.registerFactory(FinishTicketCubit, () => new FinishTicketCubit(registry.get(TicketsRepoToken)));
  registry.registerFactory(StepperCubit, () => new StepperCubit(registry.get(TicketsRepoToken)));
  // The order of the two lookups matters: here the tickets list comes second and the unread count
  // third, while TicketCubit takes them the other way round.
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
  // Takes the board as a lookup as well, so opening the form does not build it; the board is
  // resolved when the cubit calls the function.
  registry.registerFactory(
    CreateTicketCubit,
    () => new CreateTicketCubit(registry.get(TicketsRepoToken), () => registry.get(RequestsCubit)),
  );
  // Built without any dependency, so unlike CreateTicketCubit it has neither a repository nor the
  // board to call.
  registry.registerFactory(UpdateTicketCubit, () => new UpdateTicketCubit());
  registry.registerFactory(AssignCubit, () => new AssignCubit(registry.get(TicketsRepoToken)));
  registry.registerFactory(DeleteTicketCubit, () => new DeleteTicketCubit(registry.get(TicketsRepoToken)));
  registry.registerFactory(RecycleTicketCubit, () => new RecycleTicketCubit(registry.get(TicketsRepoToken)));
  registry.registerFactory(PaidTicketCubit, () => new PaidTicketCubit(registry.get(TicketsRepoToken)));
  registry.registerFactory(RateTicketCubit, () => new RateTicketCubit(registry.get(TicketsRepoToken)));
  registry.registerFactory(SchedulesCubit, () => new SchedulesCubit(registry.get(TicketsRepoToken)));
  registry.registerFactory(StartScheduleCubit, () => new StartScheduleCubit(registry.get(TicketsRepoToken)));
  // The account cubits from here on take the repository that configureDependencies registered, the
  // same single instance that ApplicationCubit gets for the splash.
  registry.registerFactory(RegisterCubit, () => new RegisterCubit(registry.get(AuthRepoToken)));
  registry.registerFactory(SendOtpCubit, () => new SendOtpCubit(registry.get(AuthRepoToken)));
  // Carries the same reload callback as LoginCubit, so a change to how the board is reloaded after
  // sign-in has to be made in both places.
  registry.registerFactory(
    VerifyOtpCubit,
    () =>
      new VerifyOtpCubit(registry.get(AuthRepoToken), () => registry.get(RequestsCubit).reloadAfterSignIn()),
  );
  registry.registerFactory(ResetPasswordCubit, () => new ResetPasswordCubit(registry.get(AuthRepoToken)));
  // Hands over functions instead of instances, which leaves it to registerAccounts when the
  // session's data source and repository are resolved. Both tokens come from
  // configureDependencies, not from this function.
  registerAccounts(registry, {
    session: () => registry.get(AuthRemoteDSToken),
    account: () => registry.get(AuthRepoToken),
  });

  // Has to be part of this call: screensRegistered runs registerScreens alone, so without this
  // line the directory and technician pages would find none of their cubits in the registry.
  registerDirectory(registry);
}

/** The client directory and the technicians: their data layers and per-screen holders. */
function registerDirectory(registry: Registry): void {
  // HttpClientToken is the one entry this function needs from outside; the two data layers below
  // are otherwise complete in themselves.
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
  // A function and not the repository itself: calling registry.get here directly would build the
  // repository, and the HTTP client with it, during registration. The five cubits below call it
  // when they are built and share the single repository.
  const contacts = () => registry.get(ContactsRepoToken);
  registry.registerFactory(ContactsClassesCubit, () => new ContactsClassesCubit(contacts()));
  registry.registerFactory(CompaniesCubit, () => new CompaniesCubit(contacts()));
  registry.registerFactory(CompanyCubit, () => new CompanyCubit(contacts()));
  registry.registerFactory(BranchRequestsCubit, () => new BranchRequestsCubit(contacts()));
  registry.registerFactory(ClientsCubit, () => new ClientsCubit(contacts()));
  // Put off in the same way for the three technician cubits, which share one repository too.
  const technicals = () => registry.get(TechnicalsRepoToken);
  registry.registerFactory(TechnicalsCubit, () => new TechnicalsCubit(technicals()));
  registry.registerFactory(TechnicalCubit, () => new TechnicalCubit(technicals()));
  registry.registerFactory(TechnicalTicketsCubit, () => new TechnicalTicketsCubit(technicals()));
}
