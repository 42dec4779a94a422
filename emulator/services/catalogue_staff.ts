// Staff attendance inside campus zones, and the profile photo upload.
import multipart from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';
import type { EmulatorContext } from '../context';
import { JOURNALS, seededAttendance, zoneAt, zones } from '../data/staff';
import {
  badRequest,
  bodyOf,
  campusDateTime,
  forbidden,
  namesCaller,
  notFound,
  ok,
  pageEnvelope,
  pageOf,
  paginate,
  photoStatusSlot,
  sharedSlot,
  signedIn,
  text,
} from './catalogue_support';
import { envelope } from '../envelope';
import type { DemoPerson } from '../data/people';

/**
 * 5,242,880 bytes. The multipart reader enforces it while the file is being read, and going over
 * it makes readForm return null.
 */
const MAX_PHOTO_BYTES = 5 * 1024 * 1024;
/**
 * Text fields that registerAssistance requires. The photo is a file part and is checked apart from
 * these.
 */
const FORM_FIELDS = ['user', 'latitude', 'longitude', 'source', 'mac_ap'] as const;

/** One part of the attendance form as it arrived: a text field, or the file (never its bytes). */
export type AttendancePart = { name: string; value: string } | { name: string; filename: string; type: string; size: number };

interface AttendanceForm {
  /** Every part, in the order sent. */
  parts: AttendancePart[];
  /**
   * Text fields by name. If a name is sent twice the last value stays here, while parts keeps
   * both.
   */
  fields: Record<string, string>;
  /**
   * Stays null until a file part named "photo" arrives. Only its size is kept, not its content.
   */
  photo: { filename: string; mimetype: string; size: number } | null;
}

/** Reads the attendance form: text fields and one image file; null when the body is no multipart form. */
async function readForm(raw: FastifyRequest): Promise<AttendanceForm | null> {
  // Null becomes the request body, and registerAssistance turns it into a 400 through isForm.
  if (!raw.isMultipart()) return null;
  const form: AttendanceForm = { parts: [], fields: {}, photo: null };
  try {
    // A second file or too many fields makes the iteration throw, which lands in the catch below
    // like an oversized file.
    for await (const part of raw.parts({ limits: { fileSize: MAX_PHOTO_BYTES, files: 1, fields: 10 } })) {
      if (part.type === 'file') {
        // Each file has to be read to its end, even one not named "photo", because the parser does
        // not move on to the next part while a file stream is left unread. This is also the call
        // that throws when the file passes the size limit.
        const content = await part.toBuffer();
        form.parts.push({ name: part.fieldname, filename: part.filename, type: part.mimetype, size: content.length });
        if (part.fieldname === 'photo') form.photo = { filename: part.filename, mimetype: part.mimetype, size: content.length };
      } else if (typeof part.value === 'string') {
        // Only string values get here. A field that the parser delivers as something else is left
        // out of both parts and fields.
        form.parts.push({ name: part.fieldname, value: part.value });
        form.fields[part.fieldname] = part.value;
      }
    }
  } catch {
    // A form cut short or over its limits is no form.
    return null;
  }
  return form;
}

/**
 * Tells a form built by readForm from the null it returns on failure. The null test is needed
 * because typeof null is "object". Checking parts is enough, since readForm sets parts, fields and
 * photo together.
 */
function isForm(body: unknown): body is AttendanceForm {
  return typeof body === 'object' && body !== null && Array.isArray((body as AttendanceForm).parts);
}

/** "dd/MM/yyyy HH:mm:ss" as the registration answers it: "yyyy-MM-dd HH:mm:ss". */
function registeredTime(checktime: string): string {
  // Only reorders the pieces, with no time zone conversion. It relies on the exact layout
  // campusDateTime produces: one space, two slashes and zero-padded numbers.
  const [date, time] = checktime.split(' ');
  const [day, month, year] = date.split('/');
  return `${year}-${month}-${day} ${time}`;
}

/**
 * Accepts a finite number or plain decimal text, so "-74.08" gives -74.08 while "4,63", "4.",
 * "1e3" and "" give null. The pattern is needed because Number("") would be 0, a real coordinate.
 * The range is not checked here.
 */
function decimal(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || !/^-?\d+(\.\d+)?$/.test(value.trim())) return null;
  return Number(value);
}

export async function register(ctx: EmulatorContext): Promise<void> {
  const app = ctx.fastify('api');
  // The multipart plugin adds the request's parts method that readForm uses. Registering it again
  // on the same server would fail on the duplicate decorator, hence the test. It is awaited before
  // the operations below are added.
  if (!app.hasRequestDecorator('parts')) await app.register(multipart);

  // Attendance lists by nickname, newest first. registerAssistance adds to them and
  // getUserAssistance pages through them.
  const records = ctx.data.define('staff.attendance', () => seededAttendance(ctx.now()));
  const photoStatus = photoStatusSlot(ctx);
  // The last proposed photo of each member, kept for the reviewers; never logged.
  const proposedPhotos = sharedSlot(ctx, 'people.proposedPhotos', () => new Map<string, Buffer>());
  const add = ctx.operations.add.bind(ctx.operations);
  // One of the two roles is enough, and the code's case does not matter.
  const isStaff = (caller: DemoPerson) => caller.roles.some((role) => ['GS_ADMINISTRATIVOS', 'GS_DOCENTES'].includes(role.code.toUpperCase()));

  add({ name: 'getAssistanceZones', service: 'api', method: 'GET', path: '/v3/zone/assistance/enabled', handler: signedIn(() => ok(zones())) });

  add({
    name: 'validateZone',
    service: 'api',
    method: 'POST',
    path: '/v3/zone/assistance/validate',
    handler: signedIn((request) => {
      const body = bodyOf(request);
      // The app sends the longitude under "latitude" and the latitude under "longitude".
      const longitude = decimal(body.latitude);
      // A body with latitude -74.08 and longitude 4.63 is thus looked up as the point 4.63,
      // -74.08. Reading the fields by their names would search far from the campus.
      const latitude = decimal(body.longitude);
      if (latitude === null || longitude === null) return badRequest('Coordenadas no válidas');
      const zone = zoneAt(zones(), latitude, longitude);
      // Built by hand because notFound carries no data, and this answer includes an object with an
      // empty name.
      if (!zone) return envelope({ status: 404, message: 'Estás fuera de una zona de asistencia', data: { name: '' } });
      return ok({ _id: zone._id, name: zone.name });
    }),
  });

  add({
    name: 'registerAssistance',
    service: 'api',
    method: 'POST',
    path: '/v1/user/assistance/create',
    readBody: readForm,
    handler: signedIn(async (request, caller) => {
      const form = isForm(request.body) ? request.body : null;
      if (!form) return badRequest('Se esperaba un formulario multipart');
      // Tests for presence only, so an empty source passes. An empty user or coordinate is turned
      // down by the checks further on.
      if (FORM_FIELDS.some((name) => form.fields[name] === undefined)) return badRequest('Faltan campos del formulario');
      // The image test reads the type declared by the part, and an empty file counts as a missing
      // photo.
      if (!form.photo || !form.photo.mimetype.startsWith('image/') || form.photo.size === 0) return badRequest('Falta la foto');
      if (!namesCaller(caller, form.fields.user)) return forbidden('No puedes registrar la asistencia de otra persona');
      if (!isStaff(caller)) return forbidden('Tu rol no registra asistencia');
      // Unlike validateZone, this form carries the two coordinates under their own names, so they
      // must not be swapped here.
      const latitude = decimal(form.fields.latitude);
      const longitude = decimal(form.fields.longitude);
      if (latitude === null || longitude === null) return badRequest('Coordenadas no válidas');
      const zone = zoneAt(zones(), latitude, longitude);
      if (!zone) return notFound('Estás fuera de una zona de asistencia');
      // Taken once, so the stored record and the time in the answer agree to the second.
      const checktime = campusDateTime(ctx.now());
      const own = records.value.get(caller.nickname) ?? [];
      // Put at the front, so page 1 of getUserAssistance opens with the latest registration.
      own.unshift({ terminal_alias: zone.name, checktime, source: form.fields.source });
      // Needed for a member's first registration, when the list is a new array that the map does
      // not hold yet.
      records.value.set(caller.nickname, own);
      return ok({ zone: zone.name, time: registeredTime(checktime) }, { message: 'Asistencia registrada' });
    }),
  });

  add({
    name: 'getUserAssistance',
    service: 'api',
    method: 'GET',
    path: '/v1/user/:user/assistance/all',
    handler: signedIn((request, caller) => {
      if (!namesCaller(caller, request.params.user)) return forbidden();
      const page = pageOf(request);
      if (page === null) return badRequest('Página no válida');
      // A member without records gets an empty page with total 0 and one page, not a 404.
      return pageEnvelope(paginate(records.value.get(caller.nickname) ?? [], page));
    }),
  });

  add({
    name: 'getUserJorunal',
    service: 'api',
    method: 'POST',
    path: '/v1/user/assistance/journal',
    handler: signedIn((request, caller) => {
      // namesCaller is false for a missing user as well, so this test comes first to answer 400
      // instead of 403.
      if (text(bodyOf(request).user) === undefined) return badRequest('Falta el usuario');
      if (!namesCaller(caller, bodyOf(request).user)) return forbidden();
      // Looked up by the token's nickname, because the body may name the caller by email or id.
      const journal = JOURNALS[caller.nickname];
      return journal ? ok({ journal }) : notFound('No tienes una jornada asignada');
    }),
  });

  add({
    name: 'postPhotoCreate',
    service: 'api',
    method: 'POST',
    path: '/v3/user/photo/create',
    handler: signedIn((request, caller) => {
      const body = bodyOf(request);
      const photo = text(body.photo);
      if (text(body.user) === undefined || photo === undefined || body.status !== 'pending') return badRequest('Solicitud no válida');
      if (!namesCaller(caller, body.user)) return forbidden('No puedes cambiar la foto de otra persona');
      // The whole string must be a PNG or JPEG data URL. Group 2 is the base64 text, with up to
      // two padding signs at the end.
      const match = /^data:image\/(png|jpeg);base64,([A-Za-z0-9+/]+={0,2})$/.exec(photo);
      // The length test catches text that fits the pattern but decodes to nothing, such as a
      // single "A", which carries only 6 bits.
      if (!match || Buffer.from(match[2], 'base64').length === 0) return badRequest('La foto no es una imagen válida');
      // A status set by an upload wins over the one on the person's record, which counts only
      // while the slot has no entry.
      const current = photoStatus.value.get(caller.id) ?? caller.photoStatus;
      if (current === 'pending') return envelope({ status: 409, message: 'Ya tienes una foto pendiente de validación' });
      // Photo and status are stored under the same id. Nothing is awaited between the pending
      // check and these writes, so two uploads arriving together cannot both pass it.
      proposedPhotos.value.set(caller.id, Buffer.from(match[2], 'base64'));
      photoStatus.value.set(caller.id, 'pending');
      return ok(null, { message: 'Foto recibida, pendiente de validación' });
    }),
  });
}
