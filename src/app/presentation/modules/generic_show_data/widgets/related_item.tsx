import type { ReactElement } from 'react';
import type { Related } from '../../../../data/models/generic_list_item_model';
import { assetUrl } from '../../../widgets/common/assets';

/** A related tag as a card: the type in capitals above, the name below, the logo faint behind. */
export function RelatedItem({ related }: { related: Related }): ReactElement {
  return (
    <li className="show-data__related">
      <img className="show-data__related-logo" src={assetUrl('assets/svg/logo-kivo-full.svg')} alt="" aria-hidden="true" />
      <span className="show-data__related-type">{related.type.toUpperCase()}</span>
      <span className="show-data__related-name">{related.name}</span>
    </li>
  );
}
