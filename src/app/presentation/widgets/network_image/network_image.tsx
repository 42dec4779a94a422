import { useEffect, useRef, useState, type CSSProperties, type ReactElement, type RefObject } from 'react';
import { AppImages } from '../common/assets';
import { imageCache as appImageCache, type ImageCache } from './image_cache';
import './network_image.css';

export interface NetworkImageProps {
  /** The image's URL; an empty one shows the stand-in picture. */
  src: string;
  /** Accessible name; empty for a decorative picture. */
  alt: string;
  /**
   * The raw sign-in token. It is sent as "Authorization" only to the Graph
   * host; for any other host the image loads without it.
   */
  authorization?: string;
  /** Key of a fetched image in the cache; the URL by default. */
  cacheKey?: string;
  fit?: 'cover' | 'contain';
  /** The picture shown while it loads and when it fails; the app's usual one by default. */
  standIn?: string;
  className?: string;
  style?: CSSProperties;
  /** For tests. */
  cache?: ImageCache;
}

type LoadState = 'loading' | 'loaded' | 'failed';

/** Starts true once the element comes near the screen (at once where that cannot be told). */
function useNearScreen(): [RefObject<HTMLSpanElement | null>, boolean] {
  const ref = useRef<HTMLSpanElement | null>(null);
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    if (near || !ref.current) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setNear(true);
      },
      { rootMargin: '200px' },
    );
    observer.observe(ref.current);
    return () => observer.disconnect();
  }, [near]);
  return [ref, near];
}

/** The object URL of a fetched image, or null while it loads; 'failed' when it cannot be had. */
function useFetchedImage(
  cache: ImageCache,
  enabled: boolean,
  key: string,
  url: string,
  authorization: string,
): string | null | 'failed' {
  const [result, setResult] = useState<{ key: string; value: string | 'failed' } | null>(null);
  useEffect(() => {
    if (!enabled) return;
    let live = true;
    cache.load(key, url, authorization).then(
      (objectUrl) => live && setResult({ key, value: objectUrl }),
      () => live && setResult({ key, value: 'failed' }),
    );
    return () => {
      live = false;
    };
  }, [cache, enabled, key, url, authorization]);
  return result?.key === key ? result.value : null;
}

/**
 * A picture from the network with the app's stand-in picture while it loads
 * and when it fails, loaded only when it comes near the screen.
 */
export function NetworkImage(props: NetworkImageProps): ReactElement {
  const { src, alt, authorization, cacheKey, fit = 'cover', standIn = AppImages.altImage, className, style } = props;
  const cache = props.cache ?? appImageCache;
  const withToken = authorization !== undefined && src !== '' && cache.acceptsToken(src);
  const [ref, near] = useNearScreen();
  const fetched = useFetchedImage(cache, withToken && near, cacheKey ?? src, src, authorization ?? '');
  const [state, setState] = useState<{ src: string; value: LoadState }>({ src: '', value: 'loading' });

  const shownSrc = src === '' ? '' : withToken ? (fetched === 'failed' ? '' : (fetched ?? '')) : near ? src : '';
  const failed = src === '' || fetched === 'failed' || (state.src === shownSrc && state.value === 'failed');
  const loaded = !failed && shownSrc !== '' && state.src === shownSrc && state.value === 'loaded';
  const named = alt !== '';

  return (
    <span
      ref={ref}
      className={['kivo-network-image', className].filter(Boolean).join(' ')}
      style={style}
      role={named ? 'img' : undefined}
      aria-label={named ? alt : undefined}
      data-state={failed ? 'failed' : loaded ? 'loaded' : 'loading'}
    >
      {!loaded && <img className="kivo-network-image__stand-in" src={standIn} alt="" aria-hidden="true" />}
      {!failed && shownSrc !== '' && (
        <img
          className="kivo-network-image__picture"
          src={shownSrc}
          alt=""
          aria-hidden="true"
          loading="lazy"
          decoding="async"
          style={{ objectFit: fit, opacity: loaded ? 1 : 0 }}
          onLoad={() => setState({ src: shownSrc, value: 'loaded' })}
          onError={() => setState({ src: shownSrc, value: 'failed' })}
        />
      )}
    </span>
  );
}
