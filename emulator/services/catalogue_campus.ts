// Campus services: car parks, clubs and inscriptions, the signed-in person's
// calendar through the institution API, the attendee picker and assets.
import type { EmulatorContext } from '../context';
import { envelope } from '../envelope';
import {
  CLUBS,
  OFFERS,
  assetsOf,
  clubJson,
  eventJson,
  offerCourse,
  offerDetail,
  parkingLots,
  seededEvents,
  seededRegistrations,
  type CalendarEvent,
} from '../data/campus';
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

export function register(ctx: EmulatorContext): void {
  const registrations = ctx.data.define('campus.registrations', seededRegistrations);
  const events = ctx.data.define('campus.events', () => seededEvents(ctx.now()));
  const add = ctx.operations.add.bind(ctx.operations);

  add({ name: 'getAllParkingLots', service: 'api', method: 'GET', path: '/v1/park/avalible', handler: () => ok(parkingLots(ctx.now())) });

  add({
    name: 'getEnabledClubs',
    service: 'api',
    method: 'GET',
    path: '/v1/club/enabled',
    handler: () => ok(CLUBS.map((club) => clubJson(club.id))),
  });

  add({
    name: 'getClubProfileUser',
    service: 'api',
    method: 'GET',
    path: '/v1/club/user/profile',
    handler: signedIn((_request, caller) => {
      const registered = registrations.value.filter((entry) => entry.email === caller.email);
      const training = OFFERS.filter((offer) => offer.trainers.some((entry) => entry.user.email === caller.email));
      if (registered.length === 0 && training.length === 0) return notFound('Aún no perteneces a ningún club');
      return ok({
        email: caller.email,
        family_name: caller.surname,
        gender: caller.account === 'teacher' ? 'M' : 'F',
        given_name: caller.givenName,
        id: caller.id,
        registered_offers: registered.map((entry) => ({
          interests: entry.interests,
          status: entry.status,
          id: entry.id,
          offer_course: offerCourse(entry.offerId),
        })),
        trainer_offers: training.map((offer) => ({ interests: '', status: 'trainer', id: `trn-${offer.id}`, offer_course: offerCourse(offer.id) })),
      });
    }),
  });

  add({
    name: 'getClubDetail',
    service: 'api',
    method: 'GET',
    path: '/v1/club/show/:clubId',
    handler: (request) => {
      const club = clubJson(request.params.clubId);
      return club ? ok(club) : notFound('El club no existe');
    },
  });

  add({
    name: 'getOfferDetail',
    service: 'api',
    method: 'GET',
    path: '/v1/club/offer/show/:offerId',
    handler: (request) => {
      const offer = offerDetail(request.params.offerId, ctx.now());
      return offer ? ok(offer) : notFound('La oferta no existe');
    },
  });

  add({
    name: 'createUserClubInscription',
    service: 'api',
    method: 'POST',
    path: '/v1/club/user/inscription',
    handler: signedIn((request, caller) => {
      const body = bodyOf(request);
      const offerId = body.offer_course_id === undefined ? undefined : String(body.offer_course_id);
      if (text(body.email) === undefined || offerId === undefined) return badRequest('Faltan datos de la inscripción');
      if (!namesCaller(caller, body.email)) return forbidden('No puedes inscribir a otra persona');
      const offer = OFFERS.find((candidate) => candidate.id === offerId);
      const club = CLUBS.find((candidate) => candidate.id === offer?.clubId);
      if (!offer || !club) return notFound('La oferta no existe');
      if (!club.inscription) return forbidden('El club no tiene inscripciones abiertas');
      if (registrations.value.some((entry) => entry.email === caller.email)) {
        return envelope({ status: 422, message: 'El usuario ya pertenece a un club' });
      }
      const registration = { email: caller.email, offerId, interests: text(body.interests) ?? '', status: 'approved', id: newId('reg') };
      registrations.value.push(registration);
      return ok({ id: registration.id }, { message: 'Inscripción registrada' });
    }),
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
      const slice = paginate(assetsOf(caller.employeeId), page);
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
