import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Scrolls a list's content to its end anew, as a person does who lifts the list a little and
 * flings it down again: a list asks for its next page only on a scroll towards its end, and one
 * that stands at its end already would not move. The way down starts only once the list has told
 * of the way up, so the two are two scroll steps however the page's frames are paced (a pinned
 * clock paces them by its own timers, not by the screen).
 */
export async function scrollToEndAgain(content: Locator): Promise<void> {
  await content.evaluate(async (element: HTMLIonContentElement) => {
    const scroller = await element.getScrollElement();
    if (scroller.scrollTop > 0) {
      const told = new Promise<void>((resolve) =>
        element.addEventListener('ionScroll', () => resolve(), { once: true }),
      );
      await element.scrollByPoint(0, -200, 0);
      await told;
      // A task later, so what the list does on that scroll has run to its end.
      await new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(null);
      });
    }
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

/**
 * Pulls the content down from near its top by a finger's 360 px, a frame between the moves, as
 * the refresher follows a finger frame by frame.
 */
export async function pullToRefresh(page: Page, content: Locator): Promise<void> {
  const box = (await content.boundingBox())!;
  const x = box.x + box.width / 2;
  const frame = () => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  await page.mouse.move(x, box.y + 40);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) {
    await page.mouse.move(x, box.y + 40 + step * 30);
    await frame();
  }
  await page.mouse.up();
}
