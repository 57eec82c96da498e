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
import type { GetActiveTicketsParams } from '../../domain/params/get-active-tickets-params';
import type { GetRequestsParams } from '../../domain/params/get-requests-params';
import type { GetTicketsParams } from '../../domain/params/get-tickets-params';
import type { TicketsRemoteDS } from '../datasources/tickets-remote-ds';
import type { ActiveTicketModel } from '../models/active-ticket-model';
import type { ClientRequest } from '../models/client-request';
import type { Comment } from '../models/comment';
import type { FinalReport } from '../models/final-report';
import type { Note } from '../models/note';
import type { TicketDetailsModel } from '../models/ticket-details-model';
import type { TicketOverviewModel } from '../models/ticket-overview-model';
import type { UnratedTickets } from '../models/unrated-tickets';

/** The tickets repository: each operation's result is a `Failure` or its value. */
export interface TicketsRepo {
  getTickets(params: GetTicketsParams): Promise<Either<Failure, TicketOverviewModel[]>>;
  getActiveTickets(params: GetActiveTicketsParams): Promise<Either<Failure, ActiveTicketModel[]>>;
  getRequests(params: GetRequestsParams): Promise<Either<Failure, ClientRequest[]>>;
  getTicket(id: string): Promise<Either<Failure, TicketDetailsModel>>;
  getFinalReport(ticketId: string): Promise<Either<Failure, FinalReport>>;
  getComments(params: GetCommentsParams): Promise<Either<Failure, Comment[]>>;
  addComment(params: AddCommentParams): Promise<Either<Failure, Comment[]>>;
  getClientNotes(params: GetClientNotesParams): Promise<Either<Failure, Note[]>>;
  addClientNote(params: AddClientNoteParams): Promise<Either<Failure, Note[]>>;
  checkClientNote(params: CheckClientNoteParams): Promise<Either<Failure, void>>;
  checkUnratedTickets(params: CheckUnratedTicketsParams): Promise<Either<Failure, UnratedTickets>>;
  getLastActiveTicket(userId: number): Promise<Either<Failure, number>>;
}

export const TicketsRepoToken = new Token<TicketsRepo>('TicketsRepo');

export class TicketsRepoImpl implements TicketsRepo {
  constructor(private readonly ds: TicketsRemoteDS) {}

  getTickets(params: GetTicketsParams) {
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
}
