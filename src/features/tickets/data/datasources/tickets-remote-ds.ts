import type { AxiosInstance } from 'axios';
import { globals } from '@/core/globals';
import { Token } from '@/core/di/registry';
import { asJsonObject, dataList, dataObject, optInt, optText, reqObject } from '@/core/models/json-reader';
import { buildFormData } from '@/core/network/form-data';
import { encodeJsonBody, jsonRequest } from '@/core/network/json-body';
import { GetActiveTicketsParams } from '../../domain/params/get-active-tickets-params';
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
import { ClientRequest } from '../models/client-request';
import { FinalReport } from '../models/final-report';
import { FinalReportOverviewModel } from '../models/final-report-overview-model';
import { Report } from '../models/report';
import { ScheduleModel } from '../models/schedule-model';
import { TicketDetailsModel } from '../models/ticket-details-model';
import { TicketOverviewModel } from '../models/ticket-overview-model';
import { TransportationType } from '../models/transportation-type';

/** Everything about tickets on the service. Only the repository calls it. */
export interface TicketsRemoteDS {
  getTickets(params: GetTicketsParams): Promise<TicketOverviewModel[]>;
  getActiveTickets(params: GetActiveTicketsParams): Promise<ActiveTicketModel[]>;
  getRequests(params: GetRequestsParams): Promise<ClientRequest[]>;
  getTicket(id: string): Promise<TicketDetailsModel>;
  getFinalReport(ticketId: string): Promise<FinalReport>;
  checkinTicket(params: CheckinTicketParams): Promise<void>;
  checkInTransportation(params: TransportationCheckInParams): Promise<void>;
  checkoutTicket(params: CheckoutTicketParams): Promise<void>;
  checkOutTransportation(params: TransportationCheckOutParams): Promise<void>;
  paidTicket(params: PaidTicketParams): Promise<void>;
  rateTicket(params: RateTicketParams): Promise<void>;
  getTransportationTypes(params: GetTransportationTypesParams): Promise<TransportationType[]>;
  getReports(params: GetReportsParams): Promise<Report[]>;
  updateReport(params: UpdateReportParams): Promise<void>;
  getFinalReports(params: GetFinalReportsParams): Promise<FinalReportOverviewModel[]>;
  getSchedules(params: GetSchedulesParams): Promise<ScheduleModel[]>;
  startSchedule(params: StartScheduleParams): Promise<void>;
  rejectSchedule(params: RejectScheduleParams): Promise<void>;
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

  async checkoutTicket(params: CheckoutTicketParams): Promise<void> {
    const form = await buildFormData(CheckoutTicketParams.toMap(params), params.filePaths);
    await this.client.post(`${reportPath(params)}/check-out`, form);
  }

  async checkOutTransportation(params: TransportationCheckOutParams): Promise<void> {
    const form = await buildFormData(TransportationCheckOutParams.toMap(params), params.filePaths ?? []);
    await this.client.post(`${reportPath(params)}/transportation-report-check-out`, form);
  }

  async paidTicket(params: PaidTicketParams): Promise<void> {
    const status = params.isFullyPaid ? 'paid' : 'partial_paid';
    await this.postJson(
      `tickets/${idTextSegment(params.ticketId)}/statuses/${status}`,
      PaidTicketParams.toMap(params),
    );
  }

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
    if (first === undefined) return reports;
    // The ticket's totals come once, beside the page, and ride on its first report.
    const meta = reqObject(asJsonObject(response.data, 'The answer'), 'meta', (json) => json);
    const other = reqObject(meta, 'other', (json) => json);
    reports[0] = { ...first, total: optInt(meta, 'total'), totalTime: optText(other, 'total_time') };
    return reports;
  }

  async updateReport(params: UpdateReportParams): Promise<void> {
    const form = await buildFormData(UpdateReportParams.toMap(params), params.filePaths);
    await this.client.post(`tickets/reports/${idTextSegment(params.reportId)}`, form);
  }

  async getFinalReports(params: GetFinalReportsParams): Promise<FinalReportOverviewModel[]> {
    const response = await this.client.get('final-report', { params: GetFinalReportsParams.toMap(params) });
    return dataList(response.data, FinalReportOverviewModel.fromJson);
  }

  async getSchedules(params: GetSchedulesParams): Promise<ScheduleModel[]> {
    const response = await this.client.get('getSchedules', { params: GetSchedulesParams.toMap(params) });
    return dataList(response.data, ScheduleModel.fromJson);
  }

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
    await this.client.post(path, encodeJsonBody(body), jsonRequest);
  }
}

/** The path of one visit report of a ticket: "tickets/{ticket id}/{report id}". */
function reportPath(params: { ticketId: string; reportId: string }): string {
  return `tickets/${idTextSegment(params.ticketId)}/${idTextSegment(params.reportId)}`;
}
