/*
 * Mounts a screen that throws on demand under RestartRoot and follows one failure through: click,
 * error view, restart, fresh screen. It runs once per language against the app's own translation
 * files. The build counter lives outside React, so it outlasts a remount and tells a rebuilt
 * screen from the old one.
 */
import i18next from 'i18next';
import { useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import ar from '../../../public/assets/translations/ar.json';
import en from '../../../public/assets/translations/en.json';
import { rootErrorOptions } from './app-error-boundary';
import { RestartRoot } from './restart-root';

// Builds of the screen so far; the first one fails when its button is pressed.
let builds = 0;

function Screen() {
  // The initialiser runs once per mount, so re-renders keep their number and only a remount takes
  // the next.
  const [build] = useState(() => ++builds);
  const [broken, setBroken] = useState(false);
  // Thrown while rendering, because an error boundary does not catch what an event handler throws.
  if (broken) {
    const failure = new Error('the list is gone');
    // Gives the error request headers as an HTTP error has, so the log check below would show them
    // if the whole object were logged.
    Object.assign(failure, { config: { headers: { Authorization: 'Bearer secret-token' } } });
    throw failure;
  }
  return (
    <button type="button" className="screen" onClick={() => setBroken(build === 1)}>
      build {build}
    </button>
  );
}

let root: Root | undefined;

beforeAll(async () => {
  if (!i18next.isInitialized) await i18next.init({ lng: 'en', fallbackLng: false });
  i18next.addResourceBundle('en', 'translation', en, true, true);
  i18next.addResourceBundle('ar', 'translation', ar, true, true);
});

afterEach(() => {
  root?.unmount();
  vi.restoreAllMocks();
});

describe('the restartable root', () => {
  it.each([
    ['en', 'Something went wrong, please try again', 'Restart'],
    ['ar', 'حدث خطأ ما، يرجى المحاولة مرة أخرى', 'إعادة التشغيل'],
  ])(
    'shows the error view in place of a failed tree (%s), logs the message only, and restarts',
    async (language, message, restart) => {
      await i18next.changeLanguage(language);
      // Each language must start at build 1, the only build whose button breaks it.
      builds = 0;
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const container = document.createElement('div');
      document.body.append(container);
      root = createRoot(container, rootErrorOptions);
      root.render(
        <I18nextProvider i18n={i18next}>
          <RestartRoot>
            <Screen />
          </RestartRoot>
        </I18nextProvider>,
      );

      const screen = await vi.waitFor(() => {
        const element = container.querySelector<HTMLElement>('.screen');
        expect(element).not.toBeNull();
        return element!;
      });
      await userEvent.click(screen);
      await vi.waitFor(() => expect(container.querySelector('.app-error-view')).not.toBeNull());
      const view = container.querySelector('.app-error-view')!;
      expect(view.querySelector('p')?.textContent).toBe(message);
      // The exact list also proves that React adds no log of its own, which rootErrorOptions
      // suppresses.
      expect(logged.mock.calls).toEqual([['=== The app stopped on an error: Error: the list is gone']]);

      const button = view.querySelector('button')!;
      expect(button.textContent).toBe(restart);
      await userEvent.click(button);
      // Restarting changes the Fragment's key, so Screen mounts anew and draws number 2.
      await vi.waitFor(() => expect(container.querySelector('.screen')?.textContent).toBe('build 2'));
      expect(container.querySelector('.app-error-view')).toBeNull();
    },
  );
});
