/*
 * Checks the seeded generator by its promises: equal seeds repeat a sequence, draws keep to their
 * range, and a module seed depends on both of its inputs.
 */
import { describe, expect, it } from 'vitest';
import { createRng, moduleSeed } from './rng';

describe('createRng', () => {
  it('draws the same numbers from the same seed', () => {
    const a = createRng(7);
    const b = createRng(7);
    const draws = Array.from({ length: 20 }, () => a.next());
    expect(Array.from({ length: 20 }, () => b.next())).toEqual(draws);
    // Equal sequences alone would also pass for a generator stuck on one value.
    expect(new Set(draws).size).toBe(20);
    expect(draws.every((x) => x >= 0 && x < 1)).toBe(true);
  });

  it('keeps whole numbers within both ends and shuffles without losing items', () => {
    const rng = createRng(3);
    const ints = Array.from({ length: 500 }, () => rng.int(1, 3));
    // Comparing whole sets catches an end that is never drawn as well as a value out of range.
    expect(new Set(ints)).toEqual(new Set([1, 2, 3]));
    expect(rng.shuffle([1, 2, 3, 4, 5]).sort()).toEqual([1, 2, 3, 4, 5]);
    expect(() => rng.pick([])).toThrow();
  });

  it('gives each module its own stream', () => {
    expect(moduleSeed(1, 'auth')).toBe(moduleSeed(1, 'auth'));
    expect(moduleSeed(1, 'auth')).not.toBe(moduleSeed(1, 'tickets'));
    expect(moduleSeed(1, 'auth')).not.toBe(moduleSeed(2, 'auth'));
  });
});
