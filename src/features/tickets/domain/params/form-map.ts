import { realText } from '@/core/network/json-body';
import { dateTimeText } from '@/core/utils/date-time-text';
/** A real number of a form or JSON body: written with at least one digit after the point. */
export interface RealNumber {
  readonly real: number;
}

export const real = (value: number): RealNumber => ({ real: value });

/** One value of a form: integers and texts as they are, reals and date-times in the service's forms. */
export type FormScalar = string | number | RealNumber | Date;

/** Entries in the order they go out; null leaves the field out, a list repeats it. */
export type FormMap = Record<string, FormScalar | readonly FormScalar[] | null>;

export { realText } from '@/core/network/json-body';

/** Hears how much of an upload has gone out, as a share from 0 to 1. */
export type UploadProgress = (sentShare: number) => void;

/** YYYY-MM-DD HH:MM:SS.mmm in local time. */
export const formDateTime = (date: Date): string => dateTimeText(date);

function scalarText(value: FormScalar): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  if (value instanceof Date) return formDateTime(value);
  return realText(value.real);
}

/** The text fields of a form, in order: absent values left out, a list as one field per element. */
export function formFields(map: FormMap): [string, string][] {
  const fields: [string, string][] = [];
  for (const [key, value] of Object.entries(map)) {
    if (value === null) continue;
    if (Array.isArray(value))
      for (const item of value as readonly FormScalar[]) fields.push([key, scalarText(item)]);
    else fields.push([key, scalarText(value as FormScalar)]);
  }
  return fields;
}
