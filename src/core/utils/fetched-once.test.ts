/*
 * Drives one wrapped loader through a failure and then a success, counting the real loads.
 */
import { describe, expect, it, vi } from 'vitest';
import { fetchedOnce } from './fetched-once';

describe('fetchedOnce', () => {
  it('shares one request among callers, and asks again only after a failure', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('module');
    const get = fetchedOnce(load);

    const [first, second] = [get(), get()];
    // Identity, not equality: both callers hold the same promise, taken before the rejection
    // clears it.
    expect(first).toBe(second);
    await expect(first).rejects.toThrow('offline');

    await expect(get()).resolves.toBe('module');
    await expect(get()).resolves.toBe('module');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
