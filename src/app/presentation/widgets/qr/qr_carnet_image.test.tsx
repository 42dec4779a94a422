// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { draw, type Drawn } from '../../../../test_kit/dom';
import { QrCarnetImage } from './qr_carnet_image';

let drawn: Drawn | undefined;
afterEach(() => {
  drawn?.unmount();
  drawn = undefined;
});

/**
 * A crest loader the test settles by hand, so the loading state can be checked before the outcome.
 */
function crestLoader() {
  let settle: { resolve: () => void; reject: () => void } = { resolve: () => undefined, reject: () => undefined };
  const load = (): Promise<void> =>
    new Promise<void>((resolve, reject) => {
      settle = { resolve, reject: () => reject(new Error('404')) };
    });
  // Returned as a getter because load replaces the pair when the component calls it; a copy taken
  // here would keep the initial functions that do nothing.
  return { load, settle: () => settle };
}

describe('QrCarnetImage', () => {
  it('draws no code until the crest has loaded, then the code with the crest over its centre quarter', async () => {
    const crest = crestLoader();
    drawn = draw(<QrCarnetImage data="0912345678" size={200} color="#000000" loadCrest={crest.load} />);
    expect(drawn.host.querySelector('svg')).toBeNull();
    await act(async () => crest.settle().resolve());
    const svg = drawn.host.querySelector('svg')!;
    expect(svg.getAttribute('width')).toBe('200');
    // The third viewBox number is the code's side in modules.
    const n = Number(svg.getAttribute('viewBox')?.split(' ')[2]);
    expect(n).toBe(25);
    const image = svg.querySelector('image')!;
    // With 25 modules the crest starts at 9.375 and is 6.25 wide, so its middle falls at 12.5, the
    // centre of the code.
    expect(['x', 'y', 'width'].map((a) => Number(image.getAttribute(a)))).toEqual([(n * 3) / 8, (n * 3) / 8, n / 4]);
    expect(image.getAttribute('href')).toMatch(/assets\/images\/escudo_kivo_bw\.png$/);
    expect(svg.querySelector('path')?.getAttribute('fill')).toBe('#000000');
  });

  it('stays empty when the crest cannot be loaded', async () => {
    const crest = crestLoader();
    drawn = draw(<QrCarnetImage data="0912345678" size={200} color="#000000" loadCrest={crest.load} />);
    await act(async () => crest.settle().reject());
    // The state is checked as well as the missing svg, since a card still loading has no svg
    // either.
    expect(drawn.host.querySelector('.kivo-qr-card')?.getAttribute('data-state')).toBe('failed');
    expect(drawn.host.querySelector('svg')).toBeNull();
  });
});
