import { useLayoutEffect, useState, type ReactElement } from 'react';
import { hasBootSplash, removeBootSplash } from './boot_splash';
import { SplashScreenBinding } from './splash_screen_binding';
import { SplashLogo } from './splash_logo';

/**
 * The brand blue with the animated logo; it reads nothing from its controller.
 * Its styles are in index.html, which paints the same splash before any
 * script has run. At a start that copy stays on screen while this route is
 * open and goes with it; opened again later, the route draws the logo itself.
 */
export function SplashScreenPage(): ReactElement {
  const [adopted] = useState(hasBootSplash);
  useLayoutEffect(() => (adopted ? () => removeBootSplash() : undefined), [adopted]);
  return (
    <main className="splash-screen" aria-busy="true">
      {adopted ? null : (
        <div className="splash-screen__logo">
          <SplashLogo />
        </div>
      )}
    </main>
  );
}

export default SplashScreenPage;
export const binding = SplashScreenBinding.dependencies;
