// @vitest-environment happy-dom
import { observer } from 'mobx-react-lite';
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { MemoryPlainStore } from '../../platform/plain_store/plain_store';
import { draw } from '../../test_kit/dom';
import { installTheme } from './theme_root';
import { ThemeService, ThemeState, themeStorageKey } from './theme_service';

/**
 * Stands in for the browser's media query with just what installTheme uses: matches, read once at
 * the start, and change events after that.
 */
class FakeDarkQuery extends EventTarget {
  constructor(public matches: boolean) {
    super();
  }
  flip(matches: boolean): void {
    this.matches = matches;
    // A plain Event has no matches field, so it is added; the listener reads the new value from
    // the event, not from the query.
    this.dispatchEvent(Object.assign(new Event('change'), { matches }));
  }
}

/**
 * Each call gets its own state, store, root element and query, so nothing carries over between
 * tests. An undefined choice leaves the store without the key, as on a first run.
 */
function setUp(stored: string | undefined, deviceDark: boolean) {
  const state = new ThemeState();
  const store = new MemoryPlainStore(stored === undefined ? {} : { [themeStorageKey]: stored });
  const service = new ThemeService(store, state);
  const root = document.createElement('div');
  const query = new FakeDarkQuery(deviceDark);
  const stop = installTheme({ state, service, root, darkQuery: query as unknown as MediaQueryList });
  return { state, service, root, query, stop };
}

describe('installTheme', () => {
  it.each([
    ['dark', false, 'dark', '#F2B705'],
    ['light', true, 'light', '#024873'],
    [undefined, true, 'dark', '#F2B705'],
    [undefined, false, 'light', '#024873'],
  ])('stored %j with a dark device %s starts %s', (stored, deviceDark, theme, primary) => {
    // A stored choice wins over the device, which decides only when nothing is stored.
    const { root, stop } = setUp(stored, deviceDark);
    expect(root.dataset.theme).toBe(theme);
    expect(root.style.getPropertyValue('--kivo-primary')).toBe(primary);
    stop();
  });

  it('follows the device while the choice is system, and not after a fixed choice', () => {
    const { root, query, service, stop } = setUp(undefined, false);
    query.flip(true);
    expect(root.dataset.theme).toBe('dark');

    // A fixed choice makes the device's setting irrelevant, although the query still reports dark.
    service.changeCustomTheme('light');
    expect(root.dataset.theme).toBe('light');
    expect(root.style.getPropertyValue('--kivo-canvas')).toBe('#F5F6F9');
    query.flip(true);
    expect(root.dataset.theme).toBe('light');
    stop();
  });

  it('stops following the device once stopped', () => {
    const { root, query, stop } = setUp(undefined, false);
    // Stopping removes the change listener and disposes the autorun, so the last applied theme
    // stays on the element.
    stop();
    query.flip(true);
    expect(root.dataset.theme).toBe('light');
  });

  // With no late full redraw, a switch must reach both kinds of colour user
  // at once: styles through the CSS variables, code through the theme state.
  it('redraws a component that reads a theme colour in the same turn as the switch', () => {
    // The component must read the same ThemeState that the service changes, and inside observer,
    // or MobX would not redraw it.
    const { state, service, root, stop } = setUp('light', false);
    const Swatch = observer(() => <i data-colour={state.theme.colors.primary} />);
    const drawn = draw(<Swatch />);
    // The data attribute holds the colour number as decimal text, so the expected value is
    // 4278339699 and not a hex string.
    expect(drawn.host.querySelector('i')?.dataset.colour).toBe(String(0xff024873));

    // Inside act React flushes the redraw before returning, so the checks below need no waiting.
    act(() => service.changeCustomTheme('dark'));
    expect(drawn.host.querySelector('i')?.dataset.colour).toBe(String(0xfff2b705));
    expect(root.style.getPropertyValue('--kivo-primary')).toBe('#F2B705');
    drawn.unmount();
    stop();
  });
});
