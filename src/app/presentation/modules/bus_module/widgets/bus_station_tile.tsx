/*
 * Draws one stop as a list item with one or two tap targets. The row button calls onTap, while the
 * badge is a button of its own only when onBadgeTap is given and otherwise a decoration hidden
 * from assistive technology.
 */
import { mdiChevronRight } from '@mdi/js';
import type { ReactElement } from 'react';
import { Icon } from '../../../widgets/icons/icon';
import { TransportGlyph } from '../transport_glyphs';
import './bus_widgets.css';

export interface BusStationTileProps {
  title: string;
  subtitle: string;
  onTap: () => void;
  /**
   * The two buttons are siblings because HTML forbids nesting them, so a tap on the badge doesn't
   * also call onTap.
   */
  onBadgeTap?: () => void;
}

/** A stop's row: the amber stop badge, its name and streets, a chevron. */
export function BusStationTile({ title, subtitle, onTap, onBadgeTap }: BusStationTileProps): ReactElement {
  // The root is a list item, so the caller supplies the surrounding list element.
  return (
    <li className="bus-station-tile">
      {onBadgeTap === undefined ? (
        <span className="bus-station-tile__badge" aria-hidden="true">
          <Icon path={TransportGlyph.busStop} size="calc(var(--rd) * 3.5)" color="#024873" />
        </span>
      ) : (
        <button type="button" className="bus-station-tile__badge" onClick={onBadgeTap} aria-label={`Ver ${title} en el mapa`}>
          <Icon path={TransportGlyph.busStop} size="calc(var(--rd) * 3.5)" color="#024873" />
        </button>
      )}
      <button type="button" className="bus-station-tile__row" onClick={onTap}>
        <span className="bus-station-tile__texts">
          <span className="bus-station-tile__title">{title}</span>
          <span className="bus-station-tile__subtitle">{subtitle}</span>
        </span>
        <Icon path={mdiChevronRight} size={22} color="var(--kivo-icon)" />
      </button>
    </li>
  );
}
