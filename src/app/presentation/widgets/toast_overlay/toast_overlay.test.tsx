// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastService, ToastStore } from '../../../data/services/toast_service';
import { ToastOverlay } from './toast_overlay';

// React expects this flag wherever `act` is used and warns without it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let host: HTMLElement;
let root: Root;
let store: ToastStore;
let toasts: ToastService;

// Fake timers go in before the store and service exist, so any timer they start runs on the test's
// clock. A new store per test keeps toasts from leaking between tests, and passing it as a prop
// bypasses the shared `toastStore`.
beforeEach(() => {
  vi.useFakeTimers();
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  store = new ToastStore();
  toasts = new ToastService(store);
  act(() => root.render(<ToastOverlay store={store} />));
});

// The tree unmounts while its host and the fake timers are still in place; real timers return
// last.
afterEach(() => {
  act(() => root.unmount());
  host.remove();
  vi.useRealTimers();
});

/**
 * A text toast also has the `status` role, so the class filter keeps it out of the count. A card
 * that is leaving still counts while it is in the document.
 */
const cards = () => [...host.querySelectorAll('[role="status"], [role="alert"]')].filter((el) => el.matches('.kivo-toast-card'));
const loading = () => host.querySelectorAll('[role="progressbar"]');

/**
 * `bubbles` is required because React listens at the root container, not on the card itself.
 */
function pointer(target: Element, type: string, x: number, y: number): void {
  target.dispatchEvent(new PointerEvent(type, { bubbles: true, clientX: x, clientY: y, pointerId: 1, pointerType: 'touch' }));
}

describe('ToastOverlay', () => {
  it('shows one card at a time: a second replaces the first at once', () => {
    act(() => toasts.presentWarningToast('Primero'));
    act(() => toasts.presentErrorToast('Segundo'));
    // The error card's `alert` role shows that the survivor is the second toast.
    expect(cards()).toHaveLength(1);
    expect(cards()[0].getAttribute('role')).toBe('alert');
    expect(cards()[0].textContent).toContain('Segundo');
  });

  it('draws the card with its title, message and accent', () => {
    act(() => toasts.presentToast('Tema oscuro establecido', { duration: 2000 }));
    const card = cards()[0];
    expect(card.getAttribute('role')).toBe('status');
    expect(card.textContent).toContain('Correcto');
    // Accepts hex or `rgb()`, since DOM implementations differ in how they serialise an inline
    // colour.
    expect((card.querySelector('.kivo-toast-card__accent') as HTMLElement).style.backgroundColor).toMatch(/#4CAF50|rgb\(76, 175, 80\)/i);
  });

  it('draws a plain notification as its title alone, without icon or accent, closed by CERRAR', () => {
    act(() => toasts.presentNotification('La información necesaria es incorrecta'));
    const card = cards()[0];
    // The exact match also proves that no message element is drawn: only the title and the button
    // label remain.
    expect(card.textContent).toBe('La información necesaria es incorrectaCERRAR');
    expect(card.querySelector('svg, .kivo-toast-card__accent')).toBeNull();
    act(() => (card.querySelector('button') as HTMLButtonElement).click());
    expect(cards()).toHaveLength(0);
  });

  it('removes the card with the CERRAR button before its time', () => {
    act(() => toasts.presentToast('Copiado'));
    const close = host.querySelector('button') as HTMLButtonElement;
    expect(close.textContent).toBe('CERRAR');
    // No timer is advanced, so the card must go at once and not after a leaving phase.
    act(() => close.click());
    expect(cards()).toHaveLength(0);
  });

  it('removes the card after 4 s', () => {
    act(() => toasts.presentToast('Copiado'));
    // One millisecond short of 4 s the card is still in the document; the next tick must remove
    // it.
    act(() => vi.advanceTimersByTime(3999));
    expect(cards()).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1));
    expect(cards()).toHaveLength(0);
  });

  // Columns are the move point, the release point and the cards left, for a press at (100, 100).
  // Sideways ends 100 px away, past 72, and upwards 50 px away, past 36. The short drag passes the
  // 8 px slop but ends at 15 px. The downward one is clamped to zero, so it never counts as a
  // drag.
  it.each([
    ['sideways', [150, 100], [200, 100], 0],
    ['upwards', [100, 70], [100, 50], 0],
    ['a short way', [110, 100], [115, 100], 1],
    ['downwards', [100, 150], [100, 220], 1],
  ])('on a swipe %s leaves %i cards', (_name, [moveX, moveY], [endX, endY], left) => {
    act(() => toasts.presentToast('Mensaje'));
    const card = cards()[0];
    act(() => {
      pointer(card, 'pointerdown', 100, 100);
      pointer(card, 'pointermove', moveX, moveY);
      pointer(card, 'pointerup', endX, endY);
    });
    expect(cards()).toHaveLength(left);
  });

  it('shows one loading indicator for many calls and clears it with one hideLoading', () => {
    // Three calls and a single hide show that `hideLoading` clears the indicator whatever the
    // number of calls, instead of undoing one call.
    act(() => {
      toasts.presentLoading();
      toasts.presentLoading();
      toasts.presentLoading();
    });
    expect(loading()).toHaveLength(1);
    expect(loading()[0].getAttribute('aria-label')).toBe('Cargando');
    act(() => toasts.hideLoading());
    expect(loading()).toHaveLength(0);
  });

  it('keeps a card shown just before hideLoading', () => {
    // All three calls run before React renders the result, so this checks that hiding the loading
    // state leaves the card in the store.
    act(() => {
      toasts.presentLoading();
      toasts.presentErrorToast('Tiempo de espera agotado');
      toasts.hideLoading();
    });
    expect(cards()[0].textContent).toContain('Tiempo de espera agotado');
  });
});
