/*
 * Draws one attribute as a panel whose open state lives in the controller, not in the component.
 * The heading button writes the opposite state to the controller, and the observer redraws from
 * it. The value is tested as a link to choose between a button that opens it and plain text.
 */
import { mdiChevronDown, mdiLinkVariant } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import { useId, type ReactElement } from 'react';
import type { Attrs } from '../../../../data/models/generic_list_item_model';
import { ToolsHelper } from '../../../../utils/helpers/tools_helper';
import { Icon } from '../../../widgets/icons/icon';
import type { GenericShowDataController } from '../generic_show_data_controller';
import { isUrl } from '../is_url';

interface AttrsItemProps {
  /**
   * Position in the item's attributes and also in the controller's panel states; the two must
   * agree.
   */
  index: number;
  attribute: Attrs;
  controller: GenericShowDataController;
}

/** One attribute as a panel: its name opens and closes it; a link value shows "Abrir enlace". */
export const AttrsItem = observer(function AttrsItem({ index, attribute, controller }: AttrsItemProps): ReactElement {
  // An index with no stored state reads as closed and cannot be opened, so the states must be
  // filled before the panels are drawn.
  const open = controller.isExpanded(index);
  // Unique to each panel, so every heading button names its own body to assistive technology.
  const bodyId = useId();
  // A closed body stays in the document, which keeps the id it is named by valid; inert then keeps
  // its link from being focused or clicked.
  return (
    <section className="show-data__attr" data-open={open}>
      <h3 className="show-data__attr-heading">
        <button
          type="button"
          className="show-data__attr-header"
          aria-expanded={open}
          aria-controls={bodyId}
          onClick={() => controller.setExpanded(index, !open)}
        >
          <span className="show-data__attr-name">{attribute.name}</span>
          <Icon path={mdiChevronDown} size={24} className="show-data__attr-chevron" color="var(--kivo-icon)" />
        </button>
      </h3>
      <div id={bodyId} className="show-data__attr-body" inert={!open}>
        <div className="show-data__attr-inner">
          {isUrl(attribute.value) ? (
            <button type="button" className="show-data__link" onClick={() => void ToolsHelper.openUrl(attribute.value)}>
              <span>Abrir enlace</span>
              <Icon path={mdiLinkVariant} size={22} color="var(--kivo-primary)" />
            </button>
          ) : (
            <p className="show-data__attr-value">{attribute.value}</p>
          )}
        </div>
      </div>
    </section>
  );
});
