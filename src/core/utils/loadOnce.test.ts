/*
 * Pins down `loadOnce` with mocked loaders: concurrent and later callers share one load, a
 * rejection is not kept, and a provided copy fills only an empty place.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadOnce } from './loadOnce';

describe('loadOnce', () => {
  it('loads once for every caller and keeps the value', async () => {
    const load = vi.fn(() => Promise.resolve('module'));
    const once = loadOnce(load);
    expect(once.value).toBeUndefined();
    // The second call comes while the first load is still pending, so it must join that promise
    // instead of starting another.
    const [first, second] = await Promise.all([once.load(), once.load()]);
    expect([first, second, once.value]).toEqual(['module', 'module', 'module']);
    await once.load();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed load again on the next call', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('chunk out of reach'))
      .mockResolvedValueOnce('module');
    const once = loadOnce(load);
    await expect(once.load()).rejects.toThrow('chunk out of reach');
    expect(once.value).toBeUndefined();
    await expect(once.load()).resolves.toBe('module');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('takes a provided copy instead of loading, but never over a loaded value', async () => {
    const load = vi.fn(() => Promise.resolve('loaded'));
    const provided = loadOnce(load);
    provided.provide('copy');
    await expect(provided.load()).resolves.toBe('copy');
    expect(load).not.toHaveBeenCalled();

    // A fresh holder is needed, since the first already has its copy; here the value comes first
    // and `provide` must leave it alone.
    const loaded = loadOnce(load);
    await loaded.load();
    loaded.provide('copy');
    expect(loaded.value).toBe('loaded');
  });
});
