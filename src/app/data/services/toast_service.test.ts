/*
 * Drives ToastService against a fresh ToastStore on a fake clock and reads back the three things
 * the overlay draws: the card, the text toast and the loading count. A present call makes the
 * store replace what was showing and schedule two timers, one that marks it as leaving and one
 * that removes it. The tests advance the clock to just before and exactly onto those moments.
 * Loading is only a count with no timer, so it is checked apart from the other two.
 */
import { configure } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastService, ToastStore } from './toast_service';

// MobX then warns about any change to observable state made outside an action, and that covers
// what the store's timer callbacks change.
configure({ enforceActions: 'always' });

let store: ToastStore;
let toasts: ToastService;

beforeEach(() => {
  vi.useFakeTimers();
  store = new ToastStore();
  toasts = new ToastService(store);
});
afterEach(() => vi.useRealTimers());

describe('cards', () => {
  it.each([
    ['presentToast', 'success', 'Correcto', '#4CAF50'],
    ['presentWarningToast', 'warning', 'Información', 'var(--kivo-primary)'],
    ['presentErrorToast', 'error', 'Error', 'var(--kivo-error)'],
  ] as const)('%s shows a %s card titled %j with accent %s', (method, kind, title, accentColor) => {
    toasts[method]('Mensaje');
    expect(store.card).toMatchObject({ kind, title, message: 'Mensaje', accentColor, leaving: false });
  });

  it('takes the caller title, colour and duration', () => {
    toasts.presentToast('Presiona nuevamente atrás para salir', { color: 'rgba(0, 0, 0, 0.867)', duration: 3000 });
    expect(store.card?.accentColor).toBe('rgba(0, 0, 0, 0.867)');
    // The exit starts at 3000 - 200 = 2800 ms, so at 2999 the card is still there but already
    // leaving; the removal timer fires at 3000.
    vi.advanceTimersByTime(2999);
    expect(store.card).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(store.card).toBeNull();
  });

  it('leaves 4 s after it is shown, animating out just before', () => {
    toasts.presentErrorToast('Ocurrió un error, intenta nuevamente.');
    vi.advanceTimersByTime(3800);
    expect(store.card?.leaving).toBe(true);
    vi.advanceTimersByTime(200);
    expect(store.card).toBeNull();
  });

  it('keeps only the second of two cards, for its own full duration', () => {
    toasts.presentErrorToast('Primero');
    vi.advanceTimersByTime(3000);
    toasts.presentToast('Segundo', { title: 'Copiado al portapapeles' });

    expect(store.card?.message).toBe('Segundo');
    // The clock is now at 4500. The first card's timers were due at 3800 and 4000, and showCard
    // cancelled them; the second card's are due at 6800 and 7000.
    vi.advanceTimersByTime(1500); // past the first card's end
    expect(store.card).toMatchObject({ message: 'Segundo', leaving: false });
    vi.advanceTimersByTime(2500);
    expect(store.card).toBeNull();
  });

  it('closes at once, and a stale close leaves a newer card alone', () => {
    toasts.presentToast('Uno');
    const first = store.card!.id;
    store.dismissCard(first);
    expect(store.card).toBeNull();

    toasts.presentToast('Dos');
    // Ids only count up, so the second card has another id and this call returns before it touches
    // that card or its timers.
    store.dismissCard(first);
    expect(store.card?.message).toBe('Dos');
  });
});

describe('text toasts', () => {
  it('replace each other and last 5 s', () => {
    toasts.presentTextToast('Obteniendo información...');
    vi.advanceTimersByTime(4000);
    toasts.presentTextToast('Otra vez');
    vi.advanceTimersByTime(4999);
    expect(store.textToast?.text).toBe('Otra vez');
    vi.advanceTimersByTime(1);
    expect(store.textToast).toBeNull();
  });
});

describe('loading', () => {
  it('one hideLoading clears three presentLoading calls', () => {
    toasts.presentLoading();
    toasts.presentLoading();
    toasts.presentLoading();
    expect(store.loadingCount).toBe(3);
    toasts.hideLoading();
    expect(store.loadingCount).toBe(0);
  });

  it('never takes cards or text toasts with it', () => {
    toasts.presentLoading();
    toasts.presentTextToast('Obteniendo información...');
    toasts.presentErrorToast('Error de conexión');
    toasts.hideLoading();
    // Hiding sets the count to zero instead of subtracting one, so an extra call can't make it
    // negative.
    toasts.hideLoading(); // with none showing

    expect(store.loadingCount).toBe(0);
    expect(store.card?.message).toBe('Error de conexión');
    expect(store.textToast?.text).toBe('Obteniendo información...');
  });

  it('has no time limit', () => {
    toasts.presentLoading();
    vi.advanceTimersByTime(10 * 60_000);
    expect(store.loadingCount).toBe(1);
  });
});

// The card, the ids and the timers belong to the store, so two services sharing it replace each
// other's card.
it('behaves the same from any instance', () => {
  new ToastService(store).presentToast('Uno');
  new ToastService(store).presentToast('Dos');
  expect(store.card?.message).toBe('Dos');
});
