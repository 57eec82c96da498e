import { expect, type Locator } from '@playwright/test';

/**
 * Scrolls a list's content to its end anew, as a person does who lifts the list a little and
 * flings it down again: a list asks for its next page only on a scroll towards its end, and one
 * that stands at its end already would not move.
 */
export async function scrollToEndAgain(content: Locator): Promise<void> {
  await content.evaluate(async (element: HTMLIonContentElement) => {
    await element.scrollByPoint(0, -200, 0);
    // A frame apart, so the list sees the way up and the way down as two scroll steps.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    await element.scrollToBottom(0);
  });
}

/**
 * Flings the list down again until what a person waits for has come, as a person does again when
 * one fling landed while the list was still settling. A fling while the page is on its way asks
 * for nothing more, so this sends one request, as one fling does.
 */
export async function flingUntil(content: Locator, arrived: () => Promise<unknown>): Promise<void> {
  await expect(async () => {
    await scrollToEndAgain(content);
    await arrived();
  }).toPass();
}
