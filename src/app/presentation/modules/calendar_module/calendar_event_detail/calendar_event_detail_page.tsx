/*
 * Draws the detail of one calendar event and passes its buttons on to the controller. The page
 * obtains the controller and draws the fixed frame; the observed inner component reads the event
 * and redraws once the controller replaces its empty initial one. Dates, times and the participant
 * list come from pure functions of the event, so the view keeps no state of its own. Whether the
 * cancel button appears depends on the event's organiser and the stored profile together.
 */
import { mdiLinkVariant } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useRouteController } from '../../../../controllers/use_route_controller';
import { ToolsHelper } from '../../../../utils/helpers/tools_helper';
import { RouteAppBar } from '../../../widgets/app_bars/route_app_bar';
import { SectionTitle } from '../../../widgets/headings/section_title';
import { Icon } from '../../../widgets/icons/icon';
import { CalendarGlyph, calendarGlyphPaths } from '../calendar_glyphs';
import { CalendarEventDetailBinding } from './calendar_event_detail_binding';
import { CalendarEventDetailController, dateLine, participantsOf, timeLine } from './calendar_event_detail_controller';
import '../calendar_dialogs.css';

/**
 * Serves the organiser and the participants alike; callers turn a missing name or address into an
 * empty string, so the row keeps its shape.
 */
function Person({ name, address }: { name: string; address: string }): ReactElement {
  return (
    <li className="event-detail__person">
      <strong>{name}</strong>
      <span>{address}</span>
    </li>
  );
}

/**
 * The observables must be read inside this component, since `observer` tracks only what its own
 * render reads. `event` is read here directly and `userProfile` through `checkOrganizer`, so
 * replacing either one redraws the card.
 */
const EventDetail = observer(function EventDetail({ controller }: { controller: CalendarEventDetailController }): ReactElement {
  const event = controller.event;
  // May be undefined. The join and share buttons stay active all the same, and the controller
  // answers with its warning toast.
  const link = event.onlineMeeting?.joinUrl;
  const organizer = event.organizer?.emailAddress;
  const participants = participantsOf(event);
  // An absent location and an empty name both become '', which leaves the line out.
  const place = event.location?.displayName ?? '';
  return (
    <div className="event-detail">
      <section className="event-detail__card event-detail__card--head" aria-label="Evento">
        <h2 className="event-detail__subject">{event.subject}</h2>
        <span>{dateLine(event)}</span>
        <span>{timeLine(event)}</span>
        {place !== '' && <span>{place}</span>}
        <button type="button" className="event-detail__join" onClick={() => void controller.openTeamsUrl(link)}>
          <Icon path={mdiLinkVariant} size={20} />
          Unirme
        </button>
        <div className="event-detail__buttons">
          <button type="button" className="event-detail__share" onClick={() => void controller.shareInvitation(link)}>
            <Icon path={calendarGlyphPaths[CalendarGlyph.share]!} size={18} />
            Compartir
          </button>
          {/* No operation changes an existing event: the button is shown and does nothing. */}
          <button type="button" className="event-detail__edit">
            <Icon path={calendarGlyphPaths[CalendarGlyph.edit]!} size={18} />
            Editar
          </button>
        </div>
      </section>
      <div className="event-detail__heading"><SectionTitle title="Descripción" fontSize={2} /></div>
      <div className="event-detail__card">
        <p className="event-detail__description">{ToolsHelper.wipeMsEventDescription(event.bodyPreview)}</p>
      </div>
      <div className="event-detail__heading"><SectionTitle title="Organizador" fontSize={2} /></div>
      <ul className="event-detail__card event-detail__people" aria-label="Organizador">
        <Person name={organizer?.name ?? ''} address={organizer?.address ?? ''} />
      </ul>
      {event.attendees.length > 0 && (
        <>
          <div className="event-detail__heading"><SectionTitle title={`Participantes (${participants.length})`} fontSize={2} /></div>
          <ul className="event-detail__card event-detail__people" aria-label="Participantes">
            {participants.map((attendee, index) => (
              <Person key={index} name={attendee.emailAddress?.name ?? ''} address={attendee.emailAddress?.address ?? ''} />
            ))}
          </ul>
        </>
      )}
      {controller.checkOrganizer(event.organizer) && (
        <div className="event-detail__card">
          <button type="button" className="event-detail__cancel" onClick={() => void controller.cancelEvent()}>
            <Icon path={calendarGlyphPaths[CalendarGlyph.remove]!} size={22} color="var(--kivo-error)" />
            Cancelar evento
          </button>
        </div>
      )}
    </div>
  );
});

/**
 * Not an observer itself: the app bar and the frame stay as they are when the event arrives, and
 * only `EventDetail` redraws.
 */
export default function CalendarEventDetailPage(): ReactElement {
  const controller = useRouteController(CalendarEventDetailController);
  return (
    <main className="calendar-dialog" aria-label="Evento">
      <RouteAppBar title="Evento" />
      <div className="calendar-dialog__body">
        <EventDetail controller={controller} />
      </div>
    </main>
  );
}

/**
 * Holds the function without calling it, so loading this module does not run the registration
 * through this line.
 */
export const binding = CalendarEventDetailBinding.dependencies;
