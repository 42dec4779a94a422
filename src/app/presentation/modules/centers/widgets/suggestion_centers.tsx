/*
 * Draws the controller's filtered centres as a list of buttons and hands a tapped centre back to
 * the controller. It keeps no state: a change to the filtered list redraws the rows through the
 * observer wrapper.
 */
import { observer } from 'mobx-react-lite';
import { ToolsHelper } from '../../../../utils/helpers/tools_helper';
import { KivoGlyph } from '../../../widgets/icons/kivo_glyphs';
import { KivoIcon } from '../../../widgets/icons/kivo_icon';
import type { CentersController } from '../centers_controller';

/** One row per centre of the list view. */
export const SuggestionCenters = observer(function SuggestionCenters({ controller }: { controller: CentersController }) {
  // Rows are keyed by position, so after a new filter React reuses a row for another centre; this
  // holds as long as rows keep no state of their own.
  return (
    <ul className="centers-list" aria-label="Centros">
      {controller.filteredCenters.map((center, index) => (
        <li key={index}>
          <button type="button" className="centers-list__row" onClick={() => void controller.onClickCenter(center, 'new')}>
            <span className="centers-list__initials" aria-hidden="true">
              {ToolsHelper.getInitialsFromText(center.place)}
            </span>
            <span className="centers-list__texts">
              <span className="centers-list__title">{center.place ?? ''}</span>
              <span className="centers-list__subtitle">{center.classrooms ?? ''}</span>
            </span>
            <KivoIcon glyph={KivoGlyph.forward} size={22} color="var(--kivo-text-body-large)" />
          </button>
        </li>
      ))}
    </ul>
  );
});
