// @vitest-environment happy-dom
import { runInAction } from 'mobx';
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteEntryContext, type RouteEntryInfo } from '../../../../platform/navigation/route_entry';
import { registry } from '../../../../platform/registry/registry';
import { MemorySecureStore } from '../../../../platform/secure_store/memory_secure_store';
import { LocalProvider } from '../../../data/providers/local_provider';
import { LocalRepository } from '../../../data/repositories/local_repository';
import { ToastService } from '../../../data/services/toast_service';
import { BrowserAppExit } from './app_exit';
import { NetworkErrorController } from './network_error_controller';
import { NetworkErrorPage } from './network_error_page';

// React checks this global when act() is called, and without it logs a warning that the
// environment is not set up for act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * The entry is fixed as a full-screen dialog, so canPop alone decides the leading button: the
 * cases below expect "Cerrar" when it is true and no such button when it is false.
 */
const route = (canPop: boolean): RouteEntryInfo => ({
  id: 1,
  name: '/network_error_page',
  args: undefined,
  fullscreenDialog: true,
  canPop,
});

beforeEach(() => {
  // The controller's constructor looks up LocalRepository and ToastService at once, so both must
  // be registered before render() creates one.
  registry.reset();
  registry.put(LocalRepository, new LocalProvider(new MemorySecureStore()));
  registry.put(ToastService, new ToastService());
});

afterEach(() => {
  registry.reset();
  document.body.replaceChildren();
});

/** Its state is set by the test, not by a start. */
class SetController extends NetworkErrorController {
  /**
   * The inherited start would assign hasEmployeeId from the stored profile, over the value
   * render() gave it.
   */
  override onInit(): void {}
}

/**
 * Sets the state before the first paint, then registers the controller under the base class, which
 * is the key the page asks for. The put must come before root.render.
 */
function render(code: string, hasEmployeeId: boolean, canPop = false): HTMLElement {
  const controller = new SetController();
  runInAction(() => {
    controller.codeError = code;
    controller.hasEmployeeId = hasEmployeeId;
  });
  registry.put(NetworkErrorController, controller);
  const container = document.createElement('div');
  document.body.append(container);
  const root = createRoot(container);
  // act runs the render and its effects to the end before returning, so callers can query the
  // container without waiting.
  act(() =>
    root.render(
      <RouteEntryContext.Provider value={route(canPop)}>
        <NetworkErrorPage />
      </RouteEntryContext.Provider>,
    ),
  );
  return container;
}

/**
 * querySelectorAll answers in document order, so comparing whole arrays also checks that the code
 * stands above the heading.
 */
const texts = (container: HTMLElement) => [...container.querySelectorAll('p, h1')].map((node) => node.textContent);
/**
 * An icon-only button has the empty string as its text, which ?? would keep; || moves on to its
 * aria-label, such as "Cerrar".
 */
const buttons = (container: HTMLElement) => [...container.querySelectorAll('button')].map((node) => node.textContent || node.getAttribute('aria-label'));

describe('NetworkErrorPage', () => {
  it('shows the code in square brackets above the message', () => {
    const page = render('SSC-01', false);
    expect(texts(page)).toEqual(['[SSC-01]', 'No tienes conexión a internet', 'Revisa y vuelve a intentar']);
  });

  it('shows no code line without a code', () => {
    expect(texts(render('', false))).toEqual(['No tienes conexión a internet', 'Revisa y vuelve a intentar']);
  });

  it.each<[boolean, boolean, string[]]>([
    [false, false, ['Salir']],
    [true, false, ['Carnet digital (Offline)', 'Salir']],
    [true, true, ['Cerrar', 'Carnet digital (Offline)', 'Salir']],
  ])('with the ID card %s and a route beneath %s offers %j', (hasEmployeeId, canPop, expected) => {
    expect(buttons(render('', hasEmployeeId, canPop))).toEqual(expected);
  });
});

describe('BrowserAppExit', () => {
  function fakeWindow(closesWhenAsked: boolean) {
    const target = {
      closed: false,
      close: vi.fn(() => {
        if (closesWhenAsked) target.closed = true;
      }),
      // Runs the callback within the call, so whatever exitApp defers has already happened when
      // the assertions run, with no fake timers.
      setTimeout: (callback: () => void) => {
        callback();
        return 0;
      },
      location: { reload: vi.fn() },
    };
    return target;
  }

  // The last value is the expected number of reloads: closed stays false after close() in the
  // first row, giving one, and turns true in the second, giving none.
  it.each<[string, boolean, number]>([
    ['a tab it may not close starts again from the splash', false, 1],
    ['a window it may close is closed, and nothing starts again', true, 0],
  ])('%s', (_case, closesWhenAsked, reloads) => {
    const target = fakeWindow(closesWhenAsked);
    new BrowserAppExit(target as unknown as Window).exitApp();
    expect(target.close).toHaveBeenCalledTimes(1);
    expect(target.location.reload).toHaveBeenCalledTimes(reloads);
  });
});
