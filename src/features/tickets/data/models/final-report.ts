/*
 * Reads the formal report of a ticket, passing category, service, working times and products to
 * their own readers. An error in any of these nested parts fails the whole report, so a caller
 * gets a complete record or an exception.
 */
import { optInt, optList, optText, reqObject, reqText, type JsonObject } from '@/core/models/json-reader';
import { AdditionalProduct } from './additional-product';
import { Category, Service } from './catalogue';
import { reqDateTime } from './date-time';

/** When the work on a ticket began and ended, and how long it took as the service writes it. */
export interface TicketTime {
  /**
   * Both ends go through reqDateTime, so a time with a zone is held as its UTC wall clock, not as
   * a true instant.
   */
  readonly in: Date;
  readonly out: Date;
  /**
   * Taken over as text, such as "02:30"; it is not worked out from `in` and `out`.
   */
  readonly totalWorkingTime: string;
}

/** The formal report the service compiles for one ticket. */
export interface FinalReport {
  readonly clientName: string;
  readonly description: string;
  readonly category: Category;
  readonly service: Service;
  readonly formalReport: string | null;
  /** Shown as the service wrote it. */
  readonly date: string;
  readonly address: string | null;
  readonly leader: string;
  /**
   * One text with the names joined by commas, not a list.
   */
  readonly technicians: string | null;
  readonly rateContent: string | null;
  /**
   * A whole number or null; a rating sent as the text "5" is refused.
   */
  readonly qualityRate: number | null;
  readonly responseRate: number | null;
  readonly time: TicketTime;
  readonly additionalProducts: readonly AdditionalProduct[] | null;
}

export const TicketTime = {
  fromJson(json: JsonObject): TicketTime {
    return {
      in: reqDateTime(json, 'in'),
      out: reqDateTime(json, 'out'),
      totalWorkingTime: reqText(json, 'total_working_time'),
    };
  },
};

export const FinalReport = {
  fromJson(json: JsonObject): FinalReport {
    return {
      clientName: reqText(json, 'client_name'),
      description: reqText(json, 'description'),
      category: reqObject(json, 'category', Category.fromJson),
      service: reqObject(json, 'service', Service.fromJson),
      formalReport: optText(json, 'formal_report'),
      date: reqText(json, 'date'),
      address: optText(json, 'address'),
      leader: reqText(json, 'leader'),
      technicians: optText(json, 'technicians'),
      rateContent: optText(json, 'rate_content'),
      qualityRate: optInt(json, 'quality_rate'),
      responseRate: optInt(json, 'response_rate'),
      time: reqObject(json, 'time', TicketTime.fromJson),
      additionalProducts: optList(json, 'additional_products', AdditionalProduct.fromJson),
    };
  },
};
