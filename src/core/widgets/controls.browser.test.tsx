/*
 * Drives the shared fields, buttons and dialogs in a real browser, with real clicks and key
 * presses, because focus, caret, layout and overlay behaviour depend on one. Tests mount a
 * component, or nothing when a dialog is opened by a function call, then act on the elements found
 * in the document. The toolkit builds its inner elements and animates its overlays asynchronously,
 * so lookups and many expectations poll instead of reading once. Dialog tests keep the promise
 * from the opening call, operate the dialog, and only then await the answer.
 */
import { useForm } from 'react-hook-form';
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { mountedApp } from '@/test/mount';
import { TextController, ValueNotifier } from '../state/value-notifier';
import { CustomButton } from './custom-button';
import { CustomTextField } from './custom-text-field';
import { AppForm } from './form/app-form';
import { LongCustomTextField } from './long-custom-text-field';
import { showConfirmModal, showDateTimePicker, showScaledDialog } from './overlays/dialogs';

const { mount } = mountedApp();

/**
 * Waits for the toolkit to create the real input inside the field. The poll only asserts, so the
 * element is queried once more to return it.
 */
async function nativeInput(): Promise<HTMLInputElement> {
  return await expect
    .poll(() => document.querySelector<HTMLInputElement>('.custom-text-field input'))
    .toBeTruthy()
    .then(() => document.querySelector<HTMLInputElement>('.custom-text-field input')!);
}

/**
 * Finds a button or list row by its exact trimmed text. Elements without height are passed over,
 * so one that is in the document but not laid out is never tapped. `within` narrows the search to
 * one overlay when several could hold the same label.
 */
async function findButton(text: string, within = 'ion-modal'): Promise<HTMLElement> {
  let found: HTMLElement | undefined;
  await expect
    .poll(() => {
      found = [...document.querySelectorAll<HTMLElement>(`${within} ion-button, ${within} ion-item`)].find(
        (element) => element.textContent?.trim() === text && element.getBoundingClientRect().height > 0,
      );
      return found;
    })
    .toBeTruthy();
  // Wait for the opening animation to settle before tapping.
  await new Promise((resolve) => setTimeout(resolve, 350));
  return found!;
}

describe('CustomTextField', () => {
  it('keeps the focus and the caret in a password field when its text is shown and hidden', async () => {
    const controller = new TextController();
    mount(<CustomTextField hint="Password" controller={controller} isPassword />);
    const input = await nativeInput();
    await userEvent.click(input);
    await userEvent.keyboard('secret12');
    // Puts the caret between "sec" and "ret12"; at the end of the text, a caret that had jumped
    // there would go unnoticed.
    input.setSelectionRange(3, 3);
    expect(input.type).toBe('password');

    const toggle = document.querySelector<HTMLElement>('.password-toggle')!;
    await userEvent.click(toggle);
    await expect.poll(() => input.type).toBe('text');
    expect(document.activeElement).toBe(input);
    expect([input.selectionStart, input.selectionEnd]).toEqual([3, 3]);

    // Typing shows that the caret is really in use: the X has to land at position 3, not merely be
    // reported there.
    await userEvent.keyboard('X');
    expect(controller.text).toBe('secXret12');
    await userEvent.click(toggle);
    await expect.poll(() => input.type).toBe('password');
    expect(document.activeElement).toBe(input);
  });

  it('puts "+", the country code and the digits into the phone notifier, also when the country changes', async () => {
    const controller = new TextController();
    const phone = new ValueNotifier('');
    mount(<CustomTextField hint="Phone" controller={controller} isPhone phoneNotifier={phone} />);
    const input = await nativeInput();
    await userEvent.click(input);
    // The filter judges the text after each key, so "a" and "-" are refused one by one while the
    // digits around them stay, leaving 5012.
    await userEvent.keyboard('50a1-2');
    expect(input.value).toBe('5012');
    expect(phone.value).toBe('+9715012');

    // No digit is typed after this point; choosing a country must by itself publish the number
    // again with the new code.
    await userEvent.click(document.querySelector<HTMLElement>('.phone-code-button')!);
    await expect.poll(() => document.querySelector('ion-modal ion-searchbar input')).toBeTruthy();
    await userEvent.click(document.querySelector<HTMLElement>('ion-modal ion-searchbar input')!);
    await userEvent.keyboard('Egypt');
    // The row's name and code are separate pieces that textContent joins without a space, hence
    // "Egypt+20".
    await userEvent.click(await findButton('Egypt+20'));
    await expect.poll(() => phone.value).toBe('+205012');
    await expect.poll(() => document.querySelector('.phone-code-button')?.textContent).toBe('+20');
  });

  // Each key is accepted or refused against the text so far. In "1.2.3" the second point is
  // refused and the 3 then follows the 2, giving 1.23. In ".5" the point has no digit before it
  // and is dropped, while "7." is kept because the digits after a point may still come.
  it.each([
    ['12', '12'],
    ['7.', '7.'],
    ['12.50', '12.50'],
    ['1.2.3', '1.23'],
    ['4a5', '45'],
    ['.5', '5'],
  ])('a decimal field typed "%s" holds "%s"', async (typed, held) => {
    const controller = new TextController();
    mount(<CustomTextField hint="Amount" controller={controller} isDecimal />);
    const input = await nativeInput();
    await userEvent.click(input);
    await userEvent.keyboard(typed);
    expect(input.value).toBe(held);
    expect(controller.text).toBe(held);
  });
});

interface SampleValues {
  name: string;
  amount: string;
  notes: string;
}

const required = (text: string) => (text === '' ? 'Required' : undefined);

/** A form of the three field kinds; `sent` collects what each valid submit hands on. */
function SampleForm(props: { sent: SampleValues[] }) {
  const form = useForm<SampleValues>({ defaultValues: { name: '', amount: '', notes: '' } });
  // handleSubmit returns a handler, which is called right away; it passes the values on only when
  // every validator is satisfied, so an invalid submit leaves `sent` as it was.
  const submit = () => void form.handleSubmit((values) => void props.sent.push(values))();
  return (
    <AppForm>
      <CustomTextField hint="Name" control={form.control} name="name" validator={required} />
      <CustomTextField
        hint="Amount"
        control={form.control}
        name="amount"
        isDecimal
        validator={required}
        onEnter={submit}
      />
      <LongCustomTextField hint="Notes" control={form.control} name="notes" lines={2} validator={required} />
      <CustomButton text="Send" type="submit" onPressed={submit} />
    </AppForm>
  );
}

describe('fields of a form', () => {
  // Functions rather than stored elements, so that each use looks at the document as it is then.
  const input = (hint: string) => document.querySelector<HTMLInputElement>(`input[aria-label="${hint}"]`)!;
  const notes = () => document.querySelector<HTMLTextAreaElement>('ion-textarea textarea')!;
  // Gives one entry per field in document order, Name, Amount, Notes, with an empty text for a
  // field without a message.
  const messages = () =>
    [...document.querySelectorAll('ion-input, ion-textarea')].map(
      (field) => field.querySelector('.error-text')?.textContent ?? '',
    );

  it('show their messages on submit, focus the first field in error and check again as typed', async () => {
    const sent: SampleValues[] = [];
    mount(<SampleForm sent={sent} />);
    await expect.poll(() => input('Name') && input('Amount') && notes()).toBeTruthy();
    await userEvent.click(input('Amount'));
    // Here "a" and the second point are refused, which leaves 4.50. No messages appear yet, since
    // validation starts with the first submit.
    await userEvent.keyboard('4a.5.0');
    expect(input('Amount').value).toBe('4.50');
    expect(messages()).toEqual(['', '', '']);

    await userEvent.click(document.querySelector<HTMLElement>('.custom-button')!);
    await expect.poll(messages).toEqual(['Required', '', 'Required']);
    await expect.poll(() => document.activeElement).toBe(input('Name'));
    expect(sent).toEqual([]);

    // There is no click before this: the keys reach Name only because the failed submit moved the
    // focus there.
    await userEvent.keyboard('Sam');
    await expect.poll(messages).toEqual(['', '', 'Required']);
    await userEvent.click(notes());
    await userEvent.keyboard('first visit');
    await expect.poll(messages).toEqual(['', '', '']);

    // Enter in the field that ends the form sends it, once.
    await userEvent.click(input('Amount'));
    // The expected array has exactly one entry, so a submit both from the key handler and from the
    // form itself would fail the test.
    await userEvent.keyboard('{Enter}');
    await expect.poll(() => sent).toEqual([{ name: 'Sam', amount: '4.50', notes: 'first visit' }]);
  });
});

describe('showConfirmModal', () => {
  it.each([
    ['Yes', true],
    ['No', false],
  ])('pressing "%s" yields %s', async (button, expected) => {
    mount(null);
    const answer = showConfirmModal('delete this ticket');
    // The title is put together from the translated question, the text passed in and a no-break
    // space before the question mark.
    await expect
      .poll(() => document.querySelector('.confirm-action-title')?.textContent)
      .toBe('Are you sure you want to delete this ticket\u00a0?');
    await userEvent.click(await findButton(button));
    await expect(answer).resolves.toBe(expected);
    // The answer can arrive while the sheet is still animating out, so its removal is polled for.
    await expect.poll(() => document.querySelector('ion-modal')).toBeNull();
  });

  it('yields undefined when the background is tapped', async () => {
    mount(null);
    const answer = showConfirmModal('delete this ticket');
    // Only the waiting matters here, not the button: the sheet must be open and settled before the
    // background is tapped.
    await findButton('Yes');
    // The backdrop sits in the modal's shadow root, which a query on the document does not enter.
    const backdrop = document
      .querySelector('ion-modal')!
      .shadowRoot!.querySelector<HTMLElement>('ion-backdrop')!;
    // The tap is placed near the top edge, since the sheet could cover the middle of the backdrop.
    await userEvent.click(backdrop, { position: { x: 195, y: 40 } });
    await expect(answer).resolves.toBeUndefined();
  });
});

describe('showDateTimePicker', () => {
  // Months count from 0, so 11 is December and this is 21 December 2026, 14:35.
  const initial = new Date(2026, 11, 21, 14, 35);
  const first = new Date(2026, 0, 1);
  const last = new Date(2027, 11, 31);

  // Two modals follow each other, first the date and then the time, told apart by the picker they
  // contain. Both are confirmed untouched: the day comes from `initial`, but its 14:35 does not
  // carry over and the result is 00:00.
  it("yields the chosen day at the time picked, which starts at the day's midnight", async () => {
    mount(null);
    const picked = showDateTimePicker(initial, first, last);
    await userEvent.click(await findButton('OK', 'ion-modal:has(.picker-date)'));
    await userEvent.click(await findButton('OK', 'ion-modal:has(.picker-time)'));
    await expect(picked).resolves.toEqual(new Date(2026, 11, 21, 0, 0, 0));
  });

  it('yields undefined when the time is cancelled after a date was chosen', async () => {
    mount(null);
    const picked = showDateTimePicker(initial, first, last);
    await userEvent.click(await findButton('OK', 'ion-modal:has(.picker-date)'));
    await userEvent.click(await findButton('Cancel', 'ion-modal:has(.picker-time)'));
    await expect(picked).resolves.toBeUndefined();
  });

  it('yields undefined without a time picker when the asking screen is gone by the time a date is chosen', async () => {
    mount(null);
    let shown = true;
    const picked = showDateTimePicker(initial, first, last, () => shown);
    const ok = await findButton('OK', 'ion-modal:has(.picker-date)');
    // The flag changes after the date picker has opened and before OK is pressed, so the picker
    // has to ask the callback after the choice, not just at the start.
    shown = false;
    await userEvent.click(ok);
    await expect(picked).resolves.toBeUndefined();
    expect(document.querySelector('ion-modal:has(.picker-time)')).toBeNull();
  });
});

describe('LongCustomTextField', () => {
  it('grows from its lines to one more, then scrolls, and follows the direction of what is typed', async () => {
    const controller = new TextController();
    mount(<LongCustomTextField hint="Notes" controller={controller} lines={3} />);
    let textarea: HTMLTextAreaElement | null = null;
    await expect.poll(() => (textarea = document.querySelector('ion-textarea textarea'))).toBeTruthy();
    const field = textarea!;
    const style = getComputedStyle(field);
    const lineHeight = parseFloat(style.lineHeight);
    // clientHeight includes the padding, which is taken off before dividing by the line height;
    // rounding absorbs fractions of a pixel.
    const shownLines = () =>
      Math.round(
        (field.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom)) / lineHeight,
      );
    await expect.poll(shownLines).toBe(3);
    expect(document.querySelector('ion-textarea')!.getAttribute('dir')).toBeNull();

    await userEvent.click(field);
    // Seven lines are typed into a field of three, which may grow to 3 + 1 = 4; the remainder must
    // overflow and scroll. The Arabic word alone sets the direction, as the digits after it have
    // none of their own.
    await userEvent.keyboard('مرحبا{Enter}2{Enter}3{Enter}4{Enter}5{Enter}6{Enter}7');
    expect(controller.text.split('\n')).toHaveLength(7);
    await expect.poll(() => document.querySelector('ion-textarea')!.getAttribute('dir')).toBe('rtl');
    await expect.poll(shownLines).toBe(4);
    expect(field.scrollHeight).toBeGreaterThan(field.clientHeight);
  });
});

describe('showScaledDialog', () => {
  it('stays open when the background is tapped and yields what its content closes it with', async () => {
    mount(null);
    const result = showScaledDialog<string>((close) => (
      <CustomButton text="Choose" onPressed={() => close('chosen')} />
    ));
    const choose = await findButton('Choose');
    const backdrop = document
      .querySelector('ion-modal')!
      .shadowRoot!.querySelector<HTMLElement>('ion-backdrop')!;
    await userEvent.click(backdrop, { position: { x: 195, y: 40 } });
    // Staying open can't be polled for, because the check would pass at once even if closing had
    // just begun. The wait gives a wrongly started closing animation time to remove the modal.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(document.querySelector('ion-modal')).not.toBeNull();

    await userEvent.click(choose);
    await expect(result).resolves.toBe('chosen');
  });
});
