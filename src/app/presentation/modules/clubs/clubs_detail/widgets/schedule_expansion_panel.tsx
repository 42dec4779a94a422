/*
 * Shows the offers as a scrolling track under a row of dots and reports the page in view to the
 * controller. A scroll event goes through pageOfScroll to onChangeOffer, and the new
 * currentOfferIndex then marks the matching dot and page. The index does not move the track.
 */
import { observer } from 'mobx-react-lite';
import { useRef, type ReactElement } from 'react';
import { ClubsDetailTexts, type ClubsDetailController } from '../clubs_detail_controller';
import { ClubEmptyState } from '../../widgets/club_empty_state';
import { ownSwipe } from '../../widgets/horizontal_swipe';
import { CardOffer } from './card_offer';

/** The page of a snapping track that is closest to its scroll position. */
export function pageOfScroll(scrollLeft: number, pageWidth: number, count: number): number {
  // A zero width would make the division NaN or Infinity, and a count of zero would make the upper
  // bound -1.
  if (pageWidth <= 0 || count === 0) return 0;
  // With a scroll of 500 and pages 320 wide, 1.56 rounds to index 2; if there are only two offers
  // it is clamped to 1.
  return Math.min(count - 1, Math.max(0, Math.round(scrollLeft / pageWidth)));
}

/** The club's offers, one card a page (80 % of the width), with a dot for each. */
export const ScheduleExpansionPanel = observer(function ScheduleExpansionPanel({ controller }: { controller: ClubsDetailController }): ReactElement {
  const offers = controller.club.enabled_offers;
  const track = useRef<HTMLDivElement>(null);
  // This return comes after useRef, so the hook order is the same for an empty and a filled list.
  if (offers.length === 0) {
    return <ClubEmptyState description={ClubsDetailTexts.noOffers} />;
  }
  const onScroll = () => {
    const element = track.current;
    // The card's width is the unit, not the track's: five cards of 320 in a track of 400 put the
    // last at 1280, which is index 4, while dividing by 400 would give 3.
    const page = element?.firstElementChild as HTMLElement | null | undefined;
    if (!element || !page) return;
    const index = pageOfScroll(element.scrollLeft, page.offsetWidth, offers.length);
    // One swipe fires many scroll events; only a change of page reaches the controller.
    if (index !== controller.currentOfferIndex) controller.onChangeOffer(index);
  };
  return (
    <div className="offers-panel">
      <div className="offers-panel__dots" aria-hidden="true">
        {offers.map((offer, index) => (
          <span key={offer.id ?? index} className={index === controller.currentOfferIndex ? 'offers-panel__dot is-current' : 'offers-panel__dot'} />
        ))}
      </div>
      <div className="offers-panel__track" ref={track} onScroll={onScroll} aria-label="Ofertas" role="region" tabIndex={0} {...ownSwipe}>
        {offers.map((offer, index) => (
          <div key={offer.id ?? index} className={index === controller.currentOfferIndex ? 'offers-panel__page is-current' : 'offers-panel__page'}>
            <CardOffer controller={controller} offer={offer} />
          </div>
        ))}
      </div>
    </div>
  );
});
