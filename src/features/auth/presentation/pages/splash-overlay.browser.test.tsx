/*
 * Checks in a real browser how the shared progress overlay looks and that a tap leaves it open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadingOverlay } from '@/core/widgets/overlays/overlay-store';
import { mountedApp } from '@/test/mount';
import './splash-page.css';

const { mount } = mountedApp();

// The overlay lives in a shared store, so it is dismissed after each test.
afterEach(() => loadingOverlay.dismiss());

describe('progress overlay look', () => {
  it('dims the screen with black at half opacity and blocks touches', async () => {
    mount(<div />);
    loadingOverlay.show();
    const backdrop = () => document.querySelector('ion-loading ion-backdrop');
    await vi.waitFor(() => expect(backdrop()).toBeTruthy());
    // Polled, since a fade reaches its final opacity only after some frames.
    await vi.waitFor(() => expect(getComputedStyle(backdrop()!).opacity).toBe('0.5'));
    expect(getComputedStyle(backdrop()!).backgroundColor).toBe('rgb(0, 0, 0)');
    (backdrop() as HTMLElement).click();
    await new Promise((resolve) => setTimeout(resolve, 300));
    // A removed element would give undefined and fail too.
    expect(document.querySelector('ion-loading')?.classList.contains('overlay-hidden')).toBe(false);
  });
});
