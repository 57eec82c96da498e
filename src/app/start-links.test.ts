/*
 * Holds the README's list of start links equal to the paths in `startLinkTargets`, in any order; a
 * renamed heading gives an empty list, which fails the comparison.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { startLinkTargets } from './start-links';

describe('start links', () => {
  it('are each listed in the README', () => {
    const readme = readFileSync(new URL('../../README.md', import.meta.url), 'utf8');
    const section = readme.split('## Screens opened by a start link')[1]?.split('\n## ')[0] ?? '';
    const listed = [...section.matchAll(/`(?:http:\/\/[^`#]*)?#(\/[a-z-]+)`/g)].map((match) => match[1]);
    expect(listed.toSorted()).toEqual(startLinkTargets.map((target) => target.path).toSorted());
  });
});
