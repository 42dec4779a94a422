import type { ReactElement } from 'react';
import { Glyph, type WidgetGlyph } from '../common/glyph';
import './info_tile_widget.css';

export interface InfoTileWidgetProps {
  icon: WidgetGlyph;
  text: string;
  /** Makes the row a button, e.g. to dial a number. */
  onTap?: () => void;
  /** The button's name when the text alone does not say what a tap does. */
  tapLabel?: string;
}

/** One row of an information card: the icon, a small gap and the text, which can be selected. */
export function InfoTileWidget({ icon, text, onTap, tapLabel }: InfoTileWidgetProps): ReactElement {
  const content = (
    <>
      <Glyph glyph={icon} size="calc(var(--rd) * 2.6)" color="var(--kivo-primary)" />
      <span className="kivo-info-tile__text">{text}</span>
    </>
  );
  if (onTap === undefined) return <div className="kivo-info-tile">{content}</div>;
  return (
    <button type="button" className="kivo-info-tile is-button" aria-label={tapLabel} onClick={onTap}>
      {content}
    </button>
  );
}
