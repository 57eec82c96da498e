import type { AxiosInstance } from 'axios';
import { globals } from '@/core/globals';
import { Token } from '@/core/di/registry';
import { dataList, dataObject, reqInt } from '@/core/models/json-reader';
import {
  AddClientNoteParams,
  AddCommentParams,
  GetClientNotesParams,
  GetCommentsParams,
  type CheckClientNoteParams,
  type CheckUnratedTicketsParams,
} from '../../domain/params/conversation-params';
import type { FormMap } from '../../domain/params/form-map';
import { GetActiveTicketsParams } from '../../domain/params/get-active-tickets-params';
import {
  GetClientsByBranchParams,
  GetCompaniesParams,
  GetIndividualsParams,
  GetServicesParams,
  GetTechnicalsForAssignParams,
} from '../../domain/params/picker-params';
import {
  CreateClientRequestParams,
  CreateTicketParams,
  RecycleTicketParams,
  SelfAssignTicketParams,
  UpdateTicketParams,
  type DeleteTicketParams,
} from '../../domain/params/ticket-change-params';
import { GetRequestsParams } from '../../domain/params/get-requests-params';
import { GetTicketsParams } from '../../domain/params/get-tickets-params';
import { ActiveTicketModel } from '../models/active-ticket-model';
import { Service } from '../models/catalogue';
import { Branch } from '@/core/shared-records/company';
import { TechnicalAssignModel } from '../models/technical-assign-model';
import { TicketUser } from '../models/ticket-user';
import { ClientRequest } from '../models/client-request';
import { Comment } from '../models/comment';
import { FinalReport } from '../models/final-report';
import { Note } from '../models/note';
import { TicketDetailsModel } from '../models/ticket-details-model';
import { TicketOverviewModel } from '../models/ticket-overview-model';
import { UnratedTickets } from '../models/unrated-tickets';
import { deviceUploadFiles, sendUploadForm, type UploadFiles } from './upload-form';

/** Everything about tickets on the service. Only the repository calls it. */
export interface TicketsRemoteDS {
  getTickets(params: GetTicketsParams): Promise<TicketOverviewModel[]>;
  getActiveTickets(params: GetActiveTicketsParams): Promise<ActiveTicketModel[]>;
  getRequests(params: GetRequestsParams): Promise<ClientRequest[]>;
  getTicket(id: string): Promise<TicketDetailsModel>;
  getFinalReport(ticketId: string): Promise<FinalReport>;
  getComments(params: GetCommentsParams): Promise<Comment[]>;
  addComment(params: AddCommentParams): Promise<Comment[]>;
  getClientNotes(params: GetClientNotesParams): Promise<Note[]>;
  addClientNote(params: AddClientNoteParams): Promise<Note[]>;
  checkClientNote(params: CheckClientNoteParams): Promise<void>;
  checkUnratedTickets(params: CheckUnratedTicketsParams): Promise<UnratedTickets>;
  getLastActiveTicket(userId: number): Promise<number>;
  createTicket(
    params: CreateClientRequestParams,
    images: readonly string[],
    files: readonly string[],
  ): Promise<void>;
  createClientRequest(
    params: CreateTicketParams,
    images: readonly string[],
    files: readonly string[],
  ): Promise<void>;
  updateTicket(
    id: string,
    params: UpdateTicketParams,
    images: readonly string[],
    files: readonly string[],
  ): Promise<TicketDetailsModel>;
  deleteTicket(params: DeleteTicketParams): Promise<void>;
  selfAssignTicket(params: SelfAssignTicketParams): Promise<void>;
  recycleTicket(params: RecycleTicketParams): Promise<void>;
  getCompanies(params: GetCompaniesParams): Promise<Branch[]>;
  getClientsByBranch(params: GetClientsByBranchParams): Promise<TicketUser[]>;
  getIndividuals(params: GetIndividualsParams): Promise<TicketUser[]>;
  getServices(params: GetServicesParams): Promise<Service[]>;
  getTechnicalsForAssignment(params: GetTechnicalsForAssignParams): Promise<TechnicalAssignModel[]>;
}

export const TicketsRemoteDSToken = new Token<TicketsRemoteDS>('TicketsRemoteDS');

/** Path segments that come from records are whole numbers; anything else is refused before sending. */
function idSegment(id: number): string {
  if (!Number.isSafeInteger(id)) throw new Error(`Not a record id: ${id}`);
  return String(id);
}

/** An id that arrives as text (from a route, a push message, a QR code) must be a whole number. */
function idTextSegment(id: string): string {
  if (!/^\d{1,15}$/.test(id)) throw new Error('Not a record id');
  return String(Number(id));
}

export class TicketsRemoteDSImpl implements TicketsRemoteDS {
  constructor(
    private readonly client: AxiosInstance,
    // Read per request, so a "my tickets" filter follows whoever is signed in when the page is asked for.
    private readonly currentUserId: () => number = () => globals.userModel.id,
    private readonly uploadFiles: UploadFiles = deviceUploadFiles,
  ) {}

  async getTickets(params: GetTicketsParams): Promise<TicketOverviewModel[]> {
    const response = await this.client.get(`tickets/${idSegment(params.requestId)}/client-request`, {
      params: GetTicketsParams.toMap(params, this.currentUserId()),
    });
    return dataList(response.data, TicketOverviewModel.fromJson);
  }

  async getActiveTickets(params: GetActiveTicketsParams): Promise<ActiveTicketModel[]> {
    const response = await this.client.get('active-tickets', {
      params: GetActiveTicketsParams.toMap(params),
    });
    return dataList(response.data, ActiveTicketModel.fromJson);
  }

  async getRequests(params: GetRequestsParams): Promise<ClientRequest[]> {
    const response = await this.client.get('client-requests', { params: GetRequestsParams.toMap(params) });
    return dataList(response.data, ClientRequest.fromJson);
  }

  async getTicket(id: string): Promise<TicketDetailsModel> {
    const response = await this.client.get(`tickets/${idTextSegment(id)}`);
    return TicketDetailsModel.fromJson(dataObject(response.data));
  }

  async getFinalReport(ticketId: string): Promise<FinalReport> {
    const response = await this.client.get(`tickets/${idTextSegment(ticketId)}/formal-report`, {
      params: { index_type: 'selector' },
    });
    return FinalReport.fromJson(dataObject(response.data));
  }

  async getComments(params: GetCommentsParams): Promise<Comment[]> {
    const response = await this.client.get(`tickets/${idTextSegment(params.ticketId)}/comments`, {
      params: GetCommentsParams.toMap(params),
    });
    return dataList(response.data, Comment.fromJson);
  }

  async addComment(params: AddCommentParams): Promise<Comment[]> {
    const response = await this.client.post(
      `tickets/${idTextSegment(params.ticketId)}/comments`,
      AddCommentParams.toMap(params),
    );
    return dataList(response.data, Comment.fromJson);
  }

  async getClientNotes(params: GetClientNotesParams): Promise<Note[]> {
    const response = await this.client.get(`view-note/${idTextSegment(params.ticketId)}`, {
      params: GetClientNotesParams.toMap(params),
    });
    return dataList(response.data, Note.fromJson);
  }

  async addClientNote(params: AddClientNoteParams): Promise<Note[]> {
    const response = await this.client.post(
      `tickets/${idTextSegment(params.ticketId)}/add-note`,
      AddClientNoteParams.toMap(params),
    );
    return dataList(response.data, Note.fromJson);
  }

  async checkClientNote(params: CheckClientNoteParams): Promise<void> {
    await this.client.put(`check-note/${idSegment(params.noteId)}`);
  }

  async checkUnratedTickets(params: CheckUnratedTicketsParams): Promise<UnratedTickets> {
    const response = await this.client.get(`un-rated-ticket/${idTextSegment(params.userId)}`);
    return UnratedTickets.fromJson(dataObject(response.data));
  }

  async getLastActiveTicket(userId: number): Promise<number> {
    const response = await this.client.get(`users/${idSegment(userId)}/last-ticket`);
    return reqInt(dataObject(response.data), 'id');
  }

  // The two creations keep their names although each posts to the other's path.
  async createTicket(params: CreateClientRequestParams, images: readonly string[], files: readonly string[]) {
    await this.postForm('tickets/client-request', CreateClientRequestParams.toMap(params), images, files);
  }

  async createClientRequest(params: CreateTicketParams, images: readonly string[], files: readonly string[]) {
    await this.postForm('tickets', CreateTicketParams.toMap(params), images, files);
  }

  async updateTicket(
    id: string,
    params: UpdateTicketParams,
    images: readonly string[],
    files: readonly string[],
  ): Promise<TicketDetailsModel> {
    const path = `tickets/${idTextSegment(id)}`;
    const body = await this.postForm(path, UpdateTicketParams.toMap(params), images, files);
    return TicketDetailsModel.fromJson(dataObject(body));
  }

  async deleteTicket(params: DeleteTicketParams): Promise<void> {
    await this.client.delete(`tickets/${idTextSegment(params.ticketId)}`);
  }

  async selfAssignTicket(params: SelfAssignTicketParams): Promise<void> {
    await this.client.post(
      `tickets/${idTextSegment(params.ticketId)}/changeStatusToAssignTechnical/active`,
      SelfAssignTicketParams.toMap(params),
    );
  }

  async recycleTicket(params: RecycleTicketParams): Promise<void> {
    await this.client.post(
      `tickets/${idTextSegment(params.ticketId)}/statuses/pending`,
      RecycleTicketParams.toMap(params),
    );
  }

  async getCompanies(params: GetCompaniesParams): Promise<Branch[]> {
    const response = await this.client.get('company-places', { params: GetCompaniesParams.toMap(params) });
    return dataList(response.data, Branch.fromJson);
  }

  async getClientsByBranch(params: GetClientsByBranchParams): Promise<TicketUser[]> {
    const response = await this.client.get('users', { params: GetClientsByBranchParams.toMap(params) });
    return dataList(response.data, TicketUser.fromJson);
  }

  async getIndividuals(params: GetIndividualsParams): Promise<TicketUser[]> {
    const response = await this.client.get('companies/0/users', {
      params: GetIndividualsParams.toMap(params),
    });
    return dataList(response.data, TicketUser.fromJson);
  }

  async getServices(params: GetServicesParams): Promise<Service[]> {
    const response = await this.client.get(`get-services/category/${idSegment(params.categoryId)}`, {
      params: GetServicesParams.toMap(params),
    });
    return dataList(response.data, Service.fromJson);
  }

  async getTechnicalsForAssignment(params: GetTechnicalsForAssignParams): Promise<TechnicalAssignModel[]> {
    const response = await this.client.get('getTechnicals', {
      params: GetTechnicalsForAssignParams.toMap(params),
    });
    return dataList(response.data, TechnicalAssignModel.fromJson);
  }

  private async postForm(
    path: string,
    map: FormMap,
    images: readonly string[],
    files: readonly string[],
  ): Promise<unknown> {
    const response = await sendUploadForm(map, images, files, this.uploadFiles, (form) =>
      this.client.post<unknown>(path, form),
    );
    return response.data;
  }
}
