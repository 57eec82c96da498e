/*
 * Describes the steps of a visit, from check-in and travel legs to payment and rating, and turns
 * each into the entries of its request. Form bodies are FormMaps, where null drops a field and
 * `real` marks a real number for formFields to write. The check-in and payment bodies use the
 * RealNumber class of json-body instead, so the two wrappers are not interchangeable. File paths
 * stay in the params and are not among the mapped fields.
 */
import type { TicketRate } from '@/core/enums/visit-enums';
import { RealNumber } from '@/core/network/json-body';
import { real, type FormMap } from './form-map';
import type { QueryMap } from './query-map';

/** A product used on a visit, as the forms send it (the record `AdditionalProduct` fits it). */
export interface AdditionalProduct {
  readonly name: string;
  readonly quantity: string;
}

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
  /** Whole stars, 1 to 5; only an approval carries them. */
  readonly responseRate?: number | null;
  readonly qualityRate?: number | null;
}

export interface GetTransportationTypesParams {
  readonly page: number;
  readonly itemsPerPage: number;
}

/** The "additional_products[]" fields: one per product, its JSON without spaces. */
export function productTexts(products: readonly AdditionalProduct[]): string[] {
  // Picks the two keys by hand, so further properties of a wider record passed in stay out of the
  // JSON. Name "Filter" with quantity "2" gives {"name":"Filter","quantity":"2"}.
  return products.map((p) => JSON.stringify({ name: p.name, quantity: p.quantity }));
}

export const CheckinTicketParams = {
  toMap(params: CheckinTicketParams): Record<string, RealNumber> {
    return { lat: new RealNumber(params.lat), lon: new RealNumber(params.lon) };
  },
};
/**
 * The start of a leg shares this mapping, so a change to the check-in body changes both requests.
 */
export const TransportationCheckInParams = CheckinTicketParams;

export const CheckoutTicketParams = {
  // Without products the list is empty, and formFields then writes no product field at all.
  toMap(params: CheckoutTicketParams): FormMap {
    return {
      lat: real(params.lat),
      lon: real(params.lon),
      content: params.content ?? null,
      'additional_products[]': productTexts(params.additionalProducts),
      index_type: 'list',
    };
  },
};

export const TransportationCheckOutParams = {
  // Unlike the plain check-out, this form also carries both ids as fields. A cost of 0 still goes
  // out, because just null and undefined are dropped.
  toMap(params: TransportationCheckOutParams): FormMap {
    return {
      ticketId: params.ticketId,
      reportId: params.reportId,
      lat: real(params.lat),
      lon: real(params.lon),
      content: params.content ?? null,
      'additional_products[]': params.additionalProducts ? productTexts(params.additionalProducts) : null,
      transportation_id: params.transportationId ?? null,
      cost: params.cost === null || params.cost === undefined ? null : real(params.cost),
    };
  },
};

export const PaidTicketParams = {
  // The wrapper marks each amount as a real number, which a plain whole number such as 50 would
  // not show.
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
    // An approval has both star keys, null when no stars were given; with another decision the
    // keys are absent, even if the params hold stars.
    if (params.decision === 'approve') {
      map.response_rate = params.responseRate ?? null;
      map.quality_rate = params.qualityRate ?? null;
    }
    return map;
  },
};

export const GetTransportationTypesParams = {
  toMap(params: GetTransportationTypesParams): QueryMap {
    return { page: params.page, items_per_page: params.itemsPerPage };
  },
};
