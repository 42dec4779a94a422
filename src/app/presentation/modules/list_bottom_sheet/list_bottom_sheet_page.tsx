/*
 * Opens a bottom sheet that lists the items of one endpoint. The opening function builds a
 * controller, hands it to the page inside the sheet, starts it, and closes it once the sheet's
 * promise settles. The page draws whatever the controller's items state holds, and each row takes
 * its card from the controller's card type, so the rows of one sheet share a single kind of card.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import type { EndPointBaseModel } from '../../../data/models/end_point_base_model';
import type { GenericListItemModel } from '../../../data/models/generic_list_item_model';
import { DateCard } from '../../widgets/cards/date_card';
import { GeneralCard } from '../../widgets/cards/general_card';
import { ImageCard } from '../../widgets/cards/image_card';
import { LoadStateView } from '../../widgets/load_state/load_state_view';
import { overlayLayer, type OverlayEntry } from '../../widgets/overlay/overlay_layer';
import { showBottomSheet } from '../../widgets/overlay/overlays';
import { DragPanelHandler } from '../../widgets/sheets/drag_panel_handler';
import { SkeletonList } from '../../widgets/skeletons/skeleton_list';
import { cardKindOf } from '../server_driven/item_tap_rules';
import { ListBottomSheetController, ListBottomSheetMessages } from './list_bottom_sheet_controller';
import './list_bottom_sheet.css';

/**
 * The card kind comes from the controller, not from the item. The switch has no default, so the
 * declared return type holds only while `cardKindOf` yields these three kinds; a new kind needs
 * its own case here.
 */
function SheetRow({ item, controller }: { item: GenericListItemModel; controller: ListBottomSheetController }): ReactElement {
  // Only image cards take taps; date and general cards are for reading.
  switch (cardKindOf(controller.cardType)) {
    case 'image':
      // An item with an empty description gets a card without the description part.
      return <ImageCard item={item} onTap={(tapped) => controller.navigateToDetail(tapped)} showDescription={item.description !== ''} showDate={false} />;
    case 'date':
      return <DateCard item={item} showDescription={false} showDetails={false} isTall={false} />;
    case 'general':
      return <GeneralCard item={item} showDescription={false} showHour={false} />;
  }
}

/** The sheet's panel: the title, then the placeholder, the items or the empty state. */
export const ListBottomSheetPage = observer(function ListBottomSheetPage({ controller }: { controller: ListBottomSheetController }): ReactElement {
  return (
    <div className="list-sheet">
      <DragPanelHandler />
      <div className="list-sheet__panel">
        <h2 className="list-sheet__title">{controller.pageName}</h2>
        <div className="list-sheet__content">
          <LoadStateView
            source={controller.itemsState}
            placeholder={<SkeletonList count={10} />}
            empty={{ description: ListBottomSheetMessages.notFound }}
          >
            {(items) => (
              <ul className="list-sheet__rows">
                {items.map((item, index) => (
                  <li key={index}>
                    <SheetRow item={item} controller={controller} />
                  </li>
                ))}
              </ul>
            )}
          </LoadStateView>
        </div>
      </div>
    </div>
  );
});

/**
 * Shows the sheet of `endpoint`. Its controller lives while the sheet is
 * open, also while a page a tap opened stands above it; reopening loads again.
 */
export async function showListBottomSheet(endpoint: EndPointBaseModel | undefined, pageName?: string, barrierOpacity?: number): Promise<void> {
  // The close callback is written before the sheet exists, so it reads the entry from this holder,
  // which is filled in after the sheet is shown.
  const shownEntry: { entry?: OverlayEntry } = {};
  const controller = new ListBottomSheetController({
    endPoint: endpoint,
    pageName,
    // Looks the entry up when called, not when created; while the holder is still empty the call
    // does nothing.
    close: () => shownEntry.entry && overlayLayer.close(shownEntry.entry),
  });
  // The label falls back to "Lista" for an empty name as well as a missing one, so the sheet has a
  // text label either way.
  const shown = showBottomSheet<void>(() => <ListBottomSheetPage controller={controller} />, {
    label: pageName === undefined || pageName === '' ? 'Lista' : pageName,
    keepUnderRoutes: true,
    barrierOpacity,
  });
  // The sheet just shown is the layer's newest entry; a failed set-up closes it.
  shownEntry.entry = overlayLayer.entries.at(-1);
  // Started only after the entry is recorded: a close requested earlier would find the holder
  // empty and leave the sheet open.
  controller.onInit();
  try {
    await shown;
  } finally {
    // Runs whether the sheet's promise resolves or rejects, so the controller does not outlive its
    // sheet.
    controller.onClose();
  }
}
