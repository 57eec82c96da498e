/*
 * Pins down the leader card's rules as two tables, without rendering the card. The first feeds one
 * set of facts to the three predicates together, so a row shows where they disagree. The second
 * fills a fresh cache and asks whether `cachedPage` answers a given page and search from it.
 */
import { describe, expect, it } from 'vitest';
import { CacheList } from '@/core/utils/cache-list';
import type { TechnicalAssignModel } from '../../../../data/models/technical-assign-model';
import { cachedPage, leaderCardEditable, leaderCardShown, preselectsLeader } from './leader-card-rules';

const browse = ['browse_assignments'];
const readEdit = ['read_assignments', 'edit_assignments'];
const readAdd = ['read_assignments', 'add_assignments'];

describe('the leader card: shown, editable, preselected', () => {
  // Each row gives a name, the permissions, the role id, the status id and then the expected
  // shown, editable and preselected answers. Editable does not look at the role: role 8 with edit
  // permission on status 9 gives false, true, false, so the card is hidden although the editing
  // rule alone would allow it.
  it.each<[string, string[], number, number, [boolean, boolean, boolean]]>([
    ['browse only, in progress: the leader, not editable', browse, 4, 2, [true, false, true]],
    ['read and edit, role 3, priced: empty and editable', readEdit, 3, 9, [true, true, false]],
    ['read and add, role 9, priced', readAdd, 9, 9, [true, true, false]],
    ['read and edit, role 8, priced: hidden', readEdit, 8, 9, [false, true, false]],
    ['read and edit, role 4, priced: hidden', readEdit, 4, 9, [false, true, false]],
    ['read and edit, done', readEdit, 8, 3, [true, true, true]],
    ['read and edit, approved: shown, fixed', readEdit, 3, 4, [true, false, true]],
    ['read and edit, paid: shown, fixed', readEdit, 3, 10, [true, false, true]],
    ['read and edit, partly paid: hidden', readEdit, 3, 11, [false, false, true]],
    ['read and edit, denied: hidden', readEdit, 3, 5, [false, false, true]],
    ['read and edit, pending: hidden, no leader', readEdit, 3, 1, [false, false, false]],
    ['edit without read or browse: hidden', ['edit_assignments'], 3, 2, [false, true, true]],
    ['no permissions', [], 4, 2, [false, false, true]],
  ])('%s', (_name, permissions, roleId, statusId, expected) => {
    const facts = { permissions, roleId, statusId };
    expect([leaderCardShown(facts), leaderCardEditable(facts), preselectsLeader(statusId)]).toEqual(expected);
  });
});

describe('technicalsCache', () => {
  const omar: TechnicalAssignModel = { id: 2, fullName: 'Omar Haddad' };

  // Each row prepares the cache, then names the page and search to look up and whether they should
  // hit. Searches are stored as undefined but looked up as null, which covers the conversion in
  // `cachedPage`.
  it.each<[string, (cache: CacheList<TechnicalAssignModel>) => void, number, string | null, boolean]>([
    ['page 1 again after it loaded: a hit', (c) => c.update([omar], 1, undefined), 1, null, true],
    ['after a failed (empty) page 1: a miss', (c) => c.update([], 1, undefined), 1, null, false],
    ['once page 2 was loaded, page 1: a miss', (c) => c.update([omar], 2, undefined), 1, null, false],
    ['another search key: a miss', (c) => c.update([omar], 1, 'om'), 1, null, false],
    ['the same search key: a hit', (c) => c.update([omar], 1, 'om'), 1, 'om', true],
    ['nothing loaded yet: a miss', () => undefined, 1, null, false],
  ])('%s', (_name, prepare, page, key, hit) => {
    const cache = new CacheList<TechnicalAssignModel>();
    prepare(cache);
    // Compares with undefined because that is how `cachedPage` reports a miss; the content of a
    // hit is not checked here.
    expect(cachedPage(cache, page, key) !== undefined).toBe(hit);
  });
});
