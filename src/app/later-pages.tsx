/*
 * Finds the page for a route that the first screens' table in `pages.tsx` does not hold.
 * `LaterPage` looks the route's name up in `laterPageBuilders` and gives the route to the builder
 * found there, or draws `PageNotFound`. The pages, except for that one, pass through
 * `withRegistrations`, so a page's module is handed over only once the areas listed beside it have
 * registered. Without that wait a page could ask the registry for a holder that is not registered
 * yet.
 */
import type { ReactNode } from 'react';
import type { AppRoute, PageBuilder } from '@/core/config/app-router/route';
import type { ChangePasswordRoute, OTPRoute, ResetPasswordRoute } from '@/features/auth';
import type {
  ClientNotesRoute,
  CommentsRoute,
  CheckMapRoute,
  CreateTicketRoute,
  FormalReportRoute,
  ReportRoute,
  ReportsRoute,
  SetLocationOnMapRoute,
  TicketDetailsRoute,
  TicketsRoute,
} from '@/features/tickets';
import type { BranchRequestsRoute, CompanyDetailsRoute, ContactsClassesRoute } from '@/features/contacts';
import type { TechnicalDetailsRoute, TechnicalTicketsRoute } from '@/features/technicals';
import { lazyPage } from '@/core/utils/preloadable-page';
import { registrations, withRegistrations } from './inject';

// Every page here is its own chunk, loaded on first use.
const PageNotFound = lazyPage(() => import('./page-not-found'));
/**
 * The tickets area already waits for the notifications area, so naming both here repeats a
 * dependency but not the registration: an area registers once, however many pages ask for it.
 */
const NotificationsPage = lazyPage(
  withRegistrations(
    [registrations.notifications, registrations.tickets],
    () => import('@/features/notifications/presentation/pages/notifications-page'),
  ),
);

/**
 * The sign-in area names no other area, so opening this page does not fetch the tickets'
 * registrations. They are asked for when a completed sign-in calls `reloadBoard`, unless another
 * page has brought them in before.
 */
const RegisterPage = lazyPage(
  withRegistrations([registrations.signIn], () => import('@/features/auth/presentation/pages/register-page')),
);
const OTPPage = lazyPage(
  withRegistrations([registrations.signIn], () => import('@/features/auth/presentation/pages/otp-page')),
);
const ForgotPasswordPage = lazyPage(
  withRegistrations(
    [registrations.signIn],
    () => import('@/features/auth/presentation/pages/forgot-password-page'),
  ),
);
const ResetPasswordPage = lazyPage(
  withRegistrations(
    [registrations.signIn],
    () => import('@/features/auth/presentation/pages/reset-password-page'),
  ),
);
/**
 * The accounts area leans on the session and account tokens that `configureDependencies` registers
 * at start, so it needs no other area before it.
 */
const SystemConfigPage = lazyPage(
  withRegistrations(
    [registrations.accounts],
    () => import('@/features/settings/presentation/pages/system-config-page'),
  ),
);
const ProfileRoutePage = lazyPage(
  withRegistrations(
    [registrations.accounts],
    () => import('@/features/settings/presentation/pages/profile-page'),
  ),
);
const ChangePasswordPage = lazyPage(
  withRegistrations(
    [registrations.accounts],
    () => import('@/features/settings/presentation/pages/change-password-page'),
  ),
);

/**
 * The page's code and its area are fetched side by side, and a failure of either one fails the
 * load of the page. The tickets area brings the notifications with it, because several of its
 * holders look up the unread count.
 */
const TicketsPage = lazyPage(
  withRegistrations(
    [registrations.tickets],
    () => import('@/features/tickets/presentation/board/pages/tickets-page'),
  ),
);
const ActiveTicketsPage = lazyPage(
  withRegistrations(
    [registrations.tickets],
    () => import('@/features/tickets/presentation/planning/pages/active-tickets-page'),
  ),
);
const CreateTicketPage = lazyPage(
  withRegistrations(
    [registrations.tickets],
    () => import('@/features/tickets/presentation/form/pages/create-ticket-page'),
  ),
);
const SetLocationOnMapPage = lazyPage(
  withRegistrations(
    [registrations.tickets],
    () => import('@/features/tickets/presentation/form/pages/set-location-on-map-page'),
  ),
);
const TicketDetailsPage = lazyPage(
  withRegistrations(
    [registrations.tickets],
    () => import('@/features/tickets/presentation/details/pages/ticket-details-page'),
  ),
);
const ClientNotesPage = lazyPage(
  withRegistrations(
    [registrations.tickets],
    () => import('@/features/tickets/presentation/conversation/pages/client-notes-page'),
  ),
);
const CommentsPage = lazyPage(
  withRegistrations(
    [registrations.tickets],
    () => import('@/features/tickets/presentation/conversation/pages/comments-page'),
  ),
);
// The map and its library are their own chunk, loaded when a map is first opened.
const CheckMapPage = lazyPage(
  withRegistrations(
    [registrations.tickets],
    () => import('@/features/tickets/presentation/visit/pages/check-map-page'),
  ),
);
const ReportsPage = lazyPage(
  withRegistrations(
    [registrations.tickets],
    () => import('@/features/tickets/presentation/visit/pages/reports-page'),
  ),
);
const ReportPage = lazyPage(
  withRegistrations(
    [registrations.tickets],
    () => import('@/features/tickets/presentation/visit/pages/report-page'),
  ),
);
const FormalReportPage = lazyPage(
  withRegistrations(
    [registrations.tickets],
    () => import('@/features/tickets/presentation/final-reports/pages/formal-report-page'),
  ),
);
const FinalReportsPage = lazyPage(
  withRegistrations(
    [registrations.tickets],
    () => import('@/features/tickets/presentation/final-reports/pages/final-reports-page'),
  ),
);
const SchedulesPage = lazyPage(
  withRegistrations(
    [registrations.tickets],
    () => import('@/features/tickets/presentation/planning/pages/schedules-page'),
  ),
);
const QRScannerPage = lazyPage(
  withRegistrations(
    [registrations.tickets],
    () => import('@/features/tickets/presentation/qr/pages/qr-scanner-page'),
  ),
);
/**
 * The contacts area takes only the HTTP client from outside itself, so these pages load without
 * the tickets' registrations.
 */
const ContactsClassesPage = lazyPage(
  withRegistrations(
    [registrations.contacts],
    () => import('@/features/contacts/presentation/pages/contacts-classes-page'),
  ),
);
const CompanyDetailsPage = lazyPage(
  withRegistrations(
    [registrations.contacts],
    () => import('@/features/contacts/presentation/pages/company-details-page'),
  ),
);
const BranchRequestsPage = lazyPage(
  withRegistrations(
    [registrations.contacts],
    () => import('@/features/contacts/presentation/pages/branch-requests-page'),
  ),
);
/**
 * The technicals area waits for tickets, which waits for notifications. Opened first, this page
 * therefore sets off three registration modules besides its own code, and they register in the
 * order notifications, tickets, technicals.
 */
const TechnicalDetailsPage = lazyPage(
  withRegistrations(
    [registrations.technicals],
    () => import('@/features/technicals/presentation/pages/technical-details-page'),
  ),
);
const TechnicalTicketsPage = lazyPage(
  withRegistrations(
    [registrations.technicals],
    () => import('@/features/technicals/presentation/pages/technical-tickets-page'),
  ),
);

/**
 * The keys must equal the routes' `name` values. The type accepts any string, so a missing or
 * misspelt key passes the type check and shows up as the not-found page. The page components are
 * made once, outside the builders, because a component created during drawing would be a new type
 * to React each time and would lose its state.
 */
const laterPageBuilders: Readonly<Record<string, PageBuilder>> = {
  NotificationsRoute: () => <NotificationsPage />,
  RegisterRoute: () => <RegisterPage />,
  OTPRoute: (route) => <OTPPage params={(route as OTPRoute).args.params} />,
  ForgotPasswordRoute: () => <ForgotPasswordPage />,
  ResetPasswordRoute: (route) => <ResetPasswordPage params={(route as ResetPasswordRoute).args.params} />,
  SystemConfigRoute: () => <SystemConfigPage />,
  ProfileRoute: () => <ProfileRoutePage />,
  ChangePasswordRoute: (route) => <ChangePasswordPage args={(route as ChangePasswordRoute).args} />,
  TicketsRoute: (route) => <TicketsPage clientRequest={(route as TicketsRoute).args.clientRequest} />,
  ActiveTicketsRoute: () => <ActiveTicketsPage />,
  CreateTicketRoute: (route) => <CreateTicketPage args={(route as CreateTicketRoute).args} />,
  SetLocationOnMapRoute: (route) => <SetLocationOnMapPage args={(route as SetLocationOnMapRoute).args} />,
  // Spreading turns each field of `args` into a prop of the same name, so renaming a field of the
  // route's arguments renames the page's prop too. The same holds for the two report routes spread
  // below.
  TicketDetailsRoute: (route) => <TicketDetailsPage {...(route as TicketDetailsRoute).args} />,
  // This page and the comments page take the whole route, not just its arguments.
  ClientNotesRoute: (route) => <ClientNotesPage route={route as ClientNotesRoute} />,
  CommentsRoute: (route) => <CommentsPage route={route as CommentsRoute} />,
  CheckMapRoute: (route) => <CheckMapPage markersInfo={(route as CheckMapRoute).args.markersInfo} />,
  ReportsRoute: (route) => <ReportsPage {...(route as ReportsRoute).args} />,
  ReportRoute: (route) => <ReportPage {...(route as ReportRoute).args} />,
  FormalReportRoute: (route) => <FormalReportPage ticketId={(route as FormalReportRoute).args.ticketId} />,
  FinalReportsRoute: () => <FinalReportsPage />,
  QRScannerRoute: () => <QRScannerPage />,
  // A home tab, also pushed over the active board.
  SchedulesRoute: () => <SchedulesPage />,
  ContactsClassesRoute: (route) => (
    <ContactsClassesPage contactClass={(route as ContactsClassesRoute).args.contactClass} />
  ),
  CompanyDetailsRoute: (route) => {
    const { companyId, branchId } = (route as CompanyDetailsRoute).args;
    return <CompanyDetailsPage companyId={companyId} branchId={branchId} />;
  },
  BranchRequestsRoute: (route) => <BranchRequestsPage place={(route as BranchRequestsRoute).args.place} />,
  TechnicalDetailsRoute: (route) => <TechnicalDetailsPage id={(route as TechnicalDetailsRoute).args.id} />,
  TechnicalTicketsRoute: (route) => <TechnicalTicketsPage id={(route as TechnicalTicketsRoute).args.id} />,
};

/** Any page but the first screens': the table of them is a chunk of its own. */
export default function LaterPage(props: { route: AppRoute }): ReactNode {
  const { route } = props;
  // A name without an entry gives undefined, which is what selects the not-found page. For
  // example, `TicketsRoute` finds its builder and draws `TicketsPage` with the route's
  // `clientRequest`, while an unknown name draws `PageNotFound` with the route's path.
  const builder = laterPageBuilders[route.name];
  return builder ? builder(route) : <PageNotFound path={route.path} />;
}
