import { real, type FormMap } from './form-map';

/** A phone number as the form sends it. */
export interface PhoneNumberModel {
  /** Whose number it is. */
  readonly title: string;
  readonly phone: string;
}

export const PhoneNumberModel = {
  toMap: (p: PhoneNumberModel) => ({ title: p.title, phone: p.phone }),
  /** The form carries a phone as one JSON object in text, without spaces. */
  toJsonText: (p: PhoneNumberModel): string => JSON.stringify(PhoneNumberModel.toMap(p)),
};

/** What both create forms send about the new ticket. */
interface NewTicketFields {
  readonly serviceId: string;
  readonly description: string;
  readonly phone: PhoneNumberModel;
  readonly lat: number;
  readonly lon: number;
  readonly locationName: string;
  /** 0 normal, 1 medium, 2 emergent. */
  readonly priority: number;
  /** The client's user id. */
  readonly requestedBy: number;
  readonly leader: number;
}

/** A new client request with its first ticket. */
export interface CreateTicketParams extends NewTicketFields {
  readonly companyPlaceId: number | null;
  /** A contract request rather than a single visit. */
  readonly isAnnual: boolean;
  readonly visitsNumber: number;
  readonly contractStartDate: Date | null;
  readonly contractEndDate: Date | null;
  readonly firstVisitDate: Date | null;
}

/** A new ticket inside an existing client request. */
export interface CreateClientRequestParams extends NewTicketFields {
  readonly clientRequestId: number;
}

/** The changes of an edit; what is absent is not sent. */
export interface UpdateTicketParams {
  readonly serviceId?: string | null;
  readonly description?: string | null;
  readonly phones?: readonly PhoneNumberModel[] | null;
  readonly lat?: number | null;
  readonly lon?: number | null;
  readonly locationName?: string | null;
  readonly priority?: number | null;
  readonly requestedBy: number;
  readonly companyPlaceId?: number | null;
  readonly leader?: number | null;
}

export interface DeleteTicketParams {
  readonly ticketId: string;
}

/** A technician's acceptance of a priced ticket. */
export interface SelfAssignTicketParams {
  readonly ticketId: string;
  /** As the technician typed it. */
  readonly estimatedTimeToFinish: string;
  /** Date-time text, YYYY-MM-DD HH:MM:SS.mmm. */
  readonly deadline: string;
  /** The arrival time, the same form. */
  readonly time: string;
  /** The signed-in user's id. */
  readonly leader: number;
}

export interface RecycleTicketParams {
  readonly ticketId: string;
}

const nonEmpty = (text: string | null | undefined): string | null => (text ? text : null);
const realOrNull = (value: number | null | undefined) =>
  value === null || value === undefined ? null : real(value);

/** The start every create form shares: the constants, the service, the text, the phone and the place. */
function createHead(p: NewTicketFields): FormMap {
  return {
    category_id: 1,
    workplace_id: 1,
    service_id: p.serviceId,
    description: p.description,
    phone: PhoneNumberModel.toJsonText(p.phone),
    lat: real(p.lat),
    lon: real(p.lon),
    location_name: nonEmpty(p.locationName),
  };
}

export const CreateTicketParams = {
  toMap: (p: CreateTicketParams): FormMap => ({
    ...createHead(p),
    priority: p.priority,
    requested_by: p.requestedBy,
    company_place_id: p.companyPlaceId,
    leader: p.leader,
    is_annual: p.isAnnual ? 1 : 0,
    visits_number: p.visitsNumber,
    contract_start_date: p.contractStartDate,
    contract_end_date: p.contractEndDate,
    first_visit_date: p.firstVisitDate,
  }),
};

export const CreateClientRequestParams = {
  toMap: (p: CreateClientRequestParams): FormMap => ({
    ...createHead(p),
    priority: p.priority,
    requested_by: p.requestedBy,
    client_request_id: p.clientRequestId,
    leader: p.leader,
  }),
};

export const UpdateTicketParams = {
  toMap: (p: UpdateTicketParams): FormMap => ({
    service_id: p.serviceId ?? null,
    description: p.description ?? null,
    lat: realOrNull(p.lat),
    lon: realOrNull(p.lon),
    location_name: nonEmpty(p.locationName),
    priority: p.priority ?? null,
    requested_by: p.requestedBy,
    company_place_id: p.companyPlaceId ?? null,
    leader: p.leader ?? null,
    _method: 'PUT',
    'phone[]': p.phones ? p.phones.map(PhoneNumberModel.toJsonText) : null,
  }),
};

export const SelfAssignTicketParams = {
  toMap: (p: SelfAssignTicketParams) => ({
    estimated_time_to_finish: p.estimatedTimeToFinish,
    deadline: p.deadline,
    leader: p.leader,
    time: p.time,
    _method: 'PUT',
  }),
};

export const RecycleTicketParams = {
  toMap: (_p: RecycleTicketParams) => ({ _method: 'PUT' }),
};
