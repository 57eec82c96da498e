/*
 * Puts one repository in front of the tickets data source, so that callers receive an `Either` and
 * branch on it. A call passes its arguments unchanged to the data source inside a closure, and
 * `request` runs that closure and supplies the `Either`. The class keeps no state besides the data
 * source, and caches, retries and orders nothing itself. Callers depend on the interface and its
 * token, while the class is one implementation of them. Adding an operation means touching the
 * interface, the class and the data source together.
 */
import { Token } from '@/core/di/registry';
import type { Either } from '@/core/error/either';
import type { Failure } from '@/core/error/failures';
import { request } from '@/core/network/request';
import type {
  AddClientNoteParams,
  AddCommentParams,
  CheckClientNoteParams,
  CheckUnratedTicketsParams,
  GetClientNotesParams,
  GetCommentsParams,
} from '../../domain/params/conversation-params';
import type { UploadProgress } from '../../domain/params/form-map';
import type { GetActiveTicketsParams } from '../../domain/params/get-active-tickets-params';
import type {
  GetClientsByBranchParams,
  GetCompaniesParams,
  GetIndividualsParams,
  GetServicesParams,
  GetTechnicalsForAssignParams,
} from '../../domain/params/picker-params';
import type {
  CreateClientRequestParams,
  CreateTicketParams,
  DeleteTicketParams,
  RecycleTicketParams,
  SelfAssignTicketParams,
  UpdateTicketParams,
} from '../../domain/params/ticket-change-params';
import type { GetRequestsParams } from '../../domain/params/get-requests-params';
import type { GetTicketsParams } from '../../domain/params/get-tickets-params';
import type {
  GetFinalReportsParams,
  GetReportsParams,
  GetSchedulesParams,
  RejectScheduleParams,
  StartScheduleParams,
  UpdateReportParams,
} from '../../domain/params/report-params';
import type {
  CheckinTicketParams,
  CheckoutTicketParams,
  GetTransportationTypesParams,
  PaidTicketParams,
  RateTicketParams,
  TransportationCheckInParams,
  TransportationCheckOutParams,
} from '../../domain/params/visit-params';
import type { TicketsRemoteDS } from '../datasources/tickets-remote-ds';
import type { ActiveTicketModel } from '../models/active-ticket-model';
import type { Service } from '../models/catalogue';
import type { Branch } from '@/core/shared-records/company';
import type { TechnicalAssignModel } from '../models/technical-assign-model';
import type { TicketUser } from '../models/ticket-user';
import type { ClientRequest } from '../models/client-request';
import type { Comment } from '../models/comment';
import type { FinalReport } from '../models/final-report';
import type { Note } from '../models/note';
import type { TicketDetailsModel } from '../models/ticket-details-model';
import type { TicketOverviewModel } from '../models/ticket-overview-model';
import type { UnratedTickets } from '../models/unrated-tickets';
import type { FinalReportOverviewModel } from '../models/final-report-overview-model';
import type { Report } from '../models/report';
import type { ScheduleModel } from '../models/schedule-model';
import type { TransportationType } from '../models/transportation-type';

/** The tickets repository: each operation's result is a `Failure` or its value. */
export interface TicketsRepo {
  getTickets(params: GetTicketsParams): Promise<Either<Failure, TicketOverviewModel[]>>;
  getActiveTickets(params: GetActiveTicketsParams): Promise<Either<Failure, ActiveTicketModel[]>>;
  getRequests(params: GetRequestsParams): Promise<Either<Failure, ClientRequest[]>>;
  /**
   * Takes the id as text although the parsed record holds it as a number, so a caller with ticket
   * 42 passes `'42'`. `getFinalReport` and `updateTicket` do the same.
   */
  getTicket(id: string): Promise<Either<Failure, TicketDetailsModel>>;
  getFinalReport(ticketId: string): Promise<Either<Failure, FinalReport>>;
  getComments(params: GetCommentsParams): Promise<Either<Failure, Comment[]>>;
  /**
   * Success carries a list of comments, not just the added one; the form built by
   * `AddCommentParams.toMap` sends `index_type: 'list'` along with the text. `addClientNote` also
   * yields a list.
   */
  addComment(params: AddCommentParams): Promise<Either<Failure, Comment[]>>;
  getClientNotes(params: GetClientNotesParams): Promise<Either<Failure, Note[]>>;
  addClientNote(params: AddClientNoteParams): Promise<Either<Failure, Note[]>>;
  /**
   * Success carries no value, as with the other `void` operations. Tell success from failure by
   * the side of the `Either`, not by whether its value is truthy, and refresh any copy on screen
   * separately.
   */
  checkClientNote(params: CheckClientNoteParams): Promise<Either<Failure, void>>;
  checkUnratedTickets(params: CheckUnratedTicketsParams): Promise<Either<Failure, UnratedTickets>>;
  /**
   * Takes the user id as a number, whereas `checkUnratedTickets` expects it as decimal text inside
   * its params. The value is a bare number, not a ticket record.
   */
  getLastActiveTicket(userId: number): Promise<Either<Failure, number>>;
  checkinTicket(params: CheckinTicketParams): Promise<Either<Failure, void>>;
  checkInTransportation(params: TransportationCheckInParams): Promise<Either<Failure, void>>;
  /**
   * `onProgress` is optional and hears the share sent, so 0.5 means half of the upload has gone
   * out. `checkOutTransportation` and `updateReport` accept it too; the operations that take
   * `images` and `files` do not.
   */
  checkoutTicket(params: CheckoutTicketParams, onProgress?: UploadProgress): Promise<Either<Failure, void>>;
  checkOutTransportation(
    params: TransportationCheckOutParams,
    onProgress?: UploadProgress,
  ): Promise<Either<Failure, void>>;
  paidTicket(params: PaidTicketParams): Promise<Either<Failure, void>>;
  rateTicket(params: RateTicketParams): Promise<Either<Failure, void>>;
  getTransportationTypes(
    params: GetTransportationTypesParams,
  ): Promise<Either<Failure, TransportationType[]>>;
  getReports(params: GetReportsParams): Promise<Either<Failure, Report[]>>;
  updateReport(params: UpdateReportParams, onProgress?: UploadProgress): Promise<Either<Failure, void>>;
  getFinalReports(params: GetFinalReportsParams): Promise<Either<Failure, FinalReportOverviewModel[]>>;
  getSchedules(params: GetSchedulesParams): Promise<Either<Failure, ScheduleModel[]>>;
  startSchedule(params: StartScheduleParams): Promise<Either<Failure, void>>;
  rejectSchedule(params: RejectScheduleParams): Promise<Either<Failure, void>>;
  /**
   * `images` and `files` have the same type, so the compiler does not notice if a caller swaps
   * them. Keep the order images, then files, here and in the two operations below.
   */
  createTicket(
    params: CreateClientRequestParams,
    images: readonly string[],
    files: readonly string[],
  ): Promise<Either<Failure, void>>;
  createClientRequest(
    params: CreateTicketParams,
    images: readonly string[],
    files: readonly string[],
  ): Promise<Either<Failure, void>>;
  /**
   * Yields the ticket's full record on success, so a caller can replace its copy without calling
   * `getTicket` again. The two create operations yield no record.
   */
  updateTicket(
    id: string,
    params: UpdateTicketParams,
    images: readonly string[],
    files: readonly string[],
  ): Promise<Either<Failure, TicketDetailsModel>>;
  deleteTicket(params: DeleteTicketParams): Promise<Either<Failure, void>>;
  selfAssignTicket(params: SelfAssignTicketParams): Promise<Either<Failure, void>>;
  recycleTicket(params: RecycleTicketParams): Promise<Either<Failure, void>>;
  getCompanies(params: GetCompaniesParams): Promise<Either<Failure, Branch[]>>;
  getClientsByBranch(params: GetClientsByBranchParams): Promise<Either<Failure, TicketUser[]>>;
  getIndividuals(params: GetIndividualsParams): Promise<Either<Failure, TicketUser[]>>;
  getServices(params: GetServicesParams): Promise<Either<Failure, Service[]>>;
  getTechnicalsForAssignments(
    params: GetTechnicalsForAssignParams,
  ): Promise<Either<Failure, TechnicalAssignModel[]>>;
}

/**
 * An interface does not exist at run time, so this value stands in for it as the key in the
 * registry. Its type parameter ties the key to `TicketsRepo`.
 */
export const TicketsRepoToken = new Token<TicketsRepo>('TicketsRepo');

/**
 * The methods leave out their return types, which are inferred from the data source through
 * `request`. `implements` then checks them against the interface, so a changed result type in the
 * data source shows up as a compile error here.
 */
export class TicketsRepoImpl implements TicketsRepo {
  /**
   * The parameter property both declares and assigns `ds`. The data source comes from outside, so
   * a test can pass a substitute.
   */
  constructor(private readonly ds: TicketsRemoteDS) {}

  getTickets(params: GetTicketsParams) {
    // The data source call sits in an arrow function so that `request` decides when it starts and
    // also encloses anything thrown before a promise exists. Calling `this.ds` first and passing
    // the promise would lose that. The arrow also keeps `this` bound to the repository, provided
    // the method itself is called on the instance and not detached from it. The methods below rely
    // on the same pattern.
    return request(() => this.ds.getTickets(params));
  }

  getActiveTickets(params: GetActiveTicketsParams) {
    return request(() => this.ds.getActiveTickets(params));
  }

  getRequests(params: GetRequestsParams) {
    return request(() => this.ds.getRequests(params));
  }

  getTicket(id: string) {
    return request(() => this.ds.getTicket(id));
  }

  getFinalReport(ticketId: string) {
    return request(() => this.ds.getFinalReport(ticketId));
  }

  getComments(params: GetCommentsParams) {
    return request(() => this.ds.getComments(params));
  }

  addComment(params: AddCommentParams) {
    return request(() => this.ds.addComment(params));
  }

  getClientNotes(params: GetClientNotesParams) {
    return request(() => this.ds.getClientNotes(params));
  }

  addClientNote(params: AddClientNoteParams) {
    return request(() => this.ds.addClientNote(params));
  }

  checkClientNote(params: CheckClientNoteParams) {
    return request(() => this.ds.checkClientNote(params));
  }

  checkUnratedTickets(params: CheckUnratedTicketsParams) {
    return request(() => this.ds.checkUnratedTickets(params));
  }

  getLastActiveTicket(userId: number) {
    return request(() => this.ds.getLastActiveTicket(userId));
  }

  checkinTicket(params: CheckinTicketParams) {
    return request(() => this.ds.checkinTicket(params));
  }

  checkInTransportation(params: TransportationCheckInParams) {
    return request(() => this.ds.checkInTransportation(params));
  }

  checkoutTicket(params: CheckoutTicketParams, onProgress?: UploadProgress) {
    // Passes `onProgress` on even when it is undefined, so the data source has to accept a missing
    // callback.
    return request(() => this.ds.checkoutTicket(params, onProgress));
  }

  checkOutTransportation(params: TransportationCheckOutParams, onProgress?: UploadProgress) {
    return request(() => this.ds.checkOutTransportation(params, onProgress));
  }

  paidTicket(params: PaidTicketParams) {
    return request(() => this.ds.paidTicket(params));
  }

  rateTicket(params: RateTicketParams) {
    return request(() => this.ds.rateTicket(params));
  }

  getTransportationTypes(params: GetTransportationTypesParams) {
    return request(() => this.ds.getTransportationTypes(params));
  }

  getReports(params: GetReportsParams) {
    return request(() => this.ds.getReports(params));
  }

  updateReport(params: UpdateReportParams, onProgress?: UploadProgress) {
    return request(() => this.ds.updateReport(params, onProgress));
  }

  getFinalReports(params: GetFinalReportsParams) {
    return request(() => this.ds.getFinalReports(params));
  }

  getSchedules(params: GetSchedulesParams) {
    return request(() => this.ds.getSchedules(params));
  }

  startSchedule(params: StartScheduleParams) {
    return request(() => this.ds.startSchedule(params));
  }

  rejectSchedule(params: RejectScheduleParams) {
    return request(() => this.ds.rejectSchedule(params));
  }

  createTicket(params: CreateClientRequestParams, images: readonly string[], files: readonly string[]) {
    return request(() => this.ds.createTicket(params, images, files));
  }

  createClientRequest(params: CreateTicketParams, images: readonly string[], files: readonly string[]) {
    return request(() => this.ds.createClientRequest(params, images, files));
  }

  updateTicket(id: string, params: UpdateTicketParams, images: readonly string[], files: readonly string[]) {
    // The id travels beside the params, not within them, and the four arguments keep their order
    // on the way to the data source.
    return request(() => this.ds.updateTicket(id, params, images, files));
  }

  deleteTicket(params: DeleteTicketParams) {
    return request(() => this.ds.deleteTicket(params));
  }

  selfAssignTicket(params: SelfAssignTicketParams) {
    return request(() => this.ds.selfAssignTicket(params));
  }

  recycleTicket(params: RecycleTicketParams) {
    return request(() => this.ds.recycleTicket(params));
  }

  getCompanies(params: GetCompaniesParams) {
    return request(() => this.ds.getCompanies(params));
  }

  getClientsByBranch(params: GetClientsByBranchParams) {
    return request(() => this.ds.getClientsByBranch(params));
  }

  getIndividuals(params: GetIndividualsParams) {
    return request(() => this.ds.getIndividuals(params));
  }

  getServices(params: GetServicesParams) {
    return request(() => this.ds.getServices(params));
  }

  getTechnicalsForAssignments(params: GetTechnicalsForAssignParams) {
    // The data source method has the singular name `getTechnicalsForAssignment`, while the
    // repository's ends in a plural; a search for one spelling in full can miss the other.
    return request(() => this.ds.getTechnicalsForAssignment(params));
  }
}
