// Rules shared by the academic screens (subjects, academic history): which
// stored roles have academic records, and which gateway records can be told
// apart by their identifier.
import type { RolesModel } from '../../data/models/roles_model';

/** Roles that have no academic records: the guest and the administrative staff. */
const ROLES_WITHOUT_RECORDS: ReadonlySet<string> = new Set(['GS_INVITADOS', 'GS_ADMINISTRATIVOS']);

/** The stored roles that have academic records, in their stored order. */
export function usableRoles(roles: readonly RolesModel[]): RolesModel[] {
  return roles.filter((role) => !ROLES_WITHOUT_RECORDS.has(role.code.toUpperCase()));
}

/**
 * The records whose identifier occurs once in the answer. An identifier sent
 * twice means the gateway could not tell the records apart, so every copy goes.
 */
export function uniquePrograms<T extends { identifier: string }>(records: readonly T[]): T[] {
  const counts = new Map<string, number>();
  for (const record of records) counts.set(record.identifier, (counts.get(record.identifier) ?? 0) + 1);
  return records.filter((record) => counts.get(record.identifier) === 1);
}
