/*
 * Draws the new-event dialog and passes what is entered to CalendarEventAddController, which holds
 * the state. The rows are MobX observers, so each redraws when the controller values it reads
 * change. Text goes straight to the controller, while dates are first parsed from the browser's
 * input format and checked against a minimum. Saving from the header or by form submission ends in
 * the same validateForm call.
 */
import { mdiAccountMultiplePlusOutline, mdiClockOutline, mdiFormatAlignJustify, mdiMapMarkerOutline, mdiPencilOutline } from '@mdi/js';
import { format } from 'date-fns';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { AppConfig } from '../../../../config';
import { useRouteController } from '../../../../controllers/use_route_controller';
import { Icon } from '../../../widgets/icons/icon';
import { KivoGlyph } from '../../../widgets/icons/kivo_glyphs';
import { KivoIcon } from '../../../widgets/icons/kivo_icon';
import { NetworkImage } from '../../../widgets/network_image/network_image';
import { photoAuthorization } from '../../../widgets/profile/member_photo';
import { GRAPH_PHOTO_PATH } from '../../../widgets/profile/profile_card_section';
import { CalendarGlyph, calendarGlyphPaths } from '../calendar_glyphs';
import { CalendarEventAddBinding } from './calendar_event_add_binding';
import { CalendarEventAddController, type DateEnd, type EventField } from './calendar_event_add_controller';
import '../calendar_dialogs.css';

/**
 * Writes local time in the exact shapes that date and datetime-local inputs accept. Seconds are
 * lost: 10:05:40 becomes 10:05, which matters for the minimum check in DateRow.
 */
const pickerValue = (date: Date, dateOnly: boolean): string => format(date, dateOnly ? 'yyyy-MM-dd' : "yyyy-MM-dd'T'HH:mm");

/**
 * Turns an input's text back into a local date, or undefined when it is empty or cannot be read.
 */
function parsePicker(value: string): Date | undefined {
  if (value === '') return undefined;
  // A bare date is ten characters long and JavaScript reads it as midnight UTC; in Bogotá,
  // 2024-04-05 would become 4 April at 19:00. Adding T00:00 makes it local midnight.
  const date = new Date(value.length === 10 ? `${value}T00:00` : value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/**
 * One labelled text field with its message. More than one line gives a textarea, otherwise a plain
 * input; both take the same props, so they behave alike.
 */
const TextRow = observer(function TextRow({
  controller,
  field,
  hint,
  icon,
  lines = 1,
}: {
  controller: CalendarEventAddController;
  field: EventField;
  hint: string;
  icon: string;
  lines?: number;
}): ReactElement {
  // Undefined means valid. The invalid mark, the description link and the message all depend on
  // this one value, so they appear and vanish together.
  const error = controller.errors[field];
  const id = `event-${field}`;
  // aria-describedby names the message element only while that element is drawn, so it never
  // points at a missing id.
  const input = {
    id,
    className: 'event-form__input',
    placeholder: hint,
    'aria-label': hint,
    'aria-invalid': error !== undefined,
    'aria-describedby': error === undefined ? undefined : `${id}-error`,
    value: controller.values[field],
    // The input is controlled: the typed text goes to the controller and returns through value, so
    // the controller's copy is the one shown.
    onChange: (e: { target: { value: string } }) => controller.setValue(field, e.target.value),
  };
  return (
    <div className="event-form__row event-form__row--field">
      <Icon path={icon} size={22} />
      <div className="event-form__field">
        {lines > 1 ? <textarea rows={lines} {...input} /> : <input type="text" {...input} />}
        {error !== undefined && (
          <span id={`${id}-error`} className="event-form__error">
            {error}
          </span>
        )}
      </div>
    </div>
  );
});

/**
 * A button showing the date, with its picker below while open. The same component serves both
 * ends, and which selects the value, the open flag and the minimum.
 */
const DateRow = observer(function DateRow({ controller, which }: { controller: CalendarEventAddController; which: DateEnd }): ReactElement {
  const value = which === 'start' ? controller.startDate : controller.endDate;
  const open = which === 'start' ? controller.showStartPicker : controller.showEndPicker;
  // The start may not precede minStartDate, and the end may not precede the start.
  const min = which === 'start' ? controller.minStartDate : controller.startDate;
  const label = which === 'start' ? 'Inicio' : 'Fin';
  return (
    <>
      <button type="button" className="event-form__row event-form__date" aria-expanded={open} onClick={() => controller.toggleDatePicker(which)}>
        <span>{label}</span>
        <span>{controller.convertDateToStr(value)}</span>
      </button>
      {open && (
        <input
          className="event-form__picker"
          type={controller.isAllDay ? 'date' : 'datetime-local'}
          aria-label={`${label} del evento`}
          value={pickerValue(value, controller.isAllDay)}
          min={pickerValue(min, controller.isAllDay)}
          onChange={(e) => {
            // A cleared field gives undefined and is ignored, so the controller keeps its last
            // date.
            const date = parsePicker(e.target.value);
            // The min attribute does not stop typed values, so the limit is checked again. All-day
            // dates compare with the minimum's local midnight. Timed ones get a minute of slack
            // because the input has no seconds: with a minimum of 10:05:40, picking 10:05 yields
            // 10:05:00, which passes against 10:04:40.
            if (date !== undefined && date >= (controller.isAllDay ? new Date(min.getFullYear(), min.getMonth(), min.getDate()) : new Date(min.getTime() - 60_000))) {
              controller.updateDates(date, which);
            }
          }}
        />
      )}
    </>
  );
});

/**
 * Lays out the fields, the user's own row, the participants and the dates. Participant rows have
 * keys made of id and position, so the same person listed twice still gets distinct keys, and
 * removal passes the position on.
 */
const EventForm = observer(function EventForm({ controller }: { controller: CalendarEventAddController }): ReactElement {
  // Worked out once and shared by the user's photo and those of the participants; it follows
  // msToken, so the photos are drawn again once start-up has stored the token.
  const token = photoAuthorization(controller.msToken);
  return (
    <form
      className="event-form"
      noValidate
      onSubmit={(e) => {
        // Stops the browser from submitting the form itself, which would reload the page and lose
        // what was typed.
        e.preventDefault();
        void controller.validateForm();
      }}
    >
      <TextRow controller={controller} field="name" hint="Nombre" icon={mdiPencilOutline} />
      <button type="button" className="event-form__row event-form__add-people" onClick={() => void controller.navigateToSelectUsers()}>
        <Icon path={mdiAccountMultiplePlusOutline} size={22} />
        <span>Agregar participantes</span>
        <KivoIcon glyph={KivoGlyph.forward} size={20} />
      </button>
      <div className="event-form__row event-form__person">
        <NetworkImage
          className="event-form__photo"
          src={`${AppConfig.graphOrigin}${GRAPH_PHOTO_PATH}`}
          alt=""
          authorization={token}
          cacheKey={controller.userProfile?.id || 'undefined'}
        />
        <span>{controller.userProfile?.displayName ?? ''}</span>
      </div>
      <ul className="event-form__people" aria-label="Participantes">
        {controller.attendees.map((person, index) => (
          <li key={`${person.id}-${index}`} className="event-form__row event-form__person">
            <NetworkImage className="event-form__photo" src={person.image?.url ?? ''} alt="" authorization={token} cacheKey={person.mail} />
            <span className="event-form__person-name">{person.displayName}</span>
            <button type="button" className="event-form__remove" aria-label={`Quitar a ${person.displayName}`} onClick={() => controller.removeAttendee(index)}>
              <Icon path={calendarGlyphPaths[CalendarGlyph.remove]!} size={20} />
              <span>Quitar</span>
            </button>
          </li>
        ))}
      </ul>
      <hr />
      <label className="event-form__row event-form__switch">
        <Icon path={mdiClockOutline} size={22} />
        <span>Todo el día</span>
        <input type="checkbox" role="switch" checked={controller.isAllDay} onChange={(e) => controller.updateAllDay(e.target.checked)} />
      </label>
      <hr />
      <DateRow controller={controller} which="start" />
      <DateRow controller={controller} which="end" />
      <hr />
      <TextRow controller={controller} field="location" hint="Ubicación" icon={mdiMapMarkerOutline} />
      <TextRow controller={controller} field="description" hint="Descripción" icon={mdiFormatAlignJustify} lines={4} />
    </form>
  );
});

/**
 * Takes its controller from the route and hands it to EventForm. The Listo button stands outside
 * the form element, so it calls validateForm directly instead of submitting.
 */
export default function CalendarEventAddPage(): ReactElement {
  const controller = useRouteController(CalendarEventAddController);
  return (
    <main className="calendar-dialog" aria-label="Nuevo evento">
      <header className="calendar-dialog__bar">
        <button type="button" className="calendar-dialog__text-button" onClick={() => controller.cancel()}>
          Cancelar
        </button>
        <h1 className="calendar-dialog__title">Nuevo evento</h1>
        <button type="button" className="calendar-dialog__text-button" onClick={() => void controller.validateForm()}>
          Listo
        </button>
      </header>
      <div className="calendar-dialog__body">
        <EventForm controller={controller} />
      </div>
    </main>
  );
}

/**
 * Passes the reference on without calling it here.
 */
export const binding = CalendarEventAddBinding.dependencies;
