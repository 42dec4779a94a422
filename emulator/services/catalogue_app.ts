// The application itself (version check, what's new), the profile load with
// the device limit, and the linked devices.
import type { EmulatorContext } from '../context';
import type { OperationRequest } from '../operations';
import { applicationFeatures } from '../data/home';
import { personByEmail, profileJson, type DemoPerson } from '../data/people';
import { randomInt } from 'node:crypto';
import {
  CODE_LIFETIME_MS,
  MAX_CODE_FAILURES,
  UNLINK_WAIT_MINUTES,
  seededDevices,
  unlinkCode,
  type AccountDevices,
  type LinkedDevice,
  type MailedCode,
} from '../data/devices';
import {
  badRequest,
  bodyOf,
  forbidden,
  namesCaller,
  newId,
  notFound,
  ok,
  photoStatusSlot,
  signedIn,
  text,
  type JsonObject,
} from './catalogue_support';
import { envelope } from '../envelope';

export const PUBLISHED_VERSION = { id: 1, name: 'KIVO+', so_device: 'android', version: '1.0.0', created_at: '2026-01-15T15:00:00.000Z' };

function textMap(value: unknown): Record<string, string> | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const entries = Object.entries(value as JsonObject);
  if (entries.some(([, entry]) => typeof entry !== 'string')) return null;
  return Object.fromEntries(entries) as Record<string, string>;
}

function loggedDevices(account: AccountDevices) {
  return {
    max_device: account.max,
    user_id: account.email,
    devices: account.devices.map(({ id, model_device, brand_device, so_device, identity_device, created_at }) => ({
      id,
      model_device,
      brand_device,
      so_device,
      identity_device,
      created_at,
    })),
  };
}

function minutesLeft(until: number, now: number): number {
  return Math.max(1, Math.ceil((until - now) / 60_000));
}

export function register(ctx: EmulatorContext): void {
  const accounts = ctx.data.define('app.devices', () => seededDevices(ctx.now()));
  // The unlink codes "mailed" since the last reset, oldest first.
  const mailbox = ctx.data.define('app.devices.mailbox', (): MailedCode[] => []);
  const api = () => ctx.origins.api;
  const add = ctx.operations.add.bind(ctx.operations);
  const accountOf = (email: string) => accounts.value.find((account) => account.email === email.trim().toLowerCase()) ?? null;
  const photoStatus = photoStatusSlot(ctx);
  const published = ctx.data.define('app.published_version', () => ({ ...PUBLISHED_VERSION }));

  add({
    name: 'validateVersion',
    service: 'api',
    method: 'POST',
    path: '/v1/application/version/validate',
    handler: (request) => {
      const body = bodyOf(request);
      if (text(body.name) === undefined || text(body.so_device) === undefined) return badRequest('Faltan el nombre o el sistema');
      if (body.name !== published.value.name) return notFound('Aplicación no registrada');
      return ok(published.value);
    },
  });

  // Tests publish a release with POST /__emulator/application/version { version: "9.0.0" }, kept until the next reset.
  ctx.fastify('api').post('/__emulator/application/version', async (request, reply) => {
    const version = (request.body as { version?: unknown } | null)?.version;
    if (typeof version !== 'string' || !/^\d+\.\d+\.\d+$/.test(version)) {
      return reply.code(400).send({ error: 'expected { version: "major.minor.patch" }' });
    }
    published.value = { ...published.value, id: published.value.id + 1, version, created_at: ctx.now().toISOString() };
    return published.value;
  });

  add({
    name: 'getApplicationFeatures',
    service: 'api',
    method: 'POST',
    path: '/v1/application/feature/version',
    handler: (request) => {
      const version = text(bodyOf(request).version);
      if (version === undefined) return badRequest('Falta la versión');
      if (version !== PUBLISHED_VERSION.version) return notFound('No hay novedades para esta versión');
      return ok(applicationFeatures());
    },
  });

  /** The profile load: links this phone to the account unless a device rule refuses it. */
  const profileLoad = (checkDevices: boolean) =>
    signedIn((request: OperationRequest, caller: DemoPerson) => {
      const device = textMap(bodyOf(request).device);
      if (!device) return badRequest('El registro del dispositivo no es válido');
      const account = accountOf(caller.email);
      if (!account) return notFound('Sesión de Microsoft no encontrada');
      const identity = device.identity_device ?? 'undefined';
      const now = ctx.now().getTime();
      if (checkDevices) {
        if (account.blockedUntil > now) {
          return envelope({ status: 207, message: 'Desvinculación en proceso', data: minutesLeft(account.blockedUntil, now) });
        }
        const elsewhere = accounts.value.find(
          (other) => other !== account && other.devices.some((linked) => linked.identity_device === identity),
        );
        const link = elsewhere?.devices.find((linked) => linked.identity_device === identity);
        if (elsewhere && link) {
          return envelope({
            status: 208,
            message: 'Dispositivo vinculado a otra cuenta',
            data: { id: link.id, new_email: caller.email, email: elsewhere.email },
          });
        }
      }
      const own = account.devices.find((linked) => linked.identity_device === identity);
      if (own) {
        own.fcm_token = device.fcm_token ?? own.fcm_token;
      } else if (checkDevices) {
        if (account.devices.length >= account.max) {
          return envelope({ status: 206, message: 'Límite de dispositivos alcanzado', data: loggedDevices(account) });
        }
        account.devices.push({
          id: newId('dev'),
          model_device: device.model_device ?? 'undefined',
          brand_device: device.brand_device ?? 'undefined',
          so_device: device.so_device ?? 'undefined',
          identity_device: identity,
          created_at: ctx.now().toISOString(),
          fcm_token: device.fcm_token ?? '',
        });
      }
      const status = photoStatus.value.get(caller.id) ?? caller.photoStatus;
      return ok(profileJson(caller, api(), status));
    });

  add({ name: 'getUserProfileLogin', service: 'api', method: 'POST', path: '/v3/user/graph/login', handler: profileLoad(true) });
  add({ name: 'getUserProfile', service: 'api', method: 'POST', path: '/v3/user/graph/profile', handler: profileLoad(false) });

  add({
    name: 'userDeviceUpdateToken',
    service: 'api',
    method: 'POST',
    path: '/v1/user/device/update/token',
    handler: signedIn((request, caller) => {
      const body = bodyOf(request);
      const token = text(body.fcm_token);
      if (token === undefined || text(body.email) === undefined) return badRequest('Faltan el correo o el token');
      if (!namesCaller(caller, body.email)) return forbidden();
      const linked = accountOf(caller.email)?.devices.find((device) => device.identity_device === request.headers.device);
      if (!linked) return notFound('Este dispositivo no está vinculado a tu cuenta');
      linked.fcm_token = token;
      return ok(null, { message: 'Token actualizado' });
    }),
  });

  add({
    name: 'getUserDevices',
    service: 'api',
    method: 'GET',
    path: '/v1/user/device/all',
    handler: signedIn((request, caller) => {
      const user = request.query.user;
      if (!namesCaller(caller, Array.isArray(user) ? user[0] : user)) return forbidden();
      const account = accountOf(caller.email);
      return account ? ok(loggedDevices(account)) : notFound();
    }),
  });

  // The unlink at sign-in runs without a session (the device limit refused it):
  // the account is named in the body, and the mailed code is the proof.
  add({
    name: 'deleteUserDevicesOtp',
    service: 'api',
    method: 'POST',
    path: '/v1/user/device/code/create',
    handler: (request) => {
      const body = bodyOf(request);
      const account = accountOf(text(body.user_id) ?? '');
      const devices = Array.isArray(body.devices) ? body.devices : null;
      if (!account || !devices || devices.some((id) => typeof id !== 'string') || devices.length === 0) {
        return badRequest('Solicitud de desvinculación no válida');
      }
      const now = ctx.now().getTime();
      if (account.pendingCode && account.pendingCode.expiresAt > now) return envelope({ status: 206, message: 'Ya existe un código de activación vigente' });
      if (!devices.every((id) => account.devices.some((device) => device.id === id))) {
        return notFound('No pudimos desvincular los dispositivos seleccionados');
      }
      const code = unlinkCode(mailbox.value.length, randomInt);
      account.pendingCode = { code, devices: devices as string[], expiresAt: now + CODE_LIFETIME_MS, failures: 0 };
      mailbox.value.push({ to: account.email, code, devices: [...(devices as string[])], sent_at: ctx.now().toISOString() });
      return ok(null, { message: 'Código enviado al correo institucional' });
    },
  });

  add({
    name: 'validateDeviceOtp',
    service: 'api',
    method: 'POST',
    path: '/v1/user/device/code/verify',
    handler: (request) => {
      const body = bodyOf(request);
      const account = accountOf(text(body.user_id) ?? '');
      const code = text(body.code);
      if (!account || code === undefined) return badRequest('Solicitud no válida');
      const pending = account.pendingCode;
      const now = ctx.now().getTime();
      if (!pending || pending.expiresAt <= now) return notFound('No hay una solicitud de desvinculación vigente');
      // Only the code mailed to this account proves the request; the ids come from the request it was mailed for.
      if (code.trim().toUpperCase() !== pending.code) {
        pending.failures += 1;
        if (pending.failures >= MAX_CODE_FAILURES) account.pendingCode = null;
        return envelope({ status: 422, message: 'Código incorrecto' });
      }
      account.devices = account.devices.filter((device) => !pending.devices.includes(device.id));
      account.pendingCode = null;
      account.blockedUntil = now + UNLINK_WAIT_MINUTES * 60_000;
      return ok(UNLINK_WAIT_MINUTES, { message: 'Desvinculación en proceso' });
    },
  });

  add({
    name: 'deleteUserDevices',
    service: 'api',
    method: 'POST',
    path: '/v1/user/device/destroy/group',
    handler: signedIn((request, caller) => {
      const body = bodyOf(request);
      const devices = Array.isArray(body.devices) ? body.devices : null;
      if (!devices || devices.some((id) => typeof id !== 'string')) return badRequest('Lista de dispositivos no válida');
      if (!namesCaller(caller, body.user_id)) return forbidden();
      const account = accountOf(caller.email);
      if (!account) return notFound();
      // The phone in hand stays linked, whatever the list says.
      const removable = (device: LinkedDevice) => devices.includes(device.id) && device.identity_device !== request.headers.device;
      if (!account.devices.some(removable)) return notFound('No pudimos desvincular los dispositivos seleccionados');
      account.devices = account.devices.filter((device) => !removable(device));
      return ok(null, { message: 'Dispositivos eliminados' });
    }),
  });

  // Tests read the mailed codes: GET /__emulator/devices/mail?to=<e-mail>.
  ctx.fastify('api').get('/__emulator/devices/mail', async (request) => {
    const to = (request.query as { to?: unknown }).to;
    const wanted = typeof to === 'string' ? to.trim().toLowerCase() : null;
    return mailbox.value.filter((mail) => wanted === null || mail.to === wanted);
  });

  // Tests end a sign-in wait at once: POST /__emulator/devices/wait/end { email }.
  ctx.fastify('api').post('/__emulator/devices/wait/end', async (request, reply) => {
    const email = (request.body as { email?: unknown } | null)?.email;
    const account = typeof email === 'string' ? accountOf(email) : null;
    if (!account) return reply.code(404).send({ error: 'no such account' });
    account.blockedUntil = 0;
    return reply.code(204).send();
  });

  // The duplicate-device sheet also runs without a session. Only the phone in
  // hand (its "device" header) can be taken from the other account.
  add({
    name: 'deleteDuplicateDevice',
    service: 'api',
    method: 'POST',
    path: '/v1/user/device/destroy/different',
    handler: (request) => {
      const body = bodyOf(request);
      const linkId = text(body.device);
      const newAccount = accountOf(text(body.email) ?? '');
      if (linkId === undefined || !newAccount || !personByEmail(newAccount.email)) return badRequest('Solicitud no válida');
      const owner = accounts.value.find((account) => account.devices.some((device) => device.id === linkId));
      const link = owner?.devices.find((device) => device.id === linkId);
      if (!owner || !link || owner === newAccount) return notFound('El dispositivo no está vinculado a otra cuenta');
      if (link.identity_device !== request.headers.device) return forbidden('Solo puedes desvincular el dispositivo que estás usando');
      owner.devices = owner.devices.filter((device) => device !== link);
      newAccount.blockedUntil = ctx.now().getTime() + UNLINK_WAIT_MINUTES * 60_000;
      return ok(UNLINK_WAIT_MINUTES, { message: 'Desvinculación en proceso' });
    },
  });
}
