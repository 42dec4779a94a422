import type { ReactElement, ReactNode } from 'react';
import { DragPanelHandler } from '../sheets/drag_panel_handler';
import './device_sheet.css';
import { Gap } from '../../../utils/helpers/margins';

/** The frame of the wait and duplicate-device sheets: handle, then a card-coloured panel 65 % of the height. */
export function DeviceSheetFrame({ children }: { children: ReactNode }): ReactElement {
  return (
    <div className="device-sheet">
      <Gap rh={1.5} />
      <DragPanelHandler />
      <Gap rh={1.5} />
      <div className="device-sheet__panel">{children}</div>
    </div>
  );
}
