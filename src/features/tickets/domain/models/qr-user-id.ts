/**
 * The user id a QR code carries: the part after its last "-" (the whole text without one), when
 * that part is a whole number from 1 up that a request can carry exactly. Anything else is no id,
 * so a code from elsewhere looks nobody up.
 */
export function readQrUserId(text: string | null | undefined): number | null {
  if (!text) return null;
  const part = text.slice(text.lastIndexOf('-') + 1);
  if (!/^\d+$/.test(part)) return null;
  const id = Number(part);
  return id >= 1 && Number.isSafeInteger(id) ? id : null;
}
