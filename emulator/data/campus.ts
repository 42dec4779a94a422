// Seeds of campus services: car parks and the assets assigned to staff (the
// calendar's events are in `agenda.ts`).
import { item, type ContentItem } from './content';

/** The car parks; `poll` counts the answers given, so free places change from one poll to the next. */
export function parkingLots(poll: number): ContentItem[] {
  // Free places swing between 15 % and 50 % of the capacity, following a sine of the poll count.
  // The same poll and seed give the same number, so an answer can be repeated in a test. With 180
  // places and seed 0, poll 0 gives 27 and poll 1 gives 48 (180 × 0.2645, rounded).
  const free = (capacity: number, seed: number) => Math.max(0, Math.round(capacity * (0.15 + 0.35 * Math.abs(Math.sin((poll + seed) / 3)))));
  // Only the time of day differs between schedules: the date is the same fixed one for every row,
  // and the weekdays are carried by `days`.
  const schedule = (id: string, park: string, days: string[], open: string, close: string) => ({
    id,
    days,
    open_time: `2025-01-06T${open}:00.000-05:00`,
    close_time: `2025-01-06T${close}:00.000-05:00`,
    park_id: park,
    enable: true,
  });
  // `live` decides the shape of the answer. With 'none' the key `real_time_capacity` is absent,
  // not null or zero; with 'private' it is there but `external_free` stays 0; with 'public' the
  // outside places are worked out on a third of the cars, with the seed moved by 17 so that the
  // two counts do not move in step. A Sunday morning schedule is added to whatever `days` says.
  const lot = (
    id: string,
    title: string,
    lat: string,
    lng: string,
    cars: number,
    handicapped: number,
    live: 'public' | 'private' | 'none',
    seed: number,
    days: string[],
  ) =>
    item({
      id,
      title,
      description: 'Horario de atención del parqueadero. Los cupos se actualizan con los sensores de la entrada.',
      type: 'parking',
      icon: { name: 'automobile', package: 'MetroUi' },
      latitude: lat,
      longitude: lng,
      total_capacity: { cars, handicapped },
      ...(live === 'none'
        ? {}
        : {
            real_time_capacity: {
              free: free(cars, seed),
              external_free: live === 'public' ? free(Math.round(cars / 3), seed + 17) : 0,
              park_public: live === 'public',
            },
          }),
      park_schedules: [schedule(`${id}-s1`, id, days, '06:00', '22:00'), schedule(`${id}-s2`, id, ['Domingo'], '08:00', '12:00')],
    });
  // The day names come in several forms: single days, ranges such as "Lunes a Viernes", lower
  // case, and with or without accents. Code that compares them with one spelling misses some. The
  // seed of the last car park is never used, because 'none' skips the calculation.
  return [
    lot('park-1', 'Parqueadero Fundadores', '4.63752', '-74.08321', 180, 8, 'private', 0, ['Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado']),
    lot('park-2', 'Parqueadero Bloque 5', '4.63648', '-74.08192', 95, 4, 'public', 9, ['Lunes a Viernes', 'Sabado']),
    lot('park-3', 'Sótano Biblioteca', '4.63781', '-74.08240', 60, 3, 'private', 23, ['lunes', 'martes', 'miercoles', 'jueves', 'viernes']),
    lot('park-4', 'Parqueadero Visitantes Calle 45', '4.63690', '-74.08410', 40, 2, 'none', 0, ['Lunes a Sábado']),
  ];
}

export interface AssetFixture {
  category: string;
  category_id: string;
  color: string;
  name: string;
  id: string;
  related: { type: string; name: string }[];
}

/**
 * The signature of the builder inside `assetsOf`, which hands it to `inventoryOf` so that both
 * lists share one shape. All seven parameters are strings, so two swapped arguments still compile.
 */
type AssetMaker = (category: string, categoryId: string, color: string, name: string, id: string, serie: string, state: string) => AssetFixture;

/**
 * The classroom inventory signed to the staff member: enough for more than
 * one page of 500. Its chairs run past the first page, so that category comes
 * back on page 2, and the lab kits (last) appear only there.
 */
function inventoryOf(asset: AssetMaker): AssetFixture[] {
  // Forty chairs go to each classroom: chairs 0 to 39 are in 101, and the last twenty (480 to 499)
  // in 113. Every ninth chair, starting with the first, is "Regular".
  const chairs = Array.from({ length: 500 }, (_, i) =>
    asset('Mobiliario de aulas', 'AUL', '#1F7A8C', `Silla universitaria aula ${101 + Math.floor(i / 40)}`, `ACT-2${String(i).padStart(5, '0')}`, `SU-${7000 + i}`, i % 9 === 0 ? 'Regular' : 'Bueno'),
  );
  // The middle number of the series repeats every four kits, from 2021 to 2024, so kits 1 and 5
  // both have 2021; the kit number at the end keeps them distinct.
  const kits = Array.from({ length: 18 }, (_, i) =>
    asset('Kits de laboratorio', 'LAB', '#8C5E3F', `Kit de electrónica ${i + 1}`, `ACT-3${String(i).padStart(5, '0')}`, `KE-${2021 + (i % 4)}-${i + 1}`, 'Bueno'),
  );
  // Dates as the inventory system writes them.
  for (const kit of kits) kit.related.push({ type: 'Fecha de compra', name: '2021-03-05' });
  return [...chairs, ...kits];
}

export function assetsOf(employeeId: string): AssetFixture[] {
  // Each call builds a new `related` array, which is why `inventoryOf` can push a purchase date
  // onto a kit without changing any other asset.
  const asset = (category: string, categoryId: string, color: string, name: string, id: string, serie: string, state: string) => ({
    category,
    category_id: categoryId,
    color,
    name,
    id,
    related: [
      { type: 'Serie', name: serie },
      { type: 'Estado físico', name: state },
      { type: 'Ubicación', name: 'Dirección de Bienestar Universitario' },
    ],
  });
  if (employeeId === '1711223344') {
    // Categories are not contiguous here: computing equipment opens the list and returns as its
    // last entry, and communications is split too. Grouping has to go by category, not by
    // neighbouring rows.
    const listed = [
      asset('Equipos de cómputo', 'CMP', '#024873', 'Portátil Lenovo ThinkPad E14', 'ACT-004512', 'PF3K9L2M', 'Bueno'),
      asset('Equipos de cómputo', 'CMP', '#024873', 'Monitor Dell 24"', 'ACT-004513', 'CN0KX2', 'Bueno'),
      asset('Equipos de cómputo', 'CMP', '#024873', 'Teclado y mouse Logitech', 'ACT-004514', 'LGT-8812', 'Regular'),
      asset('Mobiliario', 'MOB', '#F2B705', 'Escritorio en L', 'ACT-010221', 'MOB-221', 'Bueno'),
      asset('Mobiliario', 'MOB', '#F2B705', 'Silla ergonómica', 'ACT-010222', 'MOB-222', 'Bueno'),
      asset('Mobiliario', 'MOB', '#F2B705', 'Archivador metálico', 'ACT-010230', 'MOB-230', 'Regular'),
      asset('Comunicaciones', 'COM', '#28BA62', 'Teléfono IP Yealink', 'ACT-020015', 'YL-T46U-015', 'Bueno'),
      asset('Audiovisuales', 'AUD', '#A6122D', 'Proyector Epson', 'ACT-030101', 'EPS-X49-101', 'Bueno'),
      asset('Audiovisuales', 'AUD', '#A6122D', 'Parlante portátil JBL', 'ACT-030102', 'JBL-GO3-102', 'Malo'),
      asset('Vehículos', 'VEH', '#5B3F8C', 'Bicicleta eléctrica institucional', 'ACT-040001', 'BE-0001', 'Bueno'),
      asset('Comunicaciones', 'COM', '#28BA62', 'Radio portátil Motorola', 'ACT-020031', 'MT-DEP450-031', 'Bueno'),
      asset('Equipos de cómputo', 'CMP', '#024873', 'Tableta Samsung Galaxy Tab', 'ACT-004520', 'SM-X200-520', 'Bueno'),
    ];
    // The order sets the pages: 12 listed assets and 500 chairs put 488 chairs on a first page of
    // 500, leaving 12 chairs and the 18 kits for the second, 530 assets in all. Adding or removing
    // listed assets moves that boundary.
    return [...listed, ...inventoryOf(asset)];
  }
  if (employeeId === '1709876543') {
    return [
      asset('Equipos de cómputo', 'CMP', '#024873', 'Portátil HP ProBook 440', 'ACT-004601', 'HP5CD1234', 'Bueno'),
      asset('Audiovisuales', 'AUD', '#A6122D', 'Cámara web Logitech C920', 'ACT-030140', 'LGT-C920-140', 'Bueno'),
    ];
  }
  // Any other employee gets an empty list, not null or an error.
  return [];
}
