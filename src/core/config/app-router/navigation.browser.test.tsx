/*
 * Mounts RouterView in a real browser and drives it with typed text, clicks and back-button
 * events, then checks the router's stack and what the page shows. The first group shares one
 * router and one mounted app, so its tests run in order and each must end on the first page again.
 * The second group gives each test its own router and container and unmounts at the end. Drawing
 * follows a router call with a delay, so checks on the page mostly poll.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import i18next from 'i18next';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import en from '../../../../public/assets/translations/en.json';
import { showConfirmModal } from '../../widgets/overlays/dialogs';
import { OverlayHost } from '../../widgets/overlays/overlay-host';
import { AppRouter } from './app-router';
import type { AppRoute, PageBuilder } from './route';
import { RouterView } from './router-view';
import { buildPage } from '@/app/pages';
import { AcceptTicketRoute, SetLocationOnMapRoute, type LatLng } from '@/features/tickets';
import { NotificationsRoute } from '@/features/notifications';
import { EmptyScaffoldRoute, LoginRoute, SplashRoute } from '@/features/auth';

/**
 * Starts with a single entry, SplashRoute. The first group's tests all act on this stack, so a
 * page left pushed by one would be on top for the next.
 */
const router = new AppRouter({ id: Symbol('navigator') }, SplashRoute);

// Stand-in pages: the first keeps typed text and shows what the pushed page hands back.
function FirstPage() {
  // Held only in component state, so the typed text survives a push only if this page stays
  // mounted while it is covered.
  const [note, setNote] = useState('');
  // Filled from the pushed page: `setPicked` itself travels in the route's arguments as `update`.
  const [picked, setPicked] = useState<LatLng>();
  return (
    <div className="first-page">
      <input aria-label="note" value={note} onChange={(event) => setNote(event.target.value)} />
      <button
        type="button"
        onClick={() => void router.push(new SetLocationOnMapRoute({ viewOnly: false, update: setPicked }))}
      >
        open
      </button>
      <output>{picked ? `${picked.latitude},${picked.longitude}` : 'none'}</output>
    </div>
  );
}

function PickerPage(props: { route: SetLocationOnMapRoute }) {
  // Starts as 'open' so that a dismissed dialog, which resolves to undefined and is shown as the
  // text 'undefined', can be told from one not yet answered.
  const [answer, setAnswer] = useState('open');
  return (
    <div className="picker-page">
      <button
        type="button"
        onClick={() => {
          // The position goes over before the pop, so the page below already has it when it comes
          // back to the top.
          props.route.args.update({ latitude: 25.2, longitude: 55.3 });
          router.pop();
        }}
      >
        pick
      </button>
      <button
        type="button"
        onClick={() => void showConfirmModal('leave').then((value) => setAnswer(String(value)))}
      >
        ask
      </button>
      <output>{answer}</output>
    </div>
  );
}

/**
 * Any route but the location picker gets the first page, which is how SplashRoute comes to show
 * it. The instanceof check also narrows the type for PickerPage.
 */
const build: PageBuilder = (route: AppRoute) =>
  route instanceof SetLocationOnMapRoute ? <PickerPage route={route} /> : <FirstPage />;

/**
 * Dispatching returns before the outcome is settled, so callers poll or wait after each press.
 */
function pressBack(): void {
  // What the platform fires for the Android back button.
  document.dispatchEvent(new Event('backbutton'));
}

/**
 * Reads the `hidden` attribute that the stack puts on the page wrapper. A selector that matches
 * nothing, or an element outside any `.app-page`, counts as not visible, so waiting on it before
 * the first draw does not throw.
 */
const visible = (selector: string) => {
  const element = document.querySelector<HTMLElement>(selector);
  return element !== null && element.closest('.app-page')?.hasAttribute('hidden') === false;
};

// This app is mounted once and never unmounted. It is still in the document during the second
// group, which is why those tests search their own container.
beforeAll(async () => {
  // The i18next instance is shared by the whole module graph, so it is set up only if nothing has
  // done so yet.
  if (!i18next.isInitialized)
    await i18next.init({ lng: 'en', fallbackLng: false, resources: { en: { translation: en } } });
  // Configured before the first render because the app root reads these settings as it loads.
  // `hardwareBackButton` makes the toolkit answer the event that `pressBack` fires.
  setupIonicReact({ mode: 'md', hardwareBackButton: true });
  const container = document.createElement('div');
  document.body.append(container);
  createRoot(container).render(
    <I18nextProvider i18n={i18next}>
      <IonApp>
        <RouterView router={router} build={build} />
        <OverlayHost />
      </IonApp>
    </I18nextProvider>,
  );
  await vi.waitFor(() => expect(visible('.first-page')).toBe(true));
  // The toolkit starts listening for the back button once the app root has loaded.
  await new Promise((resolve) => setTimeout(resolve, 500));
});

describe('navigation', () => {
  it('closes an open sheet before it pops the page, and returns to the page below as it was left', async () => {
    await userEvent.fill(document.querySelector<HTMLInputElement>('.first-page input')!, 'half-typed note');
    await userEvent.click(document.querySelector<HTMLElement>('.first-page button')!);
    await expect.poll(() => visible('.picker-page')).toBe(true);

    // Index 1 is the "ask" button; index 0 is "pick", which would pop the page.
    await userEvent.click(document.querySelectorAll<HTMLElement>('.picker-page button')[1]!);
    await expect.poll(() => document.querySelector('.confirm-action')).toBeTruthy();
    // The confirm button can be in the document before the sheet has finished opening, so the
    // press waits a little longer.
    await new Promise((resolve) => setTimeout(resolve, 400));

    pressBack();
    // The first press dismisses the dialog without an answer, and the picker shows that as
    // 'undefined'.
    await expect.poll(() => document.querySelector('.picker-page output')?.textContent).toBe('undefined');
    expect(router.currentRouteName).toBe('SetLocationOnMapRoute');
    // The sheet must be gone before the second press, or it could take that press as well.
    await expect.poll(() => document.querySelector('ion-modal')).toBeNull();

    pressBack();
    await expect.poll(() => router.currentRouteName).toBe('SplashRoute');
    await expect.poll(() => visible('.first-page')).toBe(true);
    expect(document.querySelector<HTMLInputElement>('.first-page input')!.value).toBe('half-typed note');
  });

  it('hands the pushed page a callback that reaches the page below', async () => {
    // Relies on the test before it having come back to the first page, whose button opens the
    // picker.
    await userEvent.click(document.querySelector<HTMLElement>('.first-page button')!);
    await expect.poll(() => visible('.picker-page')).toBe(true);
    await userEvent.click(document.querySelector<HTMLElement>('.picker-page button')!);
    await expect.poll(() => router.currentRouteName).toBe('SplashRoute');
    // The picker hands over latitude 25.2 and longitude 55.3, and the first page joins them with a
    // comma.
    expect(document.querySelector('.first-page output')?.textContent).toBe('25.2,55.3');
  });

  it('does not pop the first page', async () => {
    pressBack();
    // There is no change to poll for, so a fixed wait gives a wrong pop time to show up. The press
    // passes on to the exit handler, which does nothing outside a native platform.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(router.stack).toHaveLength(1);
    expect(visible('.first-page')).toBe(true);
  });
});

describe('routes without a page and restarts', () => {
  // Uses the app's real page builder unless a test passes its own.
  function renderApp(app: AppRouter, pages: PageBuilder = buildPage) {
    const container = document.createElement('div');
    document.body.append(container);
    const root = createRoot(container);
    root.render(
      <I18nextProvider i18n={i18next}>
        <RouterView router={app} build={pages} />
      </I18nextProvider>,
    );
    return {
      container,
      // The root goes first so that effect cleanups run, among them the one that removes this
      // router's back-button handlers.
      unmount: () => {
        root.unmount();
        container.remove();
      },
    };
  }

  it('shows a plain "page not found" view for a route that has no page', async () => {
    const app = new AppRouter({ id: Symbol('navigator') }, AcceptTicketRoute);
    const view = renderApp(app);
    await expect.poll(() => view.container.textContent).toContain('Page not found');
    expect(view.container.textContent).toContain('/accept-ticket-page');
    view.unmount();
  });

  it('draws a prepared page hidden without starting it, then shows that same page on the replace', async () => {
    const started: string[] = [];
    function Prepared() {
      // Effects do not run inside a hidden Activity, so this records when the page is really
      // started, not when it is drawn.
      useEffect(() => {
        started.push('login');
      }, []);
      return <p className="prepared">sign-in</p>;
    }
    const app = new AppRouter({ id: Symbol('navigator') }, SplashRoute);
    const pages: PageBuilder = (route) =>
      route.name === 'LoginRoute' ? <Prepared /> : <p className="splash">{route.name}</p>;
    const view = renderApp(app, pages);
    app.prepare(LoginRoute);
    await expect.poll(() => view.container.querySelector('.prepared')).not.toBeNull();
    // The element itself is kept, so the check after the replace can prove that it was reused and
    // not drawn again.
    const drawn = view.container.querySelector<HTMLElement>('.prepared')!;
    expect(drawn.checkVisibility()).toBe(false);
    expect(view.container.querySelector('.splash')?.checkVisibility()).toBe(true);
    expect(started).toEqual([]);

    app.replace(LoginRoute);
    await expect.poll(() => drawn.checkVisibility()).toBe(true);
    expect(view.container.querySelector('.prepared')).toBe(drawn);
    expect(view.container.querySelector('.splash')).toBeNull();
    expect(started).toEqual(['login']);
    view.unmount();
  });

  // `drawnAtOnce` is what the very next task should find: the new page in place, or the old one
  // still up.
  it.each([
    { how: 'draws the new page in one piece', inBackground: false, drawnAtOnce: true },
    {
      how: 'in the background leaves the old page up while the new one draws',
      inBackground: true,
      drawnAtOnce: false,
    },
  ])('a replace $how', async ({ inBackground, drawnAtOnce }) => {
    // A page that takes a while to draw: ten parts of 15 ms each.
    function Part() {
      // Blocks the thread on purpose. React can pause between two parts but not inside one, so a
      // deferred render of about 150 ms is spread over several tasks.
      const until = performance.now() + 15;
      while (performance.now() < until);
      return <span />;
    }
    const app = new AppRouter({ id: Symbol('navigator') }, SplashRoute);
    const pages: PageBuilder = (route) =>
      route.name === 'EmptyScaffoldRoute' ? (
        <p className="heavy">
          {Array.from({ length: 10 }, (_, index) => (
            <Part key={index} />
          ))}
        </p>
      ) : (
        <p className="splash">{route.name}</p>
      );
    const view = renderApp(app, pages);
    await expect.poll(() => view.container.querySelector('.splash')?.checkVisibility()).toBe(true);
    app.replace(EmptyScaffoldRoute, { inBackground });
    // A timer without a delay runs after the microtasks of the replace. An urgent render is
    // finished by then, while a deferred one is still under way.
    const atNextTask = await new Promise((resolve) =>
      setTimeout(() =>
        resolve({
          heavy: view.container.querySelector('.heavy') !== null,
          splash: view.container.querySelector('.splash')?.checkVisibility() === true,
        }),
      ),
    );
    expect(atNextTask).toEqual({ heavy: drawnAtOnce, splash: !drawnAtOnce });
    await expect.poll(() => view.container.querySelector('.heavy')?.checkVisibility()).toBe(true);
    expect(view.container.querySelector('.splash')).toBeNull();
    view.unmount();
  });

  it('keeps what is on screen, not an older page, when a step in the background follows another', async () => {
    const app = new AppRouter({ id: Symbol('navigator') }, SplashRoute);
    const pages: PageBuilder = (route) => <p className={route.name}>{route.name}</p>;
    const view = renderApp(app, pages);
    await expect.poll(() => view.container.querySelector('.SplashRoute')).not.toBeNull();
    const seen = new Set<string>();
    // Looks at the pages after each batch of DOM changes, so a page that shows only briefly
    // between the two steps is still recorded.
    const watch = new MutationObserver(() => {
      for (const page of view.container.querySelectorAll<HTMLElement>('p'))
        if (page.checkVisibility()) seen.add(page.className);
    });
    watch.observe(view.container, { subtree: true, childList: true, attributes: true });
    app.replace(LoginRoute);
    // Lets pending microtasks run, so the two replaces arrive as separate steps.
    await Promise.resolve();
    app.replace(EmptyScaffoldRoute, { inBackground: true });
    await expect
      .poll(() => view.container.querySelector('.EmptyScaffoldRoute')?.checkVisibility())
      .toBe(true);
    watch.disconnect();
    // SplashRoute in this set would mean that the view fell back to the page from before the first
    // replace.
    expect([...seen].filter((name) => name !== 'LoginRoute' && name !== 'EmptyScaffoldRoute')).toEqual([]);
    view.unmount();
  });

  it('keeps the stack when the app below the root is rebuilt', async () => {
    const app = new AppRouter({ id: Symbol('navigator') }, SplashRoute);
    void app.push(new NotificationsRoute());
    const stack = app.stack;
    const pages: PageBuilder = (route) => <p className="built">{route.name}</p>;
    renderApp(app, pages).unmount();

    const rebuilt = renderApp(app, pages);
    // Compares identity, not content: mounting and unmounting a view must leave the router's stack
    // array untouched.
    expect(app.stack).toBe(stack);
    await expect
      .poll(() => [...rebuilt.container.querySelectorAll('.built')].map((page) => page.textContent))
      .toEqual(['SplashRoute', 'NotificationsRoute']);
    expect(rebuilt.container.querySelector('[data-route="NotificationsRoute"]')?.hasAttribute('hidden')).toBe(
      false,
    );
    rebuilt.unmount();
  });
});
