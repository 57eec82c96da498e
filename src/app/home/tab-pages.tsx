import { withScreens } from '../inject';
import { lazy } from 'react';
import type { PageBuilder } from '@/core/config/app-router/route';

// Each tab's screen is its own chunk, loaded the first time the tab is shown.
const RequestsPage = lazy(withScreens(() => import('@/features/tickets/presentation/pages/requests-page')));
const TechnicalsPage = lazy(
  withScreens(() => import('@/features/technicals/presentation/pages/technicals-page')),
);
const SchedulesPage = lazy(withScreens(() => import('@/features/tickets/presentation/pages/schedules-page')));
const ContactsPage = lazy(withScreens(() => import('@/features/contacts/presentation/pages/contacts-page')));
const SettingsPage = lazy(withScreens(() => import('@/features/settings/presentation/pages/settings-page')));

/** The home tabs' pages by route name; a tab without one shows an empty page. */
export const tabPages: Readonly<Record<string, PageBuilder>> = {
  RequestsRoute: () => <RequestsPage />,
  TechnicalsRoute: () => <TechnicalsPage />,
  SchedulesRoute: () => <SchedulesPage />,
  ContactsRoute: () => <ContactsPage />,
  SettingsRoute: () => <SettingsPage />,
};
