/*
 * Draws the offer tab from the state its controller loads. TabPage gets a way to make the
 * controller, LoadStateView follows that controller's offerState, and the offer it passes on is
 * laid out as an information card and a timetable card. The texts for dates and trainers come from
 * the controller module's helpers, so the components here keep no state and do no formatting of
 * their own.
 */
import { mdiAccount, mdiBadgeAccountHorizontalOutline, mdiCalendarMonth, mdiCalendarRange } from '@mdi/js';
import type { ReactElement } from 'react';
import type { OfferDetailModel } from '../../../../../data/models/clubs/offer_detail_model';
import { Glyph } from '../../../../widgets/common/glyph';
import { SectionTitle } from '../../../../widgets/headings/section_title';
import { LoadStateView } from '../../../../widgets/load_state/load_state_view';
import { TabPage } from '../../../../widgets/tab_page/tab_page';
import { ClubsOfferDetailController, formatTrainers, inscriptionsLine } from './clubs_offer_detail_controller';
import { ScheduleDetail } from './widgets/schedule_detail';

function ItemInfo({ icon, label, value }: { icon: string; label: string; value: string }): ReactElement {
  return (
    <div className="item-info">
      <span className="item-info__label">
        <Glyph glyph={icon} size="calc(var(--rd) * 1.6)" color="currentColor" />
        {label}
      </span>
      <span className="item-info__value">{value}</span>
    </div>
  );
}

/**
 * The two name fields are easily mixed up: name_course is shown as the offer's name, while name is
 * shown as its period. Either may be absent and is then drawn as an empty value with its label
 * kept.
 */
function OfferDetail({ offer }: { offer: OfferDetailModel }): ReactElement {
  return (
    <div className="offer-detail">
      <SectionTitle title="Información" fontSize={2.5} />
      <div className="offer-detail__card">
        <ItemInfo icon={mdiBadgeAccountHorizontalOutline} label="Nombre de la oferta" value={offer.name_course ?? ''} />
        <ItemInfo icon={mdiCalendarMonth} label="Periodo" value={offer.name ?? ''} />
        <ItemInfo icon={mdiCalendarRange} label="Inscripciones" value={inscriptionsLine(offer)} />
        <ItemInfo icon={mdiAccount} label="Entrenador/es" value={formatTrainers(offer.trainers)} />
      </div>
      <SectionTitle title="Horario" fontSize={2.5} />
      <div className="offer-detail__card">
        <ScheduleDetail schedules={offer.offer_schedules} />
      </div>
    </div>
  );
}

/** The "Horario" tab; made afresh each time the tab is shown. */
export function ClubsOfferDetailPage(): ReactElement {
  // A factory is passed, not an instance, so building this component's output does not itself
  // create a controller. The view receives the state holder rather than the offer, which lets it
  // decide when there is an offer to draw.
  return (
    <TabPage controller={() => new ClubsOfferDetailController()}>
      {(controller) => <LoadStateView source={controller.offerState}>{(offer) => <OfferDetail offer={offer} />}</LoadStateView>}
    </TabPage>
  );
}
