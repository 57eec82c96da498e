import { lazyPage, preloadablePage } from '@/core/utils/preloadable-page';
import { registrations, withRegistrations } from '../inject';
import type { PageBuilder } from '@/core/config/app-router/route';

// Each tab's screen is its own chunk, loaded the first time the tab is shown; the first tab's can
// be fetched ahead.
const requestsPage = preloadablePage(
  withRegistrations(
    [registrations.tickets],
    () => import('@/features/tickets/presentation/board/pages/requests-page'),
  ),
);
const RequestsPage = requestsPage.Page;
const TechnicalsPage = lazyPage(
  withRegistrations(
    [registrations.technicals],
    () => import('@/features/technicals/presentation/pages/technicals-page'),
  ),
);
const SchedulesPage = lazyPage(
  withRegistrations(
    [registrations.tickets],
    () => import('@/features/tickets/presentation/planning/pages/schedules-page'),
  ),
);
const ContactsPage = lazyPage(
  withRegistrations(
    [registrations.contacts],
    () => import('@/features/contacts/presentation/pages/contacts-page'),
  ),
);
const SettingsPage = lazyPage(
  withRegistrations(
    [registrations.accounts],
    () => import('@/features/settings/presentation/pages/settings-page'),
  ),
);

/** Fetches the first tab's page ahead: every user's first tab is the request board. */
export function preloadFirstTab(): Promise<void> {
  return requestsPage.preload();
}

/** The home tabs' pages by route name; a tab without one shows an empty page. */
export const tabPages: Readonly<Record<string, PageBuilder>> = {
  RequestsRoute: () => <RequestsPage />,
  TechnicalsRoute: () => <TechnicalsPage />,
  SchedulesRoute: () => <SchedulesPage />,
  ContactsRoute: () => <ContactsPage />,
  SettingsRoute: () => <SettingsPage />,
};
