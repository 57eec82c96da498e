import { describe, expect, it, vi } from 'vitest';
import { Permissions } from '@/core/enums/permissions';
import { globals } from '@/core/globals';
import { LocalizationRoot } from '@/core/l10n/localization-root';
import { User } from '@/core/shared-records/user';
import { mountedApp } from '@/test/mount';
import { userJson } from '@/test/test-users';
import EmptyScaffoldPage from './empty-scaffold-page';

// The tabs' own screens are not what this test is about.
vi.mock('./tab-pages', () => ({ tabPages: {} }));

const { mount } = mountedApp();

function user(id: number, permissions: readonly Permissions[]): User {
  return User.fromJson(userJson({ id, permissions: [...permissions] }));
}

function tabLabels(): string[] {
  return [...document.querySelectorAll('[role="tab"] .home-bar-label')].map(
    (label) => label.textContent ?? '',
  );
}

function selectedLabel(): string | undefined {
  return (
    document.querySelector('[role="tab"][aria-selected="true"] .home-bar-label')?.textContent ?? undefined
  );
}

describe('the home shell', () => {
  it('redraws its tabs when another user signs in, without a reload', async () => {
    globals.userModel = user(1, [
      Permissions.browse_technical_profiles,
      Permissions.browse_schedules,
      Permissions.browse_companies,
    ]);
    mount(
      <LocalizationRoot initialLanguage="en">
        <EmptyScaffoldPage />
      </LocalizationRoot>,
    );
    await expect.poll(tabLabels).toEqual(['Requests', 'Technicians', 'Schedules', 'Customers', 'Settings']);
    const shell = document.querySelector('[data-home-shell]');

    // The chosen tab stays chosen while the new user still has it.
    (document.querySelectorAll('[role="tab"]')[4] as HTMLElement).click();
    await expect.poll(selectedLabel).toBe('Settings');

    globals.userModel = user(2, [Permissions.browse_companies]);
    await expect.poll(tabLabels).toEqual(['Requests', 'Customers', 'Settings']);
    expect(selectedLabel()).toBe('Settings');
    expect(document.querySelector('[data-home-shell]')).toBe(shell);

    // A chosen tab that the next user lacks gives way to the first tab.
    (document.querySelectorAll('[role="tab"]')[1] as HTMLElement).click();
    await expect.poll(selectedLabel).toBe('Customers');
    globals.userModel = user(3, []);
    await expect.poll(tabLabels).toEqual(['Requests', 'Settings']);
    expect(selectedLabel()).toBe('Requests');
    expect(document.querySelector('[role="tabpanel"]:not([hidden])')?.getAttribute('data-tab')).toBe(
      'RequestsRoute',
    );
  });
});
