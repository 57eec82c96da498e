import { Permissions } from '@/core/enums/permissions';
import { globals } from '@/core/globals';
import { hasPermissions } from '@/core/utils/has-permissions';
import type { User } from '@/core/shared-records/user';
import { ContactsRoute } from '@/features/contacts';
import { RequestsRoute } from '@/features/tickets/routes';
import { SchedulesRoute, TechnicalsRoute } from '@/features/technicals';
import { SettingsRoute } from '@/features/settings';
import type { AppRoute } from '@/core/config/app-router/route';

export interface HomeTab {
  readonly route: AppRoute;
  /** Translation key of the label. */
  readonly label: string;
  /** Code point in the Font Awesome solid set. */
  readonly icon: number;
}

const requestsTab: HomeTab = { route: RequestsRoute, label: 'requests', icon: 0xf46d };
const technicalsTab: HomeTab = { route: TechnicalsRoute, label: 'technicals', icon: 0xf500 };
const schedulesTab: HomeTab = { route: SchedulesRoute, label: 'schedules', icon: 0xf274 };
const contactsTab: HomeTab = { route: ContactsRoute, label: 'customers', icon: 0xf2b9 };
const settingsTab: HomeTab = { route: SettingsRoute, label: 'settings', icon: 0xf013 };

/**
 * The home tabs of a user, from the permission names alone (never the role). The bar's items and
 * the tab pages both come from this one list, so item n always opens tab n.
 */
export function homeTabs(user: User = globals.userModel): readonly HomeTab[] {
  const can = (permission: Permissions) => hasPermissions([permission], user);
  return [
    requestsTab,
    ...(can(Permissions.browse_technical_profiles) ? [technicalsTab] : []),
    ...(can(Permissions.browse_schedules) ? [schedulesTab] : []),
    ...(can(Permissions.browse_companies) ? [contactsTab] : []),
    settingsTab,
  ];
}
