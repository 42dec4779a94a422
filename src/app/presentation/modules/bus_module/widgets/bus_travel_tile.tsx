/*
 * Draws one suggested line as a selectable list item, together with the small stop row that its
 * panel uses. The selection comes in as a prop and a tap only calls onTap, so the tile looks the
 * same until its parent passes a new value.
 */
import type { ReactElement } from 'react';
import { Icon } from '../../../widgets/icons/icon';
import { directionBadge, TransportGlyph } from '../transport_glyphs';
import './bus_widgets.css';

export interface StopsInformationWidgetProps {
  badgeColor: string;
  title: string;
  value: string;
}

/** A stop row of a line tile: a coloured stop badge over a title and a value. */
export function StopsInformationWidget({ badgeColor, title, value }: StopsInformationWidgetProps): ReactElement {
  // The badge is hidden from assistive technology, so whatever its colour tells apart has to be
  // said in the title too.
  return (
    <div className="stops-information">
      <span className="stops-information__badge" style={{ background: badgeColor }} aria-hidden="true">
        <Icon path={TransportGlyph.busStop} size={18} color="#024873" />
      </span>
      <span className="stops-information__texts">
        <span className="stops-information__title">{title}</span>
        <span className="stops-information__value">{value}</span>
      </span>
    </div>
  );
}

export interface BusTravelTileProps {
  name: string;
  wayValue: number;
  selected: boolean;
  onTap: () => void;
}

/** One suggested line: its direction badge, its name and whether it is the one on the map. */
export function BusTravelTile({ name, wayValue, selected, onTap }: BusTravelTileProps): ReactElement {
  // The badge's colours are used as they come, whereas lineBadge wraps the same values in theme
  // variables.
  const badge = directionBadge(wayValue);
  // React omits an attribute whose value is undefined, so data-selected is there, empty, on a
  // picked tile and absent otherwise; test for its presence, not its value.
  return (
    <li className="bus-travel-tile" data-selected={selected ? '' : undefined}>
      <button type="button" className="bus-travel-tile__button" aria-pressed={selected} onClick={onTap}>
        <span className="bus-travel-tile__row">
          <span className="bus-travel-tile__badge" style={{ background: badge.color }}>
            <Icon path={badge.glyph} size="calc(var(--rd) * 4.5)" color={badge.glyphColor} title={badge.label} />
          </span>
          <span className="bus-travel-tile__name">{name}</span>
          <Icon path={selected ? TransportGlyph.selected : TransportGlyph.unselected} size={24} color="var(--kivo-primary)" />
        </span>
        <span className="bus-travel-tile__panel">
          <StopsInformationWidget badgeColor="#F2B705" title="Parada de inicio" value="" />
          <StopsInformationWidget badgeColor="#BAC8D9" title="Parada de llegada" value="" />
        </span>
      </button>
    </li>
  );
}
