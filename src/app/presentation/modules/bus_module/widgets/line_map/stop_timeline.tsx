// A line's stops as a timeline: the picked stop's dot is green, and so is the
// stretch of line from it to the next stop.
import type { ReactElement } from 'react';
import type { BusStationModel } from '../../../../../data/models/bus_station_model';
import { EmptyResultsWidget } from '../../../../widgets/empty_results/empty_results_widget';
import { TransportGlyph } from '../../transport_glyphs';
import './stop_timeline.css';

export type TimelineLine = 'none' | 'green' | 'plain';

/** The line above and below the dot of row `index` of `count`, with `selected` picked. */
export function timelineLines(index: number, selected: number, count: number): { before: TimelineLine; after: TimelineLine } {
  return {
    before: index === 0 ? 'none' : index === selected + 1 ? 'green' : 'plain',
    after: index === count - 1 ? 'none' : index === selected ? 'green' : 'plain',
  };
}

export interface StopTimelineProps {
  stops: readonly BusStationModel[];
  selected: number;
  /** A row was tapped. */
  onSelect: (index: number) => void;
  /** What shows when the line has no stops. */
  emptyText: string;
  /** A row's trailing text, where the screen has one. */
  trailing?: (index: number, count: number) => string | undefined;
}

export function StopTimeline({ stops, selected, onSelect, emptyText, trailing }: StopTimelineProps): ReactElement {
  if (stops.length === 0) {
    return (
      <div className="line-map-page__empty">
        <EmptyResultsWidget description={emptyText} icon={TransportGlyph.busStop} />
      </div>
    );
  }
  return (
    <ol className="bus-timeline" aria-label="Paradas de la línea">
      {stops.map((stop, index) => {
        const lines = timelineLines(index, selected, stops.length);
        const end = trailing?.(index, stops.length);
        return (
          <li
            key={`${stop.id}-${index}`}
            className="bus-timeline__row"
            data-selected={index === selected ? '' : undefined}
            data-line-before={lines.before}
            data-line-after={lines.after}
          >
            <span className="bus-timeline__dot" aria-hidden="true" />
            <button type="button" className="bus-timeline__card" aria-current={index === selected ? 'true' : undefined} onClick={() => onSelect(index)}>
              <span className="bus-timeline__texts">
                <span className="bus-timeline__title">{stop.name}</span>
                <span className="bus-timeline__subtitle">{stop.streets}</span>
              </span>
              {end !== undefined && <span className="bus-timeline__trailing">{end}</span>}
            </button>
          </li>
        );
      })}
    </ol>
  );
}
