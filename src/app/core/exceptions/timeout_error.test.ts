/*
 * Checks the deadline wrapper on fake timers, so the seven seconds pass without real waiting. Work
 * that never settles has to end in the timeout error, while work that settles first keeps its own
 * outcome and leaves no timer pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimeoutError, withTimeout } from './timeout_error';

describe('withTimeout', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('rejects with a TimeoutError once the deadline passes', async () => {
    // The `catch` is attached before the clock moves, so the rejection has a handler by the time
    // the timer fires.
    const late = withTimeout(new Promise(() => {}), 7000).catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(6999);
    await vi.advanceTimersByTimeAsync(1);
    const error = await late;
    expect(error).toBeInstanceOf(TimeoutError);
    expect((error as Error).message).toBe('Tiempo de espera agotado');
  });

  it.each([
    ['a value', () => Promise.resolve('OK'), 'OK'],
    ['a failure', () => Promise.reject(new RangeError('boom')), RangeError],
  ])('passes %s of work that ends in time', async (_name, work, expected) => {
    const result = withTimeout(work(), 7000);
    if (typeof expected === 'string') await expect(result).resolves.toBe(expected);
    else await expect(result).rejects.toBeInstanceOf(expected);
    // A timer still counted here would mean that one of the two settle paths skipped
    // `clearTimeout`.
    expect(vi.getTimerCount()).toBe(0);
  });
});
