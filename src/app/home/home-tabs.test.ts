/*
 * Checks the tab list without drawing anything. Each case puts a user built from JSON into the
 * shared globals, then calls homeTabs() without an argument, which makes it fall back to that
 * global user. The user stays there after a case ends, so every case has to set its own before it
 * reads the tabs.
 */
import { describe, expect, it } from 'vitest';
import { Permissions } from '@/core/enums/permissions';
import { User } from '@/core/shared-records/user';
import { userJson } from '@/test/test-users';
import { globals } from '@/core/globals';
import { homeTabs } from './home-tabs';

const signedIn = (roleId: number, permissions: (string | null)[]) => {
  globals.userModel = User.fromJson(userJson({ role_id: roleId, permissions }));
  return homeTabs().map((tab) => tab.route.name);
};

describe('home tabs', () => {
  // The expected names follow the fixed order of the bar, not that of the permissions: the last
  // row grants companies first, yet ContactsRoute still comes after SchedulesRoute. A null entry
  // or an unrelated permission adds no tab.
  it.each<[string, (string | null)[], string[]]>([
    ['none of the three', [Permissions.check_note, null], ['RequestsRoute', 'SettingsRoute']],
    [
      'only "browse_companies"',
      [Permissions.browse_companies],
      ['RequestsRoute', 'ContactsRoute', 'SettingsRoute'],
    ],
    [
      'schedules and technicians',
      [Permissions.browse_schedules, Permissions.browse_technical_profiles],
      ['RequestsRoute', 'TechnicalsRoute', 'SchedulesRoute', 'SettingsRoute'],
    ],
    [
      'all three, in any order',
      [Permissions.browse_companies, Permissions.browse_schedules, Permissions.browse_technical_profiles],
      ['RequestsRoute', 'TechnicalsRoute', 'SchedulesRoute', 'ContactsRoute', 'SettingsRoute'],
    ],
  ])('%s', (_case, permissions, tabs) => {
    expect(signedIn(3, permissions)).toEqual(tabs);
  });

  it('depends on the permission names, never on the role', () => {
    const permissions = [Permissions.browse_schedules, Permissions.browse_companies];
    // Each call replaces the global user, but the names are already copied into an array, so both
    // results can be compared.
    expect(signedIn(4, permissions)).toEqual(signedIn(9, permissions));
  });

  it('labels each tab and draws it with its own glyph', () => {
    globals.userModel = User.fromJson(
      userJson({
        permissions: [
          Permissions.browse_companies,
          Permissions.browse_schedules,
          Permissions.browse_technical_profiles,
        ],
      }),
    );
    expect(homeTabs().map((tab) => [tab.label, tab.icon])).toEqual([
      ['requests', 0xf46d],
      ['technicals', 0xf500],
      ['schedules', 0xf274],
      ['customers', 0xf2b9],
      ['settings', 0xf013],
    ]);
  });
});
