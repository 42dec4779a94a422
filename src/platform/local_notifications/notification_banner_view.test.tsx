// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotificationBannerStore } from './notification_banner_store';
import { NotificationBannerView } from './notification_banner_view';

// Tells React that this environment supports `act`; without it React warns about updates made
// inside `act`.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let host: HTMLElement;
let root: Root;
let store: NotificationBannerStore;

beforeEach(() => {
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  store = new NotificationBannerStore();
  // `act` flushes the render, so the DOM is current when the test reads it. Later store changes
  // and clicks are wrapped for the same reason, as they re-render the observer.
  act(() => root.render(<NotificationBannerView store={store} />));
});

afterEach(() => {
  // Unmounting first lets React clean up while its container is still in the document.
  act(() => root.unmount());
  host.remove();
});

describe('NotificationBannerView', () => {
  it('draws each banner with its title and body; the banner opens, the cross closes', () => {
    const onTap = vi.fn();
    store.onTap = onTap;
    act(() => store.show({ id: 1, title: 'Clase', body: 'Aula 204', payload: '{}' }));
    act(() => store.show({ id: 2, title: 'Matrículas', body: '', payload: '{}' }));
    expect(host.querySelector('section')?.getAttribute('aria-label')).toBe('Notificaciones');
    // The newest banner comes first, and an empty body adds no text, so its title is followed
    // directly by the cross.
    expect([...host.querySelectorAll('[role="status"]')].map((b) => b.textContent)).toEqual(['Matrículas×', 'Clase' + 'Aula 204' + '×']);

    // `querySelector` takes the first match, which is the newest banner, id 2. Its cross only
    // dismisses, so banner 1 remains for the next click.
    act(() => (host.querySelector('[aria-label="Cerrar notificación"]') as HTMLButtonElement).click());
    expect(host.querySelectorAll('[role="status"]')).toHaveLength(1);
    act(() => (host.querySelector('.kivo-notification-banner__open') as HTMLButtonElement).click());
    expect(onTap).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }));
    // With the last banner gone the whole section disappears, not just its contents.
    expect(host.querySelector('section')).toBeNull();
  });
});
