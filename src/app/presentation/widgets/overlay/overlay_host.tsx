/*
 * Turns the entries of an OverlayLayer into elements: a vaul drawer for a sheet, a hand-built
 * modal for a dialog. The views hold no open state of their own; they read it from the entry and,
 * being observers, redraw when it changes. Leaving by gesture, Escape or barrier goes to
 * layer.dismiss, while the content's own close callback goes to layer.close with a result. An
 * entry stays mounted until the layer takes it out of its list, so a closed one can still be on
 * screen.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type CSSProperties, type KeyboardEvent, type ReactNode, type RefObject } from 'react';
import { Drawer } from 'vaul';
import { overlayLayer, type OverlayEntry, type OverlayLayer } from './overlay_layer';
import './overlay.css';

interface OverlayHostProps {
  layer?: OverlayLayer;
  /** Where the sheets are drawn; the host's own element by default. */
  container?: HTMLElement | null;
}

/** Draws the layer's sheets and dialogs, oldest below. */
export const OverlayHost = observer(function OverlayHost({ layer = overlayLayer, container }: OverlayHostProps) {
  // Null until the host has mounted; renders after that hand the element to the sheets as their
  // container.
  const ref = useRef<HTMLDivElement | null>(null);
  return (
    <div ref={ref} className="kivo-overlay-host">
      {layer.entries.map((entry) =>
        entry.kind === 'sheet' ? (
          <SheetView key={entry.id} layer={layer} entry={entry} container={container ?? ref.current} />
        ) : (
          <DialogView key={entry.id} layer={layer} entry={entry} />
        ),
      )}
    </div>
  );
});

/** A tap on a toast is judged when it ends, once CERRAR may have taken its card away: the card's own slot still holds it. */
const isInToastLayer = (target: EventTarget | null): boolean =>
  target instanceof Element && target.closest('.kivo-toasts, .kivo-toast-slot') !== null;

/**
 * An opacity of 0.5 gives rgb(0 0 0 / 0.5), a black veil at half strength.
 */
function barrierStyle(entry: OverlayEntry): CSSProperties {
  return { background: `rgb(0 0 0 / ${entry.options.barrierOpacity})` };
}

interface EntryViewProps {
  layer: OverlayLayer;
  entry: OverlayEntry;
}

const SheetView = observer(function SheetView({ layer, entry, container }: EntryViewProps & { container: HTMLElement | null }) {
  const close = (result?: unknown): void => layer.close(entry, result);
  return (
    <Drawer.Root
      open={entry.open && !entry.hidden}
      onOpenChange={(open) => {
        // A hidden sheet is shut on screen but still belongs to the layer. Without the hidden
        // check, a close reported in that state would dismiss the entry and it could not come
        // back.
        if (!open && !entry.hidden) layer.dismiss(entry);
      }}
      dismissible={entry.options.dismissible}
      container={container}
      noBodyStyles
      repositionInputs={false}
    >
      <Drawer.Portal container={container}>
        <Drawer.Overlay className="kivo-sheet-barrier" style={barrierStyle(entry)} />
        <Drawer.Content
          className="kivo-sheet"
          aria-describedby={undefined}
          data-overlay-id={entry.id}
          // A toast drawn over the sheet (a tap or the focus on its close button) is not outside it: the sheet stays.
          onInteractOutside={(event) => {
            // Preventing the default stops the drawer from treating the interaction as a reason to
            // close.
            if (isInToastLayer(event.target)) event.preventDefault();
          }}
        >
          <Drawer.Title className="kivo-visually-hidden">{entry.options.label}</Drawer.Title>
          {entry.render(close)}
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
});

/**
 * Used both for the opening focus and for the Tab loop, so the two agree on which element comes
 * first.
 */
const focusable =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** Makes everything outside the element inert while it is mounted, as a modal dialog needs. */
function useInertOutside(ref: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const changed: HTMLElement[] = [];
    let node = ref.current;
    // Climbs from the dialog to the body and makes the siblings at every level inert. The
    // ancestors themselves are left alone, since inert on one of them would disable the dialog
    // too.
    while (node && node.parentElement && node !== document.body) {
      for (const sibling of node.parentElement.children) {
        // Elements that are already inert are not recorded, so when a second dialog closes above a
        // first, its cleanup leaves in place what the first one had set.
        if (sibling === node || !(sibling instanceof HTMLElement) || sibling.hasAttribute('inert')) continue;
        if (sibling.tagName === 'SCRIPT' || sibling.tagName === 'STYLE') continue;
        sibling.setAttribute('inert', '');
        changed.push(sibling);
      }
      node = node.parentElement;
    }
    return () => {
      for (const element of changed) element.removeAttribute('inert');
    };
  }, [ref]);
}

/** Focus goes into the dialog when it opens and back where it was when it closes. */
function useFocusInside(ref: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    // Has to be read before the focus moves, or the cleanup would send it back into the closing
    // dialog.
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const first = ref.current?.querySelector<HTMLElement>(focusable);
    // With nothing focusable inside, the panel takes the focus itself, which its tabIndex of -1
    // allows.
    (first ?? ref.current)?.focus();
    return () => before?.focus?.();
  }, [ref]);
}

const DialogView = observer(function DialogView({ layer, entry }: EntryViewProps) {
  const ref = useRef<HTMLDivElement | null>(null);
  const panel = useRef<HTMLDivElement | null>(null);
  // The order of these two hooks matters: cleanups run in the same order, so inert is lifted
  // before the focus goes back to an element outside, which could not take it while inert.
  useInertOutside(ref);
  useFocusInside(panel);
  const close = (result?: unknown): void => layer.close(entry, result);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>): void => {
    if (event.key === 'Escape') {
      // Keeps the key from bubbling to handlers further out, so one press is spent on this dialog.
      // Whether the entry may be dismissed is left to the layer, as with a tap on the barrier.
      event.stopPropagation();
      layer.dismiss(entry);
      return;
    }
    if (event.key !== 'Tab' || !panel.current) return;
    keepTabInside(panel.current, event);
  };

  return (
    <div ref={ref} className="kivo-dialog-layer" data-state={entry.open ? 'open' : 'closed'} onKeyDown={onKeyDown}>
      <div className="kivo-dialog-barrier" style={barrierStyle(entry)} aria-hidden="true" onClick={() => layer.dismiss(entry)} />
      <div
        ref={panel}
        className="kivo-dialog-slot"
        role="dialog"
        aria-modal="true"
        aria-label={entry.options.label}
        tabIndex={-1}
        data-overlay-id={entry.id}
      >
        {entry.render(close) as ReactNode}
      </div>
    </div>
  );
});

/**
 * Steps in just at the edges and leaves other moves to the browser. With buttons A, B and C, Tab
 * on C goes to A and Shift+Tab on A goes to C, while Tab on A is untouched. The list is read on
 * every press because the content may have changed.
 */
function keepTabInside(panel: HTMLElement, event: KeyboardEvent): void {
  const items = [...panel.querySelectorAll<HTMLElement>(focusable)];
  // Nothing to move to: the key is swallowed so the focus does not leave the dialog.
  if (items.length === 0) {
    event.preventDefault();
    return;
  }
  const first = items[0];
  const last = items[items.length - 1];
  if (event.shiftKey && document.activeElement === first) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && document.activeElement === last) {
    event.preventDefault();
    first.focus();
  }
}

