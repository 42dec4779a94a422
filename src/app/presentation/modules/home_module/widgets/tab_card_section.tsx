/*
 * Draws a row of tab buttons and, under it, one panel with the cards of the selected tab. The
 * selection lives in the tabController passed in: clicks and arrow keys call its select, and the
 * render reads its index back to mark the button and choose the list. That list goes to a column
 * that picks a card component from cardType, or shows an empty notice. The parent supplies the
 * lists, titles and card counts, so nothing is loaded here.
 */
import { observer } from 'mobx-react-lite';
import { mdiCalendarMonth } from '@mdi/js';
import { useId, type ReactElement } from 'react';
import type { GenericListItemModel } from '../../../../data/models/generic_list_item_model';
import { DateCard } from '../../../widgets/cards/date_card';
import { GeneralCard } from '../../../widgets/cards/general_card';
import { ImageCard } from '../../../widgets/cards/image_card';
import { EmptyResultsWidget } from '../../../widgets/empty_results/empty_results_widget';
import type { TabSelection } from '../home_controller';

export const EMPTY_TAB_TEXT = 'No existen eventos para este día';

/** Least height of a tab area in percent of the screen's height: 9 % a card, 1.1 % more a taller one, plus 0.5 %. */
export function tabAreaHeight(cardsPerTab: number, tallerCards: boolean): number {
  // Three plain cards give 9 * 3 + 0.5 = 27.5; three taller ones add 1.1 * 3, about 30.8 in total.
  return 9 * cardsPerTab + 0.5 + (tallerCards ? 1.1 * cardsPerTab : 0);
}

export interface TabPageColumnProps {
  onTap: (item: GenericListItemModel) => void;
  items: readonly GenericListItemModel[];
  tallerCards: boolean;
  cardType: string;
}

/**
 * The card type is a plain string: 'image' and 'date' have their own cards, and whatever else
 * arrives falls to the general card, which gets no onTap.
 */
export function TabPageColumn({ onTap, items, tallerCards, cardType }: TabPageColumnProps): ReactElement {
  if (items.length === 0) return <EmptyResultsWidget icon={mdiCalendarMonth} description={EMPTY_TAB_TEXT} />;
  return (
    <ul className="home-tab-page">
      {items.map((item, index) => (
        <li key={index}>
          {cardType === 'image' ? (
            <ImageCard item={item} onTap={onTap} showDescription={false} showDate />
          ) : cardType === 'date' ? (
            <DateCard item={item} onTap={onTap} showDescription showDetails isTall={tallerCards} />
          ) : (
            <GeneralCard item={item} showDescription={false} showHour />
          )}
        </li>
      ))}
    </ul>
  );
}

export interface TabCardSectionProps {
  onTap: (item: GenericListItemModel) => void;
  /**
   * Matched to titles by position; a tab without a list here shows the empty notice.
   */
  lists: readonly (readonly GenericListItemModel[])[];
  tabController: TabSelection;
  /**
   * Also used as React keys, so two tabs must not share a title.
   */
  titles: readonly string[];
  cardType: string;
  /**
   * Feeds the panel's least height; it does not limit how many items are drawn.
   */
  cardsPerTab: number;
  tallerCards: boolean;
}

/** A tab bar over one column of cards per tab. */
export const TabCardSection = observer(function TabCardSection(props: TabCardSectionProps): ReactElement {
  const { onTap, lists, tabController, titles, cardType, cardsPerTab, tallerCards } = props;
  // Prefix for the ids that tie buttons and panel together, so two sections on one screen don't
  // clash.
  const id = useId();
  const selected = tabController.index;
  return (
    <div className="home-tabs">
      <div className="home-tabs__bar" role="tablist">
        {titles.map((title, index) => (
          <button
            key={title}
            type="button"
            role="tab"
            id={`${id}-tab-${index}`}
            aria-selected={index === selected}
            aria-controls={`${id}-panel`}
            tabIndex={index === selected ? 0 : -1}
            className="home-tabs__tab"
            onClick={() => tabController.select(index)}
            onKeyDown={(event) => {
              // The modulo wraps around: with three tabs, going right from index 2 gives 3 % 3 =
              // 0.
              if (event.key === 'ArrowRight') tabController.select((selected + 1) % titles.length);
              // Adding the length first keeps the number from going negative: from 0 of three
              // tabs, (0 + 3 - 1) % 3 = 2.
              if (event.key === 'ArrowLeft') tabController.select((selected + titles.length - 1) % titles.length);
            }}
          >
            {title}
          </button>
        ))}
      </div>
      <div
        className="home-tabs__view"
        role="tabpanel"
        id={`${id}-panel`}
        aria-labelledby={`${id}-tab-${selected}`}
        // At least the height of its cards; it grows rather than cutting off a card taller than planned.
        style={{ minHeight: `calc(var(--rh) * ${tabAreaHeight(cardsPerTab, tallerCards)})` }}
      >
        <TabPageColumn onTap={onTap} items={lists[selected] ?? []} tallerCards={tallerCards} cardType={cardType} />
      </div>
    </div>
  );
});
