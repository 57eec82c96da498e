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

  /** Loads a ticket; resolves once its answer has been handled. */
  async getTicket(id: string): Promise<void> {
    const call = ++this.calls;
    this.emit(TicketState.loading());
    let next: TicketState;
    try {
      const result = await this.repo.getTicket(id);
      next = result.fold(
        (failure) => TicketState.error(failure.message),
        (ticket) => TicketState.loaded(ticket),
      );
    } catch (error) {
      debugLog(`getTicket: ${errorMessage(error)}`);
      next = TicketState.error(tr('something_went_wrong'));
    }
    if (call === this.calls) {
      this.emit(next);
      if (next.type === 'loaded') {
        const list = this.ticketsList();
        list.updateTicket(overviewOf(next.ticket));
        list.close();
      }
    } else {
      debugLog(`getTicket(${id}): a later call overtook this answer`);
    }
    void this.unreadCount().getUnreadNotificationsCount();
  }
}
