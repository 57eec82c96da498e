/*
 * Sends the ticket form and serves the lists behind its pickers. The two create methods share one
 * private path that emits loading, then a success or error state, and refreshes the request board
 * after a success. The picker methods return their rows straight to the caller and emit nothing,
 * so loading a picker page does not disturb the form's state.
 */
import type { Either } from '@/core/error/either';
import type { Failure } from '@/core/error/failures';
import { tr } from '@/core/l10n/translations';
import { Cubit } from '@/core/state/cubit';
import { debugLog, errorMessage } from '@/core/utils/logger';
import type { Service } from '../../../data/models/catalogue';
import type { Branch } from '@/core/shared-records/company';
import type { TicketUser } from '../../../data/models/ticket-user';
import type { TicketsRepo } from '../../../data/repositories/tickets-repo';
import type {
  GetClientsByBranchParams,
  GetCompaniesParams,
  GetServicesParams,
} from '../../../domain/params/picker-params';
import type {
  CreateClientRequestParams,
  CreateTicketParams,
} from '../../../domain/params/ticket-change-params';
import type { RequestsCubit } from '../../board/cubits/requests-cubit';
import { CreateTicketState, UpdateTicketState } from './create-ticket-state';

type Paths = readonly string[];

/**
 * A failure becomes an empty list, so the caller gets the same answer as for a page without rows,
 * and the failure's message is dropped.
 */
const listOrEmpty = <T>(result: Either<Failure, T[]>): T[] =>
  result.fold(
    () => [],
    (rows) => rows,
  );

/** The ticket form's sending, and the pages of its pickers. */
export class CreateTicketCubit extends Cubit<CreateTicketState> {
  /**
   * The board's cubit comes as a function and is looked up only after a successful send, so
   * building this cubit does not need it.
   */
  constructor(
    private readonly repo: TicketsRepo,
    private readonly requests: () => RequestsCubit,
  ) {
    super(CreateTicketState.initial());
  }

  /** A new ticket inside a client request. */
  createTicket(params: CreateClientRequestParams, images: Paths, files: Paths): Promise<void> {
    // The success state is built before the call and handed over, so the shared path needs to know
    // nothing about which kind was created.
    return this.send('createTicket', CreateTicketState.ticketCreatedSuccessfully(), () =>
      this.repo.createTicket(params, images, files),
    );
  }

  /** A new client request with its first ticket. */
  createClientRequest(params: CreateTicketParams, images: Paths, files: Paths): Promise<void> {
    return this.send('createClientRequest', CreateTicketState.requestCreatedSuccessfully(), () =>
      this.repo.createClientRequest(params, images, files),
    );
  }

  async getServices(params: GetServicesParams): Promise<Service[]> {
    return listOrEmpty(await this.repo.getServices(params));
  }

  async getCompanies(params: GetCompaniesParams): Promise<Branch[]> {
    return listOrEmpty(await this.repo.getCompanies(params));
  }

  async getClients(params: GetClientsByBranchParams): Promise<TicketUser[]> {
    return listOrEmpty(await this.repo.getClientsByBranch(params));
  }

  /**
   * Every send ends in exactly one final state. The last step compares `next` with `success` by
   * identity, so the very object passed in must be emitted; an equal copy would skip the board's
   * refresh.
   */
  private async send(
    what: string,
    success: CreateTicketState,
    call: () => Promise<Either<Failure, void>>,
  ): Promise<void> {
    this.emit(CreateTicketState.loading());
    let next: CreateTicketState;
    try {
      // The repository reports expected failures as a value, and their own message is shown; the
      // catch below handles what is thrown instead.
      next = (await call()).fold(
        (failure) => CreateTicketState.error(failure.message),
        () => success,
      );
    } catch (error) {
      // An unreadable image or a refused answer: the form must not keep waiting.
      debugLog(`${what}: ${errorMessage(error)}`);
      next = CreateTicketState.error(tr('something_went_wrong'));
    }
    this.emit(next);
    // The success is shown before the board reloads.
    if (next === success) void this.requests().getRequests({ refresh: true });
  }
}

/** The edit form's holder on the details screen; it has no operation. */
export class UpdateTicketCubit extends Cubit<UpdateTicketState> {
  constructor() {
    super(UpdateTicketState.initial());
  }
}
