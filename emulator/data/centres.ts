// Seeds of the university centres across the country's provinces. Most are
// complete; a few carry what real answers do: a place ending with a blank,
// a centre without a place and one without a longitude.

/** A centre as the API writes one; a key left out is absent from the answer. */
export interface Centre {
  country: string;
  province: string;
  place?: string;
  coordinator: string;
  direction: string;
  schedule: string;
  phone: string;
  email: string;
  classrooms: string;
  direction_evaluation: string;
  schedule_evaluation: string;
  latitude: string;
  longitude?: string;
}

function mailOf(name: string): string {
  return `centro.${name.toLowerCase().normalize('NFD').replace(/\p{Diacritic}/gu, '').replace(/[^a-z]+/g, '')}@zeltuna.edu`;
}

function centre(
  province: string,
  place: string | undefined,
  coordinator: string,
  direction: string,
  phone: string,
  latitude: string,
  longitude: string | undefined,
): Centre {
  const name = place?.trim() ?? province;
  const seed: Centre = {
    country: 'Colombia',
    province,
    coordinator,
    direction,
    schedule: 'Lunes a viernes de 8:00 a 18:00; sábados de 8:00 a 12:00',
    phone,
    email: mailOf(name),
    classrooms: `Aulas del centro ${name}`,
    direction_evaluation: direction,
    schedule_evaluation: 'Sábados de 7:00 a 13:00',
    latitude,
  };
  if (place !== undefined) seed.place = place;
  if (longitude !== undefined) seed.longitude = longitude;
  return seed;
}

export function centres(): Centre[] {
  return [
    centre('Cundinamarca', 'Bogotá Campus Central', 'Paula Andrea Gómez', 'Cra. 7 # 40-62', '601 745 3000', '4.6372', '-74.0829'),
    centre('Cundinamarca', 'Soacha', 'Hernán Darío Vargas', 'Calle 13 # 7-45', '601 781 2200', '4.5794', '-74.2168'),
    centre('Cundinamarca', 'Zipaquirá', 'Luz Marina Cárdenas', 'Cra. 10 # 3-21', '601 852 4410', '5.0221', '-74.0048'),
    centre('Antioquia', 'Medellín', 'Carlos Mario Restrepo', 'Calle 50 # 46-36', '604 511 9000', '6.2476', '-75.5658'),
    centre('Antioquia', 'Rionegro ', 'Gloria Inés Zapata', 'Calle 49 # 50-05', '604 531 4020', '6.1551', '-75.3737'),
    centre('Valle del Cauca', 'Cali', 'Ana Lucía Caicedo', 'Av. 6 Norte # 23-50', '602 660 1100', '3.4516', '-76.5320'),
    centre('Santander', 'Bucaramanga', 'Jaime Alberto Suárez', 'Cra. 27 # 36-14', '607 634 5500', '7.1193', '-73.1227'),
    centre('Boyacá', 'Tunja', 'Martha Cecilia Rojas', 'Calle 19 # 9-35', '608 742 3300', '5.5353', '-73.3678'),
    // The server lost this one's place; it still has its coordinates.
    centre('Boyacá', undefined, 'Óscar Julián Pineda', 'Cra. 16 # 15-40', '608 760 1180', '5.8245', '-73.0341'),
    // Registered without its longitude: listed, but nowhere on the map.
    centre('Tolima', 'Ibagué', 'Diana Marcela Lozano', 'Calle 10 # 3-76', '608 261 7700', '4.4389', undefined),
  ];
}
