/*
 * Draws one offer of a club as a card: its trainers, its timetable and, at the foot, either the
 * enrol button or the requirements, as the controller's `canEnrol` decides. The button opens a
 * confirmation dialog, and a yes passes the offer's period and id to the controller, which sends
 * the inscription and reports the outcome by toast. The card keeps no state of its own.
 */
import { mdiAccount, mdiClockOutline } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import type { EnabledOffer } from '../../../../../data/models/clubs/club_list_model';
import { Glyph } from '../../../../widgets/common/glyph';
import { showDialog } from '../../../../widgets/overlay/overlays';
import { ClubBanner } from '../../widgets/club_banner';
import { ClubsDetailTexts, inscriptionMessage, type ClubsDetailController } from '../clubs_detail_controller';
import { ConfirmClubWidget } from './confirm_club_widget';
import { ScheduleTable } from './schedule_table';

/** Opens the confirmation; only "Confirmar" sends the inscription. */
export async function confirmAndEnrol(controller: ClubsDetailController, offer: EnabledOffer): Promise<void> {
  const message = inscriptionMessage(controller.club.name);
  const confirmed = await showDialog<boolean>((close) => <ConfirmClubWidget controller={controller} message={message} close={close} />);
  // Compared strictly with true, so a dialog that ends with any other value sends nothing. A
  // missing period or id goes out as empty text.
  if (confirmed === true) await controller.createInscription(offer.period ?? '', offer.id ?? '');
}

export function InscriptionButton({ controller, offer }: { controller: ClubsDetailController; offer: EnabledOffer }): ReactElement {
  return (
    <button type="button" className="inscription-button" onClick={() => void confirmAndEnrol(controller, offer)}>
      Inscribirse
    </button>
  );
}

export const CardOffer = observer(function CardOffer({ controller, offer }: { controller: ClubsDetailController; offer: EnabledOffer }): ReactElement {
  // `canEnrol` is read while drawing, so the button and the requirements change places when the
  // club or profile does. A trainer without an id is keyed by position.
  return (
    <article className="card-offer">
      <header className="card-offer__header">
        <strong>{offer.level_name ?? ''}</strong>
        <strong>{offer.name ?? ''}</strong>
      </header>
      <div className="card-offer__body">
        <h3 className="card-offer__heading">
          <Glyph glyph={mdiAccount} size={18} color="currentColor" /> Entrenador/es
        </h3>
        {offer.trainers.map((trainer, index) => (
          <p key={trainer.id ?? index} className="card-offer__trainer">
            {`   - ${trainer.user?.given_name ?? ''} ${trainer.user?.family_name ?? ''}`}
          </p>
        ))}
        <h3 className="card-offer__heading">
          <Glyph glyph={mdiClockOutline} size={18} color="currentColor" /> Horario
        </h3>
        <ScheduleTable schedules={offer.enabled_schedule} />
        {controller.canEnrol ? <InscriptionButton controller={controller} offer={offer} /> : <ClubBanner text={ClubsDetailTexts.requirements} />}
      </div>
    </article>
  );
});
