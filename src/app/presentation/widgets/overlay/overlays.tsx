// The one way the app opens bottom sheets and dialogs.
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { OverlayHost } from './overlay_host';
import { overlayLayer, type CloseOverlay, type OverlayOptions } from './overlay_layer';

let mounted = false;

/** Draws the app's overlay layer inside the app's column, once. */
function ensureOverlayHost(): void {
  if (mounted || typeof document === 'undefined') return;
  mounted = true;
  const parent = document.getElementById('app-root') ?? document.body;
  const element = document.createElement('div');
  element.className = 'kivo-overlay-root';
  parent.append(element);
  createRoot(element).render(<OverlayHost layer={overlayLayer} />);
}

/**
 * Opens a bottom sheet drawn by `render` above the current route. Resolves
 * with the value given to `close`, or undefined when the user dismisses it
 * (drag down, tap outside, Escape, back) or the route changes.
 */
export function showBottomSheet<T>(render: (close: CloseOverlay<T>) => ReactNode, options?: OverlayOptions): Promise<T | undefined> {
  ensureOverlayHost();
  return overlayLayer.show<T>('sheet', render, options);
}

/** Opens a modal dialog; resolves like `showBottomSheet` (a tap outside dismisses it). */
export function showDialog<T>(render: (close: CloseOverlay<T>) => ReactNode, options?: OverlayOptions): Promise<T | undefined> {
  ensureOverlayHost();
  return overlayLayer.show<T>('dialog', render, options);
}
