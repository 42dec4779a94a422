// Shared pieces of the institution API's operations: who is calling (from the
// access token in "apikey", never from a body or a path), the refusals a
// careful server gives, paging and body reading.
import type { EmulatorContext } from '../context';
import type { DataSlot, DataStore } from '../data_store';
import { envelope, raw } from '../envelope';
import type { OperationResult } from '../envelope';
import type { OperationRequest } from '../operations';
import { identityFromToken } from './identity';
import { personByAccount, type DemoPerson } from '../data/people';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** The signed-in caller, or null for a visitor or a token this emulator did not issue. */
export async function callerOf(request: OperationRequest): Promise<DemoPerson | null> {
  const account = await identityFromToken(request.headers.apikey);
  return account ? personByAccount(account.id) : null;
}

/** What the institution API answers a request without a valid session: a real HTTP 401. */
export function unauthorized(): OperationResult {
  return raw(envelope({ status: 401, message: 'Sesión no válida o caducada' }), { httpStatus: 401 });
}

export function forbidden(message = 'No tienes permiso para consultar esta información'): OperationResult {
  return envelope({ status: 403, message });
}

export function notFound(message = 'No se encontraron resultados'): OperationResult {
  return envelope({ status: 404, message });
}

export function badRequest(message = 'La solicitud no es válida'): OperationResult {
  return envelope({ status: 400, message });
}

export function ok(data: unknown, fields: { message?: string; total?: number; page?: number; paginator?: number } = {}): OperationResult {
  return envelope({ message: fields.message ?? 'OK', data, ...fields });
}

/** Runs `handler` for a signed-in caller only. */
export function signedIn(
  handler: (request: OperationRequest, caller: DemoPerson) => OperationResult | Promise<OperationResult>,
) {
  return async (request: OperationRequest): Promise<OperationResult> => {
    const caller = await callerOf(request);
    if (!caller) return unauthorized();
    return handler(request, caller);
  };
}

/** Whether a value the app put in a path, query or body names the caller. */
export function namesCaller(caller: DemoPerson, value: unknown): boolean {
  if (typeof value !== 'string') return false;
  const wanted = value.trim().toLowerCase();
  return [caller.nickname, caller.email, caller.employeeId, caller.id].some((own) => own.toLowerCase() === wanted);
}

export function hasRole(caller: DemoPerson, code: string): boolean {
  return caller.roles.some((role) => role.code.toUpperCase() === code.toUpperCase());
}

export function isAdministrator(caller: DemoPerson): boolean {
  return caller.roles.some((role) => role.administrator);
}

export function bodyOf(request: OperationRequest): JsonObject {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as JsonObject) : {};
}

export function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export function queryText(request: OperationRequest, name: string): string | undefined {
  const value = request.query[name];
  return Array.isArray(value) ? value[0] : value;
}

/** A page number of the query: whole and from 1, else null. */
export function pageOf(request: OperationRequest): number | null {
  const value = queryText(request, 'page') ?? '1';
  if (!/^\d+$/.test(value)) return null;
  const page = Number(value);
  return page >= 1 ? page : null;
}

export interface Page<T> {
  items: T[];
  total: number;
  page: number;
  pages: number;
}

export function paginate<T>(items: readonly T[], page: number, size = 10): Page<T> {
  return {
    items: items.slice((page - 1) * size, page * size),
    total: items.length,
    page,
    pages: Math.max(1, Math.ceil(items.length / size)),
  };
}

export function pageEnvelope<T>(slice: Page<T>): OperationResult {
  return ok(slice.items, { total: slice.total, page: slice.page, paginator: slice.pages });
}

let sequence = 0;

/** A fresh identifier for records the emulator creates. */
export function newId(prefix: string): string {
  sequence += 1;
  return `${prefix}-${Date.now().toString(36)}${sequence}`;
}

/** "dd/MM/yyyy HH:mm:ss" in the campus time zone (UTC-5, no daylight saving). */
export function campusDateTime(moment: Date): string {
  const local = new Date(moment.getTime() - 5 * 3600_000);
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${two(local.getUTCDate())}/${two(local.getUTCMonth() + 1)}/${local.getUTCFullYear()} ` +
    `${two(local.getUTCHours())}:${two(local.getUTCMinutes())}:${two(local.getUTCSeconds())}`
  );
}

/** ISO date "yyyy-MM-dd" of a moment in the campus time zone. */
export function campusDate(moment: Date): string {
  return new Date(moment.getTime() - 5 * 3600_000).toISOString().slice(0, 10);
}

const sharedSlots = new WeakMap<DataStore, Map<string, DataSlot<unknown>>>();

/** A data slot that several modules use; defined once per emulator. */
export function sharedSlot<T>(ctx: EmulatorContext, key: string, seed: () => T): DataSlot<T> {
  let slots = sharedSlots.get(ctx.data);
  if (!slots) {
    slots = new Map();
    sharedSlots.set(ctx.data, slots);
  }
  const found = slots.get(key);
  if (found) return found as DataSlot<T>;
  const slot = ctx.data.define(key, seed);
  slots.set(key, slot as DataSlot<unknown>);
  return slot;
}

/** Photo statuses changed by uploads, by Graph id; read by the profile load. */
export function photoStatusSlot(ctx: EmulatorContext): DataSlot<Map<string, string>> {
  return sharedSlot(ctx, 'people.photoStatus', () => new Map<string, string>());
}
