import { useLayoutEffect, useRef, type ReactElement } from 'react';
import { removeBootSplash } from './boot_splash';
import { SplashScreenBinding } from './splash_screen_binding';
import { SplashLogo } from './splash_logo';

/**
 * The brand blue with the animated logo; it reads nothing from its controller.
 * Its styles are in index.html, which paints the same splash before any
 * script has run; this one replaces that copy as it commits.
 */
export function SplashScreenPage(): ReactElement {
  const logo = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => removeBootSplash(logo.current), []);
  return (
    <main className="splash-screen" aria-busy="true">
      <div className="splash-screen__logo" ref={logo}>
        <SplashLogo />
      </div>
    </main>
  );
}

export default SplashScreenPage;
export const binding = SplashScreenBinding.dependencies;
