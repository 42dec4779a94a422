import type { ReactElement } from 'react';
import type { Related } from '../../../../data/models/generic_list_item_model';
import { TranslateRelatedTags } from '../../../../utils/helpers/translate_related_tags';

/**
 * One row per related tag under an item's card: its Spanish type, then its
 * name. Inline elements only, as it sits inside the row's tap area.
 */
export function BuildRelatedData({ related }: { related: readonly Related[] }): ReactElement | null {
  if (related.length === 0) return null;
  return (
    <span className="generic-list__related">
      {related.map((tag, index) => (
        <span key={index} className="generic-list__related-row">
          <span className="generic-list__related-type">{TranslateRelatedTags.translate(tag.type)}:</span>
          <span className="generic-list__related-name">{tag.name}</span>
        </span>
      ))}
    </span>
  );
}
