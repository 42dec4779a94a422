/*
 * Draws the parts of the assets screen that the user acts on: the next-page bar, the category
 * tabs, the searchable list and the detail sheet. Clicks and typed text go to the controller, and
 * the observer components draw again from its state. A tab's position ties the parts together: one
 * index picks the category's button, its entry in chartColors and its rows in tabItems, so these
 * lists must keep the same order. A tile receives only positions, looks up its own item and opens
 * it in a bottom sheet.
 */
import { mdiChevronDown, mdiChevronUp, mdiMagnify } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { registry } from '../../../../../platform/registry/registry';
import { themeState } from '../../../../themes/theme_service';
import { BannerNotification } from '../../../widgets/banners/banner_notification';
import { Icon } from '../../../widgets/icons/icon';
import { KivoIcon } from '../../../widgets/icons/kivo_icon';
import { KivoGlyph } from '../../../widgets/icons/kivo_glyphs';
import { showBottomSheet } from '../../../widgets/overlay/overlays';
import { VirtualList } from '../../../widgets/virtual_list/virtual_list';
import { DragPanelHandler } from '../../../widgets/sheets/drag_panel_handler';
import '../../../widgets/sheets/half_sheet.css';
import type { CategoryListAssets } from '../asset_list_model';
import { MyAssetsController } from '../my_assets_controller';
import { formatDate, getValueByType, PHYSICAL_STATE, SERIE } from '../my_assets_rules';
import { sliceColor } from './header_assets';

/** The bar that offers the next page beyond 500 assets. */
export const LoadMore = observer(function LoadMore({ controller }: { controller: MyAssetsController }): ReactElement {
  return (
    <div className="assets-load-more">
      <div className="assets-load-more__text">
        <BannerNotification
          color={themeState.theme.colors.primary}
          icon={KivoGlyph.information}
          text={`Usted cuenta con ${controller.totalAssets} activos. Para cargar más activos presione el botón Ver más`}
        />
      </div>
      <button type="button" className="assets-load-more__button" onClick={() => void controller.loadMoreAssets()}>
        Ver más
      </button>
    </div>
  );
});

/**
 * One row of the detail sheet, or nothing when the attribute has no value, so that no title stands
 * alone. Each value goes through formatDate whatever its title: "2021-03-05" is shown as
 * "05-03-2021", while "Bueno" passes unchanged.
 */
export function TileDescription({ title, description }: { title: string; description: string }): ReactElement | null {
  if (description === '') return null;
  return (
    <div className="assets-detail__row">
      <dt>{title}</dt>
      <dd>{formatDate(description)}</dd>
    </div>
  );
}

/**
 * The content of the detail sheet, built only from the item it is given. The rows follow the order
 * of the item's attributes. Their keys join position and type because two attributes may share a
 * type, and the type alone would then give React duplicate keys.
 */
export function AssetBottomSheet({ item }: { item: CategoryListAssets }): ReactElement {
  return (
    <div className="kivo-half-sheet">
      <DragPanelHandler />
      <div className="kivo-half-sheet__panel">
        <h2 className="kivo-half-sheet__title assets-sheet__title">{item.name}</h2>
        <dl className="assets-detail">
          {item.related.map((attribute, index) => (
            <TileDescription key={`${index}-${attribute.type}`} title={attribute.type} description={attribute.name} />
          ))}
        </dl>
      </div>
    </div>
  );
}

/**
 * One row of the list. It takes two positions instead of an item and reads the item from the
 * registered controller while rendering, so as an observer it can draw again by itself when that
 * entry changes. The registry must hold the controller that the page draws from, or the positions
 * would point into other lists.
 */
export const AssetTile = observer(function AssetTile({ tabIndex, itemIndex }: { tabIndex: number; itemIndex: number }): ReactElement | null {
  const controller = registry.find(MyAssetsController);
  const item = controller.tabItems[tabIndex]?.[itemIndex];
  // A position may outlive its item: if a search cuts ten items to two, a row still drawn for
  // position 7 finds undefined and draws nothing, where reading the name would throw.
  if (item === undefined) return null;
  // The sheet keeps the item found in this render, so a later search or tab change does not swap
  // what it shows. The barrier's opacity works out at 0.261.
  const open = (): void => void showBottomSheet(() => <AssetBottomSheet item={item} />, { label: item.name, barrierOpacity: 0.3 * 0.87 });
  return (
    <button type="button" className="assets-tile" onClick={open}>
      <span className="assets-tile__body">
        <span className="assets-tile__name">{item.name}</span>
        <span>Código: {item.id}</span>
        <span>Serie: {getValueByType(item.related, SERIE)}</span>
        <span>Estado: {getValueByType(item.related, PHYSICAL_STATE)}</span>
      </span>
      <KivoIcon glyph={KivoGlyph.forward} size={20} />
    </button>
  );
});

/** The tab bar of the categories with the chart toggle. */
export const AssetTabs = observer(function AssetTabs({ controller }: { controller: MyAssetsController }): ReactElement {
  // A tab shows only its item count, so the category's name reaches screen readers through the
  // aria-label. The position is part of the key because category ids can be empty or repeated. A
  // category without an entry in chartColors passes null and gets the primary colour. The tabs all
  // name the same panel id, as a single panel is drawn for whichever one is selected.
  return (
    <div className="assets-tabs">
      <div className="assets-tabs__bar" role="tablist" aria-label="Categorías">
        {controller.assets.map((category, index) => (
          <button
            key={`${index}-${category.categoryId}`}
            type="button"
            role="tab"
            id={`assets-tab-${index}`}
            aria-selected={controller.selectedTab === index}
            aria-controls="assets-tab-panel"
            aria-label={`${category.category}: ${category.items.length}`}
            className="assets-tabs__tab"
            onClick={() => controller.handleTabSelection(index)}
          >
            <span className="assets-tabs__circle" style={{ background: sliceColor(controller.chartColors[index] ?? null) }}>
              {category.items.length}
            </span>
          </button>
        ))}
      </div>
      <button type="button" className="assets-tabs__toggle" aria-expanded={controller.showChart} onClick={() => controller.toggleChart()}>
        <Icon path={controller.showChart ? mdiChevronUp : mdiChevronDown} size={20} />
        {controller.showChart ? 'Ocultar' : 'Mostrar'}
      </button>
    </div>
  );
});

/** A tile's likely height before it is drawn: three text lines under a name of one or two. */
const ESTIMATED_TILE_PX = 104;

/** The selected category: its colour bar, the search field and its items. */
export const AssetTabView = observer(function AssetTabView({
  controller,
  scrollElement,
}: {
  controller: MyAssetsController;
  /** The page's scrolling body, which the long lists draw by. */
  scrollElement: () => HTMLElement | null;
}): ReactElement {
  // Read once, so that the panel's label, colour, rows and search handler all refer to the same
  // tab within one render.
  const index = controller.selectedTab;
  const items = controller.tabItems[index] ?? [];
  // An empty category is not a failed search. The message needs typed text; without it, a category
  // with no items gets a list of zero rows.
  const noMatch = items.length === 0 && controller.searchText !== '';
  // Row keys join position and id, since an id can be empty or occur twice.
  return (
    <div id="assets-tab-panel" role="tabpanel" aria-labelledby={`assets-tab-${index}`} className="assets-panel">
      <div className="assets-panel__bar" style={{ background: sliceColor(controller.chartColors[index] ?? null) }}>
        {controller.selectedCategory}
      </div>
      <label className="assets-search">
        <span className="assets-search__label">Buscar</span>
        <span className="assets-search__field">
          <Icon path={mdiMagnify} size={20} />
          <input
            type="search"
            placeholder="Buscar"
            value={controller.searchText}
            onChange={(event) => controller.filterList(event.target.value, index)}
          />
        </span>
      </label>
      {noMatch ? (
        <p className="assets-panel__no-match" role="status">
          Ningún activo de {controller.selectedCategory} coincide con «{controller.searchText}».
        </p>
      ) : (
        <VirtualList
          // A new tab is a new list: its rows are measured afresh.
          key={index}
          count={items.length}
          scrollElement={scrollElement}
          estimateSize={() => ESTIMATED_TILE_PX}
          rowKey={(itemIndex) => `${itemIndex}-${items[itemIndex]?.id ?? ''}`}
          rowClassName={() => 'assets-panel__row'}
          renderRow={(itemIndex) => <AssetTile tabIndex={index} itemIndex={itemIndex} />}
          className="assets-panel__list"
          label={`Activos de ${controller.selectedCategory}`}
        />
      )}
    </div>
  );
});
