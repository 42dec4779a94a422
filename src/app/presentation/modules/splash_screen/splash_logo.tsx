import type { ReactElement } from 'react';

/**
 * The animated KIVO+ mark: a ring that turns into place round a "K" that
 * grows, then a gold "+". The whole sequence is the animation named "entry".
 * The "K" is painted from the first frame, so the splash counts as drawn at
 * once. Each part is a box of its own that only moves and fades, which the
 * compositor plays without the main thread.
 */
export function SplashLogo(): ReactElement {
  return (
    <div className="splash-logo" data-animation="entry" role="img" aria-label="KIVO+">
      <svg className="splash-logo__ring" viewBox="0 0 200 200" aria-hidden="true">
        <circle cx="100" cy="100" r="84" />
      </svg>
      <svg className="splash-logo__mark" viewBox="0 0 200 200" aria-hidden="true">
        <rect x="52" y="54" width="22" height="92" rx="4" />
        <polygon points="74,96 112,54 140,54 90,110" />
        <polygon points="88,92 140,146 112,146 74,108" />
      </svg>
      <svg className="splash-logo__plus" viewBox="0 0 200 200" aria-hidden="true">
        <rect x="141" y="52" width="10" height="34" rx="3" />
        <rect x="129" y="64" width="34" height="10" rx="3" />
      </svg>
    </div>
  );
}
