// "/clubs_offer_page": an offer's "Horario" and the attendance scanner
// "Registrar", chosen in a bottom bar. Only the tab shown exists.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useRouteController } from '../../../../controllers/use_route_controller';
import { PageAppBar } from '../../../widgets/app_bars/page_app_bar';
import { Glyph } from '../../../widgets/common/glyph';
import { ClubGlyph } from '../widgets/club_glyphs';
import '../widgets/clubs.css';
import { ClubsOfferBinding } from './clubs_offer_binding';
import { ClubsOfferController } from './clubs_offer_controller';
import './clubs_offer.css';
import { ClubsOfferDetailPage } from './clubs_offer_detail/clubs_offer_detail_page';
import { ClubsOfferRegisterPage } from './clubs_offer_register/clubs_offer_register_page';

/**
 * The order matters: an item's position is the index sent to onPageChanged and compared with
 * currentIndex. The body shows the timetable for 0 and the scanner for other indexes, so
 * reordering or adding an item means changing that choice too.
 */
const ITEMS = [
  { label: 'Horario', glyph: ClubGlyph.agenda, size: 25 },
  { label: 'Registrar', glyph: ClubGlyph.register, size: 30 },
] as const;

/**
 * The observer wrapper makes the page draw again when the observable controller state it reads
 * changes. Until the controller is ready the title and bar are drawn but no tab is, so no tab
 * controller starts its work early. Switching tabs unmounts the one shown, since the two are
 * different components with different keys.
 */
export const ClubsOfferPage = observer(function ClubsOfferPage(): ReactElement {
  const controller = useRouteController(ClubsOfferController);
  const index = controller.currentIndex;
  return (
    <div className="clubs-page clubs-offer">
      <PageAppBar title={controller.title} />
      <main className="clubs-offer__body">
        {controller.ready && (index === 0 ? <ClubsOfferDetailPage key="detail" /> : <ClubsOfferRegisterPage key="register" />)}
      </main>
      <nav className="clubs-offer__bar" aria-label="Secciones de la oferta">
        {ITEMS.map((item, at) => (
          <button
            key={item.label}
            type="button"
            className={at === index ? 'clubs-offer__item is-current' : 'clubs-offer__item'}
            aria-current={at === index ? 'page' : undefined}
            onClick={() => controller.onPageChanged(at)}
          >
            <Glyph glyph={item.glyph} size={item.size} color="currentColor" />
            <span>{item.label}</span>
          </button>
        ))}
      </nav>
    </div>
  );
});

export default ClubsOfferPage;
/**
 * The function itself is exported, not its result, and it is detached from its object, so it
 * cannot count on "this" being ClubsOfferBinding.
 */
export const binding = ClubsOfferBinding.dependencies;
