import type { ReactElement } from 'react';
import './sheets.css';

/** The handle bar at the top of a bottom sheet; the sheet itself takes the drag. */
export function DragPanelHandler(): ReactElement {
  return (
    <div className="kivo-drag-panel-handler" data-drag-handle="">
      <span className="kivo-drag-panel-handler__bar" />
    </div>
  );
}
