// Home feed, online services, administrators' menu, directory, rankings,
// suggestions and centres; plus the server-described lists behind them.
import type { EmulatorContext } from '../context';
import type { OperationRequest } from '../operations';
import {
  contentCollection,
  contentDetail,
  eventDetail,
  eventsAll,
  eventsPreview,
  homeBanners,
  homeServices,
  newsAll,
  newsDetail,
  newsPreview,
  suggestionTypes,
} from '../data/home';
import { centres } from '../data/centres';
import { servicesForRoles } from '../data/home_role_services';
import { EVERYONE, folded, personById, profileJson, type DemoPerson } from '../data/people';
import {
  badRequest,
  bodyOf,
  callerOf,
  forbidden,
  namesCaller,
  newId,
  notFound,
  ok,
  pageEnvelope,
  pageOf,
  paginate,
  signedIn,
  text,
  unauthorized,
} from './catalogue_support';

interface Suggestion {
  id: string;
  comment: string;
  /**
   * Either "Invitado" for a visitor or the text the signed-in caller sent, provided namesCaller
   * accepted it. Compare it through namesCaller, not by equality with one field.
   */
  user_id: string;
  type_suggestion: string;
  device: string;
  /**
   * True on a newly saved suggestion and on the seeded one without answers; false on the seeded
   * one that has been answered.
   */
  review_status: boolean;
  created_at: string;
  /**
   * Must be sent as a text, but may be empty.
   */
  phone: string;
  /**
   * Empty on saving; within this service only the seed data fills it.
   */
  suggestion_answers: { user: string; message: string; user_names: string; created_at: string }[];
}

/**
 * The seeds are listed oldest first, the same order that appending gives, because the history
 * reverses the list to show the newest first.
 */
function seededSuggestions(now: Date): Suggestion[] {
  // Counts back in days of 86,400,000 ms, so the seeds keep the same age whenever the emulator
  // starts. The first suggestion is 20 days old and its answer 17, which puts the answer three
  // days after it.
  const at = (days: number) => new Date(now.getTime() - days * 86_400_000).toISOString();
  return [
    {
      id: 'sug-1001',
      comment: 'Sería útil tener más puntos de carga para portátiles en la biblioteca.',
      user_id: 'camila.rojas',
      type_suggestion: 'Infraestructura',
      device: 'Galaxy A54 - 34',
      review_status: false,
      created_at: at(20),
      phone: '',
      suggestion_answers: [
        {
          user: 'lucia.paredes',
          message: 'Gracias por tu sugerencia. En julio se instalarán 40 tomas nuevas en el segundo piso.',
          user_names: 'Lucía Fernanda Paredes Ibarra',
          created_at: at(17),
        },
      ],
    },
    {
      id: 'sug-1002',
      comment: 'La línea 2 llega con retraso los lunes en la mañana.',
      user_id: 'camila.rojas',
      type_suggestion: 'Transporte',
      device: 'Galaxy A54 - 34',
      review_status: true,
      created_at: at(3),
      phone: '',
      suggestion_answers: [],
    },
  ];
}

/**
 * Shared by the signed-in and the visitor search, so both find the same people and differ only in
 * the fields shown. A blank text would match everyone, since every string includes the empty one;
 * getUsersByName keeps that out with its minimum length.
 */
function peopleMatching(query: string): DemoPerson[] {
  const wanted = folded(query.trim());
  // The display name is folded like the search text, while email and nickname are compared as
  // stored. Those two therefore match only if the data already holds them in folded form.
  const matches = (person: DemoPerson) =>
    folded(person.displayName).includes(wanted) || person.email.includes(wanted) || person.nickname.includes(wanted);
  return EVERYONE.filter(matches);
}

/** People whose name or mail holds the search text, for the directory and the attendee picker. */
export function searchPeople(query: string, api: string): ReturnType<typeof profileJson>[] {
  // Returns the full profile, so use it only where the caller is signed in; visitors get
  // publicContact instead.
  return peopleMatching(query).map((person) => profileJson(person, api));
}

/**
 * What anyone may read of a person without signing in: the contact card's
 * fields and the request that loads it. No identification number, roles,
 * account name, QR or photo review state.
 */
export function publicContact(person: DemoPerson, api: string) {
  // The fields are picked by name rather than removed, so a field added to profileJson later stays
  // hidden from visitors until it is listed both here and in the return.
  const { id, displayName, jobTitle, department, mail, businessPhones, city, image, endpoint, interaction } = profileJson(person, api);
  return { id, displayName, jobTitle, department, mail, businessPhones, city, image, endpoint, interaction };
}

export function register(ctx: EmulatorContext): void {
  // A function, so the origin is read at the moment of use and not fixed while the routes are
  // being registered.
  const api = () => ctx.origins.api;
  // The service list and the visit counter work on this same slot, so a counted visit is kept
  // between requests.
  const services = ctx.data.define('home.services', () => homeServices(api(), ctx.now()));
  const suggestions = ctx.data.define('home.suggestions', () => seededSuggestions(ctx.now()));

  const add = ctx.operations.add.bind(ctx.operations);

  add({
    name: 'getServicesPaginated',
    service: 'api',
    method: 'GET',
    path: '/v3/service/role/all',
    handler: async (request) => {
      // Signing in is optional here. A visitor has no caller, and the fallback below passes an
      // empty list of roles instead of refusing.
      const caller = await callerOf(request);
      return ok(servicesForRoles(services.value, caller?.roles.map((role) => role.code) ?? []));
    },
  });
  add({ name: 'getBannersAvailable', service: 'api', method: 'GET', path: '/v2/banner/home/mobile/avalible', handler: () => ok(homeBanners(api())) });
  add({ name: 'getNewsPreview', service: 'api', method: 'GET', path: '/v1/news/top', handler: () => ok(newsPreview(api(), ctx.now())) });
  add({ name: 'getEventsPreview', service: 'api', method: 'GET', path: '/v3/event/collage/top', handler: () => ok(eventsPreview(api(), ctx.now())) });

  add({
    name: 'addCountService',
    service: 'api',
    method: 'GET',
    path: '/v1/service/count/:id',
    handler: (request) => {
      const found = services.value.find((service) => service.id === request.params.id);
      if (!found) return notFound('El servicio no existe');
      // Changes the stored record in place. Although this is a GET, each call counts, so a
      // repeated request adds another visit.
      found.total_views += 1;
      return ok({ id: found.id, total_views: found.total_views });
    },
  });

  add({
    name: 'getUsersByName',
    service: 'api',
    method: 'POST',
    path: '/v1/user/graph/search',
    // The directory is open to visitors, who get the public contact fields only.
    handler: async (request) => {
      const query = text(bodyOf(request).data);
      if (query === undefined) return badRequest('Falta el texto de búsqueda');
      // Too short a search is answered with an empty list, not an error. The length is taken after
      // trimming: " lu " counts as 2 and finds nobody, "luc" is searched.
      if (query.trim().length < 3) return ok([]);
      // The sign-in decides only the shape of the result: full profiles for a caller, contact
      // cards for a visitor.
      if (await callerOf(request)) return ok(searchPeople(query, api()));
      return ok(peopleMatching(query).map((person) => publicContact(person, api())));
    },
  });

  add({ name: 'getSuggestions', service: 'api', method: 'GET', path: '/v1/suggestion/types/all', handler: () => ok(suggestionTypes()) });

  add({
    name: 'getSuggestionsHistory',
    service: 'api',
    method: 'GET',
    path: '/v1/suggestion/user/:user/all',
    handler: signedIn((request, caller) => {
      // The name in the path grants nothing by itself; it has to name the caller, or the history
      // is refused before anything is read.
      if (!namesCaller(caller, request.params.user)) return forbidden();
      const page = pageOf(request);
      if (page === null) return badRequest('Página no válida');
      // filter makes a new array, so reverse leaves the stored order alone. Calling reverse on the
      // slot's own list would flip it on each request.
      const own = suggestions.value.filter((entry) => namesCaller(caller, entry.user_id)).reverse();
      return pageEnvelope(paginate(own, page));
    }),
  });

  add({
    name: 'saveSuggestion',
    service: 'api',
    method: 'POST',
    path: '/v1/suggestion/create',
    handler: async (request: OperationRequest) => {
      const body = bodyOf(request);
      // The order of these keys must match the destructuring below; swapping two of them would
      // store one field's text under another without a type error.
      const fields = ['user_id', 'comment', 'phone', 'type_suggestion', 'device'].map((key) => text(body[key]));
      if (fields.some((value) => value === undefined)) return badRequest('Todos los campos deben ser textos');
      // The cast holds because the line above has already returned if a value was undefined, which
      // the compiler cannot work out from some().
      const [userId, comment, phone, type, device] = fields as string[];
      // Only these two must have content; phone and device may be empty texts.
      if (comment.trim() === '' || type.trim() === '') return badRequest('El comentario y el tipo son obligatorios');
      // A visitor writes as "Invitado"; anyone else must be the signed-in caller.
      if (userId !== 'Invitado') {
        // The token is looked at only on this branch, so a visitor can write without one. No
        // caller and a caller naming somebody else get different refusals.
        const caller = await callerOf(request);
        if (!caller) return unauthorized();
        if (!namesCaller(caller, userId)) return forbidden('No puedes enviar sugerencias a nombre de otra persona');
      }
      const suggestion: Suggestion = {
        id: newId('sug'),
        comment,
        user_id: userId,
        type_suggestion: type,
        device,
        review_status: true,
        created_at: ctx.now().toISOString(),
        phone,
        suggestion_answers: [],
      };
      // Appending keeps the list oldest first, which getSuggestionsHistory relies on when it
      // reverses it.
      suggestions.value.push(suggestion);
      return ok({ id: suggestion.id }, { message: 'Sugerencia registrada' });
    },
  });

  add({ name: 'getAllCenters', service: 'api', method: 'GET', path: '/v2/university/center/all', handler: () => ok(centres()) });

  add({
    name: 'searchCenter',
    service: 'api',
    method: 'POST',
    path: '/v2/university/center/search',
    handler: (request) => {
      const body = bodyOf(request);
      const province = text(body.data);
      if (body.type !== 'province' || province === undefined) return badRequest('Búsqueda no soportada');
      const all = centres();
      // A blank province means no filter and returns all the centres.
      if (province.trim() === '') return ok(all);
      // Both sides are folded, but the whole name must match: part of a province's name finds
      // nothing.
      return ok(all.filter((centre) => folded(centre.province) === folded(province.trim())));
    },
  });

  registerDescribedEndpoints(ctx);
}

/** The GETs that the API's own descriptors point at; the app reaches them through getGenericList. */
function registerDescribedEndpoints(ctx: EmulatorContext): void {
  const api = () => ctx.origins.api;
  const add = ctx.operations.add.bind(ctx.operations);
  // Common ending of the list routes: it reads the page, refuses an invalid one and wraps the
  // slice. Callers hand over the complete list, never a slice of it.
  const pageList = (request: OperationRequest, list: unknown[]) => {
    const page = pageOf(request);
    if (page === null) return badRequest('Página no válida');
    return pageEnvelope(paginate(list, page));
  };

  add({ name: 'getGenericList:newsAll', service: 'api', method: 'GET', path: '/v1/news/all', handler: (request) => pageList(request, newsAll(api(), ctx.now())) });
  add({
    name: 'getGenericList:newsShow',
    service: 'api',
    method: 'GET',
    path: '/v1/news/show/:id',
    handler: (request) => {
      const news = newsDetail(api(), ctx.now(), request.params.id);
      return news ? ok(news) : notFound();
    },
  });
  add({ name: 'getGenericList:eventsAll', service: 'api', method: 'GET', path: '/v2/event/collage/all', handler: (request) => pageList(request, eventsAll(api(), ctx.now())) });
  add({
    name: 'getGenericList:eventsShow',
    service: 'api',
    method: 'GET',
    path: '/v2/event/collage/show/:id',
    handler: (request) => {
      const event = eventDetail(api(), ctx.now(), request.params.id);
      return event ? ok(event) : notFound();
    },
  });
  add({
    name: 'getGenericList:content',
    service: 'api',
    method: 'GET',
    path: '/v2/content/:collection',
    handler: (request) => {
      const list = contentCollection(api(), ctx.now(), request.params.collection);
      // An unknown collection has no list and gives a 404, while a known but empty one is still a
      // list and gives a normal page without rows.
      return list ? pageList(request, list) : notFound();
    },
  });
  add({
    name: 'getGenericList:contentShow',
    service: 'api',
    method: 'GET',
    path: '/v2/content/:collection/:id',
    handler: (request) => {
      const found = contentDetail(api(), ctx.now(), request.params.collection, request.params.id);
      return found ? ok(found) : notFound();
    },
  });
  add({
    name: 'getGenericList:personShow',
    service: 'api',
    method: 'GET',
    path: '/v1/user/graph/show/:id',
    handler: async (request) => {
      const person = personById(request.params.id);
      if (!person) return notFound('La persona no existe');
      // Applies the same split as the directory search, so opening a person's record shows a
      // visitor no more than the search did.
      return ok((await callerOf(request)) ? profileJson(person, api()) : publicContact(person, api()));
    },
  });
}
