/*
 * Draws a server-driven list that asks for more as it is scrolled. A page takes its controller
 * from a module-level map by tag, building one from the route entry's arguments when the tag is
 * free, and the page that built it also starts and closes it. The controller's load state picks
 * between the skeleton and the content, which is either virtual rows or the empty view. Scrolling
 * the body and tapping a row both go back to the controller.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type ComponentType, type ReactElement } from 'react';
import { useRouteEntry } from '../../../../platform/navigation/route_entry';
import { navigator } from '../../../../platform/navigation/navigator';
import { PageAppBar } from '../../widgets/app_bars/page_app_bar';
import { EmptyResultsWidget } from '../../widgets/empty_results/empty_results_widget';
import { LoadStateView } from '../../widgets/load_state/load_state_view';
import { PagedListFooter } from '../../widgets/paginator/paged_list_footer';
import { SkeletonList } from '../../widgets/skeletons/skeleton_list';
import { VirtualList } from '../../widgets/virtual_list/virtual_list';
import type { GenericListItemModel } from '../../../data/models/generic_list_item_model';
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
  // The initialiser runs once per mounted page, which fixes both the controller and who owns it.
  // The tag is therefore expected to stay the same for as long as the page is mounted.
  const [held] = useState(() => {
    const existing = controllersByTag.get(tag);
    if (existing) return { controller: existing, owner: false };
    const controller = new GenericListDataController({ args: entry.args });
    // Stored during render rather than in the effect, so another page drawn under the same tag
    // finds it at once instead of building a second one.
    controllersByTag.set(tag, controller);
    return { controller, owner: true };
  });
  useEffect(() => {
    // A page that borrowed the controller neither starts nor closes it; otherwise it would
    // initialise it twice and, on leaving, take it from the page still using it.
    if (!held.owner) return;
    // Stored again because a cleanup may have removed it: when React reruns the effect, as Strict
    // Mode does in development, the same controller returns to the map before it starts.
    controllersByTag.set(tag, held.controller);
    held.controller.onInit();
    return () => {
      // Deletes only while the tag still points to this controller, so a late cleanup cannot drop
      // one that has since taken the tag.
      if (controllersByTag.get(tag) !== held.controller) return;
      controllersByTag.delete(tag);
      held.controller.onClose();
    };
  }, [held, tag]);
  return held.controller;
}

const EMPTY_IMAGE = 'assets/images/story-set/story-set-empty.png';

/** Likely row heights before a row is measured, in CSS pixels, by card kind. */
const ESTIMATED_ROW_PX: Record<string, number> = { image: 150, date: 130 };
const ESTIMATED_GENERAL_ROW_PX = 110;
const ESTIMATED_LOADER_ROW_PX = 70;

/** A paged list of server-driven items, titled by its opener. */
export const GenericListDataPage = observer(function GenericListDataPage({ tag }: { tag: string }): ReactElement {
  const controller = useTaggedController(tag);
  const { list } = controller;
  const body = useRef<HTMLElement | null>(null);
  // Marks where items end and the footer begins: with 20 items, indexes 0 to 19 draw rows and
  // index 20, if the row count reaches it, draws the footer.
  const itemCount = list.items.length;
  const rowEstimate = ESTIMATED_ROW_PX[controller.cardType] ?? ESTIMATED_GENERAL_ROW_PX;
  // The rows are memoised and compare this callback, so a new function on each render would redraw
  // all the mounted rows.
  const onTap = useCallback((item: GenericListItemModel) => controller.navigateToDetail(item), [controller]);
  return (
    <div className="generic-list">
      <PageAppBar title={controller.title} />
      <main
        ref={body}
        className="generic-list__body"
        onScroll={(event) => controller.loadOnPaginate(event.currentTarget)}
        data-testid="generic-list-scroll"
      >
        <LoadStateView source={list.state} placeholder={<SkeletonList count={10} />}>
          {() =>
            controller.showsList ? (
              <VirtualList
                count={controller.rowCount}
                scrollElement={() => body.current}
                estimateSize={(index) => (index < itemCount ? rowEstimate : ESTIMATED_LOADER_ROW_PX)}
                rowKey={(index) => (index < itemCount ? index : 'footer')}
                rowClassName={(index) => (index < itemCount ? 'generic-list__row' : 'generic-list__loader')}
                renderRow={(index) =>
                  index < itemCount ? (
                    <GenericListRow item={list.items[index]} cardType={controller.cardType} onTap={onTap} />
                  ) : (
                    <PagedListFooter list={list} />
                  )
                }
                className="generic-list__rows"
                label={controller.pageName}
              />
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
  // Every call makes a new component type. Call it once for each push, not inside a render, where
  // React would see a different type each time and remount the page.
  return function TaggedGenericListDataPage() {
    return <GenericListDataPage tag={tag} />;
  };
}
