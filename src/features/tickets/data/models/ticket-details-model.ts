/*
 * Turns the JSON object of one ticket into a read-only record, nested objects included. Each
 * interface shares its name with a constant that holds its functions, so one import brings both
 * the type and its `fromJson`. `TicketDetailsModel.fromJson` drives the parse and hands nested
 * values to the `fromJson` functions declared here or in the neighbouring models. A field whose
 * type allows null goes through an `opt` reader and the others through a `req` reader, so a
 * field's type and its reader have to change together. Later changes go through `copyWith`, which
 * builds a new object and leaves the old one as it was.
 */
import {
  optInt,
  optList,
  optNum,
  optObject,
  optText,
  reqBool,
  reqInt,
  reqList,
  reqListOfNullable,
  reqNum,
  reqObject,
  reqOneOf,
  reqText,
  type JsonObject,
} from '@/core/models/json-reader';
import { CheckType, TransportationCheckType, TransportationStatus } from '@/core/enums/visit-enums';
import { UserData } from '@/core/shared-records/user-data';
import { Category, Service, Workplace } from './catalogue';
import { Branch, Company } from '@/core/shared-records/company';
import { optDateTime, reqDateTime } from './date-time';
import { PhoneNumber } from './phone-number';
import { StartSchedule } from './start-schedule';
import { TechnicalAssignModel } from './technical-assign-model';
import { TicketFile, TicketPhoto } from './ticket-files';
import { TicketStatus } from './ticket-status';
import { TicketUser } from './ticket-user';

/** The unread notifications of one ticket. */
export interface NotificationsCount {
  readonly totalCount: number;
  readonly commentsCount: number;
  readonly reportsCount: number;
  readonly notesCount: number;
}

/** The client's rating of an approved or denied ticket. */
export interface Rate {
  readonly id: number;
  /**
   * The text and the two star values are read independently, so one of them may be null while
   * another is set.
   */
  readonly content: string | null;
  /** Responsiveness stars. */
  readonly response: number | null;
  /** Quality-of-service stars. */
  readonly quality: number | null;
  readonly createdAt: Date;
  readonly user: UserData | null;
}

export interface TransportationCost {
  readonly id: number;
  /**
   * Bears the same name as the ticket field that holds this object, so the amount is reached as
   * `ticket.transportationCost?.transportationCost`.
   */
  readonly transportationCost: number;
}

export interface CollectedBy {
  readonly id: number;
  readonly fullName: string;
}

/** One payment collected for a ticket. */
export interface CollectedPayment {
  readonly id: number;
  /** The amount; a decimal, as the payment card sends it. */
  readonly collectedPayments: number;
  readonly createdAt: Date;
  readonly collectedBy: CollectedBy;
}

/** The full record of one ticket. */
export interface TicketDetailsModel {
  readonly id: number;
  readonly publicId: number;
  readonly clientRequestId: number;
  readonly category: Category;
  readonly service: Service;
  readonly workplace: Workplace | null;
  readonly ticketStatus: TicketStatus;
  readonly createdAt: Date;
  readonly description: string;
  /**
   * Read independently of `pricedBy` and `bills`: a date here does not prove that either of those
   * is set. The same goes for `paymentDate`, `paidBy` and `payment`.
   */
  readonly pricingDate: Date | null;
  readonly pricedBy: TicketUser | null;
  readonly bills: number | null;
  readonly billsHistory: string | null;
  readonly informationForBills: string | null;
  readonly paymentDate: Date | null;
  readonly paidBy: TicketUser | null;
  readonly lat: number;
  readonly lon: number;
  /** 0 normal, 1 medium, 2 emergent. */
  readonly priority: number;
  readonly locationName: string | null;
  /** The ticket's next visit action. */
  readonly checkType: CheckType;
  readonly transportationCheckType: TransportationCheckType;
  readonly transportationStatus: TransportationStatus;
  /**
   * The list itself is required but its entries may be null, so test each entry before using its
   * `path`. `images` follows the same rule.
   */
  readonly files: readonly (TicketFile | null)[];
  readonly images: readonly (TicketPhoto | null)[];
  readonly phone: readonly PhoneNumber[];
  readonly company: Company | null;
  readonly companyPlace: Branch | null;
  /** The client. */
  readonly user: TicketUser;
  readonly leader: TechnicalAssignModel | null;
  /**
   * The type keeps null apart from an empty list, so code that loops over it has to deal with null
   * first. `collectedPayments` works the same way, while `phone` is a list in every record.
   */
  readonly technicals: readonly TechnicalAssignModel[] | null;
  readonly deadline: Date | null;
  readonly estimatedTimeToFinish: number | null;
  readonly hasReports: boolean;
  /** The planned arrival. */
  readonly startSchedule: StartSchedule | null;
  readonly isLeader: boolean;
  readonly notificationsCount: NotificationsCount;
  readonly createdBy: TicketUser;
  /** The final cost. */
  readonly payment: number | null;
  readonly discount: number | null;
  readonly rate: Rate | null;
  readonly canEdit: boolean;
  readonly transportationCost: TransportationCost | null;
  readonly collectedPayments: readonly CollectedPayment[] | null;
}

/**
 * The accepted values for the three `reqOneOf` reads below. They are computed once, when the
 * module loads, and come from the enums themselves, so a new enum member is accepted without a
 * change here.
 */
const checkTypes = Object.values(CheckType);
const transportationCheckTypes = Object.values(TransportationCheckType);
const transportationStatuses = Object.values(TransportationStatus);

export const NotificationsCount = {
  fromJson(json: JsonObject): NotificationsCount {
    return {
      totalCount: reqInt(json, 'total_count'),
      commentsCount: reqInt(json, 'comments_count'),
      reportsCount: reqInt(json, 'reports_count'),
      notesCount: reqInt(json, 'notes_count'),
    };
  },

  /** The total stays what the service counted; it is never recomputed. */
  copyWith(
    count: NotificationsCount,
    changes: { commentsCount?: number; notesCount?: number; reportsCount?: number },
  ): NotificationsCount {
    // `??` falls back only on null or undefined, so a change to 0 is kept, where `||` would bring
    // the old count back. With a total of 5, comments 2, reports 1 and notes 2, the change `{
    // commentsCount: 0 }` gives total 5, comments 0, reports 1 and notes 2. The total can
    // therefore differ from the sum of the three parts.
    return {
      totalCount: count.totalCount,
      commentsCount: changes.commentsCount ?? count.commentsCount,
      reportsCount: changes.reportsCount ?? count.reportsCount,
      notesCount: changes.notesCount ?? count.notesCount,
    };
  },
};

export const Rate = {
  fromJson(json: JsonObject): Rate {
    return {
      id: reqInt(json, 'id'),
      content: optText(json, 'content'),
      response: optInt(json, 'response'),
      quality: optInt(json, 'quality'),
      createdAt: reqDateTime(json, 'created_at'),
      user: optObject(json, 'user', UserData.fromJson),
    };
  },
};

export const TransportationCost = {
  fromJson(json: JsonObject): TransportationCost {
    return { id: reqInt(json, 'id'), transportationCost: reqNum(json, 'transportation_cost') };
  },
};

export const CollectedBy = {
  fromJson(json: JsonObject): CollectedBy {
    return { id: reqInt(json, 'id'), fullName: reqText(json, 'full_name') };
  },
};

export const CollectedPayment = {
  // A payment needs its collector, read with `reqObject`, whereas `Rate` accepts a missing user.
  fromJson(json: JsonObject): CollectedPayment {
    return {
      id: reqInt(json, 'id'),
      collectedPayments: reqNum(json, 'collected_payments'),
      createdAt: reqDateTime(json, 'created_at'),
      collectedBy: reqObject(json, 'collected_by', CollectedBy.fromJson),
    };
  },
};

export const TicketDetailsModel = {
  // The nested `fromJson` functions are passed as bare references and run without their object as
  // `this`, so none of them may rely on `this`. Properties of an object literal are evaluated from
  // top to bottom: if one reader throws, the later ones do not run and no half-filled ticket is
  // returned.
  fromJson(json: JsonObject): TicketDetailsModel {
    return {
      id: reqInt(json, 'id'),
      publicId: reqInt(json, 'public_id'),
      clientRequestId: reqInt(json, 'client_request_id'),
      category: reqObject(json, 'category', Category.fromJson),
      service: reqObject(json, 'service', Service.fromJson),
      workplace: optObject(json, 'workplace', Workplace.fromJson),
      ticketStatus: reqObject(json, 'ticket_status', TicketStatus.fromJson),
      createdAt: reqDateTime(json, 'created_at'),
      description: reqText(json, 'description'),
      pricingDate: optDateTime(json, 'pricing_date'),
      pricedBy: optObject(json, 'priced_by', TicketUser.fromJson),
      bills: optNum(json, 'bills'),
      billsHistory: optText(json, 'bills_history'),
      informationForBills: optText(json, 'information_for_bills'),
      paymentDate: optDateTime(json, 'payment_date'),
      paidBy: optObject(json, 'paid_by', TicketUser.fromJson),
      lat: reqNum(json, 'lat'),
      lon: reqNum(json, 'lon'),
      priority: reqInt(json, 'priority'),
      locationName: optText(json, 'location_name'),
      checkType: reqOneOf(json, 'check_type', checkTypes),
      transportationCheckType: reqOneOf(json, 'transportation_check_type', transportationCheckTypes),
      transportationStatus: reqOneOf(json, 'transportation_status', transportationStatuses),
      files: reqListOfNullable(json, 'files', TicketFile.fromJson),
      images: reqListOfNullable(json, 'images', TicketPhoto.fromJson),
      phone: reqList(json, 'phone', PhoneNumber.fromJson),
      company: optObject(json, 'company', Company.fromJson),
      companyPlace: optObject(json, 'company_place', Branch.fromJson),
      user: reqObject(json, 'user', TicketUser.fromJson),
      leader: optObject(json, 'leader', TechnicalAssignModel.fromJson),
      technicals: optList(json, 'technicals', TechnicalAssignModel.fromJson),
      deadline: optDateTime(json, 'deadline'),
      estimatedTimeToFinish: optInt(json, 'estimated_time_to_finish'),
      hasReports: reqBool(json, 'has_reports'),
      startSchedule: optObject(json, 'start_schedule', StartSchedule.fromJson),
      isLeader: reqBool(json, 'is_leader'),
      notificationsCount: reqObject(json, 'notifications_count', NotificationsCount.fromJson),
      createdBy: reqObject(json, 'created_by', TicketUser.fromJson),
      payment: optNum(json, 'payment'),
      discount: optNum(json, 'discount'),
      rate: optObject(json, 'rate', Rate.fromJson),
      canEdit: reqBool(json, 'can_edit'),
      transportationCost: optObject(json, 'transportation_cost', TransportationCost.fromJson),
      collectedPayments: optList(json, 'collected_payments', CollectedPayment.fromJson),
    };
  },

  copyWith(
    ticket: TicketDetailsModel,
    changes: { notificationsCount: NotificationsCount },
  ): TicketDetailsModel {
    // The copy is shallow: the nested objects and lists are shared with the old ticket, which is
    // sound as long as nobody mutates them. The new object identity lets a comparison by reference
    // notice the change. To lower one counter, build the counts with `NotificationsCount.copyWith`
    // first and pass the result here.
    return { ...ticket, notificationsCount: changes.notificationsCount };
  },
};
