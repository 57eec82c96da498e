/*
 * Checks which texts become a "tel:" address and which give null. Separators are dropped before
 * the pattern is applied, so "+ 966" passes, while a dot, a letter, a line break or a non-ASCII
 * digit remains and fails.
 */
import { describe, expect, it } from 'vitest';
import { telHref } from './tel-link';

describe('the "tel:" check', () => {
  it.each<[string | null | undefined, string | null]>([
    ['0501234567', 'tel:0501234567'],
    ['+966501112233', 'tel:+966501112233'],
    ['', null],
    [null, null],
    [undefined, null],
    ['+', null],
    ['++966', null],
    ['966+1', null],
    ['011 456 7890', 'tel:0114567890'],
    ['050-123-4567', 'tel:0501234567'],
    ['+966 (50) 111-2233', 'tel:+966501112233'],
    [' - ( ) ', null],
    ['+ 966', 'tel:+966'],
    ['050.123.4567', null],
    ['ask at reception', null],
    ['0501234567;ext=2', null],
    ['٠٥٠١٢٣', null],
    ['tel:0501', null],
    ['0501\n', null],
  ])('%j gives %j', (number, href) => {
    expect(telHref(number)).toBe(href);
  });
});
