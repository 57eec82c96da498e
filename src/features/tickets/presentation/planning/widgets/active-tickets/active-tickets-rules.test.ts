/*
 * Checks which users get the "active" switch and which also get the way to the schedules, using
 * users built from JSON with a given role and permissions.
 */
import { describe, expect, it } from 'vitest';
import { Permissions } from '@/core/enums/permissions';
import { User } from '@/core/shared-records/user';
import { userJson } from '@/test/test-users';
import { activeTicketsSwitchRow } from './active-tickets-rules';

describe('activeTicketsSwitchRow', () => {
  // The schedules need the technician role and the permission together: role 4 without the
  // permission and role 8 with it both get the switch alone. Role 7 gets neither, although it
  // holds the permission.
  it.each([
    ['technician with schedules', 4, [Permissions.browse_schedules], { shown: true, schedules: true }],
    ['technician without schedules', 4, [], { shown: true, schedules: false }],
    [
      'role 8 with schedules: the switch only',
      8,
      [Permissions.browse_schedules],
      { shown: true, schedules: false },
    ],
    ['role 3', 3, [Permissions.browse_schedules], { shown: true, schedules: false }],
    ['role 9', 9, [], { shown: true, schedules: false }],
    ['a role outside the list', 7, [Permissions.browse_schedules], { shown: false, schedules: false }],
  ])('%s', (_case, roleId, permissions, row) => {
    const user = User.fromJson(userJson({ role_id: roleId, permissions }));
    expect(activeTicketsSwitchRow(user)).toEqual(row);
  });
});
