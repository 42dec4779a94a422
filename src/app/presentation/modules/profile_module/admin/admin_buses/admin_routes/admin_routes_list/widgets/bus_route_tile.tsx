/*
 * Draws one bus line as a tappable row and plugs that row into the shared BusRouteList. The
 * caller's props are spread first and the tile and row class are set after them; the Omit type
 * also keeps callers from passing either one.
 */
import type { ReactElement } from 'react';
import { Icon } from '../../../../../../../widgets/icons/icon';
import { mdiChevronRight } from '@mdi/js';
import { BusRouteList, lineBadge, type BusRouteListProps } from '../../../../../../bus_module/widgets/bus_route_tile';

export interface BusRouteTileProps {
  line: string;
  name: string;
  /**
   * Handed as is to lineBadge, which derives the badge's class, style, glyph, colour and spoken
   * label from it; this row does not interpret the number.
   */
  wayValue: number;
  onTap: () => void;
}

/** One line of the administrators' list: its direction badge, label and name. */
export function BusRouteTile({ line, name, wayValue, onTap }: BusRouteTileProps): ReactElement {
  const badge = lineBadge(wayValue);
  return (
    <button type="button" className="admin-route-tile__row" onClick={onTap}>
      <span className={`admin-route-tile__badge ${badge.className}`} data-way={badge.way} style={badge.style} role="img" aria-label={badge.label}>
        <Icon path={badge.glyph} size={28} color={badge.glyphColor} />
      </span>
      <span className="admin-route-tile__texts">
        <span className="admin-route-tile__title">{`Línea ${line}`}</span>
        <span className="admin-route-tile__subtitle">{name}</span>
      </span>
      <Icon path={mdiChevronRight} size={24} color="currentColor" />
    </button>
  );
}

/** The administrators' lines, as the list and the search draw them. */
export function AdminRouteList(props: Omit<BusRouteListProps, 'tile' | 'rowClassName'>): ReactElement {
  return <BusRouteList {...props} tile={BusRouteTile} rowClassName="admin-route-tile" />;
}
