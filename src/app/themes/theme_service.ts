import { action, computed, makeObservable, observable } from 'mobx';
import { plainStore, type PlainStore } from '../../platform/plain_store/plain_store';
import { Logger } from '../../platform/logger/logger';
import { appDarkTheme, appLightTheme, type AppTheme, type Brightness } from './app_theme';

/** The user's theme choice, stored and compared by name. */
export const ThemeName = {
  dark: 'dark',
  light: 'light',
  system: 'system',
} as const;
export type ThemeName = (typeof ThemeName)[keyof typeof ThemeName];

/** Declaration order: dark, light, system. */
export const themeNames: readonly ThemeName[] = [ThemeName.dark, ThemeName.light, ThemeName.system];

/** How the app picks its theme: fixed, or following the device. */
export type ThemeMode = 'light' | 'dark' | 'system';

/** Storage key of the choice; despite its name it holds a `ThemeName`. */
export const themeStorageKey = 'isDarkTheme';

/** The theme mode the root view draws with. */
export class ThemeState {
  mode: ThemeMode = 'system';
  systemPrefersDark = false;

  constructor() {
    makeObservable(this, {
      mode: observable,
      systemPrefersDark: observable,
      brightness: computed,
      theme: computed,
      setMode: action,
      setSystemPrefersDark: action,
    });
  }

  get brightness(): Brightness {
    if (this.mode === 'system') return this.systemPrefersDark ? 'dark' : 'light';
    return this.mode;
  }

  get theme(): AppTheme {
    return this.brightness === 'dark' ? appDarkTheme : appLightTheme;
  }

  setMode(mode: ThemeMode): void {
    this.mode = mode;
  }

  setSystemPrefersDark(dark: boolean): void {
    this.systemPrefersDark = dark;
  }
}

export const themeState = new ThemeState();

function modeOf(name: ThemeName): ThemeMode {
  if (name === ThemeName.dark) return 'dark';
  if (name === ThemeName.light) return 'light';
  return 'system';
}

/** Keeps the user's theme choice in the plain store; whoever needs one makes one. */
export class ThemeService {
  constructor(
    private readonly _store: PlainStore = plainStore(),
    private readonly _state: ThemeState = themeState,
    private readonly _key: string = themeStorageKey,
  ) {}

  /** The stored choice; missing or unknown text means `system`. */
  isSavedDarkMode(): ThemeName {
    const saved = this._store.read(this._key);
    if (saved === ThemeName.dark) return ThemeName.dark;
    if (saved === ThemeName.light) return ThemeName.light;
    return ThemeName.system;
  }

  getThemeMode(): ThemeMode {
    return modeOf(this.isSavedDarkMode());
  }

  /**
   * Switches at once and stores the choice without waiting. No late full
   * redraw follows: every colour is a CSS variable or an observed field of
   * the theme state, so nothing drawn keeps the old theme.
   */
  changeCustomTheme(name: ThemeName): void {
    this._state.setMode(modeOf(name));
    // A lost write only means the choice is not remembered after a restart.
    this.saveThemeData(name).catch((error: unknown) => Logger.v('theme choice not stored', error));
  }

  async saveThemeData(name: ThemeName): Promise<void> {
    await this._store.write(this._key, name);
    Logger.v(`theme choice stored: ${name}`);
  }
}
