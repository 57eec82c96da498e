/*
 * Runs a two-step tour over two mounted buttons and checks when it is stored as seen: after its
 * last step or a close by the user, but not after a teardown. Setup switches the tour's flag on,
 * makes a fresh `markSeen` mock and mounts the anchors. `startTour` then keeps the teardown for
 * the cleanup after the test.
 */
import type { RefObject } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { mountedApp } from '@/test/mount';
import { showcaseMap } from '../ds/showcase-local-ds';
import { showcaseAnchor } from '../utils/showcase-anchors';
import { startGuidedTour, type TourStep } from './guided-tour';

const { mount } = mountedApp();

const key = 'TICKETS_PAGE_KEY';
const steps: TourStep[] = [
  { anchor: 'addTicketFABKey', description: 'tickets_fab_showcase_message', when: true },
  { anchor: 'myTicketsSwitchKey', description: 'my_tickets_showcase_message', when: true },
];

const popover = () => document.querySelector<HTMLElement>('.driver-popover');

/**
 * Polls because the popover appears and changes asynchronously. A button matches by its text or
 * its `aria-label`, so one that shows only a symbol can be found too.
 */
async function popoverButton(name: string): Promise<HTMLElement> {
  let found: HTMLElement | undefined;
  await expect
    .poll(() => {
      found = [...(popover()?.querySelectorAll<HTMLElement>('button') ?? [])].find(
        (button) => button.textContent === name || button.getAttribute('aria-label') === name,
      );
      return found;
    })
    .toBeTruthy();
  return found!;
}

/**
 * Starts as a no-op so the cleanup can run even if a test fails before its tour starts.
 */
let teardown: () => void = () => undefined;
let markSeen: ReturnType<typeof vi.fn<() => Promise<void>>>;

beforeEach(() => {
  showcaseMap.set(key, true);
  markSeen = vi.fn(async () => undefined);
  mount(
    <div style={{ padding: 40 }}>
      <button type="button" ref={showcaseAnchor('addTicketFABKey') as RefObject<HTMLButtonElement | null>}>
        add
      </button>
      <button type="button" ref={showcaseAnchor('myTicketsSwitchKey') as RefObject<HTMLButtonElement | null>}>
        mine
      </button>
    </div>,
  );
});

afterEach(() => teardown());

async function startTour(): Promise<void> {
  // A step whose anchor has no element yet is dropped, so the tour must not start before the
  // buttons are mounted.
  await expect.poll(() => showcaseAnchor('addTicketFABKey').current).toBeTruthy();
  teardown = startGuidedTour(key, steps, markSeen);
  await expect
    .poll(() => popover()?.textContent ?? '')
    .toContain('Tap here to add a ticket to this request.');
}

describe('a guided tour', () => {
  it('is stored as seen once the user goes through it to the end', async () => {
    await startTour();
    await userEvent.click(await popoverButton('Next'));
    await expect.poll(() => popover()?.textContent ?? '').toContain('Turn on to see only your own tickets.');
    // Moving between steps stores nothing; only the end of the tour does.
    expect(markSeen).not.toHaveBeenCalled();
    await userEvent.click(await popoverButton('Got it'));
    await expect.poll(() => popover()).toBeNull();
    expect(markSeen).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['its close button', async () => userEvent.click(await popoverButton('Close'))],
    ['Escape', async () => userEvent.keyboard('{Escape}')],
    [
      'a tap on the dimmed screen',
      async () => {
        // The click goes straight to the overlay's path and bubbles, so a listener on a parent
        // element hears it too.
        document
          .querySelector('.driver-overlay path')!
          .dispatchEvent(new MouseEvent('click', { bubbles: true }));
      },
    ],
  ])('is stored as seen when the user closes it by %s', async (_how, close) => {
    await startTour();
    await close();
    await expect.poll(() => popover()).toBeNull();
    expect(markSeen).toHaveBeenCalledTimes(1);
  });

  it('is not stored when its screen goes mid-tour, and leaves nothing on screen', async () => {
    await startTour();
    // The teardown destroys the tour directly, so `onDestroyStarted` passes no reason on and
    // `markSeen` stays uncalled.
    teardown();
    await expect.poll(() => popover()).toBeNull();
    expect(document.querySelector('.driver-overlay')).toBeNull();
    expect(markSeen).not.toHaveBeenCalled();
  });

  it('does not start once seen, nor when no step applies', async () => {
    showcaseMap.set(key, false);
    teardown = startGuidedTour(key, steps, markSeen);
    // The flag is read during the call above, so switching it back on leaves `when: false` as the
    // only thing stopping the second tour.
    showcaseMap.set(key, true);
    const other = startGuidedTour(
      key,
      steps.map((step) => ({ ...step, when: false })),
      markSeen,
    );
    // Absence can't be polled for: the wait gives a wrongly started tour time to pass its
    // animation frame and load its code.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(popover()).toBeNull();
    other();
  });
});
