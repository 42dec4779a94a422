/*
 * Checks the order, limit, replacement and tap handling of in-app banners on a fake clock. Each
 * `show` starts one timer per id, so the tests move time by exact amounts around
 * `BANNER_DURATION_MS` to see which timer fires.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BANNER_DURATION_MS, MAX_BANNERS, NotificationBannerStore } from './notification_banner_store';

const banner = (id: number) => ({ id, title: `Aviso ${id}`, body: '', payload: `{"n":${id}}` });

// Must be in place before a store shows anything, or its timeouts would run on the real clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('NotificationBannerStore', () => {
  it('keeps two banners for two notifications, newest first, each leaving after its own time', () => {
    const store = new NotificationBannerStore();
    store.show(banner(1));
    vi.advanceTimersByTime(1000);
    store.show(banner(2));
    expect(store.banners.map((b) => b.id)).toEqual([2, 1]);
    // The clock now stands at 8000 ms, when banner 1 is due; banner 2, shown at 1000 ms, is due at
    // 9000 ms.
    vi.advanceTimersByTime(BANNER_DURATION_MS - 1000);
    expect(store.banners.map((b) => b.id)).toEqual([2]);
    vi.advanceTimersByTime(1000);
    expect(store.banners).toEqual([]);
  });

  it(`shows at most ${MAX_BANNERS}, dropping the oldest`, () => {
    const store = new NotificationBannerStore();
    for (let id = 1; id <= MAX_BANNERS + 1; id++) store.show(banner(id));
    // Four shown with a limit of three: banner 1, the oldest, is cut off the end.
    expect(store.banners.map((b) => b.id)).toEqual([4, 3, 2]);
  });

  it('replaces a banner with the same id and restarts its time', () => {
    const store = new NotificationBannerStore();
    store.show(banner(1));
    vi.advanceTimersByTime(BANNER_DURATION_MS - 1);
    store.show({ ...banner(1), title: 'Nuevo' });
    // Reaches 8000 ms, when the first timer would have fired. The banner stays because showing it
    // again cancelled that timer and set one for 15999 ms.
    vi.advanceTimersByTime(1);
    expect(store.banners).toEqual([{ ...banner(1), title: 'Nuevo' }]);
  });

  it('hands a tap to the tap handler with the payload and removes the banner', () => {
    const store = new NotificationBannerStore();
    const onTap = vi.fn();
    store.onTap = onTap;
    store.show(banner(5));
    store.tap(5);
    // The second tap finds no banner and returns without calling the handler.
    store.tap(5);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledWith({ id: 5, actionId: null, input: null, payload: '{"n":5}' });
    expect(store.banners).toEqual([]);
  });
});
