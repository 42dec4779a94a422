// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, expect, it, vi } from 'vitest';
import { navigator } from '../../../../platform/navigation/navigator';
import { RouteEntryContext } from '../../../../platform/navigation/route_entry';
import { UndefinedRoutePage } from './undefined_page';

// React reads this global to know that the environment supports act; without it, updates made
// under act log warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Renders the page inside a hand-made route entry, of which the page itself reads only canPop. The
 * container is never attached to the document; clicks still work because React listens on the root
 * container.
 */
function render(routeName: string | undefined, canPop: boolean) {
  const container = document.createElement('div');
  const root = createRoot(container);
  const entry = { id: 1, name: routeName ?? null, args: undefined, fullscreenDialog: false, canPop };
  act(() =>
    root.render(
      <RouteEntryContext.Provider value={entry}>
        <UndefinedRoutePage routeName={routeName} />
      </RouteEntryContext.Provider>,
    ),
  );
  return { container, unmount: () => act(() => root.unmount()) };
}

// The page falls back with || and not ??, so any falsy name becomes "Undefined".
it.each([
  ['/bus_schedule_page', 'La ruta para /bus_schedule_page no está definida'],
  [undefined, 'La ruta para Undefined no está definida'],
  ['', 'La ruta para Undefined no está definida'],
])('shows the route name %j in one text', (routeName, text) => {
  const { container, unmount } = render(routeName, false);
  const paragraphs = container.querySelectorAll('p');
  expect(paragraphs).toHaveLength(1);
  // One child node proves that the sentence is a single template string; a {name} placed between
  // JSX texts would give three text nodes.
  expect(paragraphs[0].childNodes).toHaveLength(1);
  expect(paragraphs[0].textContent).toBe(text);
  unmount();
});

it.each<[boolean, string[]]>([
  [false, []],
  [true, ['Volver']],
])('with a route beneath %s it offers %j, and the arrow goes back', (canPop, buttons) => {
  // Stubbed so that the click is counted without any navigation.
  const back = vi.spyOn(navigator, 'back').mockImplementation(() => undefined);
  const { container, unmount } = render('/clubs_home_page', canPop);
  const found = [...container.querySelectorAll('button')];
  expect(found.map((button) => button.getAttribute('aria-label'))).toEqual(buttons);
  expect(container.querySelector('header') !== null).toBe(canPop);
  // With canPop false there is no button: found[0] is undefined, the optional call does nothing
  // and back stays at 0 calls.
  act(() => found[0]?.click());
  expect(back).toHaveBeenCalledTimes(canPop ? 1 : 0);
  unmount();
});
