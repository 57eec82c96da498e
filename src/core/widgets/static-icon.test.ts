/*
 * Checks that `iconMarkup` returns an ionicons picture unchanged and gives an empty string for
 * input it refuses.
 */
import { calendarOutline, personOutline } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { iconMarkup } from './static-icon';

describe('the markup of a static icon', () => {
  it.each([personOutline, calendarOutline])('is the icon set’s own picture', (icon) => {
    const markup = iconMarkup(icon);
    expect(markup).toMatch(/^<svg [^>]*viewBox='0 0 512 512'/);
    // Putting the prefix back must rebuild the icon exactly, which shows that nothing was lost or
    // re-encoded on the way.
    expect(`data:image/svg+xml;utf8,${markup}`).toBe(icon);
  });

  it.each([
    ['a plain address', 'https://example.com/icon.svg'],
    ['a picture that is not SVG', 'data:image/svg+xml;utf8,<img src=x>'],
    ['a script inside', 'data:image/svg+xml;utf8,<svg><script>alert(1)</script></svg>'],
    ['a handler inside', "data:image/svg+xml;utf8,<svg onload='alert(1)'></svg>"],
  ])('is empty for %s', (_, icon) => {
    expect(iconMarkup(icon)).toBe('');
  });
});
