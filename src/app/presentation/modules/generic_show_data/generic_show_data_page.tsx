/*
 * Draws the detail page of one item. The controller's load state chooses between a skeleton and
 * the content, and the loaded item then supplies the header card, description, picture, attribute
 * panels and related tags. The panels also receive the controller itself, because it holds which
 * of them are open. The exports at the end offer the page and its registration step together.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useRouteController } from '../../../controllers/use_route_controller';
import { ToolsHelper } from '../../../utils/helpers/tools_helper';
import { PageAppBar } from '../../widgets/app_bars/page_app_bar';
import { ImageCard } from '../../widgets/cards/image_card';
import { LoadStateView } from '../../widgets/load_state/load_state_view';
import { SkeletonList } from '../../widgets/skeletons/skeleton_list';
import { GenericShowDataBinding } from './generic_show_data_binding';
import { GenericShowDataController } from './generic_show_data_controller';
import { AttrsItem } from './widgets/attrs_item';
import { ImgItem } from './widgets/img_item';
import { RelatedItem } from './widgets/related_item';
import './generic_show_data.css';

/** One server-driven item: header, description, picture, attributes and related tags. */
export const GenericShowDataPage = observer(function GenericShowDataPage(): ReactElement {
  // The controller sets the image flag and the panel states before its load returns, so both are
  // ready when the item reaches the render function below. Attributes use their position as the
  // key and also as the index of their panel state, so their order here must match the item's.
  const controller = useRouteController(GenericShowDataController);
  return (
    <div className="show-data">
      <PageAppBar title={controller.title} />
      <main className="show-data__body">
        <LoadStateView source={controller.itemState} placeholder={<SkeletonList count={10} />}>
          {(item) => (
            <>
              <ImageCard item={item} showDescription={false} showDate={false} />
              <p className="show-data__description">{ToolsHelper.htmlParser(item.description)}</p>
              {controller.hasImage && <ImgItem id={String(item.id)} url={item.image?.url ?? ''} />}
              <div className="show-data__attrs">
                {item.attrs.map((attribute, index) => (
                  <AttrsItem key={index} index={index} attribute={attribute} controller={controller} />
                ))}
              </div>
              <ul className="show-data__related-strip" aria-label="Relacionados" tabIndex={0}>
                {item.related.map((related, index) => (
                  <RelatedItem key={index} related={related} />
                ))}
              </ul>
            </>
          )}
        </LoadStateView>
      </main>
    </div>
  );
});

export default GenericShowDataPage;
/**
 * Handed over as a bare function, which works because its body does not use "this".
 */
export const binding = GenericShowDataBinding.dependencies;
