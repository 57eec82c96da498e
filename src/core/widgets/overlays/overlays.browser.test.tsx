/*
 * Runs the app in a real browser and drives its overlays as plain code does: through the dialog
 * functions and the overlay store, with no overlay component rendered by a test. A test mounts a
 * small counter, opens something, closes it by tap, back press or timeout, then checks the
 * promise's value, the store or the DOM, and ends by proving that the counter still works. The
 * stores are module-level and outlive a mount, which the tests that change hosts rely on.
 */
import { setupIonicReact } from '@ionic/react';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { mountedApp } from '@/test/mount';
import { BackButtonPriority, onBackButton } from '@/core/utils/back-button';
import {
  showConfirmModal,
  showCupertionModal,
  showDateTimePicker,
  showModalSheet,
  showScaledDialog,
} from './dialogs';
import { loadingOverlay, overlayStore, showToast } from './overlay-store';

// Strict mode runs every effect twice, as the development build does, which is where an overlay
// host that mishandles its own clean-up shows it.
const { mount, unmount } = mountedApp({ strict: true });

const anyOverlay = ':is(ion-toast, ion-loading, ion-modal)';
/**
 * For what polling cannot tell: that an animation is over, or that something has not appeared.
 */
const settle = (ms = 400) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Ionic turns this event into its own `ionBackButton` and runs the handler of highest priority,
 * the last registered among equals. Nothing is returned to await, so callers poll for the effect.
 */
function pressBack(): void {
  // What the platform fires for the Android back button.
  document.dispatchEvent(new Event('backbutton'));
}

/** A part of the screen that counts its taps, to show that the tree is mounted and still renders. */
function LiveCounter() {
  const [taps, setTaps] = useState(0);
  return (
    <button type="button" className="live-counter" onClick={() => setTaps((value) => value + 1)}>
      {taps}
    </button>
  );
}

/**
 * Finding the counter is not enough, as a dead tree could leave its markup behind. The click must
 * come back as a render: from 0, the text has to become 1.
 */
async function expectTreeAlive(): Promise<void> {
  const counter = document.querySelector<HTMLElement>('.live-counter');
  expect(counter, 'the tree was taken down').not.toBeNull();
  const before = Number(counter!.textContent);
  counter!.click();
  await expect.poll(() => document.querySelector('.live-counter')?.textContent).toBe(String(before + 1));
}

async function shown(selector: string): Promise<HTMLElement> {
  await expect.poll(() => document.querySelector(selector)).toBeTruthy();
  await settle(); // the opening animation
  // Looked up again, as the element polled first may have been replaced during the wait.
  return document.querySelector<HTMLElement>(selector)!;
}

/**
 * The match is on the exact trimmed text and takes the first one in document order across the open
 * modals.
 */
async function tapText(text: string): Promise<void> {
  const button = [...document.querySelectorAll<HTMLElement>('ion-modal ion-button')].find(
    (element) => element.textContent?.trim() === text,
  );
  expect(button, `no "${text}" button`).toBeDefined();
  await userEvent.click(button!);
}

/**
 * Uses the modal added last, whose backdrop is in its shadow root. The point lies near the top
 * because a click at the centre could land on a bottom popup instead.
 */
async function tapBackdrop(): Promise<void> {
  const backdrop = [...document.querySelectorAll('ion-modal')]
    .at(-1)!
    .shadowRoot!.querySelector<HTMLElement>('ion-backdrop')!;
  await userEvent.click(backdrop, { position: { x: 195, y: 40 } });
}

beforeAll(async () => {
  // Outside a hybrid app Ionic leaves back button handling off, so without this flag `pressBack`
  // would reach no handler.
  setupIonicReact({ mode: 'md', hardwareBackButton: true });
});

// The store is shared by the tests, so a ring left visible or a changed look would carry over into
// the next one.
afterEach(() => {
  loadingOverlay.dismiss();
  loadingOverlay.configure({ dismissOnTap: false });
});

describe('every overlay opens and closes and leaves the tree mounted', () => {
  it('toasts show one after the other and each leaves by itself', async () => {
    mount(<LiveCounter />);
    overlayStore.addToast('first', 'error', 300);
    overlayStore.addToast('second', 'plain', 300);
    await expect.poll(() => document.querySelector('ion-toast')?.getAttribute('message')).toBe('first');
    expect(document.querySelector('ion-toast')!.classList).toContain('app-toast-error');
    // The second toast waits for the first to run its 300 ms and finish leaving, which needs more
    // than the default poll time.
    await expect
      .poll(() => document.querySelector('ion-toast')?.getAttribute('message'), { timeout: 3000 })
      .toBe('second');
    await expect.poll(() => document.querySelector('ion-toast'), { timeout: 3000 }).toBeNull();
    expect(overlayStore.state.toasts).toEqual([]);
    await expectTreeAlive();
  });

  it('the progress overlay goes when dismissed, and by the back button or a tap when it allows it', async () => {
    mount(<LiveCounter />);
    loadingOverlay.show('Sending');
    await expect
      .poll(() => document.querySelector('ion-loading')?.querySelector('.loading-content')?.textContent)
      .toBe('Sending');
    loadingOverlay.dismiss();
    await expect.poll(() => document.querySelector('ion-loading')).toBeNull();

    // Set before `show`, and needed for the back button too: Ionic lets a back press close an
    // overlay only when its `backdropDismiss` is on.
    loadingOverlay.configure({ dismissOnTap: true });
    loadingOverlay.show();
    await shown('ion-loading');
    pressBack();
    await expect.poll(() => document.querySelector('ion-loading')).toBeNull();
    // Here the overlay closed itself, so the store must have been told. If it still said visible,
    // the next sync would create the ring again.
    expect(overlayStore.state.loading.visible).toBe(false);

    loadingOverlay.show();
    await userEvent.click((await shown('ion-loading')).querySelector<HTMLElement>('ion-backdrop')!, {
      position: { x: 10, y: 10 },
    });
    await expect.poll(() => document.querySelector('ion-loading')).toBeNull();
    expect(overlayStore.state.loading.visible).toBe(false);
    await expectTreeAlive();
  });

  // The first call starts creating the element and the other three find `presentLoading` busy.
  // When creation ends, its loop reads the store afresh, finds it hidden and dismisses.
  it('shown and dismissed at once, the progress overlay does not stay', async () => {
    mount(<LiveCounter />);
    loadingOverlay.show();
    loadingOverlay.dismiss();
    loadingOverlay.show();
    loadingOverlay.dismiss();
    // A poll for absence would pass at once, before a late ring could appear.
    await settle(600);
    expect(document.querySelector('ion-loading')).toBeNull();
    await expectTreeAlive();
  });

  const scaled = () =>
    showScaledDialog<string>((close) => (
      <button type="button" className="dialog-choice" onClick={() => close('chosen')}>
        choose
      </button>
    ));

  it.each([
    {
      kind: 'scaled dialog, by its button',
      open: scaled,
      close: async () => userEvent.click(await shown('ion-modal .dialog-choice')),
      result: 'chosen',
    },
    { kind: 'scaled dialog, by the back button', open: scaled, close: pressBack, result: undefined },
    {
      kind: 'confirm sheet, by "Yes"',
      open: () => showConfirmModal('delete this ticket'),
      close: () => tapText('Yes'),
      result: true,
    },
    {
      kind: 'confirm sheet, by the back button',
      open: () => showConfirmModal('delete this ticket'),
      close: pressBack,
      result: undefined,
    },
    {
      kind: 'bottom sheet, by the back button',
      open: () => showModalSheet(<p>a list</p>),
      close: pressBack,
      result: undefined,
    },
    {
      kind: 'bottom popup, by a tap beside it',
      open: () => showCupertionModal(<p>a wheel</p>),
      close: tapBackdrop,
      result: undefined,
    },
    {
      kind: 'bottom popup, by the back button',
      open: () => showCupertionModal(<p>a wheel</p>),
      close: pressBack,
      result: undefined,
    },
    {
      kind: 'date-time picker, by the back button at the date',
      // Months count from 0, so this starts at 1 June 2026 within 1 January to 31 December.
      open: () => showDateTimePicker(new Date(2026, 5, 1), new Date(2026, 0, 1), new Date(2026, 11, 31)),
      // Cancelling the date must end the whole picker: the time step never opens, so the shared
      // check for leftover overlays holds.
      close: async () => {
        await shown('ion-modal .picker-date');
        pressBack();
      },
      result: undefined,
    },
  ])('$kind', async ({ open, close, result }) => {
    mount(<LiveCounter />);
    // Kept as a promise, since it settles only after `close` has acted.
    const answer = open();
    await shown('ion-modal .app-dialog-content');
    await close();
    await expect(answer).resolves.toBe(result);
    // Polled because the answer arrives before the modal has finished leaving.
    await expect.poll(() => document.querySelector(anyOverlay)).toBeNull();
    await expectTreeAlive();
  });

  it('a choice is answered at the tap, while its dialog is still leaving; a second tap changes nothing', async () => {
    mount(<LiveCounter />);
    const answer = showScaledDialog<string>((close) => (
      <>
        <button type="button" className="dialog-first" onClick={() => close('first')}>
          first
        </button>
        <button type="button" className="dialog-second" onClick={() => close('second')}>
          second
        </button>
      </>
    ));
    const pageBacks = vi.fn();
    // Page priority ranks below the dialog's, so this handler hears the press only if the leaving
    // dialog passes it on.
    const removeBack = onBackButton(BackButtonPriority.page, pageBacks);
    await shown('ion-modal .dialog-first');
    // Plain DOM clicks with no await between them, so the second lands before the dialog can go.
    document.querySelector<HTMLElement>('ion-modal .dialog-first')!.click();
    document.querySelector<HTMLElement>('ion-modal .dialog-second')!.click();
    await expect(answer).resolves.toBe('first');
    // Answered before the 300 ms way out is over; a back press meanwhile is the page's.
    expect(document.querySelector('ion-modal .dialog-first')).not.toBeNull();
    pressBack();
    await expect.poll(() => pageBacks.mock.calls.length).toBeGreaterThan(0);
    await expect.poll(() => document.querySelector(anyOverlay)).toBeNull();
    removeBack();
    await expectTreeAlive();
  });

  it('an answered dialog whose host goes away while it leaves is not shown by the next host', async () => {
    mount(<LiveCounter />);
    const answer = scaled();
    await userEvent.click(await shown('ion-modal .dialog-choice'));
    await expect(answer).resolves.toBe('chosen');
    // Unmounted straight after the answer, while the modal is still on its way out.
    unmount();
    mount(<LiveCounter />);
    await settle();
    expect(document.querySelector(anyOverlay)).toBeNull();
    await expectTreeAlive();
  });

  it('the back button closes the dialog opened last, even with a toast above it', async () => {
    mount(<LiveCounter />);
    const below = scaled();
    await shown('ion-modal .dialog-choice');
    const above = showConfirmModal('leave');
    await shown('ion-modal .confirm-action');
    // Lasts 1500 ms so that it is still up at the first back press.
    overlayStore.addToast('saved', 'plain', 1500);
    await shown('ion-toast');

    pressBack();
    await expect(above).resolves.toBeUndefined();
    // Time for a wrongly closed lower dialog to vanish before the next line looks for it.
    await settle();
    expect(document.querySelector('ion-modal .dialog-choice')).not.toBeNull();
    pressBack();
    await expect(below).resolves.toBeUndefined();
    await expect.poll(() => document.querySelector(anyOverlay), { timeout: 3000 }).toBeNull();
    await expectTreeAlive();
  });

  it('a host that goes away with a dialog and a toast open leaves nothing behind, and the next host shows them', async () => {
    mount(<LiveCounter />);
    const answer = scaled();
    showToast('still to read');
    await shown('ion-modal .dialog-choice');
    await shown('ion-toast');
    // Neither request is finished by this: the promise stays pending and the toast stays in the
    // store.
    unmount();
    await expect.poll(() => document.querySelector(anyOverlay)).toBeNull();

    mount(<LiveCounter />);
    await expect
      .poll(() => document.querySelector('ion-toast')?.getAttribute('message'))
      .toBe('still to read');
    // The promise from before the unmount is answered through the second host's dialog.
    await userEvent.click(await shown('ion-modal .dialog-choice'));
    await expect(answer).resolves.toBe('chosen');
    await expectTreeAlive();
  });
});
