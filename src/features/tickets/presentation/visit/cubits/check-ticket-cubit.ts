/*
 * Sends the visit steps to the repository and turns each outcome into states for the screen. The
 * four step methods share one private routine, which emits loading, awaits the call, and ends in
 * either an error or the step's own success state; the two that end something also start a reload
 * of the requests. Fetching transport kinds stays outside this path and returns its result
 * directly. The two small cubits at the end only hold an initial state.
 */
import { sl } from '@/core/di/registry';
import type { Either } from '@/core/error/either';
import type { Failure } from '@/core/error/failures';
import { tr } from '@/core/l10n/translations';
import { Cubit } from '@/core/state/cubit';
import { withText } from '@/core/state/state-text';
import { debugLog, errorMessage } from '@/core/utils/logger';
import type { TransportationType } from '../../../data/models/transportation-type';
import type { TicketsRepo } from '../../../data/repositories/tickets-repo';
import type { UploadProgress } from '../../../domain/params/form-map';
import type {
  CheckinTicketParams,
  CheckoutTicketParams,
  GetTransportationTypesParams,
  TransportationCheckInParams,
  TransportationCheckOutParams,
} from '../../../domain/params/visit-params';
import { RequestsCubit } from '../../board/cubits/requests-cubit';
import { CheckTicketState } from './check-ticket-state';

/** The steps of a visit that the device reports: check-in and check-out, the start and end of legs. */
export class CheckTicketCubit extends Cubit<CheckTicketState> {
  /**
   * The requests cubit is passed as a function and looked up only when a reload is due, so
   * creating this cubit does not need it yet; tests can hand in their own.
   */
  constructor(
    private readonly repo: TicketsRepo,
    private readonly requestsCubit: () => RequestsCubit = () => sl.get(RequestsCubit),
  ) {
    super(CheckTicketState.initial());
  }

  checkin(params: CheckinTicketParams): Promise<void> {
    // The success factory is passed uncalled, so the state is built only after the repository has
    // accepted the step.
    return this.send('checkin', () => this.repo.checkinTicket(params), CheckTicketState.checkedSuccessfully);
  }

  transportationCheckIn(params: TransportationCheckInParams): Promise<void> {
    return this.send(
      'transportationCheckIn',
      () => this.repo.checkInTransportation(params),
      CheckTicketState.transportationCheckedSuccessfully,
    );
  }

  checkout(params: CheckoutTicketParams, onProgress?: UploadProgress): Promise<void> {
    return this.send(
      'checkout',
      () => this.repo.checkoutTicket(params, onProgress),
      CheckTicketState.checkedSuccessfully,
      true,
    );
  }

  transportationCheckOut(params: TransportationCheckOutParams, onProgress?: UploadProgress): Promise<void> {
    return this.send(
      'transportationCheckOut',
      () => this.repo.checkOutTransportation(params, onProgress),
      CheckTicketState.transportationCheckedSuccessfully,
      true,
    );
  }

  /** A page of transport kinds; empty when it fails. The state is left alone. */
  async getTransportationTypes(params: GetTransportationTypesParams): Promise<TransportationType[]> {
    // A refusal arrives as a left value and a thrown error through the catch; both give an empty
    // list, so the caller cannot tell a failure from a page without entries.
    try {
      const result = await this.repo.getTransportationTypes(params);
      return result.fold(
        () => [],
        (types) => types,
      );
    } catch (error) {
      debugLog(`getTransportationTypes: ${errorMessage(error)}`);
      return [];
    }
  }

  /**
   * Runs one step from loading to its final state. Errors thrown by the call are caught here, so
   * callers learn of a failure from the state and not from a rejected promise.
   */
  private async send(
    what: string,
    call: () => Promise<Either<Failure, void>>,
    success: () => CheckTicketState,
    reloadRequests = false,
  ): Promise<void> {
    this.emit(CheckTicketState.loading());
    // Null means success. The check below compares with null, so a failure whose message is empty
    // still ends in the error state.
    let failure: string | null;
    try {
      failure = (await call()).fold(
        (f) => f.message,
        () => null,
      );
    } catch (error) {
      debugLog(`${what}: ${errorMessage(error)}`);
      // The thrown error's details go only to the debug log; the user sees the general message.
      failure = tr('something_went_wrong');
    }
    if (failure !== null) {
      this.emit(CheckTicketState.error(failure));
      return;
    }
    // A finished visit or leg changes the request's status on the board.
    if (reloadRequests) void this.requestsCubit().getRequests({ refresh: true });
    // Emitted once the reload has been started but without waiting for it, so the screen can move
    // on while the board is still loading.
    this.emit(success());
  }
}

export type FinishTicketState = { readonly type: 'initial' };
export type StepperState = { readonly type: 'initial' };

/** Registered for the visit workflow but used by no screen; it has no operation. */
export class FinishTicketCubit extends Cubit<FinishTicketState> {
  constructor(_repo: TicketsRepo) {
    super(withText({ type: 'initial' }, 'FinishTicketState.initial()'));
  }
}

/** Registered for the visit workflow but used by no screen; it has no operation. */
export class StepperCubit extends Cubit<StepperState> {
  constructor(_repo: TicketsRepo) {
    super(withText({ type: 'initial' }, 'StepperState.initial()'));
  }
}
