import type { Branch, Company } from '@/core/shared-records/company';
import type { User } from '@/core/shared-records/user';
import type { Service } from '../../../data/models/catalogue';
import type { ClientRequest } from '../../../data/models/client-request';
import type { TechnicalAssignModel } from '../../../data/models/technical-assign-model';
import type { TicketDetailsModel } from '../../../data/models/ticket-details-model';
import type { TicketUser } from '../../../data/models/ticket-user';
import type {
  CreateClientRequestParams,
  CreateTicketParams,
  PhoneNumberModel,
  UpdateTicketParams,
} from '../../../domain/params/ticket-change-params';
import type { LatLng } from '../../../routes';

/** Which job the form does: a new client request, a ticket added to a request, or an edit. */
export type FormMode = 'newRequest' | 'ticketInRequest' | 'edit';

export function formModeOf(args: { isUpdate: boolean; isClientRequest: boolean }): FormMode {
  if (args.isUpdate) return 'edit';
  return args.isClientRequest ? 'ticketInRequest' : 'newRequest';
}

export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/** Everything the form holds but its two texts and its image and file lists. */
export interface TicketFormState {
  readonly chosenService: Service | null;
  readonly chosenBranch: Branch | null;
  readonly chosenCompany: Company | null;
  readonly chosenClient: TicketUser | null;
  readonly chosenLeader: TechnicalAssignModel | null;
  /** A key of the priorities table. */
  readonly priority: number;
  readonly location: LatLng | null;
  readonly mainPhone: PhoneNumberModel | null;
  readonly additionalPhones: readonly PhoneNumberModel[];
  /** 0 is Sunday. */
  readonly visitDay: number;
  readonly visitHour: TimeOfDay;
  readonly contractStartDate: Date;
  readonly contractEndDate: Date;
  readonly totalVisitsCount: number;
  readonly firstVisitDate: Date | null;
  readonly editable: boolean;
  readonly companyMode: boolean;
  readonly isContract: boolean;
}

/** What a screen filled from a ticket also puts into its texts and attachment lists. */
export interface FormFill {
  readonly state: TicketFormState;
  readonly description: string;
  readonly locationName: string;
  readonly imagePaths: readonly string[];
  readonly filePaths: readonly string[];
}

const dayMs = 24 * 60 * 60 * 1000;

/** Latitude held to −90…90, longitude wrapped into −180…180 (180 itself reads as −180). */
export function latLng(latitude: number, longitude: number): LatLng {
  const lat = Math.min(90, Math.max(-90, latitude));
  const lon =
    longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lon };
}

/** A degree value as the service sends it: a number, or a text that is one whole. */
function degrees(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

/** A branch's position, or none when its "lat" or "lon" is not a number. */
export function branchPosition(branch: Branch): LatLng | null {
  const lat = degrees(branch.location.lat);
  const lon = degrees(branch.location.lon);
  return lat === null || lon === null ? null : latLng(lat, lon);
}

const firstContact = (client: TicketUser): string | null => client.contacts?.[0]?.value ?? null;

/** The phone a chosen client brings: its own number, else its first contact, else none. */
export function clientPhone(client: TicketUser): PhoneNumberModel {
  const own = client.phoneNumber ?? '';
  return { title: client.fullName, phone: own !== '' ? own : (firstContact(client) ?? '') };
}

/** The requester's phone in a ticket added to a request: a blank number gives way to a contact. */
export function requesterPhone(client: TicketUser): PhoneNumberModel {
  const own = client.phoneNumber ?? '';
  const contact = firstContact(client);
  return { title: client.fullName, phone: own.trim() === '' && contact !== null ? contact : own };
}

/** The number shown under the client picker. */
export function shownClientPhone(mode: FormMode, state: TicketFormState): string {
  if (mode === 'edit') return state.mainPhone?.phone ?? '';
  return state.chosenClient ? (firstContact(state.chosenClient) ?? '') : '';
}

/**
 * The visits of a contract: every day from the start (its time of day kept) to one day after the
 * end, both included, that falls on `visitDay`. It steps by calendar day at the same local time,
 * so a clock change neither skips nor repeats a day.
 */
export function calculateTotalVisitsCount(
  start: Date,
  end: Date,
  visitDay: number,
): { count: number; first: Date | null } {
  const limit = new Date(end);
  limit.setDate(limit.getDate() + 1);
  let count = 0;
  let first: Date | null = null;
  const current = new Date(start);
  while (current.getTime() <= limit.getTime()) {
    if (current.getDay() === visitDay) {
      count++;
      first ??= new Date(current);
    }
    current.setDate(current.getDate() + 1);
  }
  return { count, first };
}

/** Recomputes the count and the first visit from the schedule held. */
export function withSchedule(
  state: TicketFormState,
  changes: Partial<Pick<TicketFormState, 'visitDay' | 'contractStartDate' | 'contractEndDate'>>,
): TicketFormState {
  const next = { ...state, ...changes };
  const { count, first } = calculateTotalVisitsCount(
    next.contractStartDate,
    next.contractEndDate,
    next.visitDay,
  );
  return { ...next, totalVisitsCount: count, firstVisitDate: first };
}

function blankState(now: Date): TicketFormState {
  return withSchedule(
    {
      chosenService: null,
      chosenBranch: null,
      chosenCompany: null,
      chosenClient: null,
      chosenLeader: null,
      priority: 0,
      location: null,
      mainPhone: null,
      additionalPhones: [],
      visitDay: 0,
      visitHour: { hour: 10, minute: 0 },
      contractStartDate: new Date(now),
      contractEndDate: new Date(now.getTime() + 365 * dayMs),
      totalVisitsCount: 0,
      firstVisitDate: null,
      editable: true,
      companyMode: true,
      isContract: true,
    },
    {},
  );
}

const servicePaths = (list: readonly ({ path: string } | null)[]): string[] =>
  list.flatMap((entry) => (entry ? [entry.path] : []));

/** The form as a mode opens it. */
export function initialFill(
  args: { mode: FormMode; ticket?: TicketDetailsModel; clientRequest?: ClientRequest },
  user: Pick<User, 'permissions'>,
  now: Date,
): FormFill {
  const blank = blankState(now);
  const empty = { description: '', locationName: '', imagePaths: [], filePaths: [] };
  const { ticket, clientRequest } = args;
  if (args.mode === 'edit' && ticket) {
    const [first, ...more] = ticket.phone;
    const phoneOf = (p: { title: string | null; phone: string }) => ({
      title: p.title ?? '',
      phone: p.phone,
    });
    return {
      state: {
        ...blank,
        chosenService: ticket.service,
        location: latLng(ticket.lat, ticket.lon),
        chosenBranch: ticket.company ? ticket.companyPlace : null,
        chosenCompany: ticket.company,
        companyMode: ticket.company !== null,
        chosenClient: ticket.user,
        priority: ticket.priority,
        mainPhone: first ? phoneOf(first) : null,
        additionalPhones: more.map(phoneOf),
        editable: user.permissions.includes('edit_tickets') && ticket.canEdit,
      },
      description: ticket.description,
      locationName: ticket.locationName ?? '',
      imagePaths: servicePaths(ticket.images),
      filePaths: servicePaths(ticket.files),
    };
  }
  if (args.mode === 'ticketInRequest' && clientRequest) {
    const branch = clientRequest.companyPlace;
    const company = branch?.company ?? null;
    return {
      state: {
        ...blank,
        chosenBranch: branch,
        location: branch ? branchPosition(branch) : null,
        chosenClient: clientRequest.requestedBy,
        mainPhone: requesterPhone(clientRequest.requestedBy),
        chosenCompany: company,
        companyMode: company !== null,
      },
      ...empty,
    };
  }
  return { state: blank, ...empty };
}

/** Whether every required picker holds a choice; an edit asks for no leader. */
export function isComplete(mode: FormMode, state: TicketFormState): boolean {
  const common = state.chosenService !== null && state.chosenClient !== null;
  return mode === 'edit' ? common : common && state.chosenLeader !== null;
}

export function withClient(state: TicketFormState, client: TicketUser | null): TicketFormState {
  // A clear keeps the phone the last client brought.
  return client
    ? { ...state, chosenClient: client, mainPhone: clientPhone(client) }
    : { ...state, chosenClient: null };
}

/**
 * A branch chosen in a new request. Only the very company record held keeps the client: each
 * entry of the list brings its own record, so any other choice clears it.
 */
export function withBranch(
  state: TicketFormState,
  branch: Branch | null,
): { state: TicketFormState; clientCleared: boolean } {
  if (!branch) {
    const clientCleared = state.chosenCompany !== null;
    return {
      state: {
        ...state,
        chosenCompany: null,
        chosenBranch: null,
        chosenClient: clientCleared ? null : state.chosenClient,
      },
      clientCleared,
    };
  }
  const clientCleared = branch.company !== state.chosenCompany;
  return {
    state: {
      ...state,
      chosenClient: clientCleared ? null : state.chosenClient,
      chosenCompany: branch.company,
      chosenBranch: branch,
      location: branchPosition(branch),
    },
    clientCleared,
  };
}

/** What the form's texts and held choices send; call only once the form is complete and placed. */
export interface FormTexts {
  readonly description: string;
  readonly locationName: string;
}

function sentTicket(state: TicketFormState, texts: FormTexts) {
  const client = state.chosenClient!;
  const location = state.location!;
  return {
    serviceId: String(state.chosenService!.id),
    description: texts.description,
    phone: state.mainPhone ?? { title: client.fullName, phone: '' },
    lat: location.latitude,
    lon: location.longitude,
    locationName: texts.locationName,
    priority: state.priority,
    requestedBy: client.id,
    leader: state.chosenLeader!.id,
  };
}

export function newRequestParams(state: TicketFormState, texts: FormTexts): CreateTicketParams {
  return {
    ...sentTicket(state, texts),
    companyPlaceId: state.chosenBranch?.id ?? null,
    isAnnual: state.isContract,
    visitsNumber: state.totalVisitsCount,
    contractStartDate: state.contractStartDate,
    contractEndDate: state.contractEndDate,
    firstVisitDate: state.firstVisitDate,
  };
}

export function ticketInRequestParams(
  state: TicketFormState,
  texts: FormTexts,
  clientRequestId: number,
): CreateClientRequestParams {
  return { ...sentTicket(state, texts), clientRequestId };
}

/** An edit sends no leader; a ticket without phones sends no phone list. */
export function updateParams(state: TicketFormState, texts: FormTexts): UpdateTicketParams {
  const location = state.location!;
  return {
    serviceId: String(state.chosenService!.id),
    description: texts.description,
    phones: state.mainPhone ? [state.mainPhone, ...state.additionalPhones] : null,
    lat: location.latitude,
    lon: location.longitude,
    locationName: texts.locationName,
    priority: state.priority,
    requestedBy: state.chosenClient!.id,
    companyPlaceId: state.chosenBranch?.id ?? null,
  };
}
