/*
 * Checks which single screen is preloaded for each stored introduction flag, with an in-memory
 * store and a recording `preload`. The function returns nothing to await, so each test waits until
 * `preload` has been called.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshPlatform, type FreshPlatform } from '../../../../test_kit/platform';
import { StorageKeys } from '../../../data/providers/local_provider';
import { Routes } from '../../../routes/app_routes';
import { localRepository } from '../../../services';
import { prefetchNextScreens } from './splash_prefetch';

describe('prefetchNextScreens', () => {
  let platform: FreshPlatform;
  beforeEach(() => {
    platform = freshPlatform();
  });

  it.each([
    ['1', Routes.SKELETON_PAGE],
    ['0', Routes.INTRO_PAGE],
    ['', Routes.INTRO_PAGE],
    ['x', Routes.INTRO_PAGE],
    [null, Routes.INTRO_PAGE],
  ])('with "skip_intro" %j loads only %s', async (stored, route) => {
    // Null stands for a flag that was never stored, so nothing is written.
    if (stored !== null) await platform.secureStore.write(StorageKeys.skipIntro, stored);
    const preload = vi.fn(() => Promise.resolve());
    prefetchNextScreens(localRepository(), preload);
    await vi.waitFor(() => expect(preload).toHaveBeenCalled());
    // Comparing the whole call list also proves that the other screen was not loaded.
    expect(preload.mock.calls).toEqual([[route]]);
  });

  it('loads the introduction when the flag cannot be read', async () => {
    // A rejected read takes the second handler of `then`, which picks the introduction.
    vi.spyOn(platform.secureStore, 'read').mockRejectedValue(new Error('locked'));
    const preload = vi.fn(() => Promise.resolve());
    prefetchNextScreens(localRepository(), preload);
    await vi.waitFor(() => expect(preload).toHaveBeenCalled());
    expect(preload.mock.calls).toEqual([[Routes.INTRO_PAGE]]);
  });
});
