// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { expect, it } from 'vitest';
import { UndefinedRoutePage } from './undefined_page';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

it.each([
  ['/bus_schedule_page', 'La ruta para /bus_schedule_page no está definida'],
  [undefined, 'La ruta para Undefined no está definida'],
  ['', 'La ruta para Undefined no está definida'],
])('shows the route name %j in one text', (routeName, text) => {
  const container = document.createElement('div');
  const root = createRoot(container);
  act(() => root.render(<UndefinedRoutePage routeName={routeName} />));

  const paragraphs = container.querySelectorAll('p');
  expect(paragraphs).toHaveLength(1);
  expect(paragraphs[0].childNodes).toHaveLength(1);
  expect(paragraphs[0].textContent).toBe(text);
  expect(container.querySelector('header, [role="banner"]')).toBeNull();
  act(() => root.unmount());
});
