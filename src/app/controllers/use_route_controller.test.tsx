// @vitest-environment happy-dom
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../platform/registry/registry';
import { draw } from '../../test_kit/dom';
import { Controller } from './controller';
import { useRouteController } from './use_route_controller';

// What the loading indicator and the toasts are: state another component shows.
class Overlay {
  loading = false;
  constructor() {
    makeObservable(this, { loading: observable });
  }
}
/**
 * Shared by both tests, so `afterEach` must set it back to false.
 */
const overlay = new Overlay();

class PageController extends Controller {
  inits = 0;
  override onInit(): void {
    // A plain field, not an observable: raising it redraws nothing, so `Page` shows the count as
    // it stood during its own render.
    this.inits++;
    runInAction(() => {
      overlay.loading = true;
    });
  }
}

const OverlayView = observer(() => <b>{overlay.loading ? 'cargando' : 'listo'}</b>);
const Page = observer(() => {
  const controller = useRouteController(PageController);
  return <i>{controller.inits}</i>;
});

describe('useRouteController', () => {
  afterEach(() => {
    registry.reset();
    runInAction(() => {
      overlay.loading = false;
    });
    vi.restoreAllMocks();
  });

  it('starts the controller on the first build, and redraws the overlay only after that render', async () => {
    // React reports a component updated during another's render through `console.error`; the spy
    // keeps such a report for the last assertion.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Registered lazily, the controller is first built when `Page` asks for it, so `onInit` writes
    // to the overlay while a render is under way.
    registry.lazyPut(PageController, () => new PageController());
    // The overlay is on screen before the page opens, as in the app.
    const drawn = draw(<OverlayView />);
    drawn.rerender(
      <>
        <OverlayView />
        <Page />
      </>,
    );
    expect(drawn.host.querySelector('i')?.textContent).toBe('1');
    // The empty `act` lets the postponed overlay redraw finish; its text is read only afterwards.
    await act(async () => {});
    expect(drawn.host.querySelector('b')?.textContent).toBe('cargando');
    expect(errors).not.toHaveBeenCalled();
    drawn.unmount();
  });

  it('starts an instance once, and never again on a later build', () => {
    const existing = new PageController();
    registry.put(PageController, existing);
    // `put` has already run `onInit`, before any page is drawn. A second start by the hook would
    // make the later count 2.
    expect(existing.inits).toBe(1);
    const drawn = draw(<Page />);
    drawn.rerender(<Page />);
    expect(existing.inits).toBe(1);
    drawn.unmount();
  });
});
