import type { Either } from '@/core/error/either';
import type { Failure } from '@/core/error/failures';
import { tr } from '@/core/l10n/translations';
import { Cubit } from '@/core/state/cubit';
import { debugLog, errorMessage } from '@/core/utils/logger';
import type { UnreadNotificationsCubit } from '@/features/notifications';
import type { TicketDetailsModel } from '../../../data/models/ticket-details-model';
import type { TicketOverviewModel } from '../../../data/models/ticket-overview-model';
import type { TicketsRepo } from '../../../data/repositories/tickets-repo';
import type { UpdateTicketParams } from '../../../domain/params/ticket-change-params';
import type { TicketsCubit } from '../../board/cubits/tickets-cubit';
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
  /** An update under way; a second one meanwhile sends nothing. */
  private updating = false;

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
    const next = await this.answer('getTicket', () => this.repo.getTicket(id));
    this.settle(call, next, `getTicket(${id})`);
    void this.unreadCount().getUnreadNotificationsCount();
  }

  /** Saves changes of the ticket; the screen shows its loading view, then the ticket as the service returns it. */
  async updateTicket(
    id: string,
    params: UpdateTicketParams,
    images: readonly string[],
    files: readonly string[],
  ): Promise<void> {
    if (this.updating) return;
    this.updating = true;
    const call = ++this.calls;
    this.emit(TicketState.loading());
    try {
      const next = await this.answer('updateTicket', () => this.repo.updateTicket(id, params, images, files));
      this.settle(call, next, `updateTicket(${id})`);
    } finally {
      this.updating = false;
    }
  }

  /** Looks up a user's last active ticket; its id arrives as `ticketIdLoaded`. */
  async getLastActiveTicket(userId: number): Promise<void> {
    const call = ++this.calls;
    this.emit(TicketState.loading());
    const next = await this.answer(
      'getLastActiveTicket',
      () => this.repo.getLastActiveTicket(userId),
      TicketState.ticketIdLoaded,
    );
    if (call === this.calls) this.emit(next);
  }

  private async answer<T = TicketDetailsModel>(
    what: string,
    call: () => Promise<Either<Failure, T>>,
    loaded: (value: T) => TicketState = TicketState.loaded as (value: T) => TicketState,
  ): Promise<TicketState> {
    try {
      return (await call()).fold((failure) => TicketState.error(failure.message), loaded);
    } catch (error) {
      debugLog(`${what}: ${errorMessage(error)}`);
      return TicketState.error(tr('something_went_wrong'));
    }
  }

  private settle(call: number, next: TicketState, what: string): void {
    if (call !== this.calls) {
      debugLog(`${what}: a later call overtook this answer`);
      return;
    }
    this.emit(next);
    if (next.type === 'loaded') {
      const list = this.ticketsList();
      list.updateTicket(overviewOf(next.ticket));
      list.close();
    }
  }
}
