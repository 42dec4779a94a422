/*
 * Stacks a drag handle between two equal gaps, then a panel whose single paragraph sits in a
 * focusable container.
 */
import type { ReactElement } from 'react';
import { DragPanelHandler } from './drag_panel_handler';
import './sheets.css';
import { Gap } from '../../../utils/helpers/margins';

/** A bottom sheet's content showing one long text; open it with `showBottomSheet`. */
export function TextBottomSheet({ description }: { description: string }): ReactElement {
  // `tabIndex={0}` lets keyboard users focus the text container; the last gap is inside it, so it
  // belongs to the container's content.
  return (
    <div className="kivo-text-sheet">
      <Gap rh={1.5} />
      <DragPanelHandler />
      <Gap rh={1.5} />
      <div className="kivo-text-sheet__panel">
        <div className="kivo-text-sheet__scroll" tabIndex={0}>
          <Gap rh={3} />
          <p className="kivo-text-sheet__text">{description}</p>
        </div>
      </div>
    </div>
  );
}
