/*
 * Lays out one list item as a tile: day and month in front, title and optional rows in the middle,
 * the trailing pill or chevron at the end. Dates are converted once by calendarValue and only then
 * turned into text, by the two small helpers or by DateExtension. CardTapArea makes the tile a
 * button or a plain row depending on onTap, with the same content in both.
 */
import { format } from 'date-fns';
import { es } from 'date-fns/locale';
import type { ReactElement } from 'react';
import { calendarValue } from '../../../data/models/date_time_json';
import type { GenericListItemModel } from '../../../data/models/generic_list_item_model';
import { DateExtension } from '../../../utils/extensions/date_extension';
import { ToolsHelper } from '../../../utils/helpers/tools_helper';
import { KivoGlyph } from '../icons/kivo_glyphs';
import { KivoIcon } from '../icons/kivo_icon';
import { CardTapArea } from './card_tap_area';
import { TrailingCardGeneric } from './trailing_card_generic';
import './cards.css';
import { Gap } from '../../../utils/helpers/margins';

/**
 * The flags are independent of each other; the title, the leading square and the trailing element
 * show whatever they say.
 */
export interface DateCardProps {
  /**
   * Receives the card's item, so one handler can serve a whole list.
   */
  onTap?: (item: GenericListItemModel) => void;
  item: GenericListItemModel;
  showDescription: boolean;
  /**
   * Turns on the row with hour and location, and the end-date row if the item has an end date.
   */
  showDetails: boolean;
  /** One point of the screen's height taller. */
  isTall: boolean;
}

/**
 * Reads the date in local time, so it needs one already passed through calendarValue. 7 March
 * gives "07"; no date gives an empty text and the square stays, blank.
 */
const dayOf = (date: Date | undefined): string => (date ? format(date, 'dd') : '');
/**
 * The Spanish locale makes March "mar"; without it date-fns would write English month names.
 */
const monthOf = (date: Date | undefined): string => (date ? format(date, 'MMM', { locale: es }) : '');

/** A list tile with the item's day and month in its leading square. */
export function DateCard({ onTap, item, showDescription, showDetails, isTall }: DateCardProps): ReactElement {
  // An empty location drops only the pin and its text; the hour keeps its row.
  const showLocation = item.location !== '';
  // A date sent in UTC shows its UTC day and time, as its hour text does.
  const date = item.date && calendarValue(item.date, item.dateIsUtc);
  // Stays undefined unless details are on and the item has an end, and that alone hides the
  // end-date row. An end at 13:30 on 7 March 2025 reads "07 mar 2025 13:30".
  const endDate = showDetails && item.dateEnd ? calendarValue(item.dateEnd, item.dateEndIsUtc) : undefined;
  return (
    <CardTapArea
      className={isTall ? 'kivo-card-tile kivo-card-tile--tall' : 'kivo-card-tile'}
      onTap={onTap ? () => onTap(item) : undefined}
    >
      <span className="kivo-card-leading kivo-card-leading--primary">
        <span className="kivo-card-day">{dayOf(date)}</span>
        <span className="kivo-card-month">{monthOf(date)}</span>
      </span>
      <span className="kivo-card-body">
        <span className="kivo-card-title kivo-card-title--two-lines">{ToolsHelper.htmlParser(item.title)}</span>
        <span className="kivo-card-subtitle">
          {showDescription && <span className="kivo-card-line kivo-card-line--two">{item.description}</span>}
          {showDetails && (
            <span className="kivo-card-row kivo-card-row--spaced" data-row="details">
              <KivoIcon glyph={KivoGlyph.clock} size="calc(var(--rd) * 1.5)" color="var(--kivo-icon)" />
              <Gap rw={1} />
              <span className="kivo-card-nowrap">{item.hour}</span>
              <Gap rw={2} />
              {showLocation && (
                <>
                  <KivoIcon glyph={KivoGlyph.locationPin} size="calc(var(--rd) * 1.5)" color="var(--kivo-icon)" />
                  <Gap rw={2} />
                  <span className="kivo-card-line kivo-card-line--two kivo-card-fill" data-part="location">
                    {item.location}
                  </span>
                </>
              )}
            </span>
          )}
          {endDate && (
            <span className="kivo-card-row kivo-card-row--spaced" data-row="end-date">
              <Gap rw={1} />
              <span className="kivo-card-nowrap">Fecha fin:</span>
              <Gap rw={2} />
              <span>{DateExtension.toDDMMMYYYYHHMM(endDate)}</span>
            </span>
          )}
        </span>
      </span>
      <span className="kivo-card-trailing">
        <TrailingCardGeneric item={item} />
      </span>
    </CardTapArea>
  );
}
