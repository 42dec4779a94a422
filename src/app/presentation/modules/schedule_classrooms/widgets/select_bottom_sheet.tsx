/*
 * Shows a paged list as tiles and reports the grid's scroll position to a pager, which can ask for
 * more items. The report comes from scrolling and also from an effect after items arrive, so a
 * short grid is covered too. A tapped tile goes to the controller together with the close
 * callback.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, type ReactElement } from 'react';
import type { GenericListItemModel } from '../../../../data/models/generic_list_item_model';
import type { PagedList } from '../../../../utils/helpers/paged_list';
import { ToolsHelper } from '../../../../utils/helpers/tools_helper';
import { LoadStateView } from '../../../widgets/load_state/load_state_view';
import { DragPanelHandler } from '../../../widgets/sheets/drag_panel_handler';
import { SkeletonList } from '../../../widgets/skeletons/skeleton_list';
import type { EndOfListPager } from '../end_of_list_pager';
import { ScheduleClassroomsTexts, type ScheduleClassroomsController } from '../schedule_classrooms_controller';

export interface SelectBottomSheetProps {
  controller: ScheduleClassroomsController;
  list: PagedList<GenericListItemModel>;
  pager: EndOfListPager;
  title: string;
  /**
   * Handed to controller.onSelectBuilding with the picked item, for buildings and classrooms
   * alike; the sheet does not call it itself.
   */
  close: () => void;
}

function Spinner(): ReactElement {
  return <span className="schedule-sheet__spinner" role="progressbar" aria-label="Cargando" />;
}

/** The pick sheet of buildings or classrooms: a two-column grid that asks its next page at the end. */
export const SelectBottomSheet = observer(function SelectBottomSheet({ controller, list, pager, title, close }: SelectBottomSheetProps) {
  const grid = useRef<HTMLDivElement | null>(null);
  const check = useCallback(() => {
    const element = grid.current;
    // The grid exists only while LoadStateView draws the items, so there is nothing to measure
    // during the placeholder or the empty view.
    if (!element) return;
    // Rounding up and adding 1 puts the offset past the extent at the very end, even with a
    // fractional scrollTop: 599.4 becomes 601 against 1000 - 400 = 600. A grid that does not
    // scroll reports 1 against 0. A positive pixels value in the callback moves the grid back up.
    void pager.notify(
      { offset: Math.ceil(element.scrollTop) + 1, maxExtent: element.scrollHeight - element.clientHeight },
      (pixels) => element.scrollBy({ top: -pixels, behavior: 'smooth' }),
    );
  }, [pager]);
  const count = list.items.length;
  // A grid its items do not fill cannot be scrolled to its end, so its end is reached as it stands.
  useEffect(() => {
    // Runs again when the count changes or a page finishes loading, so a grid still unfilled after
    // one page is reported again. Waiting for isLoadingPage to clear keeps this effect from
    // reporting in the middle of a load.
    if (count > 0 && !list.isLoadingPage) check();
  }, [count, list.isLoadingPage, check]);

  return (
    <div className="schedule-sheet">
      <DragPanelHandler />
      <div className="schedule-sheet__panel">
        <h2 className="schedule-sheet__title">{title}</h2>
        <LoadStateView
          source={list.state}
          placeholder={<SkeletonList count={3} />}
          empty={{ description: ScheduleClassroomsTexts.noInformation }}
        >
          {(items) => (
            <div ref={grid} className="schedule-sheet__grid" onScroll={check} tabIndex={0} aria-label={title}>
              {items.map((item) => (
                <button key={`${item.type}:${item.identifier}`} type="button" className="schedule-sheet__tile" onClick={() => controller.onSelectBuilding(item, close)}>
                  <span className="schedule-sheet__tile-text">{ToolsHelper.htmlParser(item.title)}</span>
                </button>
              ))}
            </div>
          )}
        </LoadStateView>
        {controller.isLoadingMoreBuildings && <Spinner />}
        {controller.isLoadingMoreClassrooms && <Spinner />}
      </div>
    </div>
  );
});
