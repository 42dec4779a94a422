import type { ReactElement } from 'react';
import { Icon } from '../../../../../../../widgets/icons/icon';
import { directionBadge } from '../../../../../../bus_module/transport_glyphs';
import { mdiChevronRight } from '@mdi/js';

export interface BusRouteTileProps {
  line: string;
  name: string;
  wayValue: number;
  onTap: () => void;
}

/** One line of the administrators' list: its direction badge, label and name. */
export function BusRouteTile({ line, name, wayValue, onTap }: BusRouteTileProps): ReactElement {
  const badge = directionBadge(wayValue);
  return (
    <li className="admin-route-tile">
      <button type="button" className="admin-route-tile__row" onClick={onTap}>
        <span className="admin-route-tile__badge" style={{ background: badge.color }} role="img" aria-label={badge.label}>
          <Icon path={badge.glyph} size={28} color={badge.glyphColor} />
        </span>
        <span className="admin-route-tile__texts">
          <span className="admin-route-tile__title">{`Línea ${line}`}</span>
          <span className="admin-route-tile__subtitle">{name}</span>
        </span>
        <Icon path={mdiChevronRight} size={24} color="currentColor" />
      </button>
    </li>
  );
}
