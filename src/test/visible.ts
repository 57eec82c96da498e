import { expect } from 'vitest';

/** Waits for an element on screen (laid out, not just in the tree), with this text when given. */
export async function visible(selector: string, text?: string): Promise<HTMLElement> {
  let found: HTMLElement | undefined;
  await expect
    .poll(() => {
      found = [...document.querySelectorAll<HTMLElement>(selector)].find(
        (element) =>
          (text === undefined || element.textContent?.trim() === text) &&
          element.getBoundingClientRect().height > 0,
      );
      return found;
    })
    .toBeTruthy();
  return found!;
}
