// @vitest-environment happy-dom
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { draw, type Drawn } from '../../../../test_kit/dom';
import { SHIMMER_FIRST_PULSE_MS, SHIMMER_PERIOD_MS, shimmerPulseCount } from './shimmer';
import { SkeletonCardList, SkeletonList } from './skeleton_list';
import {
  SkeletonCalendarPage,
  SkeletonHomePage,
  SkeletonProfilePage,
  SkeletonServicesPage,
  SkeletonSubjectsPage,
} from './skeleton_pages';

/**
 * The placeholder currently mounted, shared by `show` and the cleanup so that at most one is in
 * the document.
 */
let drawn: Drawn | undefined;
// Clearing the variable keeps the next `show` from unmounting the same tree twice.
afterEach(() => {
  drawn?.unmount();
  drawn = undefined;
});
/**
 * Unmounts the previous placeholder first, so a test can call it repeatedly, as the loop over page
 * placeholders does.
 */
const show = (node: ReactElement): HTMLElement => {
  drawn?.unmount();
  drawn = draw(node);
  return drawn.host;
};
/**
 * Reads the inline custom property that `SkeletonFrame` sets. It comes back as a string, hence the
 * `String(...)` around the expected counts.
 */
const pulsesOf = (host: HTMLElement): string =>
  host.querySelector<HTMLElement>('.kivo-skeleton')!.style.getPropertyValue('--kivo-shimmer-count');

describe('shimmer timing', () => {
  // 2300 and 2301 straddle the start of the second pulse (1000 + 1300): the first gives 1 pulse,
  // the second 2. 1000 and 500 give none.
  it.each([20_000, 120_000, 1_000, 2_300, 2_301, 500])('stopping at %i ms runs every pulse begun before then and no other', (stop) => {
    const count = shimmerPulseCount(stop);
    // Pulses count from zero, so `start(0)` is 1000 ms and `start(1)` is 2300 ms.
    const start = (pulse: number): number => SHIMMER_FIRST_PULSE_MS + pulse * SHIMMER_PERIOD_MS;
    // With no pulses there is no last one to check, and `start(-1)` would mean nothing.
    if (count > 0) expect(start(count - 1)).toBeLessThan(stop);
    // The first pulse left out must not begin before the stop; one due exactly at the stop is left
    // out too.
    expect(start(count)).toBeGreaterThanOrEqual(stop);
  });
});

describe('placeholders', () => {
  it.each([3, 10])('SkeletonList with count %i shows that many bar rows of 100 px', (count) => {
    const host = show(<SkeletonList count={count} />);
    const rows = [...host.querySelectorAll<HTMLElement>('.kivo-skeleton-bars')];
    // Comparing the whole list checks the number of rows and each height together.
    expect(rows.map((row) => row.style.height)).toEqual(Array.from({ length: count }, () => '100px'));
    // Three bars a row: full, 70 % and 50 % wide.
    expect([...rows[0].querySelectorAll<HTMLElement>('.kivo-skeleton-box')].map((box) => box.style.width)).toEqual(['100%', '70%', '50%']);
  });

  it('stops the list after 20 s and every other placeholder after 120 s', () => {
    expect(pulsesOf(show(<SkeletonList count={3} />))).toBe(String(shimmerPulseCount(20_000)));
    const others = [
      <SkeletonCardList key="cards" count={2} />,
      <SkeletonHomePage key="home" />,
      <SkeletonCalendarPage key="calendar" />,
      <SkeletonProfilePage key="profile" />,
      <SkeletonServicesPage key="services" />,
      <SkeletonSubjectsPage key="subjects" />,
    ];
    // Each `show` replaces the placeholder before it, so the query finds only the current frame.
    for (const placeholder of others) expect(pulsesOf(show(placeholder))).toBe(String(shimmerPulseCount(120_000)));
  });

  it('tells assistive tech it is loading and hides its outline from it', () => {
    const frame = show(<SkeletonCardList count={10} />).querySelector('.kivo-skeleton')!;
    expect([frame.getAttribute('role'), frame.getAttribute('aria-busy'), frame.getAttribute('aria-label')]).toEqual(['status', 'true', 'Cargando']);
    expect(frame.firstElementChild?.getAttribute('aria-hidden')).toBe('true');
    // Each card row contains one bar row, so ten cards give ten matches.
    expect(frame.querySelectorAll('.kivo-skeleton-bars')).toHaveLength(10);
  });
});
