/*
 * Draws a modal dialog in which the user narrows a given set of bus lines by typing and picks one.
 * The typed text is the only state: each change renders the dialog again, which filters the lines
 * through linesMatching and passes the result to BusRouteList, or shows an empty-results notice
 * when nothing matches. Leaving goes through onClose, where a tapped row passes its line while the
 * back arrow and Escape pass undefined.
 */
import { mdiCloseCircle } from '@mdi/js';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import type { BusRouteTrajectPreviewModel } from '../../../../data/models/bus_route_traject_preview_model';
import { EmptyResultsWidget } from '../../../widgets/empty_results/empty_results_widget';
import { Icon } from '../../../widgets/icons/icon';
import { BackArrowButton } from '../../../widgets/navigation/back_arrow_button';
import { linesMatching } from '../bus_routes/bus_routes_controller';
import { TransportGlyph } from '../transport_glyphs';
import { BusRouteList } from './bus_route_tile';
import './bus_widgets.css';

export const NO_LINES_FOUND =
  'No se encontraron líneas. Intenta buscar otra línea o buscar por sector (dirección o destino)';

export interface BusRouteSearchProps {
  lines: readonly BusRouteTrajectPreviewModel[];
  /** The chosen line, or undefined when the search is left without one. */
  onClose: (line: BusRouteTrajectPreviewModel | undefined) => void;
}

/** The full-screen line search over the lines it was opened with; typing and submitting show the same list. */
export function BusRouteSearch({ lines, onClose }: BusRouteSearchProps): ReactElement {
  const [query, setQuery] = useState('');
  const input = useRef<HTMLInputElement>(null);
  // Handed to the list as a function rather than a value, because the ref is still null while the
  // first render runs.
  const body = useRef<HTMLDivElement>(null);
  // The empty dependency list ties this to mounting, so later renders don't pull the focus back to
  // the input.
  useEffect(() => input.current?.focus(), []);
  // Worked out on each render instead of being stored, so the rows can't fall out of step with the
  // text.
  const found = linesMatching(lines, query);
  return (
    <div className="bus-route-search" role="dialog" aria-modal="true" aria-label="Buscar una línea">
      <header className="bus-route-search__bar">
        <BackArrowButton color="var(--kivo-appbar-fg)" onTap={() => onClose(undefined)} />
        <input
          ref={input}
          className="bus-route-search__input"
          type="search"
          aria-label="Buscar una línea"
          placeholder="Buscar una línea"
          value={query}
          onChange={(event) => setQuery(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === 'Escape') onClose(undefined);
          }}
        />
        <button type="button" className="bus-route-search__clear" aria-label="Borrar búsqueda" onClick={() => setQuery('')}>
          <Icon path={mdiCloseCircle} size={24} color="var(--kivo-appbar-fg)" />
        </button>
      </header>
      <div ref={body} className="bus-route-search__body">
        {found.length === 0 ? (
          <EmptyResultsWidget description={NO_LINES_FOUND} icon={TransportGlyph.busStop} />
        ) : (
          <BusRouteList lines={found} label="Líneas encontradas" scrollElement={() => body.current} onTap={onClose} />
        )}
      </div>
    </div>
  );
}
