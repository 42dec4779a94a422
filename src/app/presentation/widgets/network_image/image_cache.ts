// Images that need request headers (the signed-in user's photo) are fetched
// here and kept as object URLs for the run, under a key the caller picks.
import { AppConfig } from '../../../config';

/** Entries kept before the oldest is dropped. */
const MAX_ENTRIES = 40;
const FETCH_TIMEOUT_MS = 15_000;

export type ImageFetch = (url: string, init: RequestInit) => Promise<Response>;

export interface ImageCacheOptions {
  fetch?: ImageFetch;
  /** Origin that may receive the raw token as "Authorization". */
  tokenOrigin?: string;
  createObjectUrl?: (blob: Blob) => string;
  revokeObjectUrl?: (url: string) => void;
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

export class ImageCache {
  private readonly _entries = new Map<string, Promise<string>>();
  private readonly _fetch: ImageFetch;
  private readonly _tokenOrigin: string | null;
  private readonly _createUrl: (blob: Blob) => string;
  private readonly _revokeUrl: (url: string) => void;

  constructor(options: ImageCacheOptions = {}) {
    this._fetch = options.fetch ?? ((url, init) => fetch(url, init));
    this._tokenOrigin = originOf(options.tokenOrigin ?? AppConfig.graphOrigin);
    this._createUrl = options.createObjectUrl ?? ((blob) => URL.createObjectURL(blob));
    this._revokeUrl = options.revokeObjectUrl ?? ((url) => URL.revokeObjectURL(url));
  }

  /** Whether a request to this URL may carry the sign-in token. */
  acceptsToken(url: string): boolean {
    return this._tokenOrigin !== null && originOf(url) === this._tokenOrigin;
  }

  /**
   * Resolves with an object URL of the image, fetched once per key with the
   * token as "Authorization"; rejects when the URL is not on the token's
   * origin, the token is empty, or the answer is not an image. A failed load
   * is forgotten, so the next caller tries again.
   */
  load(key: string, url: string, authorization: string): Promise<string> {
    const cached = this._entries.get(key);
    if (cached) {
      // Most recently used last.
      this._entries.delete(key);
      this._entries.set(key, cached);
      return cached;
    }
    const loading = this._download(url, authorization);
    this._entries.set(key, loading);
    loading.catch(() => {
      if (this._entries.get(key) === loading) this._entries.delete(key);
    });
    this._trim();
    return loading;
  }

  /** Forgets one image, e.g. after the user uploads a new photo. */
  evict(key: string): void {
    const entry = this._entries.get(key);
    if (!entry) return;
    this._entries.delete(key);
    entry.then(this._revokeUrl, () => undefined);
  }

  /** Forgets every image; sign-out calls it so the next person sees none of them. */
  clear(): void {
    for (const key of [...this._entries.keys()]) this.evict(key);
  }

  private async _download(url: string, authorization: string): Promise<string> {
    if (!this.acceptsToken(url)) throw new Error('image host may not receive the token');
    if (authorization === '') throw new Error('no token');
    const answer = await this._fetch(url, {
      headers: { Authorization: authorization },
      credentials: 'omit',
      signal: AbortSignal.timeout(FETCH_TIMEOUT_MS),
    });
    if (!answer.ok) throw new Error(`image answer ${answer.status}`);
    const blob = await answer.blob();
    if (!blob.type.startsWith('image/')) throw new Error('not an image');
    return this._createUrl(blob);
  }

  private _trim(): void {
    while (this._entries.size > MAX_ENTRIES) {
      const oldest = this._entries.keys().next().value;
      if (oldest === undefined) return;
      this.evict(oldest);
    }
  }
}

/** The app's image cache. */
export const imageCache = new ImageCache();
