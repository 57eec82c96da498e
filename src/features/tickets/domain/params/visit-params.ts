import type { TicketRate } from '@/core/enums/visit-enums';
import { RealNumber, realText } from '@/core/network/json-body';
import type { QueryMap } from './query-map';

/** A product used on a visit, as the forms send it (the record `AdditionalProduct` fits it). */
export interface AdditionalProduct {
  readonly name: string;
  readonly quantity: string;
}

/** Text fields of a multipart form, in the order they go out; a key may repeat. */
export type FormFields = [key: string, value: string][];

/** Check-in at the site, or the start of a transportation leg: the device's position. */
export interface CheckinTicketParams {
  readonly ticketId: string;
  readonly lat: number;
  readonly lon: number;
}
export type TransportationCheckInParams = CheckinTicketParams;

/** The check-out that closes the open visit report. */
export interface CheckoutTicketParams {
  readonly ticketId: string;
  readonly reportId: string;
  readonly lat: number;
  readonly lon: number;
  readonly content?: string | null;
  readonly additionalProducts: readonly AdditionalProduct[];
  readonly filePaths: readonly string[];
}

/** The end of a transportation leg, also the check-out that ends with one. */
export interface TransportationCheckOutParams {
  readonly ticketId: string;
  readonly reportId: string;
  readonly lat: number;
  readonly lon: number;
  readonly content?: string | null;
  readonly additionalProducts?: readonly AdditionalProduct[] | null;
  readonly filePaths?: readonly string[] | null;
  readonly transportationId?: number | null;
  readonly cost?: number | null;
}

export interface PaidTicketParams {
  readonly ticketId: string;
  readonly payment: number;
  readonly collectedPayments: number;
  readonly discount: number;
  readonly isFullyPaid: boolean;
}

export interface RateTicketParams {
  readonly ticketId: string;
  readonly decision: TicketRate;
  readonly content: string;
  readonly responseRate: number;
  readonly qualityRate: number;
}

export interface GetTransportationTypesParams {
  readonly page: number;
  readonly itemsPerPage: number;
}

/** One "additional_products[]" field per product: its JSON without spaces. */
export function productFields(products: readonly AdditionalProduct[]): FormFields {
  return products.map((p) => [
    'additional_products[]',
    JSON.stringify({ name: p.name, quantity: p.quantity }),
  ]);
}

function put(fields: FormFields, key: string, value: string | null | undefined): void {
  if (value !== null && value !== undefined) fields.push([key, value]);
}

export const CheckinTicketParams = {
  toMap(params: CheckinTicketParams): Record<string, RealNumber> {
    return { lat: new RealNumber(params.lat), lon: new RealNumber(params.lon) };
  },
};
export const TransportationCheckInParams = CheckinTicketParams;

export const CheckoutTicketParams = {
  toMap(params: CheckoutTicketParams): FormFields {
    const fields: FormFields = [
      ['lat', realText(params.lat)],
      ['lon', realText(params.lon)],
    ];
    put(fields, 'content', params.content);
    fields.push(...productFields(params.additionalProducts), ['index_type', 'list']);
    return fields;
  },
};

export const TransportationCheckOutParams = {
  toMap(params: TransportationCheckOutParams): FormFields {
    const fields: FormFields = [
      ['ticketId', params.ticketId],
      ['reportId', params.reportId],
      ['lat', realText(params.lat)],
      ['lon', realText(params.lon)],
    ];
    put(fields, 'content', params.content);
    if (params.additionalProducts) fields.push(...productFields(params.additionalProducts));
    put(fields, 'transportation_id', params.transportationId?.toString());
    put(fields, 'cost', params.cost === null || params.cost === undefined ? null : realText(params.cost));
    return fields;
  },
};

export const PaidTicketParams = {
  toMap(params: PaidTicketParams): Record<string, unknown> {
    return {
      payment: new RealNumber(params.payment),
      discount: new RealNumber(params.discount),
      collected_payments: new RealNumber(params.collectedPayments),
      _method: 'PUT',
    };
  },
};

export const RateTicketParams = {
  toMap(params: RateTicketParams): Record<string, unknown> {
    const map: Record<string, unknown> = { _method: 'PUT', content: params.content };
    if (params.decision === 'approve') {
      map.response_rate = params.responseRate;
      map.quality_rate = params.qualityRate;
    }
    return map;
  },
};

export const GetTransportationTypesParams = {
  toMap(params: GetTransportationTypesParams): QueryMap {
    return { page: params.page, items_per_page: params.itemsPerPage };
  },
};
