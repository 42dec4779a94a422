import type { ReactElement } from 'react';

/**
 * The animated KIVO+ mark: a ring drawn round a "K" that grows into place,
 * then a gold "+". The whole sequence is the animation named "entry". The
 * "K" is painted from the first frame, so the splash counts as drawn at once.
 */
export function SplashLogo(): ReactElement {
  return (
    <svg className="splash-logo" data-animation="entry" viewBox="0 0 200 200" role="img" aria-label="KIVO+">
      <circle className="splash-logo__ring" cx="100" cy="100" r="84" pathLength="1" />
      <g className="splash-logo__mark">
        <rect x="52" y="54" width="22" height="92" rx="4" />
        <polygon points="74,96 112,54 140,54 90,110" />
        <polygon points="88,92 140,146 112,146 74,108" />
      </g>
      <g className="splash-logo__plus">
        <rect x="141" y="52" width="10" height="34" rx="3" />
        <rect x="129" y="64" width="34" height="10" rx="3" />
      </g>
    </svg>
  );
}
