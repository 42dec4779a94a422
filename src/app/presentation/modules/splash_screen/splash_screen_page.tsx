import type { ReactElement } from 'react';
import { SplashScreenBinding } from './splash_screen_binding';
import { SplashLogo } from './splash_logo';
import './splash_screen_page.css';

/** The brand blue with the animated logo; it reads nothing from its controller. */
export function SplashScreenPage(): ReactElement {
  return (
    <main className="splash-screen" aria-busy="true">
      <div className="splash-screen__logo">
        <SplashLogo />
      </div>
    </main>
  );
}

export default SplashScreenPage;
export const binding = SplashScreenBinding.dependencies;
