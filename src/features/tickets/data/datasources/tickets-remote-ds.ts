/*
 * Turns each ticket operation into one HTTP request and its answer into models. Params objects
 * build their own query or body through toMap, while ids that belong in the path go through a
 * segment helper first. Reads parse the answer as a list or an object; plain writes wait for
 * success and drop the body. Requests with attachments share one form helper, which also reports
 * upload progress. Nothing is caught here, so a failed request or a malformed id reaches the
 * caller as a rejected promise.
 */
import { idSegment } from '@/core/network/id-segment';
import type { AxiosProgressEvent } from 'axios';
import type { HttpClient } from '@/core/network/deferred-http-client';
import { globals } from '@/core/globals';
import { Token } from '@/core/di/registry';
import {
  asJsonObject,
  dataList,
  dataObject,
  optInt,
  optText,
  reqInt,
  reqObject,
} from '@/core/models/json-reader';
import {
  AddClientNoteParams,
  AddCommentParams,
  GetClientNotesParams,
  GetCommentsParams,
  type CheckClientNoteParams,
  type CheckUnratedTicketsParams,
} from '../../domain/params/conversation-params';
import { encodeJsonBody, jsonRequest } from '@/core/network/json-body';
import type { FormMap, UploadProgress } from '../../domain/params/form-map';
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
import {
  GetFinalReportsParams,
  GetReportsParams,
  GetSchedulesParams,
  RejectScheduleParams,
  StartScheduleParams,
  UpdateReportParams,
} from '../../domain/params/report-params';
import {
  CheckinTicketParams,
  CheckoutTicketParams,
  GetTransportationTypesParams,
  PaidTicketParams,
  RateTicketParams,
  TransportationCheckInParams,
  TransportationCheckOutParams,
} from '../../domain/params/visit-params';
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
import { FinalReportOverviewModel } from '../models/final-report-overview-model';
import { Report } from '../models/report';
import { ScheduleModel } from '../models/schedule-model';
import { TransportationType } from '../models/transportation-type';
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
  /**
   * Resolves to the ticket's id alone. It is a number, whereas getTicket takes its id as text.
   */
  getLastActiveTicket(userId: number): Promise<number>;
  checkinTicket(params: CheckinTicketParams): Promise<void>;
  checkInTransportation(params: TransportationCheckInParams): Promise<void>;
  /**
   * The progress callback receives a fraction of at most 1, and is not called while the total size
   * is unknown.
   */
  checkoutTicket(params: CheckoutTicketParams, onProgress?: UploadProgress): Promise<void>;
  checkOutTransportation(params: TransportationCheckOutParams, onProgress?: UploadProgress): Promise<void>;
  paidTicket(params: PaidTicketParams): Promise<void>;
  rateTicket(params: RateTicketParams): Promise<void>;
  getTransportationTypes(params: GetTransportationTypesParams): Promise<TransportationType[]>;
  getReports(params: GetReportsParams): Promise<Report[]>;
  updateReport(params: UpdateReportParams, onProgress?: UploadProgress): Promise<void>;
  getFinalReports(params: GetFinalReportsParams): Promise<FinalReportOverviewModel[]>;
  getSchedules(params: GetSchedulesParams): Promise<ScheduleModel[]>;
  startSchedule(params: StartScheduleParams): Promise<void>;
  rejectSchedule(params: RejectScheduleParams): Promise<void>;
  /**
   * Takes CreateClientRequestParams, while createClientRequest below takes CreateTicketParams. Go
   * by the parameter type when choosing between the two.
   */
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

/**
 * An interface does not exist at run time, so this token value stands for it as the registry's
 * key.
 */
export const TicketsRemoteDSToken = new Token<TicketsRemoteDS>('TicketsRemoteDS');

/** An id that arrives as text (from a route, a push message, a QR code) must be a whole number. */
function idTextSegment(id: string): string {
  // Allows 1 to 15 digits and nothing else, so an empty text, a sign, a space or a slash throws.
  // Fifteen digits stay below the largest integer a number holds exactly, so the conversion on the
  // next line cannot round an id. It does drop leading zeros: "007" becomes "7". The callers are
  // async methods that build the path first, so the throw becomes a rejection and no request is
  // sent.
  if (!/^\d{1,15}$/.test(id)) throw new Error('Not a record id');
  return String(Number(id));
}

export class TicketsRemoteDSImpl implements TicketsRemoteDS {
  constructor(
    private readonly client: HttpClient,
    // Read per request, so a "my tickets" filter follows whoever is signed in when the page is asked for.
    private readonly currentUserId: () => number = () => globals.userModel.id,
    private readonly uploadFiles: UploadFiles = deviceUploadFiles,
  ) {}

  /**
   * The request id goes into the path and the filters into the query. The user id is passed on
   * every call, and toMap decides how the filters use it.
   */
  async getTickets(params: GetTicketsParams): Promise<TicketOverviewModel[]> {
    const response = await this.client.get(`tickets/${idSegment(params.requestId)}/client-request`, {
      params: GetTicketsParams.toMap(params, this.currentUserId()),
    });
    // The parser is handed over as a bare function, here and in the other list reads, so a
    // fromJson must not rely on "this" being its class.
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

  /**
   * Addressed by the ticket's id, not by an id of the report. The index_type entry is a fixed part
   * of the query that callers cannot change.
   */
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

  /**
   * The answer is parsed as a list of comments, the same shape getComments returns, and not as the
   * single comment just added.
   */
  async addComment(params: AddCommentParams): Promise<Comment[]> {
    const response = await this.client.post(
      `tickets/${idTextSegment(params.ticketId)}/comments`,
      AddCommentParams.toMap(params),
    );
    return dataList(response.data, Comment.fromJson);
  }

  /**
   * The path takes the ticket's id, although it names a note. Compare checkClientNote, which takes
   * the id of the note itself.
   */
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

  /**
   * Sends no body: the note's id in the path is the whole request.
   */
  async checkClientNote(params: CheckClientNoteParams): Promise<void> {
    await this.client.put(`check-note/${idSegment(params.noteId)}`);
  }

  /**
   * The user id is text here, so it passes the digit check; getLastActiveTicket gets a number and
   * uses idSegment instead.
   */
  async checkUnratedTickets(params: CheckUnratedTicketsParams): Promise<UnratedTickets> {
    const response = await this.client.get(`un-rated-ticket/${idTextSegment(params.userId)}`);
    return UnratedTickets.fromJson(dataObject(response.data));
  }

  async getLastActiveTicket(userId: number): Promise<number> {
    const response = await this.client.get(`users/${idSegment(userId)}/last-ticket`);
    // Only the id is read from the answered record; the rest of it is dropped.
    return reqInt(dataObject(response.data), 'id');
  }

  async checkinTicket(params: CheckinTicketParams): Promise<void> {
    await this.postJson(
      `tickets/${idTextSegment(params.ticketId)}/check-in`,
      CheckinTicketParams.toMap(params),
    );
  }

  async checkInTransportation(params: TransportationCheckInParams): Promise<void> {
    await this.postJson(
      `tickets/${idTextSegment(params.ticketId)}/transportation-report-check-in`,
      TransportationCheckInParams.toMap(params),
    );
  }

  /**
   * Goes out as a form rather than JSON because it carries files. The empty list is the images
   * argument, so every attachment of a checkout travels as a file.
   */
  async checkoutTicket(params: CheckoutTicketParams, onProgress?: UploadProgress): Promise<void> {
    await this.postForm(
      `${reportPath(params)}/check-out`,
      CheckoutTicketParams.toMap(params),
      [],
      params.filePaths,
      onProgress,
    );
  }

  async checkOutTransportation(
    params: TransportationCheckOutParams,
    onProgress?: UploadProgress,
  ): Promise<void> {
    const path = `${reportPath(params)}/transportation-report-check-out`;
    const map = TransportationCheckOutParams.toMap(params);
    // filePaths may be absent for a transportation checkout, and counts as no files. The form is
    // posted all the same, with the map's fields alone.
    await this.postForm(path, map, [], params.filePaths ?? [], onProgress);
  }

  async paidTicket(params: PaidTicketParams): Promise<void> {
    // The payment's outcome is in the path as well as the params: for ticket "42" a full payment
    // posts to tickets/42/statuses/paid, and any other to tickets/42/statuses/partial_paid.
    const status = params.isFullyPaid ? 'paid' : 'partial_paid';
    await this.postJson(
      `tickets/${idTextSegment(params.ticketId)}/statuses/${status}`,
      PaidTicketParams.toMap(params),
    );
  }

  /**
   * The decision is the last path segment, so its value has to be a status name the service knows.
   * This is a PUT, which is why it encodes the body itself instead of using postJson.
   */
  async rateTicket(params: RateTicketParams): Promise<void> {
    await this.client.put(
      `tickets/${idTextSegment(params.ticketId)}/statuses/${params.decision}`,
      encodeJsonBody(RateTicketParams.toMap(params)),
      jsonRequest,
    );
  }

  async getTransportationTypes(params: GetTransportationTypesParams): Promise<TransportationType[]> {
    const response = await this.client.get('transportations', {
      params: GetTransportationTypesParams.toMap(params),
    });
    return dataList(response.data, TransportationType.fromJson);
  }

  async getReports(params: GetReportsParams): Promise<Report[]> {
    const response = await this.client.get(`tickets/${idTextSegment(params.ticketId)}/reports`, {
      params: GetReportsParams.toMap(params),
    });
    const reports = dataList(response.data, Report.fromJson);
    const first = reports[0];
    // An empty page has no report to carry the totals, so it returns before meta is read. An
    // answer without reports therefore does not need a meta object.
    if (first === undefined) return reports;
    // The ticket's totals come once, beside the page, and ride on its first report.
    const meta = reqObject(asJsonObject(response.data, 'The answer'), 'meta', (json) => json);
    const other = reqObject(meta, 'other', (json) => json);
    // The count comes from meta and the time from meta.other. With three reports and a total of
    // 12, only the first gets the 12 from here; the other two stay as parsed. This holds for every
    // page asked for, so each non-empty page has the totals on its own first report. The report is
    // copied, not changed, and the copy takes its place in the array.
    reports[0] = { ...first, total: optInt(meta, 'total'), totalTime: optText(other, 'total_time') };
    return reports;
  }

  async updateReport(params: UpdateReportParams, onProgress?: UploadProgress): Promise<void> {
    // The report's id is enough here, unlike the checkouts, whose path from reportPath needs the
    // ticket's id as well.
    const path = `tickets/reports/${idTextSegment(params.reportId)}`;
    await this.postForm(path, UpdateReportParams.toMap(params), [], params.filePaths, onProgress);
  }

  async getFinalReports(params: GetFinalReportsParams): Promise<FinalReportOverviewModel[]> {
    const response = await this.client.get('final-report', { params: GetFinalReportsParams.toMap(params) });
    return dataList(response.data, FinalReportOverviewModel.fromJson);
  }

  async getSchedules(params: GetSchedulesParams): Promise<ScheduleModel[]> {
    const response = await this.client.get('getSchedules', { params: GetSchedulesParams.toMap(params) });
    return dataList(response.data, ScheduleModel.fromJson);
  }

  /**
   * Addressed by the ticket, since the schedule is posted under it; rejectSchedule is addressed by
   * the schedule's own id.
   */
  async startSchedule(params: StartScheduleParams): Promise<void> {
    await this.postJson(
      `tickets/${idTextSegment(params.ticketId)}/schedules`,
      StartScheduleParams.toMap(params),
    );
  }

  async rejectSchedule(params: RejectScheduleParams): Promise<void> {
    await this.postJson(
      `schedules/${idTextSegment(params.scheduleId)}/statuses/rejected`,
      RejectScheduleParams.toMap(params),
    );
  }

  private async postJson(path: string, body: unknown): Promise<void> {
    // Encodes the body and passes the matching request config, so callers hand over a plain map.
    // The answer is dropped, but the await lets a failed post reject the caller's promise.
    await this.client.post(path, encodeJsonBody(body), jsonRequest);
  }

  // The two creations keep their names although each posts to the other's path.
  async createTicket(params: CreateClientRequestParams, images: readonly string[], files: readonly string[]) {
    await this.postForm('tickets/client-request', CreateClientRequestParams.toMap(params), images, files);
  }

  async createClientRequest(params: CreateTicketParams, images: readonly string[], files: readonly string[]) {
    await this.postForm('tickets', CreateTicketParams.toMap(params), images, files);
  }

  /**
   * The one form request whose answer is used: the body comes back from postForm unparsed and is
   * read as the ticket's new details. It is sent as a POST to the ticket's own path, and has no
   * progress callback.
   */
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

  /**
   * The target status is fixed in the path, as it is in recycleTicket; the params supply the
   * ticket's id and the body.
   */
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

  /**
   * Reads the same model as getClientsByBranch but from another path. The 0 is a fixed segment,
   * not a value from the params.
   */
  async getIndividuals(params: GetIndividualsParams): Promise<TicketUser[]> {
    const response = await this.client.get('companies/0/users', {
      params: GetIndividualsParams.toMap(params),
    });
    return dataList(response.data, TicketUser.fromJson);
  }

  /**
   * The category goes into the path, and toMap supplies the query.
   */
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

  /**
   * Common to the checkouts, the report update, the two creations and the ticket update. Images
   * and files stay separate lists up to sendUploadForm, so their order in the call matters:
   * swapping them would still compile.
   */
  private async postForm(
    path: string,
    map: FormMap,
    images: readonly string[],
    files: readonly string[],
    onProgress?: UploadProgress,
  ): Promise<unknown> {
    // Without a callback the config is undefined and the request goes out with no progress
    // handler.
    const config = onProgress && {
      onUploadProgress: (event: AxiosProgressEvent) => {
        // An unknown or zero total is skipped, as no fraction can be computed from it. Otherwise
        // 300 of 400 bytes reports 0.75, and the cap keeps a loaded count above the total from
        // reporting more than 1.
        if (event.total) onProgress(Math.min(1, event.loaded / event.total));
      },
    };
    // The post is passed as a callback because the form does not exist yet: sendUploadForm
    // supplies it when it calls back.
    const response = await sendUploadForm(map, images, files, this.uploadFiles, (form) =>
      this.client.post<unknown>(path, form, config),
    );
    return response.data;
  }
}

/** The path of one visit report of a ticket: "tickets/{ticket id}/{report id}". */
function reportPath(params: { ticketId: string; reportId: string }): string {
  // Both ids are checked separately, so "42" and "7" give tickets/42/7, and a bad one of either
  // throws before an upload starts. Callers append the action, such as /check-out.
  return `tickets/${idTextSegment(params.ticketId)}/${idTextSegment(params.reportId)}`;
}
