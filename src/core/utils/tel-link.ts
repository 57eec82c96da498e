const dialable = /^\+?\d+$/;

/**
 * The "tel:" address of a phone number, or null when the text is not a number to dial (digits
 * with an optional leading "+"). Text from the service never reaches the dialler unchecked.
 */
export function telHref(number: string | null | undefined): string | null {
  return typeof number === 'string' && dialable.test(number) ? `tel:${number}` : null;
}
