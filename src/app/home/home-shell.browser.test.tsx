import { describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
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
  return [...document.querySelectorAll('ion-tab-button .home-bar-label')].map(
    (label) => label.textContent ?? '',
  );
}

/** The label of the tab the bar shows as chosen, read where assistive technology reads it. */
function selectedLabel(): string | undefined {
  const chosen = [...document.querySelectorAll('ion-tab-button')].filter(
    (button) => button.shadowRoot?.querySelector('[role="tab"]')?.getAttribute('aria-selected') === 'true',
  );
  return chosen.length === 1 ? (chosen[0]!.querySelector('.home-bar-label')?.textContent ?? '') : undefined;
}

function tapTab(index: number): void {
  (document.querySelectorAll('ion-tab-button')[index] as HTMLElement).click();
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
    tapTab(4);
    await expect.poll(selectedLabel).toBe('Settings');

    globals.userModel = user(2, [Permissions.browse_companies]);
    await expect.poll(tabLabels).toEqual(['Requests', 'Customers', 'Settings']);
    expect(selectedLabel()).toBe('Settings');
    expect(document.querySelector('[data-home-shell]')).toBe(shell);

    // A chosen tab that the next user lacks gives way to the first tab.
    tapTab(1);
    await expect.poll(selectedLabel).toBe('Customers');
    globals.userModel = user(3, []);
    await expect.poll(tabLabels).toEqual(['Requests', 'Settings']);
    await expect.poll(selectedLabel).toBe('Requests');
    expect(document.querySelector('[role="tabpanel"]:not([hidden])')?.getAttribute('data-tab')).toBe(
      'RequestsRoute',
    );

    // A session that ends leaves the shell, still on its way out, drawn as it was.
    globals.clearUserModel();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(tabLabels()).toEqual(['Requests', 'Settings']);
    expect(document.querySelector('[data-home-shell]')).toBe(shell);
  });

  it('takes a tab from the keyboard', async () => {
    globals.userModel = user(4, [Permissions.browse_companies]);
    mount(
      <LocalizationRoot initialLanguage="en">
        <EmptyScaffoldPage />
      </LocalizationRoot>,
    );
    await expect.poll(tabLabels).toEqual(['Requests', 'Customers', 'Settings']);
    const tab = () => document.querySelectorAll('ion-tab-button')[2]?.shadowRoot?.querySelector('a');
    await expect.poll(() => tab()).toBeTruthy();
    tab()!.focus();
    await userEvent.keyboard('{Enter}');
    await expect.poll(selectedLabel).toBe('Settings');
    expect(location.hash).toBe('');
  });
});
