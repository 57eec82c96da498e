/*
 * Renders the rating widget in a real browser to check taps, keyboard use and the Arabic layout,
 * then runs the key-to-rating function alone over a table. The helpers query the document afresh
 * on each call, so they see the latest render. Each widget test polls until five stars exist
 * before it reads or presses one.
 */
import i18next from 'i18next';
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { mountedApp } from '@/test/mount';
import ar from '../../../public/assets/translations/ar.json';
import { globals } from '../globals';
import { CustomRatingWidget, ratingAfterKey } from './custom-rating-widget';

const { mount } = mountedApp();

const items = () => [...document.querySelectorAll<HTMLElement>('.custom-rating [role="radio"]')];
const checked = () => items().map((item) => item.getAttribute('aria-checked') === 'true');
/**
 * Counts filled stars, not chosen ones: a rating of 4 lights four stars while `checked` is true
 * for the fourth alone.
 */
const lit = () => items().filter((item) => item.classList.contains('is-lit')).length;

describe('CustomRatingWidget', () => {
  it('gives whole ratings from a tap, lights the stars up to it and reports each change', async () => {
    const given: number[] = [];
    mount(<CustomRatingWidget label="Responsiveness" onRatingUpdate={(rating) => given.push(rating)} />);
    await expect.poll(() => items().length).toBe(5);
    expect(document.querySelector('[role="radiogroup"]')?.getAttribute('aria-label')).toBe('Responsiveness');
    expect(items().map((item) => item.textContent)).toEqual([
      'Bad',
      'Normal',
      'Good',
      'Very good',
      'Excellent',
    ]);
    expect(lit()).toBe(0);

    await userEvent.click(items()[0]!);
    await userEvent.click(items()[3]!);
    expect(given).toEqual([1, 4]);
    expect(lit()).toBe(4);
    expect(checked()).toEqual([false, false, false, true, false]);
    // The words differ in length, yet each star must keep the same 70 pixel width.
    for (const item of items()) expect(item.getBoundingClientRect().width).toBe(70);
  });

  it('is used by keyboard: the chosen star holds the focus and arrows move the rating', async () => {
    const given: number[] = [];
    mount(<CustomRatingWidget label="Quality" onRatingUpdate={(rating) => given.push(rating)} />);
    await expect.poll(() => items().length).toBe(5);
    // With no rating yet, `Math.max(0, 1)` makes the first star the group's single tab stop.
    expect(items().map((item) => item.tabIndex)).toEqual([0, -1, -1, -1, -1]);
    items()[0]!.focus();
    await userEvent.keyboard(' ');
    // Space has already turned 0 into 1, so the two arrows report 2 and 3, End jumps to 5 and
    // ArrowLeft steps back to 4.
    await userEvent.keyboard('{ArrowRight}{ArrowRight}');
    await userEvent.keyboard('{End}');
    await userEvent.keyboard('{ArrowLeft}');
    expect(given).toEqual([1, 2, 3, 5, 4]);
    expect(document.activeElement).toBe(items()[3]);
    expect(items().map((item) => item.tabIndex)).toEqual([-1, -1, -1, 0, -1]);
  });

  it('shows its words in Arabic in the default size', async () => {
    // The language lives in two places: i18next picks the words, this global decides the label
    // size. Both are put back in `finally`, so a failed check can't leave later tests in Arabic.
    const before = globals.currentAppLanguage;
    i18next.addResourceBundle('ar', 'translation', ar, true, true);
    await i18next.changeLanguage('ar');
    globals.currentAppLanguage = 'ar';
    try {
      mount(
        <div dir="rtl">
          <CustomRatingWidget label="x" onRatingUpdate={() => undefined} />
        </div>,
      );
      await expect.poll(() => items().length).toBe(5);
      const labels = [...document.querySelectorAll<HTMLElement>('.custom-rating-label')];
      expect(labels.map((label) => label.textContent)).toEqual(['سيئ', 'عادية', 'جيد', 'جيد جدًا', 'ممتاز']);
      // Only English sets an inline size of 12.
      expect(labels[0]!.style.fontSize).toBe('');
      // Right to left, the first star stands on the right.
      expect(items()[0]!.getBoundingClientRect().x).toBeGreaterThan(items()[4]!.getBoundingClientRect().x);
    } finally {
      globals.currentAppLanguage = before;
      await i18next.changeLanguage('en');
    }
  });
});

describe('ratingAfterKey', () => {
  // Both ends wrap: forward from 5 gives 1, back from 1 gives 5. Right to left swaps the side
  // arrows, so ArrowLeft from 3 gives 4.
  it.each<[string, number, boolean, number | undefined]>([
    ['ArrowRight', 0, false, 1],
    ['ArrowRight', 5, false, 1],
    ['ArrowLeft', 1, false, 5],
    ['ArrowLeft', 3, true, 4],
    ['ArrowRight', 3, true, 2],
    ['Enter', 0, false, 1],
    [' ', 3, false, 3],
    ['Home', 4, false, 1],
    ['a', 2, false, undefined],
  ])('%s from %i (right to left: %s) gives %s', (key, from, rtl, to) => {
    expect(ratingAfterKey(key, from, rtl)).toBe(to);
  });
});
