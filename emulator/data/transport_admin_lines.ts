// More lines for the administrators' list, so it runs to three pages: seasonal
// and planned lines, all out of service, so none of them reaches a rider's
// screens. Each departure id carries its line's id, so none repeats another's.
import type { Departure, Line } from './transport';

/**
 * Declared again here because the import above brings in types alone, which leaves nothing of the
 * transport module at run time.
 */
const WEEKDAYS = ['Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes'];
const SATURDAY = ['Sábado'];

/**
 * Values are read by position. Unlike the entries of departures in the transport module, each time
 * must state its enabled flag.
 */
type Seed = [line: string, name: string, way: string[], stops: string[], times: [string, string[], boolean][]];

/**
 * Append new seeds at the end, since the position sets kradak_id. Line '27' has no way and visits
 * stop '11' twice, so its route closes where it began.
 */
const SEEDS: Seed[] = [
  ['20', 'Campus – Norte (Calle 127)', ['salida'], ['11', '15', '16'], [['18:30', WEEKDAYS, true], ['07:00', WEEKDAYS, false], ['13:10', SATURDAY, true]]],
  ['21', 'Portal Norte – Campus (exprés)', ['retorno'], ['17', '16', '11'], [['06:10', WEEKDAYS, true], ['06:40', WEEKDAYS, true]]],
  ['22', 'Campus – Las Aguas', ['salida', 'retorno'], ['11', '12', '18'], [['10:00', WEEKDAYS, true]]],
  ['23', 'Ricaurte – Calle 45', ['retorno'], ['19', '12', '13'], [['07:20', WEEKDAYS, true], ['16:45', WEEKDAYS, false]]],
  ['24', 'Campus – Chapinero', ['salida'], ['11', '13', '14'], [['12:40', WEEKDAYS, true], ['19:00', WEEKDAYS, true]]],
  ['25', 'Calle 72 – Campus', ['retorno'], ['15', '14', '11'], [['06:50', WEEKDAYS, true]]],
  ['26', 'Campus – Unicentro (sábados)', ['salida'], ['11', '15', '16'], [['09:00', SATURDAY, true], ['13:00', SATURDAY, true]]],
  ['27', 'Campus – Parque Nacional (circular)', [], ['11', '12', '11'], [['11:15', WEEKDAYS, true]]],
  ['28', 'Portal Norte – Chapinero', ['retorno'], ['17', '15', '14'], [['05:50', WEEKDAYS, true], ['06:20', WEEKDAYS, true]]],
  ['29', 'Campus – Ricaurte (nocturna)', ['salida'], ['11', '12', '19'], [['21:30', WEEKDAYS, false]]],
  ['30', 'Las Aguas – Campus', ['retorno'], ['18', '12', '11'], [['07:05', WEEKDAYS, true]]],
  ['31', 'Campus – Calle 72 (vacaciones)', ['salida', 'retorno'], ['11', '14', '15'], [['08:30', WEEKDAYS, true], ['15:30', WEEKDAYS, true]]],
  ['32', 'Unicentro – Campus', ['retorno'], ['16', '15', '11'], [['06:35', WEEKDAYS, true]]],
  ['33', 'Campus – Centro (sábados)', ['salida'], ['11', '12', '18'], [['12:15', SATURDAY, true]]],
  ['34', 'Calle 45 – Portal Norte', ['salida'], ['13', '15', '17'], [['17:45', WEEKDAYS, true]]],
  ['35', 'Campus – Calle 57 (eventos)', ['salida', 'retorno'], ['11', '13', '14'], [['20:00', SATURDAY, false]]],
  ['36', 'Ricaurte – Campus (exprés)', ['retorno'], ['19', '11'], [['06:05', WEEKDAYS, true]]],
];

/**
 * Keeps the times in the order written, so line '20' starts with '18:30'; lineDetail sorts them
 * later. Its third entry gets id 'L20-3', bus 'ZEL-203' and platform 3.
 */
function departuresOf(line: string, times: Seed[4]): Departure[] {
  return times.map(([time, days, enable], index) => ({
    id: `L${line}-${index + 1}`,
    time,
    enable,
    days,
    bus_number: `ZEL-${line}${index + 1}`,
    bus_platform_number: String((index % 3) + 1),
  }));
}

/**
 * Prefixes the id with 4, so line '20' has id '420', clear of the ids '1' to '4' from seededLines,
 * while its line number stays '20'. The first seed gets kradak_id 5200 and the last, line '36',
 * gets 5216. The line is disabled as a whole, but its departures keep their own flags, so code
 * that filters departures must check the line as well.
 */
export function administratorsLines(): Line[] {
  return SEEDS.map(([line, name, way, stops, times], index) => ({
    id: `4${line}`,
    line,
    color: '#545454',
    way,
    name,
    enable: false,
    created_at: '2025-02-03T13:00:00.000Z',
    kradak_id: 5200 + index,
    stops,
    departures: departuresOf(line, times),
  }));
}
