/*
 * Drives the debouncer on fake timers, so its delays pass without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DebounceHelper } from './debounce_helper';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('DebounceHelper', () => {
  it('runs only the last of calls closer together than 700 ms, 700 ms after it', () => {
    const helper = new DebounceHelper();
    const action = vi.fn();
    helper.run(() => action('a'));
    vi.advanceTimersByTime(699);
    helper.run(() => action('ab'));
    vi.advanceTimersByTime(699);
    // 1398 ms have passed since 'a', but only 699 since 'ab' restarted the wait; one more
    // millisecond reaches 700.
    expect(action).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(action).toHaveBeenCalledExactlyOnceWith('ab');
  });

  it('runs again for a call after the delay, and not at all once cancelled', () => {
    const helper = new DebounceHelper(700);
    const action = vi.fn();
    helper.run(action);
    vi.advanceTimersByTime(700);
    helper.run(action);
    helper.cancel();
    // Far past the delay: a timer that survived the cancel would raise the count to 2.
    vi.advanceTimersByTime(5000);
    expect(action).toHaveBeenCalledTimes(1);
  });
});
