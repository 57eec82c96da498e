/*
 * Fetches technicians and their tickets and changes a technician's level through the shared HTTP
 * client. Each method builds its path and has the params' companion object turn the rest into a
 * query or body, then reads the answer into models. Errors are not caught here, so a failed
 * request or an unreadable answer rejects the promise for the caller to handle.
 */
import type { HttpClient } from '@/core/network/deferred-http-client';
import { Token } from '@/core/di/registry';
import { dataList, dataObject } from '@/core/models/json-reader';
import { idSegment } from '@/core/network/id-segment';
import { TicketOverviewModel } from '@/features/tickets/records';
import {
  ChangeTechnicalLevelParams,
  GetTechnicalParams,
  GetTechnicalsParams,
  GetTechnicalTicketsParams,
} from '../../domain/params/technicals-params';
import { Technical } from '../models/technical';
import { TechnicalOverviewModel } from '../models/technical-overview-model';

/** The technicians on the service. Only the repository calls it. */
export interface TechnicalsDS {
  getTechnicals(params: GetTechnicalsParams): Promise<TechnicalOverviewModel[]>;
  getTechnical(params: GetTechnicalParams): Promise<Technical>;
  getTechnicalTickets(params: GetTechnicalTicketsParams): Promise<TicketOverviewModel[]>;
  changeTechnicalLevel(params: ChangeTechnicalLevelParams): Promise<Technical>;
}

/**
 * An interface does not exist at run time, so the registry needs this value as its key.
 */
export const TechnicalsDSToken = new Token<TechnicalsDS>('TechnicalsDS');

export class TechnicalsDSImpl implements TechnicalsDS {
  constructor(private readonly client: HttpClient) {}

  async getTechnicals(params: GetTechnicalsParams): Promise<TechnicalOverviewModel[]> {
    // The path itself names no role; toMap adds the fixed role 'representative' that narrows the
    // list.
    const response = await this.client.get('getUserByRole', { params: GetTechnicalsParams.toMap(params) });
    return dataList(response.data, TechnicalOverviewModel.fromJson);
  }

  async getTechnical(params: GetTechnicalParams): Promise<Technical> {
    // The id goes into the path, and the query carries only show_type 'single'.
    const response = await this.client.get(`users/${idSegment(params.id)}`, {
      params: GetTechnicalParams.toMap(params),
    });
    return Technical.fromJson(dataObject(response.data));
  }

  async getTechnicalTickets(params: GetTechnicalTicketsParams): Promise<TicketOverviewModel[]> {
    const response = await this.client.get(`users/${idSegment(params.id)}/tickets`, {
      params: GetTechnicalTicketsParams.toMap(params),
    });
    return dataList(response.data, TicketOverviewModel.fromJson);
  }

  async changeTechnicalLevel(params: ChangeTechnicalLevelParams): Promise<Technical> {
    // The body holds the full list of levels, such as level_ids [15, 16] for level 16. The answer
    // is the technician again, so no second fetch is needed.
    const response = await this.client.post(
      `attachCategoryToTechnical/${idSegment(params.id)}`,
      ChangeTechnicalLevelParams.toMap(params),
    );
    return Technical.fromJson(dataObject(response.data));
  }
}
