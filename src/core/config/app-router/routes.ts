/*
 * Declares the app's routes and the tables that list them. A route without arguments is one frozen
 * constant, while a route with arguments is a class whose base comes from `routeClass`, and each
 * push builds an instance around its own record. Name and path stand both on the class, where
 * `entry` reads them for the table, and on the instance, where the router's view and the page
 * builder read them. The tables are filled while the module loads, so a route must be declared
 * above the table that lists it.
 */
import type { Key } from 'react';
import type { ClientRequest } from '@/features/tickets/data/models/client-request';
import type { TicketsCubit } from '@/features/tickets/presentation/cubits/tickets-cubit';
import { constRoute, type AppRoute } from './route';

// The app's routes. Each route is named after its page; routes with arguments are classes whose
// constructor takes the arguments record.

/** Every arguments record may carry a key for its page. */
export interface RouteArgsBase {
  readonly key?: Key;
}

/** A map position as the location picker hands it over. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * For a record `{ id: 7 }` under the name TechnicalDetailsRouteArgs this gives
 * "TechnicalDetailsRouteArgs{key: undefined, id: 7}".
 */
function argsText(name: string, args: object): string {
  // Putting `key` first fixes its place at the front: a key in the record replaces the value but
  // not the position, and a missing one still prints as undefined. Functions print as the word
  // Function, not their source.
  const fields = Object.entries({ key: undefined, ...args })
    .map(([field, value]) => `${field}: ${typeof value === 'function' ? 'Function' : String(value)}`)
    .join(', ');
  return `${name}{${fields}}`;
}

/** A route with an arguments record; its `name` is the class's route name. */
abstract class ArgsRoute<A extends RouteArgsBase> implements AppRoute<A> {
  abstract readonly name: string;
  abstract readonly path: string;
  /**
   * The record is kept by reference, neither copied nor frozen here, so a caller that changes it
   * afterwards changes the route too.
   */
  constructor(readonly args: A) {}

  /** Only for logs: the record's name and its fields. */
  toString(): string {
    return argsText(`${this.name}Args`, this.args);
  }
}

/**
 * The record type cannot be inferred from the parameters, and TypeScript then wants both type
 * arguments spelled out. That is why each route writes its name twice, as a type and as a value;
 * the compiler rejects a pair that differs.
 */
function routeClass<N extends string, A extends RouteArgsBase>(name: N, path: string) {
  // Each call makes a class of its own, so `instanceof` tells the routes apart and narrows `args`
  // to the right record.
  class Route extends ArgsRoute<A> {
    /**
     * A class already has a built-in `name`, its own identifier, so the static copy of the route
     * name goes under `routeName`.
     */
    static readonly routeName: N = name;
    static readonly path = path;
    /**
     * The instance copy meets the AppRoute shape, so code handling the stack reads `route.name`
     * alike for constants and instances.
     */
    readonly name: N = name;
    readonly path = path;
  }
  return Route;
}

// 1-3
export const SplashRoute = constRoute('SplashRoute', '/');
/**
 * The home shell, whose tabs are declared further down as its children.
 */
export const EmptyScaffoldRoute = constRoute('EmptyScaffoldRoute', '/empty-scaffold-page');
/**
 * The same object is used for each opening, so it identifies the route and not one particular
 * visit.
 */
export const LoginRoute = constRoute('LoginRoute', '/login-page');

// 4-10: accounts
export const RegisterRoute = constRoute('RegisterRoute', '/register-page');

// Fields typed `unknown` name records that land with their screens; they are tightened then.
export interface OTPRouteArgs extends RouteArgsBase {
  /** `OTPPageParams` */
  readonly params: unknown;
}
export class OTPRoute extends routeClass<'OTPRoute', OTPRouteArgs>('OTPRoute', '/o-tp-page') {}

export const ForgotPasswordRoute = constRoute('ForgotPasswordRoute', '/forgot-password-page');

export interface ResetPasswordRouteArgs extends RouteArgsBase {
  /** `ResetPasswordPageParams` */
  readonly params: unknown;
}
export class ResetPasswordRoute extends routeClass<'ResetPasswordRoute', ResetPasswordRouteArgs>(
  'ResetPasswordRoute',
  '/reset-password-page',
) {}

export const ProfileRoute = constRoute('ProfileRoute', '/profile-page');

export interface ChangePasswordRouteArgs extends RouteArgsBase {
  readonly fullName: string;
  readonly email: string;
}
export class ChangePasswordRoute extends routeClass<'ChangePasswordRoute', ChangePasswordRouteArgs>(
  'ChangePasswordRoute',
  '/change-password-page',
) {}

export const SystemConfigRoute = constRoute('SystemConfigRoute', '/system-config-page');

// 11-18: tickets, notifications, reports
export interface TicketsRouteArgs extends RouteArgsBase {
  readonly clientRequest: ClientRequest;
}
export class TicketsRoute extends routeClass<'TicketsRoute', TicketsRouteArgs>(
  'TicketsRoute',
  '/tickets-page',
) {}

/**
 * The types do not tie the two flags to the optional `ticket` and `clientRequest`, so a caller has
 * to pass a combination that fits together.
 */
export interface CreateTicketRouteArgs extends RouteArgsBase {
  readonly isUpdate: boolean;
  /** `TicketDetailsModel` */
  readonly ticket?: unknown;
  readonly isClientRequest: boolean;
  readonly clientRequest?: ClientRequest;
  /** The tickets list a ticket is added to, so the form's refresh reaches it. */
  readonly ticketsCubit?: TicketsCubit;
}
export class CreateTicketRoute extends routeClass<'CreateTicketRoute', CreateTicketRouteArgs>(
  'CreateTicketRoute',
  '/create-ticket-page',
) {
  /** Without a record: the form for a new client request. */
  constructor(args: Partial<CreateTicketRouteArgs> = {}) {
    // Defaults come first so the caller's fields win: `{ isClientRequest: true }` leaves
    // `isUpdate` false. A field passed explicitly as undefined also wins, and replaces the
    // default.
    super({ isUpdate: false, isClientRequest: false, ...args });
  }
}

export interface SetLocationOnMapRouteArgs extends RouteArgsBase {
  readonly ticketLocation?: LatLng;
  /**
   * The way a chosen position gets back to the opener, since it is not part of the pop. It is
   * required even when `viewOnly` is true.
   */
  readonly update: (position: LatLng) => void;
  readonly viewOnly: boolean;
}
export class SetLocationOnMapRoute extends routeClass<'SetLocationOnMapRoute', SetLocationOnMapRouteArgs>(
  'SetLocationOnMapRoute',
  '/set-location-on-map-page',
) {}

/**
 * The record is wider than what the constructor below accepts: callers choose the id, the key and
 * `navigateToReports`, and the other two flags are fixed there.
 */
export interface TicketDetailsRouteArgs extends RouteArgsBase {
  readonly id: string;
  readonly fromDialog: boolean;
  readonly fromNotification: boolean;
  readonly navigateToReports: boolean;
}
export class TicketDetailsRoute extends routeClass<'TicketDetailsRoute', TicketDetailsRouteArgs>(
  'TicketDetailsRoute',
  '/ticket-details-page',
) {
  /** Opened through the route table: never from the reminder, always with a tickets list of its own. */
  constructor(args: { key?: Key; id: string; navigateToReports?: boolean }) {
    // The spread comes first, so the fixed flags override anything extra in the object passed.
    // `new TicketDetailsRoute({ id: '12' })` ends up with `fromDialog` false, `fromNotification`
    // true and `navigateToReports` false.
    super({
      ...args,
      fromDialog: false,
      fromNotification: true,
      navigateToReports: args.navigateToReports ?? false,
    });
  }
}

export interface CommentsRouteArgs extends RouteArgsBase {
  readonly ticketId: string;
  readonly commentNotificationCount: number;
  readonly requestId: number;
}
export class CommentsRoute extends routeClass<'CommentsRoute', CommentsRouteArgs>(
  'CommentsRoute',
  '/comments-page',
) {}

/**
 * Nothing but the optional page key.
 */
export type NotificationsRouteArgs = RouteArgsBase;
export class NotificationsRoute extends routeClass<'NotificationsRoute', NotificationsRouteArgs>(
  'NotificationsRoute',
  '/notifications-page',
) {
  /**
   * The default lets callers write `new NotificationsRoute()` and still leaves `args` an object,
   * not undefined.
   */
  constructor(args: NotificationsRouteArgs = {}) {
    super(args);
  }
}

export interface ReportsRouteArgs extends RouteArgsBase {
  readonly ticketId: string;
  readonly reportNotificationCount: number;
  readonly requestId: number;
  readonly ticketStatusId: number;
  /**
   * Optional, so code that calls it has to allow for an opener that passed none.
   */
  readonly onDataChanged?: () => void;
}
export class ReportsRoute extends routeClass<'ReportsRoute', ReportsRouteArgs>(
  'ReportsRoute',
  '/reports-page',
) {}

export interface ReportRouteArgs extends RouteArgsBase {
  readonly isUpdate: boolean;
  readonly ticketId: string;
  /** `Report` */
  readonly report?: unknown;
  /** `ReportsCubit`, the reports screen's own state holder */
  readonly reportsCubit: unknown;
  readonly requestId: number;
}
export class ReportRoute extends routeClass<'ReportRoute', ReportRouteArgs>('ReportRoute', '/report-page') {}

// 19-32
export const ConfirmFinalReportRoute = constRoute('ConfirmFinalReportRoute', '/confirm-final-report-page');
export const FinishTicketRoute = constRoute('FinishTicketRoute', '/finish-ticket-page');

export interface FormalReportRouteArgs extends RouteArgsBase {
  /**
   * A number here, whereas the comments, reports and client notes records carry `ticketId` as a
   * string, so a value taken from one of them has to be converted.
   */
  readonly ticketId: number;
}
export class FormalReportRoute extends routeClass<'FormalReportRoute', FormalReportRouteArgs>(
  'FormalReportRoute',
  '/formal-report-page',
) {}

export const AcceptTicketRoute = constRoute('AcceptTicketRoute', '/accept-ticket-page');

export interface CheckMapRouteArgs extends RouteArgsBase {
  /** `MapMarkerInfo` records */
  readonly markersInfo: readonly unknown[];
}
export class CheckMapRoute extends routeClass<'CheckMapRoute', CheckMapRouteArgs>(
  'CheckMapRoute',
  '/check-map-page',
) {}

export interface ClientNotesRouteArgs extends RouteArgsBase {
  readonly ticketId: string;
  readonly notesNotificationCount: number;
  readonly requestId: number;
}
export class ClientNotesRoute extends routeClass<'ClientNotesRoute', ClientNotesRouteArgs>(
  'ClientNotesRoute',
  '/client-notes-page',
) {}

export const FinalReportsRoute = constRoute('FinalReportsRoute', '/final-reports-page');
export const OldReportsRoute = constRoute('OldReportsRoute', '/old-reports-page');
export const QRScannerRoute = constRoute('QRScannerRoute', '/q-rscanner-page');

export interface TechnicalDetailsRouteArgs extends RouteArgsBase {
  /**
   * Numeric, unlike the string `id` of the ticket details record.
   */
  readonly id: number;
}
export class TechnicalDetailsRoute extends routeClass<'TechnicalDetailsRoute', TechnicalDetailsRouteArgs>(
  'TechnicalDetailsRoute',
  '/technical-details-page',
) {}

export interface TechnicalTicketsRouteArgs extends RouteArgsBase {
  readonly id: number;
}
export class TechnicalTicketsRoute extends routeClass<'TechnicalTicketsRoute', TechnicalTicketsRouteArgs>(
  'TechnicalTicketsRoute',
  '/technical-tickets-page',
) {}

export interface CompanyDetailsRouteArgs extends RouteArgsBase {
  readonly companyId: number;
  readonly branchId: number;
}
export class CompanyDetailsRoute extends routeClass<'CompanyDetailsRoute', CompanyDetailsRouteArgs>(
  'CompanyDetailsRoute',
  '/company-details-page',
) {}

export interface BranchRequestsRouteArgs extends RouteArgsBase {
  /** `PlaceDetailsModel` */
  readonly place: unknown;
}
export class BranchRequestsRoute extends routeClass<'BranchRequestsRoute', BranchRequestsRouteArgs>(
  'BranchRequestsRoute',
  '/branch-requests-page',
) {}

export interface ContactsClassesRouteArgs extends RouteArgsBase {
  /** `ContactClass` */
  readonly contactClass: unknown;
}
export class ContactsClassesRoute extends routeClass<'ContactsClassesRoute', ContactsClassesRouteArgs>(
  'ContactsClassesRoute',
  '/contacts-classes-page',
) {}

// The tabs of the home shell: children of EmptyScaffoldRoute, paths relative to its path.
export const ActiveTicketsRoute = constRoute('ActiveTicketsRoute', 'active-tickets-page');
/**
 * The path has no leading slash because it continues the parent's: joined, they read
 * "/empty-scaffold-page/requests-page". The tabs are therefore not listed among the top-level
 * routes.
 */
export const RequestsRoute = constRoute('RequestsRoute', 'requests-page');
export const TechnicalsRoute = constRoute('TechnicalsRoute', 'technicals-page');
export const SchedulesRoute = constRoute('SchedulesRoute', 'schedules-page');
export const ContactsRoute = constRoute('ContactsRoute', 'contacts-page');
export const SettingsRoute = constRoute('SettingsRoute', 'settings-page');

/**
 * `as const` keeps the order and the literal route names in the type, so code can derive a union
 * of tab names from it. Reordering the list changes the tuple type as well.
 */
export const emptyScaffoldChildren = [
  ActiveTicketsRoute,
  RequestsRoute,
  TechnicalsRoute,
  SchedulesRoute,
  ContactsRoute,
  SettingsRoute,
] as const;

/**
 * The part that constants and classes have in common. A constant fits as it stands, with its
 * `args` simply not visible through this type.
 */
interface RouteEntry {
  readonly name: string;
  readonly path: string;
}

/**
 * Needed for the classes only. A class put straight into the table would still type-check, because
 * it has a static `path` and a built-in `name`, but that name is the class identifier, which a
 * minifier may change. `routeName` is a string and stays the same.
 */
function entry(route: { readonly routeName: string; readonly path: string }): RouteEntry {
  return { name: route.routeName, path: route.path };
}

/** The top-level routes by name and path, in the table's order. */
export const topLevelRoutes: readonly RouteEntry[] = [
  SplashRoute,
  EmptyScaffoldRoute,
  LoginRoute,
  RegisterRoute,
  entry(OTPRoute),
  ForgotPasswordRoute,
  entry(ResetPasswordRoute),
  ProfileRoute,
  entry(ChangePasswordRoute),
  SystemConfigRoute,
  entry(TicketsRoute),
  entry(CreateTicketRoute),
  entry(SetLocationOnMapRoute),
  entry(TicketDetailsRoute),
  entry(CommentsRoute),
  entry(NotificationsRoute),
  entry(ReportsRoute),
  entry(ReportRoute),
  ConfirmFinalReportRoute,
  FinishTicketRoute,
  entry(FormalReportRoute),
  AcceptTicketRoute,
  entry(CheckMapRoute),
  entry(ClientNotesRoute),
  FinalReportsRoute,
  OldReportsRoute,
  QRScannerRoute,
  entry(TechnicalDetailsRoute),
  entry(TechnicalTicketsRoute),
  entry(CompanyDetailsRoute),
  entry(BranchRequestsRoute),
  entry(ContactsClassesRoute),
];

/** Kept in the table under their names and paths; nothing opens them and they have no page. */
export const routesWithoutPage: readonly string[] = [
  ConfirmFinalReportRoute.name,
  FinishTicketRoute.name,
  AcceptTicketRoute.name,
  OldReportsRoute.name,
];
