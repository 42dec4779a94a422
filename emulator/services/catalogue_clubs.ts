// Clubs: the catalogue, a person's club profile, inscriptions (one club per
// person and academic period) and attendance at club meetings by the codes
// the trainers showed. The person is always the token's, never the body's.
import type { EmulatorContext } from '../context';
import type { DataSlot } from '../data_store';
import { envelope, type OperationResult } from '../envelope';
import { CLUBS, CLUB_ATTENDANCE_CODES, OFFERS, clubJson, offerCourse, offerDetail, offerPeriod, seededRegistrations, type Registration } from '../data/clubs';
import type { DemoPerson } from '../data/people';
import { badRequest, bodyOf, forbidden, namesCaller, newId, notFound, ok, signedIn, text } from './catalogue_support';

/** How long a club code stays valid, judged by this server's clock. */
export const CLUB_QR_LIFETIME_MS = 15_000;
/**
 * Tolerance for a timeStamp ahead of this server's clock. Together with the lifetime, the accepted
 * age runs from -5,000 to 15,000 ms, both ends included.
 */
const CLOCK_SKEW_MS = 5_000;

/** The refusals of an attendance, as the app compares them. */
export const ClubAttendanceRefusals = {
  outOfTime: 'out of time',
  already: 'attendance is already registered',
  notMember: 'No record',
  otherOffer: 'El código no corresponde a una reunión de este club',
} as const;

/**
 * The two lists that clubAttendanceAnswer needs but is not handed as arguments. The registrations
 * are the same slot the inscription handler appends to, so a new inscription counts for attendance
 * at once.
 */
interface ClubSlots {
  registrations: DataSlot<Registration[]>;
  /**
   * Each entry is "code|email", so one person can use one code once.
   */
  attendance: DataSlot<string[]>;
}

/**
 * Gives clubAttendanceAnswer, which sits outside register's closure, the lists of its own
 * emulator. Keying by context keeps two emulators in one process apart, and the weak keys let a
 * discarded context be collected.
 */
const slotsByContext = new WeakMap<EmulatorContext, ClubSlots>();

/**
 * The answer to an attendance whose code a trainer issued for a club meeting;
 * undefined when the code is not a club's, so the class attendance takes it.
 */
export function clubAttendanceAnswer(ctx: EmulatorContext, caller: DemoPerson, code: string, offerId: unknown, timeStamp: number): OperationResult | undefined {
  const issued = CLUB_ATTENDANCE_CODES.find((entry) => entry.code === code);
  const slots = slotsByContext.get(ctx);
  // A context on which register has not run also ends here, so its club codes are then passed on
  // as if they were not a club's.
  if (!issued || !slots) return undefined;
  // The first failing check decides the message: wrong offer, then membership, then time, then
  // repetition. Reordering them changes what the app shows.
  if (issued.offerId !== offerId) return envelope({ status: 422, message: ClubAttendanceRefusals.otherOffer });
  const member = slots.registrations.value.some((entry) => entry.email === caller.email && entry.offerId === issued.offerId);
  if (!member) return envelope({ status: 422, message: ClubAttendanceRefusals.notMember });
  // A positive age means the stamp lies in the past. A stamp 15 s old gives 15,000 and passes, 16
  // s gives 16,000 and is refused; one 6 s in the future gives -6,000 and is refused too.
  const age = ctx.now().getTime() - timeStamp;
  if (age > CLUB_QR_LIFETIME_MS || age < -CLOCK_SKEW_MS) return envelope({ status: 422, message: ClubAttendanceRefusals.outOfTime });
  // The time stamp is left out of the key, so the same code with a fresher stamp still counts as a
  // repeat.
  const key = `${issued.code}|${caller.email}`;
  if (slots.attendance.value.includes(key)) return envelope({ status: 422, message: ClubAttendanceRefusals.already });
  // Stored only after every check has passed, so a refused attempt leaves no trace and can be
  // tried again.
  slots.attendance.value.push(key);
  return ok({ code_assistance: issued.code, register_assistance: ctx.now().toISOString() }, { message: 'Asistencia registrada' });
}

export function register(ctx: EmulatorContext): void {
  // Handlers read the list through .value on each request; an array captured here would miss a
  // later replacement of the slot's value.
  const registrations = ctx.data.define('clubs.registrations', seededRegistrations);
  const attendance = ctx.data.define('clubs.attendance', (): string[] => []);
  slotsByContext.set(ctx, { registrations, attendance });
  const add = ctx.operations.add.bind(ctx.operations);

  add({
    name: 'getEnabledClubs',
    service: 'api',
    method: 'GET',
    path: '/v1/club/enabled',
    handler: () => ok(CLUBS.map((club) => clubJson(club.id))),
  });

  add({
    name: 'getClubProfileUser',
    service: 'api',
    method: 'GET',
    path: '/v1/club/user/profile',
    handler: signedIn((_request, caller) => {
      const registered = registrations.value.filter((entry) => entry.email === caller.email);
      const training = OFFERS.filter((offer) => offer.trainers.some((entry) => entry.user.email === caller.email));
      // Either role is enough for a profile: a trainer without inscriptions gets an answer with an
      // empty registered_offers.
      if (registered.length === 0 && training.length === 0) return notFound('Aún no perteneces a ningún club');
      return ok({
        email: caller.email,
        family_name: caller.surname,
        gender: caller.account === 'teacher' ? 'M' : 'F',
        given_name: caller.givenName,
        id: caller.id,
        registered_offers: registered.map((entry) => ({
          interests: entry.interests,
          status: entry.status,
          id: entry.id,
          offer_course: offerCourse(entry.offerId),
        })),
        trainer_offers: training.map((offer) => ({ interests: '', status: 'trainer', id: `trn-${offer.id}`, offer_course: offerCourse(offer.id) })),
      });
    }),
  });

  add({
    name: 'getClubDetail',
    service: 'api',
    method: 'GET',
    path: '/v1/club/show/:clubId',
    handler: (request) => {
      const club = clubJson(request.params.clubId);
      return club ? ok(club) : notFound('El club no existe');
    },
  });

  add({
    name: 'getOfferDetail',
    service: 'api',
    method: 'GET',
    path: '/v1/club/offer/show/:offerId',
    handler: (request) => {
      const offer = offerDetail(request.params.offerId, ctx.now());
      return offer ? ok(offer) : notFound('La oferta no existe');
    },
  });

  add({
    name: 'createUserClubInscription',
    service: 'api',
    method: 'POST',
    path: '/v1/club/user/inscription',
    handler: signedIn((request, caller) => {
      const body = bodyOf(request);
      const offerId = text(body.offer_course_id);
      if (text(body.email) === undefined || offerId === undefined) return badRequest('Faltan datos de la inscripción');
      if (!namesCaller(caller, body.email)) return forbidden('No puedes inscribir a otra persona');
      const offer = OFFERS.find((candidate) => candidate.id === offerId);
      // An unknown offer makes clubId undefined, which finds no club either, so the next line
      // covers both cases with one refusal.
      const club = CLUBS.find((candidate) => candidate.id === offer?.clubId);
      if (!offer || !club) return notFound('La oferta no existe');
      if (!club.inscription) return forbidden('El club no tiene inscripciones abiertas');
      // One club per person and academic period, whatever period the body names.
      if (registrations.value.some((entry) => entry.email === caller.email && offerPeriod(entry.offerId) === offer.period)) {
        // The period comes from the stored offers, and a pending inscription blocks as well.
        // Holding one for an offer of another period does not.
        return envelope({ status: 422, message: 'El usuario ya pertenece a un club en este periodo' });
      }
      // The server decides the status; the body's "approved" is not taken at its word.
      const registration = { email: caller.email, offerId, interests: text(body.interests) ?? '', status: 'pending', id: newId('reg') };
      // The entry carries caller.email, not the body's spelling, because the attendance, profile
      // and duplicate checks compare that address exactly.
      registrations.value.push(registration);
      return ok({ id: registration.id, status: registration.status }, { message: 'Inscripción registrada' });
    }),
  });
}
