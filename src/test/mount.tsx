import { IonApp } from '@ionic/react';
import i18next from 'i18next';
import { Fragment, StrictMode, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { afterEach, beforeAll } from 'vitest';
import en from '../../public/assets/translations/en.json';
import { OverlayHost } from '../core/widgets/overlays/overlay-host';

let root: Root | undefined;
let container: HTMLElement | undefined;

/**
 * Component tests of a file mount their element with `mount`, inside the app's shell with the
 * English texts and the overlay host; each test's element is unmounted after it, or earlier with
 * `unmount`. `strict` renders as the development build does, with every effect run twice.
 */
export function mountedApp(options: { strict?: boolean } = {}): {
  mount: (node: ReactNode) => void;
  unmount: () => void;
} {
  const Wrapper = options.strict ? StrictMode : Fragment;
  beforeAll(async () => {
    if (!i18next.isInitialized)
      await i18next.init({ lng: 'en', fallbackLng: false, resources: { en: { translation: en } } });
    else i18next.addResourceBundle('en', 'translation', en, true, true);
  });

  const unmount = () => {
    root?.unmount();
    container?.remove();
    root = undefined;
  };
  afterEach(unmount);

  return {
    unmount,
    mount(node: ReactNode) {
      container = document.createElement('div');
      document.body.append(container);
      root = createRoot(container);
      root.render(
        <Wrapper>
          <I18nextProvider i18n={i18next}>
            <IonApp>
              {node}
              <OverlayHost />
            </IonApp>
          </I18nextProvider>
        </Wrapper>,
      );
    },
  };
}
