/*
 * Runs ImageCache against a stubbed fetch and counted object URLs, so no network or browser URL
 * store is involved. The tests follow one entry through its life: a first load that fetches, a
 * repeat that reuses the result, a failure that is forgotten, and a clear that revokes the URLs.
 */
import { describe, expect, it, vi } from 'vitest';
import { ImageCache, type ImageFetch } from './image_cache';

const GRAPH = 'https://graph.zeltuna.test';
/**
 * Builds a new Response per call because a body can be read just once. The Blob's type becomes the
 * response's content type, which is what passes the cache's "image/" check.
 */
const png = (): Response => new Response(new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }));

function cacheWith(answer: () => Response | Promise<Response>) {
  const fetch = vi.fn<ImageFetch>(async () => answer());
  let made = 0;
  const revoke = vi.fn();
  // URLs are numbered as they are created, so seeing blob:photo-1 twice proves that both loads
  // share one entry.
  const cache = new ImageCache({ fetch, tokenOrigin: GRAPH, createObjectUrl: () => `blob:photo-${++made}`, revokeObjectUrl: revoke });
  return { cache, fetch, revoke };
}

describe('ImageCache', () => {
  it('sends the raw token as Authorization, without cookies, and fetches once per key', async () => {
    const { cache, fetch } = cacheWith(png);
    await expect(cache.load('u-1', `${GRAPH}/v1.0/me/photo/$value`, 'tok')).resolves.toBe('blob:photo-1');
    await expect(cache.load('u-1', `${GRAPH}/v1.0/me/photo/$value`, 'tok')).resolves.toBe('blob:photo-1');
    expect(fetch).toHaveBeenCalledTimes(1);
    const [, init] = fetch.mock.calls[0];
    expect(init.headers).toEqual({ Authorization: 'tok' });
    expect(init.credentials).toBe('omit');
  });

  it.each([
    ['another host', 'https://evil.example/v1.0/me/photo/$value', 'tok'],
    ['a look-alike host', 'https://graph.zeltuna.test.evil.example/photo', 'tok'],
    ['plain http on the Graph name', 'http://graph.zeltuna.test/photo', 'tok'],
    ['no address', 'not a url', 'tok'],
    ['an empty token', `${GRAPH}/photo`, ''],
  ])('refuses %s without sending anything', async (_, url, token) => {
    // The stub would answer with a valid picture, so a rejection here has to come from the checks
    // made before the fetch.
    const { cache, fetch } = cacheWith(png);
    await expect(cache.load('k', url, token)).rejects.toThrow();
    expect(fetch).not.toHaveBeenCalled();
  });

  it.each([
    ['an error status', () => new Response('no', { status: 404 })],
    ['an answer that is no image', () => new Response('<html></html>', { headers: { 'content-type': 'text/html' } })],
    ['a dropped connection', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('fails on %s and tries again on the next load', async (_, failure) => {
    let calls = 0;
    // Just the first call fails. A failed download creates no object URL, so the retry still gets
    // number 1.
    const { cache, fetch } = cacheWith(() => (++calls === 1 ? failure() : png()));
    await expect(cache.load('u-1', `${GRAPH}/photo`, 'tok')).rejects.toThrow();
    await expect(cache.load('u-1', `${GRAPH}/photo`, 'tok')).resolves.toBe('blob:photo-1');
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('clear forgets every image and frees its object URL', async () => {
    const { cache, fetch, revoke } = cacheWith(png);
    await cache.load('a', `${GRAPH}/a`, 'tok');
    await cache.load('b', `${GRAPH}/b`, 'tok');
    cache.clear();
    // Evicting revokes in a promise callback, after clear() has returned, hence the wait.
    await vi.waitFor(() => expect(revoke.mock.calls.map(([url]) => url).sort()).toEqual(['blob:photo-1', 'blob:photo-2']));
    await cache.load('a', `${GRAPH}/a`, 'tok');
    // Two fetches for a and b, and a third because a was forgotten.
    expect(fetch).toHaveBeenCalledTimes(3);
  });
});
