// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { BOOT_SPLASH_ID } from './boot_splash';
import { SplashScreenPage } from './splash_screen_page';

// React's `act` logs a warning unless this flag is true, so it is set before a test can mount.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function mount(): { root: Root; host: HTMLElement } {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  // `act` flushes the render and its effects before returning, so a test can query the DOM
  // straight away.
  act(() => root.render(<SplashScreenPage />));
  return { root, host };
}

function addBootSplash(): void {
  const boot = document.createElement('div');
  boot.id = BOOT_SPLASH_ID;
  document.body.append(boot);
}

afterEach(() => {
  // Hosts stay in the body after unmounting, and a leftover boot splash would make the next test's
  // page adopt it instead of drawing its logo.
  document.body.replaceChildren();
});

describe('SplashScreenPage', () => {
  it("at a start keeps the page's own splash instead of drawing a second logo, and removes it as the route goes", () => {
    // This must come before `mount`, since the page looks for the boot splash once, as its initial
    // state.
    addBootSplash();
    const { root, host } = mount();
    expect(document.getElementById(BOOT_SPLASH_ID)).not.toBeNull();
    expect(host.querySelector('.splash-logo')).toBeNull();

    // Unmounting runs the layout effect's cleanup, which takes the boot splash away.
    act(() => root.unmount());
    expect(document.getElementById(BOOT_SPLASH_ID)).toBeNull();
  });

  it('opened again later, draws the animated logo itself', () => {
    const { root, host } = mount();
    const logo = host.querySelector('[role="img"]');
    expect(logo?.getAttribute('aria-label')).toBe('KIVO+');
    expect(logo?.getAttribute('data-animation')).toBe('entry');
    act(() => root.unmount());
  });
});
