/** A number the service reads as a real: it always goes out with a decimal point (12 as 12.0). */
export class RealNumber {
  constructor(readonly value: number) {}
}

/** The decimal text of a real number, keeping a point for whole values. */
export function realText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

const marker = '\u0000real\u0000';
const markerPattern = /"\\u0000real\\u0000([^"]*)"/g;

/** JSON text of a request body; `RealNumber` values keep their point, which a plain stringify drops. */
export function encodeJsonBody(body: unknown): string {
  const text = JSON.stringify(body, (_key, value: unknown) =>
    value instanceof RealNumber ? `${marker}${realText(value.value)}` : value,
  );
  return text.replace(markerPattern, '$1');
}

/** The options of a request whose body is already JSON text. */
export const jsonRequest = { headers: { 'Content-Type': 'application/json' } } as const;
