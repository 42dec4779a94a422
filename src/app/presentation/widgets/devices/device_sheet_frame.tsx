import type { ReactElement, ReactNode } from 'react';
import { DragPanelHandler } from '../sheets/drag_panel_handler';
import './device_sheet.css';

/** The frame of the wait and duplicate-device sheets: handle, then a card-coloured panel 65 % of the height. */
export function DeviceSheetFrame({ children }: { children: ReactNode }): ReactElement {
  return (
    <div className="device-sheet">
      <div style={{ height: 'calc(var(--rh) * 1.5)' }} />
      <DragPanelHandler />
      <div style={{ height: 'calc(var(--rh) * 1.5)' }} />
      <div className="device-sheet__panel">{children}</div>
    </div>
  );
}
