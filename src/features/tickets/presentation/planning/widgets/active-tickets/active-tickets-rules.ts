import { Permissions } from '@/core/enums/permissions';
import { activeTicketsOnlyRoles, Roles } from '@/core/globals';
import type { User } from '@/core/shared-records/user';
import { hasPermissions } from '@/core/utils/has-permissions';

/** What the switch row offers a user: nothing, the switch, or the switch and the schedules. */
export function activeTicketsSwitchRow(user: User): { shown: boolean; schedules: boolean } {
  const shown = activeTicketsOnlyRoles.includes(user.roleId);
  const schedules =
    shown && user.roleId === Roles.technician && hasPermissions([Permissions.browse_schedules], user);
  return { shown, schedules };
}
