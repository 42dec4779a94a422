import { memo, type ReactElement } from 'react';
import type { GenericListItemModel } from '../../../../data/models/generic_list_item_model';
import { DateCard } from '../../../widgets/cards/date_card';
import { GeneralCard } from '../../../widgets/cards/general_card';
import { ImageCard } from '../../../widgets/cards/image_card';
import { cardKindOf } from '../../server_driven/item_tap_rules';
import { BuildRelatedData } from './build_related_data';

interface RowProps {
  item: GenericListItemModel;
  cardType: string;
  onTap: (item: GenericListItemModel) => void;
}

/** What one row of the list holds: the item in the card its descriptor asks for, with its related tags; every part of it opens the item. */
function GenericListRowInner({ item, cardType, onTap }: RowProps): ReactElement {
  const related = <BuildRelatedData related={item.related} />;
  switch (cardKindOf(cardType)) {
    case 'image':
      return (
        <>
          <ImageCard item={item} onTap={onTap} showDescription showDate={false} />
          {item.related.length > 0 && (
            <button type="button" className="generic-list__related-tap" onClick={() => onTap(item)}>
              {related}
            </button>
          )}
        </>
      );
    case 'date':
      return (
        <div className="generic-list__box">
          <DateCard item={item} onTap={onTap} showDescription={item.description !== ''} showDetails={false} isTall={false} />
          {item.related.length > 0 && (
            <button type="button" className="generic-list__related-tap" onClick={() => onTap(item)}>
              {related}
            </button>
          )}
        </div>
      );
    case 'general':
      return (
        <button type="button" className="generic-list__box generic-list__box--tap" onClick={() => onTap(item)}>
          <GeneralCard item={item} showDescription={item.description !== ''} showHour={false} />
          {related}
        </button>
      );
  }
}

/** A row redraws only when its item, card type or tap changes, so a scroll draws just the rows it brings in. */
export const GenericListRow = memo(GenericListRowInner);
