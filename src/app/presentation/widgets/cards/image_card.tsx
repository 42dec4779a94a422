/*
 * Lays out one list item as a tile with its picture in front, then the title and, on request, a
 * description line and a date row. The presence of onTap settles two things at once: whether
 * CardTapArea draws a button, and whether the trailing pill or chevron is there. The picture has
 * an empty alternative text, so assistive tech passes over it and reads the title.
 */
import { format } from 'date-fns';
import type { ReactElement } from 'react';
import { calendarValue } from '../../../data/models/date_time_json';
import type { GenericListItemModel } from '../../../data/models/generic_list_item_model';
import { KivoGlyph } from '../icons/kivo_glyphs';
import { KivoIcon } from '../icons/kivo_icon';
import { NetworkImage } from '../network_image/network_image';
import { CardTapArea } from './card_tap_area';
import { TrailingCardGeneric } from './trailing_card_generic';
import './cards.css';
import { Gap } from '../../../utils/helpers/margins';

/**
 * Either flag alone is enough to bring in the subtitle block; with both off it is left out
 * entirely.
 */
export interface ImageCardProps {
  /** Also decides whether the trailing element shows. */
  onTap?: (item: GenericListItemModel) => void;
  /**
   * Image and date may be missing: the picture then gets an empty address, and the date row keeps
   * its glyph beside an empty text.
   */
  item: GenericListItemModel;
  showDescription: boolean;
  /** Shows the date row and uses the three-line layout. */
  showDate: boolean;
}

/** A list tile with the item's picture as its leading square. */
export function ImageCard({ onTap, item, showDescription, showDate }: ImageCardProps): ReactElement {
  // Filtering drops the empty entry, so a card without a date gets "kivo-card-tile" with no
  // trailing space.
  const classes = ['kivo-card-tile', showDate ? 'kivo-card-tile--three-line' : ''].filter(Boolean).join(' ');
  return (
    <CardTapArea className={classes} onTap={onTap ? () => onTap(item) : undefined}>
      <NetworkImage className="kivo-card-leading" src={item.image?.url ?? ''} alt="" />
      <span className="kivo-card-body">
        <span className="kivo-card-title kivo-card-title--two-lines kivo-card-title--image">{item.title}</span>
        {(showDescription || showDate) && (
          <span className="kivo-card-subtitle">
            {showDescription && <span className="kivo-card-line kivo-card-line--one">{item.description}</span>}
            {showDate && (
              <span className="kivo-card-row" data-row="date">
                <KivoIcon glyph={KivoGlyph.agenda} size="calc(var(--rd) * 1.8)" color="var(--kivo-icon)" />
                <Gap rw={1} />
                <span>{item.date ? format(calendarValue(item.date, item.dateIsUtc), 'yyyy-MM-dd') : ''}</span>
              </span>
            )}
          </span>
        )}
      </span>
      {onTap && (
        <span className="kivo-card-trailing">
          <TrailingCardGeneric item={item} />
        </span>
      )}
    </CardTapArea>
  );
}
