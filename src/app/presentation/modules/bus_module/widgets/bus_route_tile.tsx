import { mdiChevronRight } from '@mdi/js';
import type { ReactElement } from 'react';
import { Icon } from '../../../widgets/icons/icon';
import { directionBadge } from '../transport_glyphs';
import './bus_widgets.css';

export interface BusRouteTileProps {
  line: string;
  name: string;
  wayValue: number;
  onTap: () => void;
}

/** One line in a list: its direction square, "Línea" and label, its name, a chevron. */
export function BusRouteTile({ line, name, wayValue, onTap }: BusRouteTileProps): ReactElement {
  const badge = directionBadge(wayValue);
  return (
    <li className="bus-route-tile">
      <button type="button" className="bus-route-tile__button" onClick={onTap}>
        <span className="bus-route-tile__badge" style={{ background: badge.color }}>
          <Icon path={badge.glyph} size="calc(var(--rd) * 4.5)" color={badge.glyphColor} title={badge.label} />
        </span>
        <span className="bus-route-tile__texts">
          <span className="bus-route-tile__title">Línea {line}</span>
          <span className="bus-route-tile__name">{name}</span>
        </span>
        <Icon path={mdiChevronRight} size={22} color="var(--kivo-icon)" />
      </button>
    </li>
  );
}
