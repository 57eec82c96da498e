/*
 * Stands between the cubits and the data source, so that callers handle an `Either` instead of
 * catching exceptions. Each method passes its params on unchanged and lets `request` run the data
 * source call and shape the outcome. Nothing is stored here, so every call goes on to the data
 * source.
 */
import { Token } from '@/core/di/registry';
import type { Either } from '@/core/error/either';
import type { Failure } from '@/core/error/failures';
import { request } from '@/core/network/request';
import type { TicketOverviewModel } from '@/features/tickets/records';
import type {
  ChangeTechnicalLevelParams,
  GetTechnicalParams,
  GetTechnicalsParams,
  GetTechnicalTicketsParams,
} from '../../domain/params/technicals-params';
import type { TechnicalsDS } from '../datasources/technicals-ds';
import type { Technical } from '../models/technical';
import type { TechnicalOverviewModel } from '../models/technical-overview-model';

/** The technicians: each operation's result is a `Failure` or its value. */
export interface TechnicalsRepo {
  getTechnicals(params: GetTechnicalsParams): Promise<Either<Failure, TechnicalOverviewModel[]>>;
  getTechnical(params: GetTechnicalParams): Promise<Either<Failure, Technical>>;
  getTechnicalTickets(params: GetTechnicalTicketsParams): Promise<Either<Failure, TicketOverviewModel[]>>;
  changeTechnicalLevel(params: ChangeTechnicalLevelParams): Promise<Either<Failure, Technical>>;
}

export const TechnicalsRepoToken = new Token<TechnicalsRepo>('TechnicalsRepo');

/**
 * The methods leave out their return types; `implements` checks what `request` infers against the
 * interface.
 */
export class TechnicalsRepoImpl implements TechnicalsRepo {
  constructor(private readonly ds: TechnicalsDS) {}

  getTechnicals(params: GetTechnicalsParams) {
    // The call is wrapped in a function, not started here, so that `request` runs it and an error
    // raised inside it passes through `request`.
    return request(() => this.ds.getTechnicals(params));
  }

  getTechnical(params: GetTechnicalParams) {
    return request(() => this.ds.getTechnical(params));
  }

  getTechnicalTickets(params: GetTechnicalTicketsParams) {
    return request(() => this.ds.getTechnicalTickets(params));
  }

  changeTechnicalLevel(params: ChangeTechnicalLevelParams) {
    return request(() => this.ds.changeTechnicalLevel(params));
  }
}
