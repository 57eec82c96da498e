const longestName = 120;

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * A name that stays inside its folder, made from the last segment of an address or a picked
 * file's name: decoded, without query, separators, "..", control characters or ":"; cut to a
 * length every file system takes, keeping the extension; "file" when nothing is left.
 * Bidirectional controls go too: with them `invoice\u202Efdp.exe` reads as "invoiceexe.pdf".
 */
export function safeFileName(address: string): string {
  const plain = address.replace(/[?#].*$/s, '');
  const last = plain.slice(plain.lastIndexOf('/') + 1);
  let name = decoded(last)
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069/\\:]/g, '')
    .replace(/\.{2,}/g, '')
    .trim();
  if (name === '.' || name === '') return 'file';
  const characters = [...name];
  if (characters.length > longestName) {
    const dot = name.lastIndexOf('.');
    const extension = dot > 0 && name.length - dot <= 10 ? name.slice(dot) : '';
    name = characters.slice(0, longestName - [...extension].length).join('') + extension;
  }
  return name;
}
