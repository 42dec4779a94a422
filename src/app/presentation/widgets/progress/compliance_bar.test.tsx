// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { draw, type Drawn } from '../../../../test_kit/dom';
import { barFraction, ComplianceBar } from './compliance_bar';

let drawn: Drawn | undefined;
afterEach(() => {
  drawn?.unmount();
  drawn = undefined;
});

describe('ComplianceBar', () => {
  // Zero totals must give 0, because 3 / 0 is Infinity and would clamp to a full bar. 5 over 4 is
  // 1.25, cut to 1, and NaN would pass through the clamp unchanged.
  it.each<[number, number, number]>([
    [7, 9, 7 / 9],
    [0, 0, 0],
    [3, 0, 0],
    [5, 4, 1],
    [Number.NaN, 6, 0],
  ])('%d over %d fills %d', (done, total, fraction) => {
    expect(barFraction(done, total)).toBeCloseTo(fraction);
  });

  it('0 / 0 reads 0 %, never NaN, and draws no fill', () => {
    drawn = draw(<ComplianceBar done={0} total={0} label="Cumplimiento" />);
    const bar = drawn.host.querySelector('[role="progressbar"]')!;
    expect(bar.getAttribute('aria-valuenow')).toBe('0');
    expect(bar.textContent).toBe('0 / 0');
    // At zero the fill element is left out, not drawn with zero width.
    expect(drawn.host.querySelector('.kivo-compliance-bar__fill')).toBeNull();
  });
});
