/*
 * Shows a drag handle above a panel with the title and a larger QR code. The text is a plain prop
 * and the sheet does not read the controller, so renewing the card's date does not reach a sheet
 * already open; opening it again takes the current text.
 */
import { useMemo, type ReactElement } from 'react';
import { Responsive } from '../../../../utils/helpers/responsive';
import { QrCarnetImage } from '../../../widgets/qr/qr_carnet_image';
import { DragPanelHandler } from '../../../widgets/sheets/drag_panel_handler';

/** The QR code enlarged; it keeps the text it was opened with. */
export function CarnetBottomSheet({ text }: { text: string }): ReactElement {
  const sizes = useMemo(() => new Responsive(), []);
  return (
    <div className="carnet-sheet">
      <DragPanelHandler />
      <div className="carnet-sheet__panel" style={{ height: sizes.heightPercent(65) }}>
        <h2 className="carnet-sheet__title">Carnet digital</h2>
        <QrCarnetImage data={text} size={sizes.heightPercent(40)} color="#000000" />
      </div>
    </div>
  );
}
