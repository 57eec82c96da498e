import type { Permissions } from '../enums/permissions';
import { globals } from '../globals';
import type { User } from '../shared-records/user';

/** True when the user (the signed-in one unless given) holds at least one of the permissions; false for an empty list. */
export function hasPermissions(permissions: readonly Permissions[], user: User = globals.userModel): boolean {
  const granted = user.permissions;
  return permissions.some((permission) => granted.includes(permission));
}
