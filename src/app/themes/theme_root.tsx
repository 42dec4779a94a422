import { autorun } from 'mobx';
import { useLayoutEffect, type ReactNode } from 'react';
import { themeCssVariables } from './app_theme';
import { ThemeService, themeState, type ThemeState } from './theme_service';
import './themes.css';

export interface InstallThemeOptions {
  state?: ThemeState;
  service?: ThemeService;
  root?: HTMLElement;
  /** The device's dark-mode query; null where the browser has none. */
  darkQuery?: MediaQueryList | null;
}

function defaultDarkQuery(): MediaQueryList | null {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return null;
  return window.matchMedia('(prefers-color-scheme: dark)');
}

/**
 * Takes the stored choice, follows the device's dark-mode setting and keeps
 * the theme's CSS variables and `data-theme` on the root element. Returns the
 * function that stops it.
 */
export function installTheme(options: InstallThemeOptions = {}): () => void {
  const state = options.state ?? themeState;
  const service = options.service ?? new ThemeService(undefined, state);
  const root = options.root ?? document.documentElement;
  const query = options.darkQuery === undefined ? defaultDarkQuery() : options.darkQuery;

  state.setMode(service.getThemeMode());
  state.setSystemPrefersDark(query?.matches ?? false);
  const onChange = (event: MediaQueryListEvent): void => state.setSystemPrefersDark(event.matches);
  query?.addEventListener('change', onChange);

  const stopApplying = autorun(() => {
    const theme = state.theme;
    for (const [name, value] of Object.entries(themeCssVariables(theme))) {
      root.style.setProperty(name, value);
    }
    root.dataset.theme = theme.brightness;
  });

  return () => {
    stopApplying();
    query?.removeEventListener('change', onChange);
  };
}

/** Applies the theme before the first paint and keeps it applied while mounted. */
export function ThemeRoot({ children }: { children?: ReactNode }): ReactNode {
  useLayoutEffect(() => installTheme(), []);
  return children;
}
