import type { Either } from '@/core/error/either';
import type { Failure } from '@/core/error/failures';
import { tr } from '@/core/l10n/translations';
import { Cubit } from '@/core/state/cubit';
import { debugLog, errorMessage } from '@/core/utils/logger';
import type { UnreadNotificationsCubit } from '@/features/notifications';
import type { TicketDetailsModel } from '../../../data/models/ticket-details-model';
import type { TicketOverviewModel } from '../../../data/models/ticket-overview-model';
import type { TicketsRepo } from '../../../data/repositories/tickets-repo';
import type { TicketsCubit } from '../tickets-cubit';
import { TicketState } from './ticket-state';

/** A ticket as a tickets list shows it. */
export function overviewOf(ticket: TicketDetailsModel): TicketOverviewModel {
  const client = ticket.user;
  return {
    id: ticket.id,
    publicId: ticket.publicId,
    clientRequestId: ticket.clientRequestId,
    service: ticket.service,
    ticketStatus: ticket.ticketStatus,
    createdAt: ticket.createdAt,
    user: {
      id: client.id,
      fullName: client.fullName,
      phoneNumber: client.phoneNumber,
      avatar: null,
      isVerified: client.isVerified,
      company: client.company,
      contacts: null,
    },
    createdBy: ticket.createdBy,
    company: ticket.company,
    companyPlace: ticket.companyPlace,
    priority: ticket.priority,
    notificationsCount: ticket.notificationsCount.totalCount,
    totalTime: null,
  };
}

/** The one ticket the app works on; a single instance, shared by every screen that shows it. */
export class TicketCubit extends Cubit<TicketState> {
  /** Counts the calls, so an answer that a later call overtook is set aside. */
  private calls = 0;

  constructor(
    private readonly repo: TicketsRepo,
    private readonly unreadCount: () => UnreadNotificationsCubit,
    /** A tickets list from the registry: a new, empty one that no screen shows. */
    private readonly ticketsList: () => TicketsCubit,
  ) {
    super(TicketState.initial());
  }

  /**
   * Emits loading, awaits the call and yields the state its answer ends in, or null when a later
   * call overtook it. An answer that cannot be read ends in an error, never in a lasting spinner.
   */
  private async settle<T>(
    label: string,
    call: () => Promise<Either<Failure, T>>,
    loaded: (value: T) => TicketState,
  ): Promise<TicketState | null> {
    const order = ++this.calls;
    this.emit(TicketState.loading());
    let next: TicketState;
    try {
      next = (await call()).fold((failure) => TicketState.error(failure.message), loaded);
    } catch (error) {
      debugLog(`${label}: ${errorMessage(error)}`);
      next = TicketState.error(tr('something_went_wrong'));
    }
    if (order === this.calls) return next;
    debugLog(`${label}: a later call overtook this answer`);
    return null;
  }

  /** Loads a ticket; resolves once its answer has been handled. */
  async getTicket(id: string): Promise<void> {
    const next = await this.settle(`getTicket(${id})`, () => this.repo.getTicket(id), TicketState.loaded);
    if (next) {
      this.emit(next);
      if (next.type === 'loaded') {
        const list = this.ticketsList();
        list.updateTicket(overviewOf(next.ticket));
        list.close();
      }
    }
    void this.unreadCount().getUnreadNotificationsCount();
  }

  /** Looks up a user's last active ticket; its id arrives as `ticketIdLoaded`. */
  async getLastActiveTicket(userId: number): Promise<void> {
    const next = await this.settle(
      'getLastActiveTicket',
      () => this.repo.getLastActiveTicket(userId),
      TicketState.ticketIdLoaded,
    );
    if (next) this.emit(next);
  }
}
