// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { Responsive, currentAppSize, installResponsiveUnits } from './responsive';

/**
 * The cast is needed because the standard `Window` type does not declare the `happyDOM` object of
 * the test environment.
 */
function setViewport(width: number, height: number): void {
  (window as unknown as { happyDOM: { setViewport(size: { width: number; height: number }): void } }).happyDOM.setViewport({ width, height });
}

describe('Responsive', () => {
  // For 360×640 the diagonal is √(129600 + 409600) ≈ 734.3, and 1.5 % of it about 11.01.
  it.each([
    [360, 640, 734.3, 11.01],
    [390, 844, 929.8, 13.95],
    [480, 800, 932.95, 13.99],
  ])('%i×%i has diagonal %f and 1.5 %% of it %f', (width, height, diagonal, onePointFive) => {
    const r = new Responsive({ width, height });
    // One digit allows a difference below 0.05. The 390×844 row is close to that: its diagonal is
    // about 929.75 against 929.8.
    expect(r.diagonal).toBeCloseTo(diagonal, 1);
    expect(r.diagonalPercent(1.5)).toBeCloseTo(onePointFive, 1);
  });

  it('scales width and height by plain-number percentages', () => {
    const r = new Responsive({ width: 360, height: 640 });
    expect([r.widthPercent(4), r.heightPercent(1), r.widthPercent(0)]).toEqual([14.4, 6.4, 0]);
  });
});

describe('app size', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  // A narrow window keeps its own width, while 1280 comes out as 480; the height passes through
  // unchanged in both rows.
  it.each([
    [390, 844, 390],
    [1280, 720, 480],
  ])('a %i×%i window gives an app width of %i', (innerWidth, innerHeight, width) => {
    setViewport(innerWidth, innerHeight);
    expect(currentAppSize()).toEqual({ width, height: innerHeight });
  });

  it('keeps the size it was made with after a resize; a new one sees the new size', () => {
    setViewport(360, 640);
    // The size is read at construction, so a holder that must follow a resize needs a new
    // instance.
    const before = new Responsive();
    setViewport(400, 300);
    expect([before.width, before.height]).toEqual([360, 640]);
    expect([new Responsive().width, new Responsive().height]).toEqual([400, 300]);
  });

  it('keeps the CSS units in step with the window', () => {
    setViewport(360, 640);
    // Needs no place in the document, as the units are read from its inline style.
    const root = document.createElement('div');
    const stop = installResponsiveUnits(root);
    // One unit is a hundredth of its measure: 360 / 100 = 3.6 for the width, 734.3 / 100 ≈ 7.343
    // for the diagonal.
    expect(root.style.getPropertyValue('--rw')).toBe('3.6px');
    expect(parseFloat(root.style.getPropertyValue('--rd'))).toBeCloseTo(7.343, 3);

    setViewport(400, 640);
    window.dispatchEvent(new Event('resize'));
    expect(root.style.getPropertyValue('--rw')).toBe('4px');
    stop();
  });
});
