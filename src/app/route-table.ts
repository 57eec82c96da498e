import {
  ChangePasswordRoute,
  EmptyScaffoldRoute,
  ForgotPasswordRoute,
  LoginRoute,
  OTPRoute,
  ProfileRoute,
  RegisterRoute,
  ResetPasswordRoute,
  SplashRoute,
  SystemConfigRoute,
} from '@/features/auth';
import {
  BranchRequestsRoute,
  CompanyDetailsRoute,
  ContactsClassesRoute,
  ContactsRoute,
} from '@/features/contacts';
import { NotificationsRoute } from '@/features/notifications';
import { SettingsRoute } from '@/features/settings';
import {
  SchedulesRoute,
  TechnicalDetailsRoute,
  TechnicalTicketsRoute,
  TechnicalsRoute,
} from '@/features/technicals';
import {
  AcceptTicketRoute,
  ActiveTicketsRoute,
  CheckMapRoute,
  ClientNotesRoute,
  CommentsRoute,
  ConfirmFinalReportRoute,
  CreateTicketRoute,
  FinalReportsRoute,
  FinishTicketRoute,
  FormalReportRoute,
  OldReportsRoute,
  QRScannerRoute,
  ReportRoute,
  ReportsRoute,
  RequestsRoute,
  SetLocationOnMapRoute,
  TicketDetailsRoute,
  TicketsRoute,
} from '@/features/tickets/routes';

// The route table: every route by name and path, joined from the features' route classes.

/** The home shell's tabs, in the bar's order. */
export const emptyScaffoldChildren = [
  ActiveTicketsRoute,
  RequestsRoute,
  TechnicalsRoute,
  SchedulesRoute,
  ContactsRoute,
  SettingsRoute,
] as const;

interface RouteEntry {
  readonly name: string;
  readonly path: string;
}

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
