/*
 * Runs the visit timer and the additional products list in a real browser. The timer is driven by
 * a fake clock but by the real interval, so its tests wait in real time. The product tests hand
 * the widget plain arrays and text controllers, act through the rendered Ionic elements, and then
 * check both the screen and those same arrays.
 */
import { describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { TextController } from '@/core/state/value-notifier';
import { mountedApp } from '@/test/mount';
import type { AdditionalProduct } from '../../../data/models/additional-product';
import { AdditionalProductsWidget } from './additional-products-widget';
import { TimerTextWidget, elapsedText } from './timer-text-widget';

const { mount, unmount } = mountedApp();
const second = 1000;
const hour = 3600 * second;

describe('TimerTextWidget', () => {
  // The first case is 90,187,000 ms: 25 whole hours, 1503 whole minutes less 1500 leaves 3, and
  // 90,187 seconds less 90,180 leaves 7. A start in the future gives negative parts, and padding
  // to two characters leaves "-30" as it is.
  it.each([
    [25 * hour + 3 * 60 * second + 7 * second, '25:03:07'],
    [100 * hour, '100:00:00'],
    [999, '00:00:00'],
    [-30 * second, '00:00:-30'],
  ])('writes %i ms as %s', (ms, text) => {
    expect(elapsedText(ms)).toBe(text);
  });

  it('counts each second from the start, and stops once removed', async () => {
    let clock = 25 * hour + 3 * 60 * second + 7 * second;
    const now = vi.fn(() => clock);
    // Starting at time 0 makes the clock's value the elapsed time itself.
    mount(<TimerTextWidget start={new Date(0)} now={now} />);
    const timer = () => document.querySelector('[role="timer"]')?.textContent;
    await expect.poll(timer).toBe('25:03:07');
    clock += second;
    // The interval fires once a second, so 2500 ms leaves room for a late tick.
    await expect.poll(timer, { timeout: 2500 }).toBe('25:03:08');
    unmount();
    const calls = now.mock.calls.length;
    // Longer than one tick, so an interval that outlived the widget would call the clock again and
    // raise the count.
    await new Promise((resolve) => setTimeout(resolve, 1300));
    expect(now.mock.calls.length).toBe(calls);
  });
});

/**
 * Every row has quantity "1" while the controllers count up from 1, so a shown "3" can only come
 * from the third controller.
 */
function products(names: string[]) {
  const rows: AdditionalProduct[] = names.map((name) => ({ name, quantity: '1' }));
  const nameControllers = names.map((n) => new TextController(n));
  const qtyControllers = names.map((_, i) => new TextController(String(i + 1)));
  return { rows, nameControllers, qtyControllers };
}

// The name field is each row's first input, the quantity its second.
const fields = (label: 'Name' | 'Qty') =>
  [...document.querySelectorAll<HTMLElement>('.additional-product-row')].map(
    (row) => row.querySelectorAll<HTMLIonInputElement>('ion-input')[label === 'Name' ? 0 : 1]?.value,
  );
/**
 * Ionic moves the label from the host to the button in its shadow root, so both places are
 * searched.
 */
const button = (label: string) =>
  [...document.querySelectorAll<HTMLElement>('.additional-products ion-button')].filter(
    (b) =>
      b.shadowRoot?.querySelector('button')?.getAttribute('aria-label') === label ||
      b.getAttribute('aria-label') === label,
  );

describe('AdditionalProductsWidget', () => {
  it('deletes the middle row and keeps the texts of the others on their rows', async () => {
    const { rows, nameControllers, qtyControllers } = products(['Pipe', 'Tape', 'Valve']);
    mount(
      <AdditionalProductsWidget
        products={rows}
        nameControllers={nameControllers}
        qtyControllers={qtyControllers}
        autoValidate={false}
        isEditable
      />,
    );
    await expect.poll(() => fields('Name')).toEqual(['Pipe', 'Tape', 'Valve']);
    // Index 1 is the "Tape" row; removing a middle one shows whether the later texts stay with
    // their rows.
    await userEvent.click(button('Delete product')[1]!);
    await expect.poll(() => fields('Name')).toEqual(['Pipe', 'Valve']);
    expect(fields('Qty')).toEqual(['1', '3']);
    // The widget edits the array it was given, so the deletion must show in the caller's own rows.
    expect(rows.map((r) => r.name)).toEqual(['Pipe', 'Valve']);
  });

  it('shows "no data" and only the add button when empty; the add button adds an empty row', async () => {
    const { rows, nameControllers, qtyControllers } = products([]);
    mount(
      <AdditionalProductsWidget
        products={rows}
        nameControllers={nameControllers}
        qtyControllers={qtyControllers}
        autoValidate
        isEditable
      />,
    );
    await expect.poll(() => document.body.textContent).toContain('No data');
    expect(button('Delete product')).toHaveLength(0);
    await userEvent.click(button('Add product')[0]!);
    await expect.poll(() => fields('Name')).toEqual(['']);
    // The new row's controllers must also land in the caller's arrays, with empty texts.
    expect(nameControllers.map((c) => c.text)).toEqual(['']);
    expect(qtyControllers.map((c) => c.text)).toEqual(['']);
  });

  it('shows rows read-only, without add or delete, when not editable', async () => {
    const { rows, nameControllers, qtyControllers } = products(['Pipe']);
    mount(
      <AdditionalProductsWidget
        products={rows}
        nameControllers={nameControllers}
        qtyControllers={qtyControllers}
        autoValidate={false}
        isEditable={false}
      />,
    );
    await expect.poll(() => fields('Name')).toEqual(['Pipe']);
    expect(document.querySelector('.additional-product-row ion-input')?.hasAttribute('readonly')).toBe(true);
    // Counted over the whole document, so any Ionic button at all fails the test.
    expect(document.querySelectorAll('ion-button').length).toBe(0);
  });
});
