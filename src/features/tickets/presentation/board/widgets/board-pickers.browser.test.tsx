/*
 * Exercises the date range picker and the searchable dropdown in a real browser, since both depend
 * on overlays, scrolling and timers. Each test mounts its widget or opens its dialog, finds
 * elements by selector through `visible`, acts on them, and checks the callbacks or what is on the
 * page. Page loaders are mock functions, so their recorded calls show which page and search key
 * were asked for. Results that arrive later are polled for, not read at once.
 */
import { describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { mountedApp } from '@/test/mount';
import { visible } from '@/test/visible';
import { showScaledDialog } from '@/core/widgets/overlays/dialogs';
import type { DateTimeRange } from '../../../domain/models/date-time-range';
import { DateRangePicker, nextSelection } from './date-range-picker';
import {
  SearchablePaginatedDropdown,
  type PickerItem,
} from '../../shared/widgets/searchable-paginated-dropdown';

const { mount, unmount } = mountedApp();

describe('DateRangePicker', () => {
  // Months count from zero, so `day(5)` is 5 March 2024 at local midnight.
  const day = (d: number) => new Date(2024, 2, d);

  // Each row holds a name, the selection so far, the tapped day and the selection expected. With
  // day 5 held, a tap on 9 gives 5 to 9, while a tap on 2 gives a new start at 2 with no end: the
  // days are not swapped into 2 to 5.
  it.each([
    ['a first tap starts a one-day range', undefined, day(5), { from: day(5), to: undefined }],
    ['a second, later tap ends it', { from: day(5) }, day(9), { from: day(5), to: day(9) }],
    ['an earlier second tap starts over', { from: day(5) }, day(2), { from: day(2), to: undefined }],
    [
      'a tap after a complete range starts over',
      { from: day(5), to: day(9) },
      day(7),
      { from: day(7), to: undefined },
    ],
  ])('%s', (_name, current, tapped, expected) => {
    // `toEqual` treats an undefined `to` and an absent one alike, so either form of an open range
    // passes.
    expect(nextSelection(current, tapped)).toEqual(expected);
  });

  async function open(props: { initialRange?: DateTimeRange; lastDate?: Date } = {}) {
    const onRangeChanged = vi.fn();
    mount(<span />);
    // Not awaited here: the promise settles when the dialog closes, which the test itself brings
    // about later.
    const closed = showScaledDialog(
      <DateRangePicker onRangeChanged={onRangeChanged} showClearButton {...props} />,
    );
    await visible('.date-range-picker');
    // The promise is wrapped in an object on purpose. Returned bare from an async function, it
    // would be awaited along with it, and `open` would hang until the dialog closed.
    return { onRangeChanged, closed };
  }

  it('confirming with nothing chosen reports nothing', async () => {
    const { onRangeChanged, closed } = await open();
    (await visible('.date-range-picker ion-button', 'Confirm')).click();
    // Waiting for the close first means a report sent during closing would still be caught below.
    await closed;
    expect(onRangeChanged).not.toHaveBeenCalled();
  });

  it('one tapped day comes back as a range of that day, at local midnight', async () => {
    const { onRangeChanged, closed } = await open({
      lastDate: new Date(2024, 2, 31),
      initialRange: { start: day(1), end: day(3) },
    });
    // The initial range of 1 to 3 March is complete, so this tap starts over with 12 as the start
    // and no end; confirming then has to fill in the end.
    await userEvent.click(await visible('.date-range-picker .rdp-day button', '12'));
    (await visible('.date-range-picker ion-button', 'Confirm')).click();
    await closed;
    expect(onRangeChanged).toHaveBeenCalledWith({ start: day(12), end: day(12) });
  });

  it('clearing reports none even when nothing was chosen; cancelling reports nothing', async () => {
    const first = await open();
    (await visible('.date-range-picker ion-button', 'Clear filter')).click();
    await first.closed;
    // Clearing is reported as `null`, which differs from no call at all, the outcome of cancelling
    // or of confirming nothing.
    expect(first.onRangeChanged).toHaveBeenCalledWith(null);
    // `open` mounts again, so the first mount is taken down before the second dialog.
    unmount();
    const second = await open({ initialRange: { start: day(1), end: day(3) } });
    (await visible('.date-range-picker ion-button', 'Cancel')).click();
    await second.closed;
    expect(second.onRangeChanged).not.toHaveBeenCalled();
  });

  it('days after today cannot be chosen', async () => {
    const { closed } = await open();
    const today = new Date();
    // A day past the month's end rolls over: on 31 January this is 1 February. The months then
    // differ and the button check below is skipped.
    const next = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
    // Tomorrow may be on a later page of the calendar.
    if (next.getMonth() === today.getMonth()) {
      const button = await visible('.date-range-picker .rdp-day button', String(next.getDate()));
      expect(button.hasAttribute('disabled')).toBe(true);
    }
    // Closed, so the next tests find no dialog left open.
    (await visible('.date-range-picker ion-button', 'Cancel')).click();
    await closed;
  });
});

/** The back button as the toolkit hands it out: the handler of the highest priority acts. */
function pressBack(): void {
  const handlers: [number, () => void][] = [];
  const register = (priority: number, handler: () => void) => handlers.push([priority, handler]);
  // Dispatch is synchronous, so listeners have registered their handlers by the time the list is
  // sorted.
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
  // With priorities 0 and 100, the handler at 100 runs and the other does not. With no handler
  // registered, nothing happens.
  handlers.sort((a, b) => b[0] - a[0])[0]?.[1]();
}

describe('SearchablePaginatedDropdown', () => {
  // Ten rows whose labels show the key and page they came from: page 1 searched by `ab` has the
  // label `ab 1-3` with the value `1-3`, and without a key the label is `item 1-3`.
  const items = (page: number, key: string | null): PickerItem<string>[] =>
    Array.from({ length: 10 }, (_, i) => ({ label: `${key ?? 'item'} ${page}-${i}`, value: `${page}-${i}` }));
  // A picker without search whose only variable is its loader.
  const mountPlain = (loadPage: (page: number) => Promise<PickerItem<string>[]>) =>
    mount(
      <SearchablePaginatedDropdown
        hintText="Choose"
        hasError={false}
        isEnabled
        searchable={false}
        onItemChanged={() => undefined}
        loadPage={loadPage}
      />,
    );

  it('asks for page 1 without a key at every opening, searches 200 ms after the last change, and reports choices', async () => {
    const loadPage = vi.fn(async (page: number, key: string | null) => items(page, key));
    const onItemChanged = vi.fn();
    mount(
      <SearchablePaginatedDropdown
        hintText="Choose a service"
        hasError={false}
        isEnabled
        searchable
        onItemChanged={onItemChanged}
        loadPage={loadPage}
      />,
    );
    const field = await visible('.picker-field');
    expect(field.textContent).toContain('Choose a service');
    field.click();
    await visible('.picker-entry', 'item 1-0');
    expect(loadPage).toHaveBeenLastCalledWith(1, null);

    const input = (await visible('.picker-card ion-searchbar input')) as HTMLInputElement;
    // Two keys well inside the wait, however busy the machine.
    for (const text of ['a', 'ab']) {
      input.value = text;
      input.dispatchEvent(new Event('input', { bubbles: true }));
    }
    // The typed text must survive the re-renders that the input events cause.
    expect(input.value).toBe('ab');
    // One call from the opening and one from the search: `a` was replaced by `ab` within the wait,
    // so it never reached the loader.
    await expect.poll(() => loadPage.mock.calls.length).toBe(2);
    expect(loadPage).toHaveBeenLastCalledWith(1, 'ab');
    (await visible('.picker-entry', 'ab 1-3')).click();
    expect(onItemChanged).toHaveBeenCalledWith('1-3');
    await expect.poll(() => document.querySelector('.picker-card')).toBeNull();
    expect(field.textContent).toContain('ab 1-3');

    // The earlier search must not carry over: the third call asks for page 1 with no key, although
    // `ab` was typed last time.
    field.click();
    await expect.poll(() => loadPage.mock.calls.length).toBe(3);
    expect(loadPage).toHaveBeenLastCalledWith(1, null);
  });

  it('opens its list in a modal above the page, which the back button or a tap beside it closes', async () => {
    const loadPage = vi.fn(async (page: number) => items(page, null));
    mountPlain(loadPage);
    const field = await visible('.picker-field');
    // Both ways of closing run on the same mounted picker, so the second round also shows that it
    // opens again after the first.
    for (const closeIt of [pressBack, () => document.querySelector<HTMLElement>('.picker-scrim')!.click()]) {
      field.click();
      const entry = await visible('.picker-entry', 'item 1-0');
      expect(entry.closest('ion-modal')).not.toBeNull();
      expect(field.getAttribute('aria-expanded')).toBe('true');
      closeIt();
      await expect.poll(() => document.querySelector('.picker-card')).toBeNull();
      await expect.poll(() => document.querySelector('ion-modal')).toBeNull();
      // The field hears of the close through the modal's dismissal, which can land a frame later.
      await expect.poll(() => field.getAttribute('aria-expanded')).toBe('false');
    }
  });

  it('keeps asking for pages after an empty one', async () => {
    // Page 2 is empty while page 3 has rows, so a picker that took an empty page for the end would
    // never reach 3.
    const loadPage = vi.fn(async (page: number) => (page === 2 ? [] : items(page, null)));
    mountPlain(loadPage);
    (await visible('.picker-field')).click();
    await visible('.picker-entry', 'item 1-0');
    const list = document.querySelector<HTMLElement>('.picker-card > div')!;
    for (const page of [2, 3]) {
      // The pause sets each scroll apart from the opening or the scroll before it.
      await new Promise((resolve) => setTimeout(resolve, 250));
      list.scrollTop = list.scrollHeight;
      list.dispatchEvent(new Event('scroll'));
      await expect.poll(() => loadPage.mock.calls.at(-1)?.[0]).toBe(page);
    }
  });

  it('a page asked for inside the scroll wait still loads once the wait is over', async () => {
    // Twenty rows make the list long enough to scroll. Adding 100 to the page keeps the second ten
    // distinct, such as `item 101-0` beside `item 1-0`.
    const loadPage = vi.fn(async (page: number) => [...items(page, null), ...items(page + 100, null)]);
    mountPlain(loadPage);
    (await visible('.picker-field')).click();
    await visible('.picker-entry', 'item 1-0');
    const list = document.querySelector<HTMLElement>('.picker-card > div')!;
    // Checks the setup: in a list with little to scroll, the first event, sent at the top, could
    // already count as reaching the end and prove nothing about the wait.
    expect(list.scrollHeight - list.clientHeight).toBeGreaterThan(200);
    // Sent while still at the top, this event starts the wait that the second one falls into.
    list.dispatchEvent(new Event('scroll'));
    // The last event of the scroll comes within the wait of the one before it.
    list.scrollTop = list.scrollHeight;
    list.dispatchEvent(new Event('scroll'));
    await expect.poll(() => loadPage.mock.calls.at(-1)?.[0]).toBe(2);
  });

  it('a first page that fails shows no endless spinner', async () => {
    const loadPage = vi.fn(async () => Promise.reject(new Error('offline')));
    mountPlain(loadPage);
    (await visible('.picker-field')).click();
    // Waiting for the empty text first ensures the failure has been handled before the spinner is
    // looked for.
    await visible('.picker-card div', 'No record');
    expect(document.querySelector('.picker-card ion-spinner')).toBeNull();
  });

  it('a disabled picker with a choice shows it without a clear mark and does not open', async () => {
    const loadPage = vi.fn(async () => []);
    mount(
      <SearchablePaginatedDropdown
        hintText="Choose"
        hasError={false}
        isEnabled={false}
        searchable
        onItemChanged={() => undefined}
        loadPage={loadPage}
        initialItem={{ label: 'Plumbing repair', value: 'x' }}
      />,
    );
    const field = await visible('.picker-field');
    expect(field.textContent).toContain('Plumbing repair');
    expect(document.querySelector('.picker-clear')).toBeNull();
    field.click();
    // Opening is what calls the loader, as the first dropdown test shows, so no call here means
    // the picker stayed closed.
    expect(loadPage).not.toHaveBeenCalled();
  });
});
