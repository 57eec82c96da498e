/** Path segments that come from records are whole numbers; anything else is refused before sending. */
export function idSegment(id: number): string {
  if (!Number.isSafeInteger(id)) throw new Error(`Not a record id: ${id}`);
  return String(id);
}
