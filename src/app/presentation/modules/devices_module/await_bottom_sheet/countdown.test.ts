/*
 * Checks the countdown's text and its timer against a faked clock. The text cases walk the unit
 * boundaries, and the timer cases follow the ticks, the single finish and the stop. Advancing the
 * fake time moves both the interval and the `Date.now` that the deadline is read against.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountdownTimer, countdownText } from './countdown';

describe('countdownText', () => {
  // A larger unit brings in its own group: 60 gives "01:00" but 59 only "59". Part seconds round
  // up, so 0.2 still shows "01", and only zero gives no text.
  it.each<[number, string]>([
    [11 * 60, '11:00'],
    [10 * 60 + 59, '10:59'],
    [60, '01:00'],
    [59, '59'],
    [9, '09'],
    [1, '01'],
    [0, ''],
    [0.2, '01'],
    [3600, '01:00:00'],
    [3600 + 61, '01:01:01'],
    [86_400 + 3600 + 60 + 1, '01:01:01:01'],
    [2 * 86_400, '02:00:00:00'],
  ])('%d s → "%s"', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });
});

describe('CountdownTimer', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-03-10T12:00:00Z'));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('counts the minutes down once a second and finishes once, at zero', () => {
    const ticks: number[] = [];
    const onFinish = vi.fn();
    const timer = new CountdownTimer({ minutes: 2, onTick: (left) => ticks.push(left), onFinish });
    timer.start();
    // The first report comes from `start()` itself, before a second has passed.
    expect(ticks).toEqual([120]);
    vi.advanceTimersByTime(119_000);
    expect(ticks.at(-1)).toBe(1);
    expect(onFinish).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(ticks.at(-1)).toBe(0);
    expect(onFinish).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(10_000);
    expect(onFinish).toHaveBeenCalledTimes(1);
    // No pending timer means that the interval was cleared on finishing, without a call to
    // `stop()`.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('reads the clock, so a stalled ticker does not stretch the wait', () => {
    const ticks: number[] = [];
    const timer = new CountdownTimer({ minutes: 1, onTick: (left) => ticks.push(left), onFinish: () => {} });
    timer.start();
    // The page was in the background: the clock moved on without ticks.
    vi.setSystemTime(new Date('2026-03-10T12:00:45Z'));
    // The tick fires at 12:00:46, so 60 - 46 = 14 seconds are left; counting ticks would have
    // given 59.
    vi.advanceTimersByTime(1000);
    expect(ticks.at(-1)).toBe(14);
  });

  it('finishes at once for no minutes, and a stopped timer stays silent', () => {
    const onFinish = vi.fn();
    // The deadline equals the present moment, so the check inside `start()` finishes before an
    // interval is set.
    new CountdownTimer({ minutes: 0, onTick: () => {}, onFinish }).start();
    expect(onFinish).toHaveBeenCalledTimes(1);

    const later = vi.fn();
    const stopped = new CountdownTimer({ minutes: 1, onTick: () => {}, onFinish: later });
    stopped.start();
    stopped.stop();
    vi.advanceTimersByTime(120_000);
    expect(later).not.toHaveBeenCalled();
  });
});
