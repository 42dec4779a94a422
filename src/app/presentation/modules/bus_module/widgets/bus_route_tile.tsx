import { mdiChevronRight } from '@mdi/js';
import type { ComponentType, CSSProperties, ReactElement } from 'react';
import type { BusRouteTrajectPreviewModel } from '../../../../data/models/bus_route_traject_preview_model';
import { Icon } from '../../../widgets/icons/icon';
import { VirtualList } from '../../../widgets/virtual_list/virtual_list';
import { directionBadge } from '../transport_glyphs';
import './bus_widgets.css';
import './line_badge.css';

export interface BusRouteTileProps {
  line: string;
  name: string;
  wayValue: number;
  onTap: () => void;
}

/** A direction badge's look, its colours left open to the theme (line_badge.css). */
export function lineBadge(wayValue: number): {
  className: string;
  way: number;
  style: CSSProperties;
  glyph: string;
  glyphColor: string;
  label: string;
} {
  const badge = directionBadge(wayValue);
  return {
    className: 'line-badge',
    way: wayValue,
    style: { background: `var(--line-badge-bg, ${badge.color})` },
    glyph: badge.glyph,
    glyphColor: `var(--line-badge-fg, ${badge.glyphColor})`,
    label: badge.label,
  };
}

/** One line in a list: its direction square, "Línea" and label, its name, a chevron. */
export function BusRouteTile({ line, name, wayValue, onTap }: BusRouteTileProps): ReactElement {
  const badge = lineBadge(wayValue);
  return (
    <button type="button" className="bus-route-tile__button" onClick={onTap}>
      <span className={`bus-route-tile__badge ${badge.className}`} data-way={badge.way} style={badge.style}>
        <Icon path={badge.glyph} size="calc(var(--rd) * 4.5)" color={badge.glyphColor} title={badge.label} />
      </span>
      <span className="bus-route-tile__texts">
        <span className="bus-route-tile__title">Línea {line}</span>
        <span className="bus-route-tile__name">{name}</span>
      </span>
      <Icon path={mdiChevronRight} size={22} color="var(--kivo-icon)" />
    </button>
  );
}

/** A tile's height with its gap, before it is measured: a badge of 10 % of the height, at least 60, and padding. */
const ESTIMATED_TILE_PX = 110;

export interface BusRouteListProps {
  lines: readonly BusRouteTrajectPreviewModel[];
  label: string;
  /** The element that scrolls the list. */
  scrollElement: () => HTMLElement | null;
  onTap: (line: BusRouteTrajectPreviewModel) => void;
  /** The row drawn for a line; the lines tab's tile unless a screen has its own. */
  tile?: ComponentType<BusRouteTileProps>;
  /** The class of each row. */
  rowClassName?: string;
}

/** Lines as rows; a list the server made long draws only the rows on screen. */
export function BusRouteList({
  lines,
  label,
  scrollElement,
  onTap,
  tile: Tile = BusRouteTile,
  rowClassName = 'bus-route-tile',
}: BusRouteListProps): ReactElement {
  return (
    <VirtualList
      count={lines.length}
      scrollElement={scrollElement}
      estimateSize={() => ESTIMATED_TILE_PX}
      rowKey={(index) => lines[index].id}
      rowClassName={() => rowClassName}
      renderRow={(index) => {
        const line = lines[index];
        return <Tile line={line.line} name={line.name} wayValue={line.wayValue} onTap={() => onTap(line)} />;
      }}
      className="bus-route-list"
      label={label}
    />
  );
}
