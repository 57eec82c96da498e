/*
 * Runs `parseJsonKeepingOrder` against `JSON.parse` as the reference. With no named members the
 * two must agree on valid text, and on malformed text both must throw `SyntaxError`. The cases in
 * between pass `choices` and check that only objects under the named key become Maps in text
 * order.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonKeepingOrder } from './ordered-json';

const none = new Set<string>();
const choices = new Set(['possible_values']);

describe('parseJsonKeepingOrder', () => {
  it.each([
    ['a number', '-12.5e3'],
    ['a text with escapes', String.raw`"a\"b\\c\/\n\u00e9\ud83d\ude00"`],
    ['the three words', '[true, false, null]'],
    ['empty containers', '{"a": {}, "b": [], "c": [[]]}'],
    ['an answer of the service', '{"data": [{"id": 3, "name": "Ø", "current_value": "0"}], "message": null}'],
    ['whitespace all around', ' \n\t{ "a" : [ 1 , 2 ] }\r\n'],
    ['a repeated key, the last one kept', '{"a": 1, "a": 2}'],
    ['a key that JSON.parse keeps as data', '{"__proto__": {"x": 1}}'],
  ])('reads %s as JSON.parse does', (_case, text) => {
    // The strict comparison also covers own keys, so `__proto__` has to arrive as an ordinary
    // property, and of the repeated `a` only 2 may remain.
    expect(parseJsonKeepingOrder(text, none)).toStrictEqual(JSON.parse(text));
  });

  it('keeps the order of the text in the named members only, wherever they sit', () => {
    const text =
      '{"data": [{"id": 1, "possible_values": {"1": "On", "0": "Off"}}, {"id": 2, "possible_values": {"7": "A week", "1": "One day", "x": "X"}}], "other": {"2": "b", "1": "a"}}';
    const read = parseJsonKeepingOrder(text, choices) as {
      data: { possible_values: Map<string, string> }[];
      other: Record<string, string>;
    };
    // Spreading each Map into pairs makes the order part of the comparison: "1" before "0", and
    // "7" before "1".
    expect(read.data.map((setting) => [...setting.possible_values])).toEqual([
      [
        ['1', 'On'],
        ['0', 'Off'],
      ],
      [
        ['7', 'A week'],
        ['1', 'One day'],
        ['x', 'X'],
      ],
    ]);
    // `other` is not in `choices`, so it stays a plain object, which lists integer-like keys in
    // rising order: "2", "1" in the text becomes "1", "2".
    expect(Object.keys(read.other)).toEqual(['1', '2']);
  });

  it('leaves a named member that holds no object as it is', () => {
    expect(parseJsonKeepingOrder('{"possible_values": ["On", "Off"]}', choices)).toEqual({
      possible_values: ['On', 'Off'],
    });
  });

  it.each([
    ['an empty text', ''],
    ['plain text', 'not json'],
    ['a trailing comma', '{"a": 1,}'],
    ['a missing colon', '{"a" 1}'],
    ['a key that is no text', '{1: "a"}'],
    ['text after the value', '{"a": 1} x'],
    ['an unclosed array', '[1, 2'],
    ['a raw line break in a text', '"a\nb"'],
    ['a leading zero', '01'],
    ['a single quote', "{'a': 1}"],
  ])('refuses %s', (_case, text) => {
    // Checking the sample with `JSON.parse` first proves that it really is invalid JSON.
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    expect(() => parseJsonKeepingOrder(text, choices)).toThrow(SyntaxError);
  });
});
