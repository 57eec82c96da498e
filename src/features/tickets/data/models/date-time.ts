import { FormatException, type JsonObject } from '@/core/models/json-reader';

const dateTimePattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * An ISO 8601 date with optional time. Without a zone it is local time. With Z or an offset it is a
 * time in UTC, kept as that UTC wall-clock time: screens show these dates as the service wrote
 * them, never moved into the device's time zone (a late "…Z" time would otherwise show the next day).
 */
export function parseDateTime(text: string): Date | null {
  const match = dateTimePattern.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const ms = Number(fraction.padEnd(3, '0').slice(0, 3));
  const fields = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  if (
    fields[1] > 11 ||
    fields[2] < 1 ||
    fields[2] > 31 ||
    fields[3] > 23 ||
    fields[4] > 59 ||
    fields[5] > 59
  ) {
    return null;
  }
  if (zone === undefined) return new Date(...fields);
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.toUpperCase() === 'Z' ? '0000' : zone.slice(1).replace(':', '');
  const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
  const utc = new Date(Date.UTC(...fields) - sign * offsetMinutes * 60_000);
  return new Date(
    utc.getUTCFullYear(),
    utc.getUTCMonth(),
    utc.getUTCDate(),
    utc.getUTCHours(),
    utc.getUTCMinutes(),
    utc.getUTCSeconds(),
    utc.getUTCMilliseconds(),
  );
}

export function reqDateTime(json: JsonObject, key: string): Date {
  const value = json[key];
  const date = typeof value === 'string' ? parseDateTime(value) : null;
  if (!date) throw new FormatException(`"${key}" must be a date-time`);
  return date;
}

export function optDateTime(json: JsonObject, key: string): Date | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  return reqDateTime(json, key);
}

/**
 * The instant a date-time text names: with Z or an offset the true moment, without one local
 * time. Timers count from it; screens show `parseDateTime`'s wall clock.
 */
export function parseInstant(text: string): Date | null {
  const wall = parseDateTime(text);
  if (!wall || dateTimePattern.exec(text.trim())?.[8] === undefined) return wall;
  return new Date(
    Date.UTC(
      wall.getFullYear(),
      wall.getMonth(),
      wall.getDate(),
      wall.getHours(),
      wall.getMinutes(),
      wall.getSeconds(),
      wall.getMilliseconds(),
    ),
  );
}

/** A date-time as shown (the service's wall clock) and the instant it names. */
export interface DateTimeValue {
  readonly shown: Date;
  readonly instant: Date;
}

export function optDateTimeValue(json: JsonObject, key: string): DateTimeValue | null {
  const shown = optDateTime(json, key);
  if (shown === null) return null;
  return { shown, instant: parseInstant(json[key] as string) ?? shown };
}
