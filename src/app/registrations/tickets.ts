/*
 * Wires the tickets' holders to one repository, which reaches the service through one remote data
 * source and the HTTP client registered at start. Holders that must affect another one, such as
 * the board or the unread count, receive a function that looks it up, so they are not built
 * together and their order here does not matter. Single registrations keep state that several
 * callers share, and the rest are factories. `register` has to run before `reloadBoard`, which
 * takes the board's holder from the same registry.
 */
import type { Registry } from '@/core/di/registry';
import { HttpClientToken } from '@/core/di/tokens';
import { UnreadNotificationsCubit } from '@/features/notifications/presentation/cubits/unread-notifications-cubit';
import {
  TicketsRemoteDSImpl,
  TicketsRemoteDSToken,
} from '@/features/tickets/data/datasources/tickets-remote-ds';
import { TicketsRepoImpl, TicketsRepoToken } from '@/features/tickets/data/repositories/tickets-repo';
import { FilesCubit } from '@/features/tickets/presentation/files/cubits/files-cubit';
import { CheckUnratedTicketsCubit } from '@/features/tickets/presentation/money/cubits/check-unrated-tickets-cubit';
import { ClientNoteCubit } from '@/features/tickets/presentation/conversation/cubits/client-note-cubit';
import { CommentsCubit } from '@/features/tickets/presentation/conversation/cubits/comments-cubit';
import {
  CheckTicketCubit,
  FinishTicketCubit,
  StepperCubit,
} from '@/features/tickets/presentation/visit/cubits/check-ticket-cubit';
import { ReportsCubit } from '@/features/tickets/presentation/visit/cubits/reports-cubit';
import { ReportCubit } from '@/features/tickets/presentation/visit/cubits/report-cubit';
import {
  CreateTicketCubit,
  UpdateTicketCubit,
} from '@/features/tickets/presentation/form/cubits/create-ticket-cubit';
import { AssignCubit } from '@/features/tickets/presentation/planning/cubits/assign-cubit';
import { DeleteTicketCubit } from '@/features/tickets/presentation/form/cubits/delete-ticket-cubit';
import { RecycleTicketCubit } from '@/features/tickets/presentation/details/cubits/recycle-ticket-cubit';
import { PaidTicketCubit } from '@/features/tickets/presentation/money/cubits/paid-ticket-cubit';
import { RateTicketCubit } from '@/features/tickets/presentation/money/cubits/rate-ticket-cubit';
import { FinalReportCubit } from '@/features/tickets/presentation/final-reports/cubits/final-report-cubit';
import { SchedulesCubit } from '@/features/tickets/presentation/planning/cubits/schedules-cubit';
import { StartScheduleCubit } from '@/features/tickets/presentation/planning/cubits/start-schedule-cubit';
import { FinalReportsCubit } from '@/features/tickets/presentation/final-reports/cubits/final-reports-cubit';
import { RequestsCubit } from '@/features/tickets/presentation/board/cubits/requests-cubit';
import { ActiveTicketsCubit } from '@/features/tickets/presentation/planning/cubits/active-tickets-cubit';
import { TicketCubit } from '@/features/tickets/presentation/details/cubits/ticket-cubit';
import { TicketsCubit } from '@/features/tickets/presentation/board/cubits/tickets-cubit';

/**
 * The tickets' data layer and every holder of the board, the requests' tickets, the details, the
 * visits and the reports. Needs the notifications' registrations (the unread count).
 */
export function register(registry: Registry): void {
  registry.registerLazySingleton(
    TicketsRemoteDSToken,
    () => new TicketsRemoteDSImpl(registry.get(HttpClientToken)),
  );
  registry.registerLazySingleton(
    TicketsRepoToken,
    () => new TicketsRepoImpl(registry.get(TicketsRemoteDSToken)),
  );
  // Single, so callers that ask the registry for the active tickets share one state.
  registry.registerLazySingleton(
    ActiveTicketsCubit,
    () => new ActiveTicketsCubit(registry.get(TicketsRepoToken)),
  );
  // Has to stay single: `reloadBoard` and the builders below that look it up must reach the very
  // holder the board draws. With a factory, a reload could go to an instance that no screen shows.
  registry.registerLazySingleton(RequestsCubit, () => new RequestsCubit(registry.get(TicketsRepoToken)));

  // The board's holder is looked up when called for, so creating this one does not create the
  // board's.
  registry.registerFactory(
    TicketsCubit,
    () => new TicketsCubit(registry.get(TicketsRepoToken), () => registry.get(RequestsCubit)),
  );
  // The second argument's lookup depends on the notifications area having registered. `inject.ts`
  // sees to that by naming it as a need of the tickets area.
  registry.registerLazySingleton(
    TicketCubit,
    () =>
      new TicketCubit(
        registry.get(TicketsRepoToken),
        () => registry.get(UnreadNotificationsCubit),
        () => registry.get(TicketsCubit),
      ),
  );
  // Takes the HTTP client directly, unlike the neighbouring holders, which go through the
  // repository.
  registry.registerFactory(FilesCubit, () => new FilesCubit(registry.get(HttpClientToken)));
  registry.registerFactory(FinalReportCubit, () => new FinalReportCubit(registry.get(TicketsRepoToken)));
  registry.registerFactory(FinalReportsCubit, () => new FinalReportsCubit(registry.get(TicketsRepoToken)));
  // One object serves both conversation holders below. It carries only lookups and no state, so
  // the two share nothing through it beyond what the registry returns.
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
  // The function reaches the single board holder, as it does for `CreateTicketCubit` below.
  registry.registerFactory(
    CheckTicketCubit,
    () => new CheckTicketCubit(registry.get(TicketsRepoToken), () => registry.get(RequestsCubit)),
  );
  registry.registerFactory(FinishTicketCubit, () => new FinishTicketCubit(registry.get(TicketsRepoToken)));
  registry.registerFactory(StepperCubit, () => new StepperCubit(registry.get(TicketsRepoToken)));
  // The two lookups come in the opposite order to those of `TicketCubit`: here the tickets list is
  // first and the unread count second. They are positional, so copying one call to the other would
  // swap them.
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
  // Built without the repository, so creating it requests nothing from the registry.
  registry.registerFactory(UpdateTicketCubit, () => new UpdateTicketCubit());
  registry.registerFactory(AssignCubit, () => new AssignCubit(registry.get(TicketsRepoToken)));
  registry.registerFactory(DeleteTicketCubit, () => new DeleteTicketCubit(registry.get(TicketsRepoToken)));
  registry.registerFactory(RecycleTicketCubit, () => new RecycleTicketCubit(registry.get(TicketsRepoToken)));
  registry.registerFactory(PaidTicketCubit, () => new PaidTicketCubit(registry.get(TicketsRepoToken)));
  registry.registerFactory(RateTicketCubit, () => new RateTicketCubit(registry.get(TicketsRepoToken)));
  registry.registerFactory(SchedulesCubit, () => new SchedulesCubit(registry.get(TicketsRepoToken)));
  registry.registerFactory(StartScheduleCubit, () => new StartScheduleCubit(registry.get(TicketsRepoToken)));
}

/** After a new sign-in: the board's first page again, for the user now signed in. */
export function reloadBoard(registry: Registry): Promise<void> {
  // If the board has not been opened yet, this lookup builds its holder, and with it the
  // repository and data source where they do not exist. The sign-in calls this at once when the
  // tickets area is already registered, and otherwise after that area has loaded.
  return registry.get(RequestsCubit).reloadAfterSignIn();
}
