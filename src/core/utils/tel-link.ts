const dialable = /^\+?\d+$/;
// What people write between the digits of a number; the dialler needs none of it.
const separators = /[ \t\-()]/g;

/**
 * The "tel:" address of a phone number, or null when the text is not a number to dial: digits
 * with an optional leading "+", once blanks, hyphens and brackets are dropped. Text from the
 * service never reaches the dialler unchecked.
 */
export function telHref(number: string | null | undefined): string | null {
  if (typeof number !== 'string') return null;
  const digits = number.replace(separators, '');
  return dialable.test(digits) ? `tel:${digits}` : null;
}
