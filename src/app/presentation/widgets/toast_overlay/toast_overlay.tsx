/*
 * Renders whatever the toast store holds: a loading indicator, a text toast and a card, each
 * independent of the others. `ToastOverlay` observes the store, so a change there redraws it.
 * Within a card, the close button and a long enough swipe lead to the same `dismissCard` call with
 * that card's id. Only the drag position is local state; the content and the `leaving` flag come
 * from the store.
 */
import { mdiCheckCircle, mdiCloseCircle, mdiInformation } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import { useRef, useState, type PointerEvent, type ReactElement } from 'react';
import { toastStore, type TextToast, type ToastCard, type ToastKind, type ToastStore } from '../../../data/services/toast_service';
import { Icon } from '../icons/icon';
import './toast_overlay.css';

/**
 * A null icon also removes the accent bar, so `plain` cards show text and the button only.
 */
const kindIcons: Record<ToastKind, string | null> = {
  success: mdiCheckCircle,
  warning: mdiInformation,
  error: mdiCloseCircle,
  plain: null,
};

/** Distances past which a released drag dismisses the card, in CSS pixels. */
const sidewaysDismiss = 72;
/**
 * Up is negative y, so the release check compares against the negated value.
 */
const upwardsDismiss = 36;
/** Movement below this is a tap, so the close button keeps its click. */
const dragSlop = 8;

/**
 * Distance from the press point: x may have either sign, y is zero or negative.
 */
interface Offset {
  x: number;
  y: number;
}

/**
 * Tracks one press from down to up or cancel. The origin is a ref, so later events see it without
 * waiting for a render, while the offset is state because it moves the card.
 */
function useSwipeToDismiss(onDismiss: () => void) {
  const start = useRef<{ x: number; y: number } | null>(null);
  // Null until the movement passes the slop, and null again when the card returns to its place.
  const [offset, setOffset] = useState<Offset | null>(null);

  const dragOf = (event: PointerEvent): Offset => {
    // From a press at (100, 100), a pointer at (130, 140) gives (30, 0) and one at (130, 80) gives
    // (30, -20).
    const origin = start.current ?? { x: event.clientX, y: event.clientY };
    // Only sideways and upwards: down would push the card off its place for nothing.
    return { x: event.clientX - origin.x, y: Math.min(0, event.clientY - origin.y) };
  };

  return {
    offset,
    handlers: {
      onPointerDown(event: PointerEvent<HTMLElement>): void {
        // Only the main mouse button starts a drag; touch and pen always do.
        if (event.pointerType === 'mouse' && event.button !== 0) return;
        start.current = { x: event.clientX, y: event.clientY };
      },
      onPointerMove(event: PointerEvent<HTMLElement>): void {
        // A mouse also sends moves while hovering, with no press to measure from.
        if (start.current === null) return;
        const drag = dragOf(event);
        // The slop applies only before the drag begins; afterwards the card follows even back to
        // within 8 px.
        if (offset === null && Math.hypot(drag.x, drag.y) < dragSlop) return;
        // Capture keeps events coming when the pointer leaves the card. Taking it at the press
        // could redirect the close button's click to the card.
        if (offset === null) event.currentTarget.setPointerCapture?.(event.pointerId);
        setOffset(drag);
      },
      onPointerUp(event: PointerEvent<HTMLElement>): void {
        if (start.current === null) return;
        const drag = dragOf(event);
        start.current = null;
        // Measured at the release point with strict limits: 73 px sideways dismisses, 72 does not.
        if (Math.abs(drag.x) > sidewaysDismiss || drag.y < -upwardsDismiss) {
          // The offset is kept, so the card does not jump back before it is removed.
          onDismiss();
          return;
        }
        setOffset(null);
      },
      // A cancelled gesture, such as one the browser takes over, returns the card and never
      // dismisses it.
      onPointerCancel(): void {
        start.current = null;
        setOffset(null);
      },
    },
  };
}

function CardView({ card, onClose }: { card: ToastCard; onClose: () => void }): ReactElement {
  const { offset, handlers } = useSwipeToDismiss(onClose);
  const icon = kindIcons[card.kind];
  // Opacity falls with distance: 60 px gives 0.75, and from 192 px on it stays at 0.2. Turning the
  // transition off makes the card follow the pointer without lag.
  const dragStyle =
    offset === null
      ? undefined
      : {
          transform: `translate(${offset.x}px, ${offset.y}px)`,
          opacity: Math.max(0.2, 1 - Math.hypot(offset.x, offset.y) / 240),
          transition: 'none',
        };
  // Errors use `alert`, which screen readers announce at once; other kinds use the quieter
  // `status`.
  return (
    <div className="kivo-toast-slot">
      <div
        className={card.leaving ? 'kivo-toast-card is-leaving' : 'kivo-toast-card'}
        role={card.kind === 'error' ? 'alert' : 'status'}
        data-kind={card.kind}
        style={dragStyle}
        {...handlers}
      >
        {icon !== null && <div className="kivo-toast-card__accent" style={{ backgroundColor: card.accentColor }} />}
        <div className="kivo-toast-card__row">
          {icon !== null && <Icon path={icon} size={34} color={card.accentColor} className="kivo-toast-card__icon" />}
          <div className="kivo-toast-card__text">
            <div className="kivo-toast-card__title">{card.title}</div>
            {card.message !== '' && <div className="kivo-toast-card__message">{card.message}</div>}
          </div>
          <div className="kivo-toast-card__trailing">
            <button type="button" className="kivo-toast-card__close" onClick={onClose}>
              CERRAR
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * Has no button or drag handlers, so the user cannot dismiss it from here.
 */
function TextToastView({ toast }: { toast: TextToast }): ReactElement {
  return (
    <div className="kivo-toast-slot kivo-toast-slot--text">
      <div className={toast.leaving ? 'kivo-text-toast is-leaving' : 'kivo-text-toast'} role="status">
        {toast.text}
      </div>
    </div>
  );
}

/**
 * Without a value attribute the progress bar reads as indeterminate.
 */
function LoadingIndicator(): ReactElement {
  return (
    <div className="kivo-loading" role="progressbar" aria-label="Cargando" aria-busy="true">
      <div className="kivo-loading__panel">
        <div className="kivo-loading__spinner" />
      </div>
    </div>
  );
}

/**
 * Draws the toasts above every page, inside the app's column. It sits
 * outside the navigator, so cards and the loading indicator outlive a route
 * change.
 */
export const ToastOverlay = observer(function ToastOverlay({ store = toastStore }: { store?: ToastStore }) {
  // Keying by id remounts the view for a new card, so it does not inherit the previous card's drag
  // offset.
  const { card, textToast } = store;
  return (
    <div className="kivo-toasts">
      {store.loadingCount > 0 && <LoadingIndicator />}
      <div className="kivo-toasts__safe-area">
        {textToast && <TextToastView key={textToast.id} toast={textToast} />}
        {card && <CardView key={card.id} card={card} onClose={() => store.dismissCard(card.id)} />}
      </div>
    </div>
  );
});
