// The server-described lists of the academic offer: what the generic list,
// detail and list sheet screens page through.
import type { EmulatorContext } from '../context';
import type { OperationRequest } from '../operations';
import { callDetail, calls, faculties, facultyDetail, programmes, subjectDetail, subjects } from '../data/academic_offer';
import { badRequest, notFound, ok, pageEnvelope, paginate, queryText } from './catalogue_support';

/** The page asked for under `name`; 1 when absent, null when not a page number. */
function pageParam(request: OperationRequest, name: string): number | null {
  const value = queryText(request, name) ?? '1';
  if (!/^\d+$/.test(value)) return null;
  const page = Number(value);
  return page >= 1 ? page : null;
}

export function register(ctx: EmulatorContext): void {
  const api = () => ctx.origins.api;
  const add = ctx.operations.add.bind(ctx.operations);
  const paged = (request: OperationRequest, name: string, list: unknown[]) => {
    const page = pageParam(request, name);
    return page === null ? badRequest('Página no válida') : pageEnvelope(paginate(list, page));
  };
  const found = (value: unknown) => (value ? ok(value) : notFound());

  add({ name: 'getGenericList:offerPrograms', service: 'api', method: 'GET', path: '/v2/academic/offer/programs', handler: (request) => paged(request, 'page', programmes(api())) });
  add({
    name: 'getGenericList:offerSubjects',
    service: 'api',
    method: 'GET',
    path: '/v2/academic/offer/programs/:id/subjects',
    handler: (request) => {
      const list = subjects(api(), request.params.id);
      return list ? paged(request, 'pageNo', list) : notFound();
    },
  });
  add({ name: 'getGenericList:offerSubjectShow', service: 'api', method: 'GET', path: '/v2/academic/offer/subjects/:id', handler: (request) => found(subjectDetail(api(), request.params.id)) });
  add({ name: 'getGenericList:offerFaculties', service: 'api', method: 'GET', path: '/v2/academic/offer/faculties', handler: () => ok(faculties(api())) });
  add({ name: 'getGenericList:offerFacultyShow', service: 'api', method: 'GET', path: '/v2/academic/offer/faculties/:id', handler: (request) => found(facultyDetail(api(), request.params.id)) });
  add({ name: 'getGenericList:offerCalls', service: 'api', method: 'GET', path: '/v2/academic/offer/calls', handler: (request) => paged(request, 'page', calls(api(), ctx.now())) });
  add({ name: 'getGenericList:offerCallShow', service: 'api', method: 'GET', path: '/v2/academic/offer/calls/:id', handler: (request) => found(callDetail(api(), ctx.now(), request.params.id)) });
}
