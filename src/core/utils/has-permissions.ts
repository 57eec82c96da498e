import type { Permissions } from '../enums/permissions';
import { globals } from '../globals';

/** True when the signed-in user holds at least one of the permissions; false for an empty list. */
export function hasPermissions(permissions: readonly Permissions[]): boolean {
  const granted = globals.userModel.permissions;
  return permissions.some((permission) => granted.includes(permission));
}
