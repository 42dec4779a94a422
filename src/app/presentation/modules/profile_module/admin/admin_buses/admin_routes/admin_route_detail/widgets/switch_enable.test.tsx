// @vitest-environment happy-dom
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { click, draw } from '../../../../../../../../../test_kit/dom';
import { SwitchEnable } from './switch_enable';

describe('SwitchEnable', () => {
  // The switch starts off, so only an answer of exactly true brings it to 'true'; undefined, false
  // and a rejection all leave it.
  it.each([
    ['made', () => Promise.resolve(true), 'true'],
    ['not confirmed', () => Promise.resolve(undefined), 'false'],
    ['refused', () => Promise.resolve(false), 'false'],
    ['failed', () => Promise.reject(new Error('500')), 'false'],
  ])('a change %s leaves the switch at the matching place', async (_case, answer, checked) => {
    const drawn = draw(<SwitchEnable value={false} label="Salida de las 06:30" onChanged={answer} />);
    const button = drawn.host.querySelector('[role="switch"]');
    click(button);
    // An empty async `act` lets the pending answer settle and React apply the new state before the
    // check.
    await act(async () => undefined);
    expect(button?.getAttribute('aria-checked')).toBe(checked);
    drawn.unmount();
  });

  // `value` only seeds the state on mount.
  it('keeps its own place when redrawn with another value', async () => {
    const drawn = draw(<SwitchEnable value={false} label="x" onChanged={() => Promise.resolve(true)} />);
    click(drawn.host.querySelector('[role="switch"]'));
    await act(async () => undefined);
    // Still passes false after the switch has moved on, so a component that followed its prop
    // would fall back to off here.
    drawn.rerender(<SwitchEnable value={false} label="x" onChanged={() => Promise.resolve(true)} />);
    expect(drawn.host.querySelector('[role="switch"]')?.getAttribute('aria-checked')).toBe('true');
    drawn.unmount();
  });
});
