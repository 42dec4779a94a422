// Campus services: car parks, the signed-in person's
// calendar through the institution API, the attendee picker and assets.
import type { EmulatorContext } from '../context';
import { envelope } from '../envelope';
import { eventJson, seededEvents, type CalendarEvent } from '../data/agenda';
import { assetsOf, parkingLots } from '../data/campus';
import { searchPeople } from './catalogue_home';
import {
  badRequest,
  bodyOf,
  forbidden,
  namesCaller,
  newId,
  notFound,
  ok,
  pageOf,
  paginate,
  queryText,
  signedIn,
  text,
  type JsonObject,
} from './catalogue_support';

function objectAt(value: unknown, key: string): JsonObject | null {
  const found = typeof value === 'object' && value !== null ? (value as JsonObject)[key] : undefined;
  return typeof found === 'object' && found !== null && !Array.isArray(found) ? found : null;
}

/** An event time as sent ("2026-03-12T15:00:00.000", local, or with an offset): milliseconds, or NaN. */
function timeOf(value: unknown): number {
  // The agenda's range bounds come as "2026-03-01 00:00:00.000", a blank in place of the "T".
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}/.test(value)) return NaN;
  const iso = `${value.slice(0, 10)}T${value.slice(11)}`;
  const explicit = /(Z|[+-]\d{2}:\d{2})$/.test(iso);
  return Date.parse(explicit ? iso : `${iso.slice(0, 19)}-05:00`);
}

function involves(event: CalendarEvent, email: string): boolean {
  return event.organizer.address === email || event.attendees.some((attendee) => attendee.address === email);
}

/** The inventory service answers 500 assets a page. */
const ASSETS_PAGE_SIZE = 500;

export function register(ctx: EmulatorContext): void {
  const events = ctx.data.define('campus.events', () => seededEvents(ctx.now()));
  const add = ctx.operations.add.bind(ctx.operations);

  const parkingPolls = ctx.data.define('campus.parkingPolls', () => 0);
  add({
    name: 'getAllParkingLots',
    service: 'api',
    method: 'GET',
    path: '/v1/park/avalible',
    handler: () => ok(parkingLots(parkingPolls.value++)),
  });

  add({
    name: 'getCalendarEventsByRange',
    service: 'api',
    method: 'GET',
    path: '/v1/graph/event/calendar',
    handler: signedIn((request, caller) => {
      const start = timeOf(queryText(request, 'start'));
      const end = timeOf(queryText(request, 'end'));
      if (Number.isNaN(start) || Number.isNaN(end) || end < start) return badRequest('Rango de fechas no válido');
      const found = events.value.filter((event) => involves(event, caller.email) && timeOf(event.start) <= end && timeOf(event.end) >= start);
      return ok(found.map(eventJson), { total: found.length });
    }),
  });

  add({
    name: 'createCalendarEvent',
    service: 'api',
    method: 'POST',
    path: '/v1/graph/event/create',
    handler: signedIn((request, caller) => {
      const event = objectAt(request.body, 'event');
      const subject = text(event?.subject);
      const start = objectAt(event, 'start');
      const end = objectAt(event, 'end');
      const startTime = timeOf(start?.dateTime);
      const endTime = timeOf(end?.dateTime);
      if (!event || !subject?.trim() || Number.isNaN(startTime) || Number.isNaN(endTime) || endTime < startTime) {
        return badRequest('El evento no es válido');
      }
      // The calendar service creates one event per transaction: a retry of a creation that timed out gets the first one back.
      const transactionId = text(event.transactionId)?.trim() || undefined;
      const already = transactionId && events.value.find((candidate) => candidate.transactionId === transactionId && candidate.organizer.address === caller.email);
      if (already) return ok(eventJson(already), { message: 'Evento creado' });
      const attendees = Array.isArray(event.attendees) ? event.attendees : [];
      const invited = attendees
        .map((attendee) => objectAt(attendee, 'emailAddress'))
        .filter((address): address is JsonObject => address !== null && typeof address.address === 'string')
        .map((address) => ({ name: text(address.name) ?? '', address: String(address.address).toLowerCase(), response: 'none' }));
      const created: CalendarEvent = {
        id: newId('evt'),
        subject: subject.trim(),
        body: text(objectAt(event, 'body')?.content) ?? '',
        start: String(start?.dateTime),
        end: String(end?.dateTime),
        isAllDay: event.isAllDay === true,
        location: text(objectAt(event, 'location')?.displayName) ?? '',
        organizer: { name: caller.displayName, address: caller.email },
        attendees: invited,
        joinUrl: null,
        transactionId,
      };
      events.value.push(created);
      return ok(eventJson(created), { message: 'Evento creado' });
    }),
  });

  add({
    name: 'cancelCalendarEvent',
    service: 'api',
    method: 'POST',
    path: '/v1/graph/event/cancel',
    handler: signedIn((request, caller) => {
      const body = bodyOf(request);
      const id = text(body.id);
      if (id === undefined || text(body.comment) === undefined) return badRequest('Faltan el evento o el comentario');
      const event = events.value.find((candidate) => candidate.id === id && involves(candidate, caller.email));
      if (!event) return notFound('El evento no existe');
      if (event.organizer.address !== caller.email) return forbidden('Solo quien organiza el evento puede cancelarlo');
      events.value = events.value.filter((candidate) => candidate !== event);
      return ok(null, { message: 'Evento cancelado' });
    }),
  });

  add({
    name: 'getAllUsersByName',
    service: 'api',
    method: 'POST',
    path: '/v1/user/graph/all/search',
    handler: signedIn((request) => {
      const query = text(bodyOf(request).data);
      if (query === undefined) return badRequest('Falta el texto de búsqueda');
      if (query.trim().length < 3) return envelope({ status: 422, message: 'Escribe al menos 3 caracteres' });
      return ok(searchPeople(query, ctx.origins.api));
    }),
  });

  add({
    name: 'getUserAssets',
    service: 'api',
    method: 'GET',
    path: '/v1/user/:employeeId/assets/active',
    handler: signedIn((request, caller) => {
      if (!namesCaller(caller, request.params.employeeId)) return forbidden();
      const page = pageOf(request);
      if (page === null) return badRequest('Página no válida');
      const slice = paginate(assetsOf(caller.employeeId), page, ASSETS_PAGE_SIZE);
      const categories = new Map<string, { category: string; category_id: string; color: string; items: unknown[] }>();
      for (const asset of slice.items) {
        const group = categories.get(asset.category_id) ?? { category: asset.category, category_id: asset.category_id, color: asset.color, items: [] };
        group.items.push({ name: asset.name, id: asset.id, related: asset.related });
        categories.set(asset.category_id, group);
      }
      return ok([...categories.values()], { total: slice.total, page, paginator: slice.pages });
    }),
  });
}
