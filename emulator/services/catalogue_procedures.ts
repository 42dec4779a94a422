// Students' procedures and scholarship requests with their details, and the
// campus beacons. Identity comes from the token: a student sees only their own.
import type { EmulatorContext } from '../context';
import { beacons, procedureDetail, procedures, SCHOLARSHIP_QUERY, scholarshipDetail, scholarships } from '../data/procedures';
import { envelope } from '../envelope';
import { badRequest, forbidden, namesCaller, notFound, ok, pageEnvelope, pageOf, paginate, queryText, signedIn } from './catalogue_support';

export function register(ctx: EmulatorContext): void {
  const api = () => ctx.origins.api;
  const add = ctx.operations.add.bind(ctx.operations);

  add({
    name: 'getBeacons',
    service: 'api',
    method: 'GET',
    path: '/v1/beacons/public/all',
    // Open to visitors, and the whole list goes out as one page whatever page the query names.
    handler: () => {
      const all = beacons(api());
      return ok(all, { total: all.length, page: 1 });
    },
  });

  add({
    name: 'getTavuProcedureUserAllV3',
    service: 'api',
    method: 'GET',
    path: '/v3/tavu/procedure/user/:user/all',
    handler: signedIn((request, caller) => {
      if (!namesCaller(caller, request.params.user)) return forbidden();
      const page = pageOf(request);
      if (page === null) return badRequest('Página no válida');
      // The list is built from the token's nickname, not from the path. A caller who puts their
      // email or employee id in the path therefore gets the same procedures.
      const slice = paginate(procedures(api(), caller.nickname), page);
      // An empty slice means either no procedures or a page past the last one. With 12 procedures
      // at 10 a page, page 2 holds two and page 3 answers status 204 with an empty array.
      return slice.items.length === 0 ? envelope({ status: 204, message: 'Sin trámites', data: [] }) : pageEnvelope(slice);
    }),
  });

  add({
    name: 'getTavuAssistanceUserAllV3',
    service: 'api',
    method: 'GET',
    path: '/v1/student/assistance/:user/all',
    handler: signedIn((request, caller) => {
      // The key is the person's employee id, never someone else's.
      if (request.params.user !== caller.employeeId) return forbidden();
      const page = pageOf(request);
      if (page === null) return badRequest('Página no válida');
      // Uses the default page size of 10, and an empty slice is answered as in the procedures
      // list.
      const slice = paginate(scholarships(api(), caller.employeeId), page);
      return slice.items.length === 0 ? envelope({ status: 204, message: 'Sin solicitudes', data: [] }) : pageEnvelope(slice);
    }),
  });

  add({
    name: 'getGenericList:procedureShow',
    service: 'api',
    method: 'GET',
    path: '/v3/tavu/procedure/show/:id',
    handler: signedIn((request, caller) => {
      // Ownership is settled before the detail is looked up. Another student's procedure and an id
      // that does not exist both end in the same 404, so the answer does not tell them apart.
      const own = procedures(api(), caller.nickname).some((entry) => entry.id === request.params.id);
      const detail = own ? procedureDetail(request.params.id) : null;
      return detail ? ok([detail]) : notFound('No se encontró el trámite');
    }),
  });

  // Every scholarship detail is asked at one fixed path, the request named in the query.
  add({
    name: 'getGenericList:scholarshipShow',
    service: 'api',
    method: 'GET',
    path: '/v1/SolicitudBeca/GetListSolDetalleBecaMobile',
    handler: signedIn((request, caller) => {
      // If the parameter is repeated in the query, queryText takes its first value.
      const id = queryText(request, SCHOLARSHIP_QUERY);
      if (id === undefined || id === '') return badRequest('Falta la solicitud');
      const own = scholarships(api(), caller.employeeId).some((entry) => entry.id === id);
      // Here an id outside the caller's own list is a 403, whether or not it exists. The 404 below
      // is therefore reached only for the caller's own request when it has no detail.
      if (!own) return forbidden();
      const detail = scholarshipDetail(id);
      return detail ? ok([detail]) : notFound('La solicitud se encuentra incompleta');
    }),
  });
}
