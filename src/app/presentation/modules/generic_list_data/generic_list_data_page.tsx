import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { useRouteEntry } from '../../../../platform/navigation/route_entry';
import { navigator } from '../../../../platform/navigation/navigator';
import { PageAppBar } from '../../widgets/app_bars/page_app_bar';
import { EmptyResultsWidget } from '../../widgets/empty_results/empty_results_widget';
import { LoadStateView } from '../../widgets/load_state/load_state_view';
import { LoadingPaginatorXItem } from '../../widgets/paginator/loading_paginator_item';
import { SkeletonList } from '../../widgets/skeletons/skeleton_list';
import { GenericListDataController } from './generic_list_data_controller';
import { GenericListRow } from './widgets/generic_list_row';
import './generic_list_data.css';

// The list page has no route, so no binding: its controller is kept here
// under the page's tag. A page pushed under a tag already held uses that
// controller and leaves its removal to the page that made it.
const controllersByTag = new Map<string, GenericListDataController>();

/** The controller held under a tag, for tests and tools. */
export const genericListController = (tag: string): GenericListDataController | undefined => controllersByTag.get(tag);

function useTaggedController(tag: string): GenericListDataController {
  const entry = useRouteEntry();
  const [held] = useState(() => {
    const existing = controllersByTag.get(tag);
    if (existing) return { controller: existing, owner: false };
    const controller = new GenericListDataController({ args: entry.args });
    controllersByTag.set(tag, controller);
    return { controller, owner: true };
  });
  useEffect(() => {
    if (!held.owner) return;
    controllersByTag.set(tag, held.controller);
    held.controller.onInit();
    return () => {
      if (controllersByTag.get(tag) !== held.controller) return;
      controllersByTag.delete(tag);
      held.controller.onClose();
    };
  }, [held, tag]);
  return held.controller;
}

const EMPTY_IMAGE = 'assets/images/story-set/story-set-empty.png';

/** A paged list of server-driven items, titled by its opener. */
export const GenericListDataPage = observer(function GenericListDataPage({ tag }: { tag: string }): ReactElement {
  const controller = useTaggedController(tag);
  const { list } = controller;
  return (
    <div className="generic-list">
      <PageAppBar title={controller.title} />
      <main
        className="generic-list__body"
        onScroll={(event) => controller.loadOnPaginate(event.currentTarget)}
        data-testid="generic-list-scroll"
      >
        <LoadStateView source={list.state} placeholder={<SkeletonList count={10} />}>
          {() =>
            controller.showsList ? (
              <ul className="generic-list__rows" aria-label={controller.pageName}>
                {list.items.map((item, index) => (
                  <GenericListRow key={index} item={item} cardType={controller.cardType} onTap={(tapped) => controller.navigateToDetail(tapped)} />
                ))}
                {controller.rowCount > list.items.length && (
                  <li className="generic-list__loader">
                    <LoadingPaginatorXItem />
                  </li>
                )}
              </ul>
            ) : (
              <div className="generic-list__empty">
                <EmptyResultsWidget
                  image={EMPTY_IMAGE}
                  description="Ups!... no se encontraron resultados"
                  showButton
                  buttonText="Regresar"
                  onPressed={() => navigator.back()}
                />
              </div>
            )
          }
        </LoadStateView>
      </main>
    </div>
  );
});

/** The page object to push for a tag. */
export function genericListDataPage(tag: string): ComponentType {
  return function TaggedGenericListDataPage() {
    return <GenericListDataPage tag={tag} />;
  };
}
