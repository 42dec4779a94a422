/*
 * Covers how the stored theme name is read back and how a new choice reaches the state and the
 * store. A real ThemeState is paired with an in-memory store, so a test can look at both sides of
 * a switch. The state changes synchronously, while the write is checked only after pending
 * promises have run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPlainStore } from '../../platform/plain_store/plain_store';
import { ThemeService, ThemeState, themeNames, themeStorageKey } from './theme_service';

function make(stored?: string) {
  const store = new MemoryPlainStore(stored === undefined ? {} : { [themeStorageKey]: stored });
  const state = new ThemeState();
  return { store, state, service: new ThemeService(store, state) };
}

describe('ThemeService', () => {
  beforeEach(() => {
    // Fake timers let a test count the timers a switch leaves pending.
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  // Only the exact lower-case names count; other text, wrong case, an empty string or no entry
  // falls back to system.
  it.each([
    ['dark', 'dark', 'dark'],
    ['light', 'light', 'light'],
    ['system', 'system', 'system'],
    [undefined, 'system', 'system'],
    ['true', 'system', 'system'],
    ['false', 'system', 'system'],
    ['DARK', 'system', 'system'],
    ['', 'system', 'system'],
  ])('stored %j reads as %s with mode %s', (stored, name, mode) => {
    const { service } = make(stored);
    // Despite its name this returns the choice's name, not a boolean.
    expect(service.isSavedDarkMode()).toBe(name);
    expect(service.getThemeMode()).toBe(mode);
  });

  it('declares the choices in the order dark, light, system', () => {
    expect(themeNames).toEqual(['dark', 'light', 'system']);
  });

  it('switches at once, stores the name and leaves no late redraw behind', async () => {
    const { store, state, service } = make();
    service.changeCustomTheme('dark');

    expect(state.mode).toBe('dark');
    expect(state.brightness).toBe('dark');
    expect(vi.getTimerCount()).toBe(0);
    // Advancing by zero still lets promise callbacks run, which gives the write time to finish.
    await vi.advanceTimersByTimeAsync(0);
    expect(store.read(themeStorageKey)).toBe('dark');
  });

  it('stores again when the same mode is chosen twice', async () => {
    const { store, service } = make('light');
    // The spy still calls the real write and only records it.
    const write = vi.spyOn(store, 'write');
    service.changeCustomTheme('light');
    service.changeCustomTheme('light');
    await vi.advanceTimersByTimeAsync(0);

    expect(write.mock.calls).toEqual([
      [themeStorageKey, 'light'],
      [themeStorageKey, 'light'],
    ]);
  });

  it('keeps the switch when the store refuses the write', async () => {
    const { store, state, service } = make();
    // The rejection must also be handled inside the service, as Vitest fails a run that has an
    // unhandled one.
    vi.spyOn(store, 'write').mockRejectedValue(new Error('quota'));
    service.changeCustomTheme('dark');
    await vi.advanceTimersByTimeAsync(0);

    expect(state.mode).toBe('dark');
  });

  it('follows the device setting only in system mode', () => {
    const { state, service } = make();
    // With nothing stored the mode is system, so brightness follows this flag; after the fixed
    // choice below the flag stays true but is ignored.
    state.setSystemPrefersDark(true);
    expect(state.brightness).toBe('dark');
    service.changeCustomTheme('light');
    expect(state.brightness).toBe('light');
  });
});
