const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

function firstCharacter(word: string): string {
  for (const { segment } of graphemes.segment(word)) return segment;
  return '';
}

/**
 * A technician's initials for the small circle: the first character of the first word, followed
 * by that of the last word when the name has more than one. Words are the non-empty parts between
 * blanks, and a character is what a reader sees as one, a letter with its marks. A name of blanks
 * only gives nothing.
 */
export function technicalNameShortcut(fullName: string): string {
  const words = fullName.split(/\s+/u).filter((word) => word !== '');
  const first = words[0];
  const last = words[words.length - 1];
  if (first === undefined || last === undefined) return '';
  return words.length === 1 ? firstCharacter(first) : firstCharacter(first) + firstCharacter(last);
}
