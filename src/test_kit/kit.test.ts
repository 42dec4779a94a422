/*
 * Checks the kit's own fakes, since other tests rely on what these record. The toast and navigator
 * fakes are driven directly and their logs compared; freshPlatform is checked through the
 * accessors that app code uses, to show that its layers are really the ones in place.
 */
import { describe, expect, it } from 'vitest';
import { registry } from '../platform/registry/registry';
import { secureStore } from '../platform/secure_store/secure_store_access';
import { crashReporter } from '../platform/telemetry/telemetry';
import { ToastService } from '../app/data/services/toast_service';
import { FakeNavigator } from './navigator';
import { freshPlatform } from './platform';
import { card, RecordingToasts } from './toasts';

describe('RecordingToasts', () => {
  it('records kind, text and options in order, and whether loading is still up', () => {
    const toasts = new RecordingToasts();
    toasts.presentLoading();
    toasts.presentWarningToast('Sin red', { duration: 6000 });
    expect(toasts.loadingShown).toBe(true);
    toasts.hideLoading();
    toasts.presentErrorToast('Falló', { title: 'Error' });
    // A line carries the duration only when one was given, and never the title, so the error's
    // title shows up in cardCalls alone.
    expect(toasts.events).toEqual(['loading', 'warning 6000: Sin red', 'hide', 'error: Falló']);
    expect(toasts.cardCalls).toEqual([card('warning', 'Sin red', { duration: 6000 }), card('error', 'Falló', { title: 'Error' })]);
    expect([toasts.loadingShown, toasts.hidden]).toEqual([false, 1]);
  });
});

describe('FakeNavigator', () => {
  it('answers an opened route with its set result, or holds it until closed', async () => {
    const nav = new FakeNavigator({ id: 4 });
    nav.results.set('/picker', 'elegido');
    expect(await nav.toNamed('/picker')).toBe('elegido');
    // From here toNamed ignores `results` and returns a promise that only closePushed settles.
    nav.holdPushed = true;
    let closedWith: unknown = 'open';
    void nav.toNamed('/detail').then((result) => (closedWith = result));
    // Gives the callback above a turn to run, so an early answer would be seen as a changed
    // closedWith.
    await Promise.resolve();
    expect(closedWith).toBe('open');
    nav.closePushed(true);
    await Promise.resolve();
    expect(closedWith).toBe(true);
    nav.back(false);
    expect([nav.calls, nav.backs, nav.arguments]).toEqual([['toNamed /picker', 'toNamed /detail', 'back'], [{ result: false }], { id: 4 }]);
  });
});

describe('freshPlatform', () => {
  it('installs new in-memory layers and empties the registry on every call', async () => {
    // Registered before the call, so the check below proves that the reset removed it.
    registry.put(ToastService, new RecordingToasts());
    const first = freshPlatform();
    expect(registry.isRegistered(ToastService)).toBe(false);
    await secureStore().write('token', 'abc');
    await crashReporter().recordError(new Error('x'), { reason: 'why' });
    expect(await first.secureStore.read('token')).toBe('abc');
    expect(first.telemetry.crashes).toHaveLength(1);
    const second = freshPlatform();
    // The accessor now reaches the second call's store, where 'abc' was never written.
    expect(await secureStore().read('token')).toBeNull();
    expect(second.telemetry.crashes).toEqual([]);
  });
});
