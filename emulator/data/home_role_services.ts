// Which of the home's services each role sees: most are for everyone, a few
// only for the members they concern.
import type { HomeService } from './home';

/** Services shown only to these roles; any other service is for everyone, visitors too. */
const audiences: Readonly<Record<string, readonly string[]>> = {
  'srv-schedules': ['GS_ESTUDIANTES', 'GS_DOCENTES'],
  'srv-beacons': ['GS_ESTUDIANTES', 'GS_DOCENTES', 'GS_ADMINISTRATIVOS'],
  // Staff attendance is for the institution's staff: administrative staff and teachers.
  'srv-attendance': ['GS_DOCENTES', 'GS_ADMINISTRATIVOS'],
};

/** The services of a caller with these role codes (a visitor has none), in catalogue order. */
export function servicesForRoles(all: readonly HomeService[], roleCodes: readonly string[]): HomeService[] {
  const held = new Set(roleCodes.map((code) => code.toUpperCase()));
  return all.filter((service) => {
    const audience = audiences[service.id];
    return audience === undefined || audience.some((code) => held.has(code));
  });
}
