// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { draw } from '../../../../../../test_kit/dom';
import { CountdownTimer } from './countdown_timer';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it('checks every fourth second and draws full, then two thirds, one third, empty, empty on every cycle', () => {
  const onCheck = vi.fn();
  const drawn = draw(<CountdownTimer onCheck={onCheck} />);
  const bar = () => drawn.host.querySelector('[role="progressbar"]')?.getAttribute('aria-valuenow');
  // The bar is read once before the first tick, so seen ends with 13 values against the 12 of
  // checks.
  const seen = [bar()];
  const checks: number[] = [];
  for (let second = 1; second <= 12; second += 1) {
    act(() => vi.advanceTimersByTime(1000));
    seen.push(bar());
    checks.push(onCheck.mock.calls.length);
  }
  expect(seen).toEqual(['100', '67', '33', '0', '0', '67', '33', '0', '0', '67', '33', '0', '0']);
  // Checks fall on seconds 4, 8 and 12. Such a tick leaves the drawn count at 3, hence the second
  // 0, and second 5 draws 1 - 1/3, which rounds to 67.
  expect(checks).toEqual([0, 0, 0, 1, 1, 1, 1, 2, 2, 2, 2, 3]);
  drawn.unmount();
  // Eight more seconds would bring two more checks if the interval outlived the component.
  act(() => vi.advanceTimersByTime(8000));
  expect(onCheck).toHaveBeenCalledTimes(3);
});
