/** An answer that does not have the shape its reader expects. */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

export type JsonObject = Readonly<Record<string, unknown>>;
export type Reader<T> = (json: JsonObject) => T;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Checks that a payload is a JSON object before a reader looks inside it. */
export function asJsonObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new FormatException(`${what} must be an object`);
  return value;
}

type Check<T> = { kind: string; test: (value: unknown) => value is T };

const integer: Check<number> = {
  kind: 'an integer',
  test: (value): value is number => typeof value === 'number' && Number.isInteger(value),
};
const number: Check<number> = {
  kind: 'a number',
  test: (value): value is number => typeof value === 'number' && Number.isFinite(value),
};
const text: Check<string> = { kind: 'a text', test: (value): value is string => typeof value === 'string' };
const bool: Check<boolean> = {
  kind: 'a boolean',
  test: (value): value is boolean => typeof value === 'boolean',
};

function required<T>(json: JsonObject, key: string, check: Check<T>): T {
  const value = json[key];
  if (!check.test(value)) throw new FormatException(`"${key}" must be ${check.kind}`);
  return value;
}

function optional<T>(json: JsonObject, key: string, check: Check<T>): T | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!check.test(value)) throw new FormatException(`"${key}" must be ${check.kind} or null`);
  return value;
}

export const reqInt = (json: JsonObject, key: string): number => required(json, key, integer);
export const optInt = (json: JsonObject, key: string): number | null => optional(json, key, integer);
export const reqNum = (json: JsonObject, key: string): number => required(json, key, number);
export const optNum = (json: JsonObject, key: string): number | null => optional(json, key, number);
export const reqText = (json: JsonObject, key: string): string => required(json, key, text);
export const optText = (json: JsonObject, key: string): string | null => optional(json, key, text);
export const reqBool = (json: JsonObject, key: string): boolean => required(json, key, bool);
export const optBool = (json: JsonObject, key: string): boolean | null => optional(json, key, bool);

/** A nested object read by its own reader; its failure fails the outer read. */
export function reqObject<T>(json: JsonObject, key: string, read: Reader<T>): T {
  const value = json[key];
  if (!isJsonObject(value)) throw new FormatException(`"${key}" must be an object`);
  return read(value);
}

export function optObject<T>(json: JsonObject, key: string, read: Reader<T>): T | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!isJsonObject(value)) throw new FormatException(`"${key}" must be an object or null`);
  return read(value);
}

function readList<T>(key: string, list: unknown[], read: Reader<T>): T[] {
  return list.map((element, index) => {
    if (!isJsonObject(element)) throw new FormatException(`"${key}"[${index}] must be an object`);
    return read(element);
  });
}

/** A list of objects, each read by `read`, in the answer's order. */
export function reqList<T>(json: JsonObject, key: string, read: Reader<T>): T[] {
  const value = json[key];
  if (!Array.isArray(value)) throw new FormatException(`"${key}" must be a list`);
  return readList(key, value, read);
}

export function optList<T>(json: JsonObject, key: string, read: Reader<T>): T[] | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new FormatException(`"${key}" must be a list or null`);
  return readList(key, value, read);
}

/** The response's "data" member as one object. */
export function dataObject(body: unknown): JsonObject {
  return reqObject(asJsonObject(body, 'The answer'), 'data', (json) => json);
}

/** The response's "data" member as a list of objects, each read by `read`. */
export function dataList<T>(body: unknown, read: Reader<T>): T[] {
  return reqList(asJsonObject(body, 'The answer'), 'data', read);
}

/** A text that must be one of `values`; the error names them all. */
export function reqOneOf<T extends string>(json: JsonObject, key: string, values: readonly T[]): T {
  const value = json[key];
  if (typeof value !== 'string' || !(values as readonly string[]).includes(value)) {
    throw new FormatException(`"${key}" must be one of ${values.map((v) => `"${v}"`).join(', ')}`);
  }
  return value as T;
}

/** A list whose elements are objects or null; a null stays in its place as null. */
export function reqListOfNullable<T>(json: JsonObject, key: string, read: Reader<T>): (T | null)[] {
  const value = json[key];
  if (!Array.isArray(value)) throw new FormatException(`"${key}" must be a list`);
  return value.map((element, index) => {
    if (element === null) return null;
    if (!isJsonObject(element)) throw new FormatException(`"${key}"[${index}] must be an object or null`);
    return read(element);
  });
}
