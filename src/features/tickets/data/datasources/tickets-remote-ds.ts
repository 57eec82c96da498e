import type { AxiosInstance } from 'axios';
import { globals } from '@/core/globals';
import { Token } from '@/core/di/registry';
import { dataList, dataObject } from '@/core/models/json-reader';
import { GetActiveTicketsParams } from '../../domain/params/get-active-tickets-params';
import { GetRequestsParams } from '../../domain/params/get-requests-params';
import { GetTicketsParams } from '../../domain/params/get-tickets-params';
import { ActiveTicketModel } from '../models/active-ticket-model';
import { ClientRequest } from '../models/client-request';
import { FinalReport } from '../models/final-report';
import { TicketDetailsModel } from '../models/ticket-details-model';
import { TicketOverviewModel } from '../models/ticket-overview-model';

/** Everything about tickets on the service. Only the repository calls it. */
export interface TicketsRemoteDS {
  getTickets(params: GetTicketsParams): Promise<TicketOverviewModel[]>;
  getActiveTickets(params: GetActiveTicketsParams): Promise<ActiveTicketModel[]>;
  getRequests(params: GetRequestsParams): Promise<ClientRequest[]>;
  getTicket(id: string): Promise<TicketDetailsModel>;
  getFinalReport(ticketId: string): Promise<FinalReport>;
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
}
