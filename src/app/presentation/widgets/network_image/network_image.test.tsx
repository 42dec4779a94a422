// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { draw, type Drawn } from '../../../../test_kit/dom';
import { ImageCache } from './image_cache';
import { NetworkImage } from './network_image';

const GRAPH = 'https://graph.zeltuna.test';
let drawn: Drawn | undefined;
// With no IntersectionObserver, useNearScreen starts out true, so the picture is requested on the
// first draw and no scrolling has to be simulated.
beforeEach(() => vi.stubGlobal('IntersectionObserver', undefined));
afterEach(() => {
  drawn?.unmount();
  drawn = undefined;
  vi.unstubAllGlobals();
});

const stateOf = (host: HTMLElement): string | null => host.querySelector('.kivo-network-image')!.getAttribute('data-state');
const picture = (host: HTMLElement): HTMLImageElement | null => host.querySelector('.kivo-network-image__picture');
/**
 * Neither event bubbles, so it is dispatched on the img itself; act applies the state change
 * before the next assertion reads the DOM.
 */
const fire = (element: Element | null, type: 'load' | 'error'): void => {
  act(() => {
    element?.dispatchEvent(new Event(type));
  });
};

describe('NetworkImage', () => {
  it('shows the stand-in while the picture loads, then the picture alone', () => {
    drawn = draw(<NetworkImage src="https://cdn.zeltuna.test/n.png" alt="Noticia" />);
    const { host } = drawn;
    expect(stateOf(host)).toBe('loading');
    expect(host.querySelector('.kivo-network-image__stand-in')?.getAttribute('src')).toMatch(/alt-image\.png$/);
    expect(picture(host)?.getAttribute('loading')).toBe('lazy');
    fire(picture(host), 'load');
    expect(stateOf(host)).toBe('loaded');
    expect(host.querySelector('.kivo-network-image__stand-in')).toBeNull();
  });

  it('falls back to the stand-in when the picture fails', () => {
    drawn = draw(<NetworkImage src="https://cdn.zeltuna.test/missing.png" alt="" />);
    fire(picture(drawn.host), 'error');
    expect(stateOf(drawn.host)).toBe('failed');
    expect(picture(drawn.host)).toBeNull();
    expect(drawn.host.querySelector('img')?.getAttribute('src')).toMatch(/alt-image\.png$/);
  });

  it('loads a picture on another host straight from its address, never through the token path', () => {
    const cache = new ImageCache({ fetch: vi.fn(), tokenOrigin: GRAPH });
    // Spying on load alone leaves the real acceptsToken in charge: it compares the CDN's origin
    // with GRAPH, they differ, and the component uses the address directly although a token was
    // given.
    const load = vi.spyOn(cache, 'load');
    drawn = draw(<NetworkImage src="https://cdn.zeltuna.test/n.png" alt="" authorization="tok" cache={cache} />);
    expect(load).not.toHaveBeenCalled();
    expect(picture(drawn.host)?.getAttribute('src')).toBe('https://cdn.zeltuna.test/n.png');
  });

  it('shows a Graph picture from the cache, and the stand-in when the cache fails', async () => {
    const cache = new ImageCache({ fetch: vi.fn(), tokenOrigin: GRAPH });
    // The queued answers are used in order: the first load, for u-1, gets the photo, and the
    // second, for u-2, is rejected.
    const load = vi.spyOn(cache, 'load').mockResolvedValueOnce('blob:photo').mockRejectedValueOnce(new Error('401'));
    drawn = draw(<NetworkImage src={`${GRAPH}/v1.0/me/photo/$value`} alt="" authorization="tok" cacheKey="u-1" cache={cache} />);
    // An empty async act gives the load promise time to settle and the state it sets time to
    // render.
    await act(async () => undefined);
    expect(load).toHaveBeenCalledWith('u-1', `${GRAPH}/v1.0/me/photo/$value`, 'tok');
    expect(picture(drawn.host)?.getAttribute('src')).toBe('blob:photo');

    // Only the cache key changes. The result held for u-1 no longer matches the key, so the old
    // photo is not shown for u-2, and the second answer then turns the state to failed.
    drawn.rerender(<NetworkImage src={`${GRAPH}/v1.0/me/photo/$value`} alt="" authorization="tok" cacheKey="u-2" cache={cache} />);
    await act(async () => undefined);
    expect(stateOf(drawn.host)).toBe('failed');
  });
});
