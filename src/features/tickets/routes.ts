/*
 * Declares the typed routes of the ticket screens: a name, a path and, where a screen needs input,
 * the shape of that input. A route with input is a class over the base that routeClass makes for
 * its argument type, so navigation code builds it with a checked object; constRoute covers screens
 * that take none. Two classes put their own constructor in between to fill in or fix some
 * arguments. The screen, cubit and model imports are type-only and vanish at run time, so loading
 * the routes does not load those modules.
 */
import type { Key } from 'react';
import type { ClientRequest } from '@/features/tickets/data/models/client-request';
import type { TicketDetailsModel } from '@/features/tickets/data/models/ticket-details-model';
import type { TicketsCubit } from '@/features/tickets/presentation/board/cubits/tickets-cubit';
import type { Report } from '@/features/tickets/data/models/report';
import type { ReportsCubit } from '@/features/tickets/presentation/visit/cubits/reports-cubit';
import { constRoute, routeClass, type RouteArgsBase } from '@/core/config/app-router/route';
import type { MapMarkerInfo } from './presentation/visit/widgets/report-steps';

/** A map position as the location picker hands it over. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

export interface TicketsRouteArgs extends RouteArgsBase {
  readonly clientRequest: ClientRequest;
}
export class TicketsRoute extends routeClass<'TicketsRoute', TicketsRouteArgs>(
  'TicketsRoute',
  '/tickets-page',
) {}

/**
 * The type does not tie the flags to the records: isUpdate can be true while ticket is absent, so
 * the reader of these arguments must check for the record itself.
 */
export interface CreateTicketRouteArgs extends RouteArgsBase {
  readonly isUpdate: boolean;
  readonly ticket?: TicketDetailsModel;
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
    // The caller's values are spread last and win over the defaults: { isClientRequest: true }
    // gives isUpdate false and isClientRequest true. The order matters, since defaults placed
    // after the spread would overwrite what was passed.
    super({ isUpdate: false, isClientRequest: false, ...args });
  }
}

export interface SetLocationOnMapRouteArgs extends RouteArgsBase {
  readonly ticketLocation?: LatLng;
  /**
   * Required even when viewOnly is true, so a caller that only shows a position still has to pass
   * a function.
   */
  readonly update: (position: LatLng) => void;
  readonly viewOnly: boolean;
}
export class SetLocationOnMapRoute extends routeClass<'SetLocationOnMapRoute', SetLocationOnMapRouteArgs>(
  'SetLocationOnMapRoute',
  '/set-location-on-map-page',
) {}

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
    // The fixed flags follow the spread, so an object that happens to carry fields of the same
    // names cannot change them. navigateToReports is set again because the spread may leave it out
    // or undefined, while the argument type needs a boolean.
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

export interface ReportsRouteArgs extends RouteArgsBase {
  readonly ticketId: string;
  readonly reportNotificationCount: number;
  readonly requestId: number;
  readonly ticketStatusId: number;
  readonly onDataChanged?: () => void;
}
export class ReportsRoute extends routeClass<'ReportsRoute', ReportsRouteArgs>(
  'ReportsRoute',
  '/reports-page',
) {}

/**
 * A report and the live list are both required, also when isUpdate is false, so this route cannot
 * be built from an id alone.
 */
export interface ReportRouteArgs extends RouteArgsBase {
  readonly isUpdate: boolean;
  readonly ticketId: string;
  readonly report: Report;
  /** The reports screen's own list, refreshed after a save or a check-out. */
  readonly reportsCubit: ReportsCubit;
  readonly requestId: number;
}
export class ReportRoute extends routeClass<'ReportRoute', ReportRouteArgs>('ReportRoute', '/report-page') {}

// 19-32
export const ConfirmFinalReportRoute = constRoute('ConfirmFinalReportRoute', '/confirm-final-report-page');
export const FinishTicketRoute = constRoute('FinishTicketRoute', '/finish-ticket-page');

export interface FormalReportRouteArgs extends RouteArgsBase {
  /**
   * A number here, while the other routes with a ticketId take a string; an id passed from one to
   * the other has to be converted.
   */
  readonly ticketId: number;
}
export class FormalReportRoute extends routeClass<'FormalReportRoute', FormalReportRouteArgs>(
  'FormalReportRoute',
  '/formal-report-page',
) {}

export const AcceptTicketRoute = constRoute('AcceptTicketRoute', '/accept-ticket-page');

export interface CheckMapRouteArgs extends RouteArgsBase {
  readonly markersInfo: readonly MapMarkerInfo[];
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

// Home tabs: children of EmptyScaffoldRoute, paths relative to its path.
export const ActiveTicketsRoute = constRoute('ActiveTicketsRoute', 'active-tickets-page');
export const RequestsRoute = constRoute('RequestsRoute', 'requests-page');
