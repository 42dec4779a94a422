// Campus transport: stops near a point, lines, departures, trips, favourite
// places, and the administrators' switches of departures.
import type { EmulatorContext } from '../context';
import { envelope } from '../envelope';
import {
  departureInstant,
  lineDetail,
  lineSummary,
  scheduleJson,
  seededFavourites,
  seededLines,
  stopById,
  stopsNear,
  type FavouritePlace,
  type Line,
  type Stop,
} from '../data/transport';
import { folded } from '../data/people';
import { administratorsLines } from '../data/transport_admin_lines';
import {
  badRequest,
  bodyOf,
  forbidden,
  isAdministrator,
  namesCaller,
  newId,
  notFound,
  ok,
  pageEnvelope,
  pageOf,
  paginate,
  signedIn,
  text,
} from './catalogue_support';

/**
 * The empty first entry lines the index up with the day numbers 1 to 7: 1 is "Lunes" and 7 is
 * "Domingo".
 */
const DAY_NAMES = ['', 'Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado', 'Domingo'];

/**
 * Takes only real numbers, so the text "4.6" gives null. The limit is inclusive: 90 for a
 * latitude, 180 for a longitude.
 */
function coordinate(value: unknown, limit: number): number | null {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit ? value : null;
}

/**
 * A line serves a trip when it calls near both ends: a line running both ways
 * in either order, a one-way line only when it reaches the origin first.
 */
function servesTrip(line: Line, origin: readonly Stop[], destination: readonly Stop[]): boolean {
  // Positions in the line's stop order at which it calls at one of the given stops. A line with
  // stops A, B, C, A gives 0 and 3 for A, so a stop visited twice counts at both places.
  const calls = (stops: readonly Stop[]) => line.stops.flatMap((id, index) => (stops.some((stop) => stop._id === id) ? [index] : []));
  const [from, to] = [calls(origin), calls(destination)];
  // Must come before the return below: a line running both ways would otherwise serve a trip while
  // calling near only one end.
  if (from.length === 0 || to.length === 0) return false;
  const bothWays = line.way.includes('salida') && line.way.includes('retorno');
  // The earliest origin call against the latest destination call tells whether some pair is in the
  // right order. Origins 0 and 3 with destination 2 pass, as 0 < 2; origin 2 with destinations 0
  // and 1 fails. If both ends match only the same single call, a one-way line fails too.
  return bothWays || Math.min(...from) < Math.max(...to);
}

export function register(ctx: EmulatorContext): void {
  // Both sets of lines share one slot that the handlers below read, so a departure switched off in
  // updateBusSchedule also disappears from the itinerary and the line's schedule.
  const lines = ctx.data.define('transport.lines', () => [...seededLines(), ...administratorsLines()]);
  const favourites = ctx.data.define('transport.favourites', seededFavourites);
  const add = ctx.operations.add.bind(ctx.operations);
  // Does not look at enable, so the detail and schedule of a disabled line can still be asked for
  // by id.
  const lineById = (id: string) => lines.value.find((line) => line.id === id);

  add({
    name: 'getBusesStationByRange',
    service: 'api',
    method: 'POST',
    path: '/v2/bus/stop/range/all',
    handler: (request) => {
      const body = bodyOf(request);
      const latitude = coordinate(body.latitude, 90);
      const longitude = coordinate(body.longitude, 180);
      const range = body.range;
      // Zero, negative and fractional ranges are refused, not rounded.
      if (latitude === null || longitude === null || typeof range !== 'number' || !Number.isInteger(range) || range <= 0) {
        return badRequest('Punto o rango no válidos');
      }
      // Larger ranges are cut, not refused: 50000 is searched as 20000.
      const found = stopsNear(latitude, longitude, Math.min(range, 20_000));
      return found.length > 0 ? ok(found) : notFound('No se encontraron estaciones cercanas');
    },
  });

  add({
    name: 'getFavoriteLocations',
    service: 'api',
    method: 'GET',
    path: '/v3/user/:user/location/all',
    handler: signedIn((request, caller) => {
      if (!namesCaller(caller, request.params.user)) return forbidden();
      // Matches the nickname that postFavoriteLocation stores, whichever name the path used for
      // the caller.
      const own = favourites.value.filter((place) => place.user_nick === caller.nickname);
      // Takes the owner out of the answer by copying the other fields, leaving the stored place as
      // it was.
      return ok(own.map(({ user_nick: _owner, ...place }) => place));
    }),
  });

  add({
    name: 'postFavoriteLocation',
    service: 'api',
    method: 'POST',
    path: '/v3/user/location/create',
    handler: signedIn((request, caller) => {
      const body = bodyOf(request);
      const name = text(body.name);
      const typeRef = text(body.type_ref);
      const latitude = coordinate(body.latitude, 90);
      const longitude = coordinate(body.longitude, 180);
      // A name of spaces only counts as missing. The address is optional and is stored as an empty
      // string when absent.
      if (!name?.trim() || !typeRef || latitude === null || longitude === null) return badRequest('Faltan datos de la ubicación');
      if (!namesCaller(caller, body.user_nick)) return forbidden();
      // The coordinates are checked as numbers but stored as text. The owner is the token's
      // nickname, not the body's user_nick, so getFavoriteLocations finds the place again.
      const place: FavouritePlace = {
        id: newId('fav'),
        name: name.trim(),
        type_ref: typeRef,
        address: text(body.address) ?? '',
        latitude: String(latitude),
        longitude: String(longitude),
        default_location: false,
        created_at: ctx.now().toISOString(),
        user_nick: caller.nickname,
      };
      favourites.value.push(place);
      // The stored place keeps its owner, which the listing filters on; only the answer goes
      // without it.
      const { user_nick: _owner, ...created } = place;
      return ok(created, { message: 'Dirección favorita creada' });
    }),
  });

  add({
    name: 'getBusRouteDetail',
    service: 'api',
    method: 'GET',
    path: '/v3/buses/route/show/:routeId',
    handler: (request) => {
      const line = lineById(request.params.routeId);
      return line ? ok(lineDetail(line, ctx.now())) : notFound('La línea no existe');
    },
  });

  add({
    name: 'getBusesRoutesBySchedule',
    service: 'api',
    method: 'GET',
    path: '/v3/buses/route/avalible',
    // Disabled lines are left out here, while getAllBusesRoutes shows them to administrators.
    handler: () => ok(lines.value.filter((line) => line.enable).map(lineSummary)),
  });

  add({
    name: 'postBusesRoutesByWeekDay',
    service: 'api',
    method: 'POST',
    path: '/v3/buses/route/itinerary',
    handler: (request) => {
      const day = bodyOf(request).day;
      // Guards the index into DAY_NAMES: 0 would pick the empty entry and 8 would be undefined.
      if (typeof day !== 'number' || !Number.isInteger(day) || day < 1 || day > 7) return badRequest('Día no válido');
      // Groups departures by time across lines. If two lines both leave at "06:30", the result is
      // one entry for that hour with two routes.
      const byTime = new Map<string, { id: string; name: string; line: string; way: string[] }[]>();
      for (const line of lines.value.filter((candidate) => candidate.enable)) {
        for (const departure of line.departures) {
          // The line was already filtered, but a departure has its own switch and its own days, so
          // both are tested here.
          if (!departure.enable || !departure.days.includes(DAY_NAMES[day])) continue;
          const at = byTime.get(departure.time) ?? [];
          at.push({ id: line.id, name: line.name, line: line.line, way: line.way });
          byTime.set(departure.time, at);
        }
      }
      if (byTime.size === 0) return notFound('No se encontraron rutas de buses para este día');
      // Times are sorted as text, which matches clock order only while they are zero-padded:
      // "06:30" comes before "10:15", but "6:30" would come after it.
      const itinerary = [...byTime.entries()].sort(([a], [b]) => a.localeCompare(b)).map(([time, routes]) => ({ start_hour: time, routes }));
      return ok(itinerary);
    },
  });

  add({
    name: 'getBusesBusNext',
    service: 'api',
    method: 'GET',
    path: '/v3/buses/route/stop/:stopId',
    handler: (request) => {
      // An unknown stop is a 404, while a known stop that no enabled line serves gets status 204
      // and an empty array below.
      if (!stopById(request.params.stopId)) return notFound('La parada no existe');
      const serving = lines.value.filter((line) => line.enable && line.stops.includes(request.params.stopId));
      return serving.length > 0 ? ok(serving.map(lineSummary)) : envelope({ status: 204, message: 'Sin rutas para esta parada', data: [] });
    },
  });

  add({
    name: 'getBusScheduleByRoute',
    service: 'api',
    method: 'GET',
    path: '/v3/buses/route/:routeId/schedule/all',
    handler: (request) => {
      const line = lineById(request.params.routeId);
      if (!line) return notFound('La línea no existe');
      // A line whose departures are all switched off answers an empty list, not a 404.
      return ok(line.departures.filter((departure) => departure.enable).map((departure) => scheduleJson(departure, ctx.now())));
    },
  });

  add({
    name: 'getAllBusesRoutes',
    service: 'api',
    method: 'GET',
    path: '/v3/buses/route/all',
    handler: signedIn((request, caller) => {
      if (!isAdministrator(caller)) return forbidden('Solo para administradores');
      const page = pageOf(request);
      if (page === null) return badRequest('Página no válida');
      const slice = paginate(lines.value.map(lineSummary), page);
      // A page past the last one is a 404 here, where other lists in the catalogue answer 204 or
      // an empty page.
      return slice.items.length === 0 ? notFound('No existen más rutas') : pageEnvelope(slice);
    }),
  });

  add({
    name: 'searchRoute',
    service: 'api',
    method: 'POST',
    path: '/v2/bus/route/search',
    handler: signedIn((request, caller) => {
      if (!isAdministrator(caller)) return forbidden('Solo para administradores');
      const query = text(bodyOf(request).data);
      const page = pageOf(request);
      if (query === undefined || page === null) return badRequest('Búsqueda no válida');
      // The query goes through the same folding as the names, so both sides are compared in one
      // form.
      const wanted = folded(query.trim());
      // The name may match in part, but the line's own code must equal the trimmed query exactly,
      // without folding.
      const found = lines.value.filter((line) => folded(line.name).includes(wanted) || line.line === query.trim());
      const slice = paginate(found.map(lineSummary), page);
      return slice.items.length === 0 ? notFound('No se encontraron rutas') : pageEnvelope(slice);
    }),
  });

  add({
    name: 'getBusesJourneyRoute',
    service: 'api',
    method: 'POST',
    path: '/v3/buses/route/travel',
    handler: (request) => {
      const body = bodyOf(request);
      // The order matters: the values are unpacked by position further down.
      const points = [
        coordinate(body.origin_latitude, 90),
        coordinate(body.origin_longitude, 180),
        coordinate(body.destination_latitude, 90),
        coordinate(body.destination_longitude, 180),
      ];
      const [originRange, destinationRange] = [body.origin_range, body.destination_range];
      // Ruling out null here is what makes the later cast of the points to numbers hold.
      if (points.some((value) => value === null) || typeof originRange !== 'number' || typeof destinationRange !== 'number') {
        return badRequest('Datos del viaje no válidos');
      }
      // The app sends "retorno" whichever way the trip goes, so the body's way says nothing:
      // the direction comes from the two points and the order in which a line calls at its stops.
      const [oLat, oLng, dLat, dLng] = points as number[];
      // Each end has its own range, capped at 5000: 300 stays 300 and 9000 becomes 5000.
      const origin = stopsNear(oLat, oLng, Math.min(originRange, 5000));
      const destination = stopsNear(dLat, dLng, Math.min(destinationRange, 5000));
      const routes = lines.value.filter((line) => line.enable && servesTrip(line, origin, destination));
      // Also the answer when stops were found near both ends but no enabled line joins them in the
      // right order.
      if (routes.length === 0) return notFound('No se encontraron rutas para este viaje');
      return ok({ origin, destination, routes: routes.map(lineSummary) });
    },
  });

  add({
    name: 'updateBusSchedule',
    service: 'api',
    method: 'PUT',
    path: '/v3/buses/route/schedule/update/:scheduleId',
    handler: signedIn((request, caller) => {
      if (!isAdministrator(caller)) return forbidden('Solo para administradores');
      const enable = bodyOf(request).enable;
      // Only a real boolean is taken. The text "false" would count as true if it were coerced, and
      // would switch the departure on.
      if (typeof enable !== 'boolean') return badRequest('Falta el estado del horario');
      // Searches the departures of disabled lines as well, so their schedules can be set while the
      // line is off.
      const departure = lines.value.flatMap((line) => line.departures).find((candidate) => candidate.id === request.params.scheduleId);
      if (!departure) return notFound('El horario no existe');
      // The departure found is the very object held in the lines slot, so this assignment is the
      // whole update and nothing has to be written back.
      departure.enable = enable;
      return ok({ id: departure.id, enable, start_hour: departureInstant(departure.time, ctx.now()) }, { message: 'Horario actualizado' });
    }),
  });
}
