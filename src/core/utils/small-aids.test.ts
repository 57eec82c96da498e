/*
 * Exercises the small helpers for permissions, paged lists, delayed calls and cached pages, mostly
 * as tables in which each row is a test of its own. The permission cases work through shared
 * state: signInWith puts a user into globals.userModel, and hasPermissions is then asked about it.
 * The scroll cases need no real element, since the helpers read three numbers from a plain object.
 * The Debounce cases run on fake timers, so their delays are stepped through exactly and cost no
 * real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { User } from '@/core/shared-records/user';
import { Permissions } from '../enums/permissions';
import { globals } from '../globals';
import { CacheList } from './cache-list';
import { Debounce } from './debounce';
import { hasPermissions } from './has-permissions';
import { isBottom, onScrollList, onScrollTowardsEnd } from './scroll-list';

/**
 * Replaces the whole signed-in user; the cases differ in the granted permissions alone, and the
 * other fields merely satisfy the User type. It has to run before hasPermissions is called.
 */
function signInWith(permissions: (string | null)[]): void {
  const user: User = {
    id: 1,
    fullName: 'Omar Haddad',
    email: null,
    phoneNumber: '0501234567',
    isPhoneNumberVerify: true,
    roleId: 4,
    roleName: 'Technician',
    isVerified: true,
    avatar: null,
    permissions,
    points: null,
    company: null,
    contacts: null,
    userName: 'omar',
  };
  globals.userModel = user;
}

describe('hasPermissions', () => {
  // One granted permission out of several asked is enough, while asking for none yields false even
  // for a user who has some. A null among the granted entries does no harm, and a name must match
  // whole and in the same letter case.
  it.each([
    [[], [Permissions.browse_schedules], false],
    [[Permissions.browse_schedules], [], false],
    [[Permissions.check_note, Permissions.browse_schedules], [Permissions.browse_schedules], true],
    [[Permissions.check_note], [null, Permissions.check_note], true],
    [[Permissions.check_note], ['check_notes', 'CHECK_NOTE'], false],
  ])('asked %j with %j granted: %s', (asked, granted, expected) => {
    signInWith(granted);
    expect(hasPermissions(asked)).toBe(expected);
  });
});

describe('isBottom and onScrollList', () => {
  // With the default viewport of 500, a scroll height of 1500 leaves an extent of 1000, so
  // positions read directly as thousandths of the way down.
  const list = (scrollTop: number, scrollHeight: number, clientHeight = 500) => ({
    scrollTop,
    scrollHeight,
    clientHeight,
  });

  // The threshold for the long list is 0.9 * 1000 = 900, hence the pair 899 and 900. For a height
  // of 300 the extent would be -200; it is raised to 0, and position 0 then satisfies 0 >= 0.
  it.each([
    ['no attached list', null, false],
    ['a list shorter than its viewport', list(0, 300), true],
    ['a list exactly as tall as its viewport', list(0, 500), true],
    ['the top of a long list', list(0, 1500), false],
    ['just under 90 %', list(899, 1500), false],
    ['at 90 %', list(900, 1500), true],
    ['at the end', list(1000, 1500), true],
  ])('%s is at the bottom: %s', (_, controller, expected) => {
    expect(isBottom(controller)).toBe(expected);
    const loadMore = vi.fn();
    onScrollList(controller, loadMore);
    expect(loadMore).toHaveBeenCalledTimes(expected ? 1 : 0);
  });
});

describe('onScrollTowardsEnd', () => {
  // Page counts follow from two conditions, a position above the previous one and at least 900.
  // For 1000, 980, 800, 1000 the first event counts against a starting position of 0, the next two
  // move back, and the last rises from 800, which makes 2. In 500, 899 both events move towards
  // the end, yet neither reaches 900.
  it.each([
    ['a scroll down to the end', [1000], 1],
    ['the browser pulling a shrunk list back at its end', [1000, 980], 1],
    ['a way up and down again to the end', [1000, 980, 800, 1000], 2],
    ['a scroll up inside the last tenth', [1000, 950], 1],
    ['a scroll down short of 90 %', [500, 899], 0],
  ])('%s asks for %i page(s)', (_, positions, pages) => {
    // The last position is remembered per list object, so each case needs a new one to start from
    // 0. The controller below is rebuilt for each event without losing that memory, because `list`
    // is the key.
    const list = {};
    const loadMore = vi.fn();
    for (const scrollTop of positions)
      onScrollTowardsEnd(list, loadMore, { scrollTop, scrollHeight: 1500, clientHeight: 500 });
    expect(loadMore).toHaveBeenCalledTimes(pages);
  });
});

describe('Debounce', () => {
  // The fake clock must be in place before a Debounce sets its timer, and the real one comes back
  // after each test so that later suites can wait normally.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs only the last of three calls 300 ms apart, 900 ms after it', () => {
    const debounce = new Debounce();
    const ran: string[] = [];
    debounce.call(() => ran.push('a'));
    vi.advanceTimersByTime(300);
    debounce.call(() => ran.push('b'));
    vi.advanceTimersByTime(300);
    debounce.call(() => ran.push('c'));
    // The last call came at 600 ms, so its action is due at 1500. This step stops at 1499, past
    // the 900 and 1200 at which the first two actions would have run had they not been replaced.
    vi.advanceTimersByTime(899);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['c']);
    vi.advanceTimersByTime(5000);
    expect(ran).toEqual(['c']);
  });

  it('runs each action of calls further apart than 900 ms', () => {
    const debounce = new Debounce();
    const ran: string[] = [];
    debounce.call(() => ran.push('a'));
    // At exactly 900 ms the first action has already run, so the second call has nothing pending
    // to replace.
    vi.advanceTimersByTime(900);
    debounce.call(() => ran.push('b'));
    vi.advanceTimersByTime(900);
    expect(ran).toEqual(['a', 'b']);
  });

  it('runs nothing once its owner is gone, neither the pending action nor a later call', () => {
    const debounce = new Debounce();
    const action = vi.fn();
    debounce.call(action);
    debounce.dispose();
    debounce.call(action);
    vi.advanceTimersByTime(2000);
    expect(action).not.toHaveBeenCalled();
  });
});

describe('CacheList.isFetched', () => {
  it('is false for a new cache', () => {
    expect(new CacheList<string>().isFetched(0, undefined)).toBe(false);
  });

  // A page counts as fetched when it holds items and both its number and its search key equal
  // those asked for. An empty result is therefore not taken as fetched, even for the same page and
  // key.
  it.each([
    [['a'], 1, 'x', 1, 'x', true],
    [['a'], 1, undefined, 1, undefined, true],
    [[], 1, 'x', 1, 'x', false],
    [['a'], 1, 'x', 2, 'x', false],
    [['a'], 1, 'x', 1, 'y', false],
    [['a'], 1, 'x', 1, undefined, false],
    [['a'], 1, undefined, 1, '', false],
  ])(
    'items %j of page %s for %j, asked page %s for %j: %s',
    (items, page, key, askedPage, askedKey, fetched) => {
      const cache = new CacheList<string>();
      cache.update(items, page, key);
      expect(cache.isFetched(askedPage, askedKey)).toBe(fetched);
    },
  );

  it('forgets the page on clear', () => {
    const cache = new CacheList<string>();
    // The cache is filled first because a new one already answers false, which would prove nothing
    // about clear.
    cache.update(['a'], 1, undefined);
    cache.clear();
    expect(cache.isFetched(1, undefined)).toBe(false);
    expect([cache.items, cache.page, cache.searchKey]).toEqual([[], 0, undefined]);
  });
});
