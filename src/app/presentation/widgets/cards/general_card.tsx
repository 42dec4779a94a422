import type { ReactElement } from 'react';
import type { GenericListItemModel } from '../../../data/models/generic_list_item_model';
import { ToolsHelper } from '../../../utils/helpers/tools_helper';
import { KivoGlyph } from '../icons/kivo_glyphs';
import { KivoIcon } from '../icons/kivo_icon';
import { TrailingCardGeneric } from './trailing_card_generic';
import './cards.css';
import { Gap } from '../../../utils/helpers/margins';

/** The app glyph drawn before the count on the hour row; it has no role of its own. */
export const GENERAL_CARD_COUNT_GLYPH = 59403;

export interface GeneralCardProps {
  item: GenericListItemModel;
  showDescription: boolean;
  showHour: boolean;
}

/**
 * A list tile with the initials of the item's title. It takes no taps: the
 * screen wraps it in its own tap area, so it is made of inline elements only.
 */
export function GeneralCard({ item, showDescription, showHour }: GeneralCardProps): ReactElement {
  const hasSubtitle = showDescription || showHour;
  return (
    <span className="kivo-card-tile">
      {/* The initials repeat the title, so assistive tech reads the title only. */}
      <span className="kivo-card-leading kivo-card-leading--primary" aria-hidden="true">
        <span className="kivo-card-initials">{ToolsHelper.getInitialsFromText(item.title)}</span>
      </span>
      <span className="kivo-card-body">
        <span className="kivo-card-title kivo-card-title--two-lines">{item.title}</span>
        {hasSubtitle && (
          <span className="kivo-card-subtitle">
            {showDescription && <span className="kivo-card-line kivo-card-line--one">{item.description}</span>}
            {showHour && (
              <span className="kivo-card-row">
                <KivoIcon glyph={KivoGlyph.clock} size="calc(var(--rd) * 1.8)" color="var(--kivo-icon)" />
                <Gap rw={1} />
                <span>{item.hour}</span>
                <span className="kivo-card-spring" />
                <KivoIcon glyph={GENERAL_CARD_COUNT_GLYPH} size="calc(var(--rd) * 1.8)" color="var(--kivo-icon)" />
                <Gap rw={2} />
                <span>5</span>
              </span>
            )}
          </span>
        )}
      </span>
      <span className="kivo-card-trailing">
        <TrailingCardGeneric item={item} />
      </span>
    </span>
  );
}
