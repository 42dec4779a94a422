import type { ReactElement } from 'react';
import { DragPanelHandler } from './drag_panel_handler';
import './sheets.css';

/** A bottom sheet's content showing one long text; open it with `showBottomSheet`. */
export function TextBottomSheet({ description }: { description: string }): ReactElement {
  return (
    <div className="kivo-text-sheet">
      <div style={{ height: 'calc(var(--rh) * 1.5)' }} />
      <DragPanelHandler />
      <div style={{ height: 'calc(var(--rh) * 1.5)' }} />
      <div className="kivo-text-sheet__panel">
        <div className="kivo-text-sheet__scroll" tabIndex={0}>
          <div style={{ height: 'calc(var(--rh) * 3)' }} />
          <p className="kivo-text-sheet__text">{description}</p>
        </div>
      </div>
    </div>
  );
}
