/*
 * Renders the permission walkthrough: a spinner while the controller loads, then a deck with one
 * slide for each entry in its slide list, a row of dots and an exit button. The controller holds
 * the state, and the page reads it as a MobX observer. The deck reports a page change to the
 * controller, whose currentIndex sets the highlighted dot. Dragging is switched off, and the deck
 * is handed the controller's deckController. Leaving goes through the controller too, by the exit
 * button or the system back.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, type ReactElement } from 'react';
import { useBackHandler } from '../../../../platform/navigation/back_handler';
import { useRouteController } from '../../../controllers/use_route_controller';
import { Icon } from '../../widgets/icons/icon';
import { RevealDeck } from '../../widgets/deck/reveal_deck';
import { SlideDots } from '../../widgets/deck/slide_dots';
import { PermissionHandlerBinding } from './permission_handler_binding';
import { PermissionHandlerController } from './permission_handler_controller';
import type { PermissionHandlerSlide } from './permission_handler_slide';
import './permission_handler_page.css';

/**
 * Draws one slide from its data alone and knows nothing of the controller. The promise of the
 * slide's action is dropped with void, so the action has to deal with its own failures.
 */
function PermissionSlideView({ slide }: { slide: PermissionHandlerSlide }): ReactElement {
  return (
    <section className="permission-slide">
      <div className="permission-slide__badge">
        <Icon path={slide.icon} size="calc(var(--rd) * 6)" color="var(--kivo-tertiary)" />
      </div>
      <h1 className="permission-slide__title">{slide.title}</h1>
      <p className="permission-slide__text">{slide.text}</p>
      <button type="button" className="permission-slide__button" onClick={() => void slide.action()}>
        Continuar
      </button>
    </section>
  );
}

/** Asks for the missing runtime permissions, one slide each. */
export const PermissionHandlerPage = observer(function PermissionHandlerPage() {
  const controller = useRouteController(PermissionHandlerController);
  // Keeps the same function between renders while the controller is the same, so the deck is not
  // handed a new callback on each index change.
  const onPageChanged = useCallback((index: number) => controller.pageChangeCallback(index), [controller]);
  // The system back leaves with false, as "Salir" does.
  useBackHandler(() => controller.backAction());

  // This early return must stay below the hooks above: React needs the same hooks in the same
  // order on the loading render and on the later ones.
  if (controller.isLoading) {
    return (
      <div className="permission-page permission-page--loading">
        <span className="permission-page__spinner" role="progressbar" aria-label="Cargando" />
      </div>
    );
  }
  // Read once per render, so the count given to the deck, the count given to the dots and the
  // slide looked up by index all come from the same list.
  const slides = controller.slides;
  return (
    <div className="permission-page">
      <RevealDeck
        controller={controller.deckController}
        count={slides.length}
        onPageChanged={onPageChanged}
        draggable={false}
        label="Permisos"
        renderSlide={(index) => <PermissionSlideView slide={slides[index]} />}
      />
      <div className="permission-page__dots">
        <SlideDots count={slides.length} current={controller.currentIndex} color="var(--kivo-secondary)" />
      </div>
      <button type="button" className="permission-page__exit" onClick={() => void controller.skipPermissions()}>
        Salir
      </button>
    </div>
  );
});

export default PermissionHandlerPage;
export const binding = PermissionHandlerBinding.dependencies;
