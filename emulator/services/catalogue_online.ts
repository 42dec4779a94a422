// The online-services tab, the administrators' services menu and the
// international rankings.
import type { EmulatorContext } from '../context';
import { adminServices, isOnlineService, onlineCategories, onlineServices, rankings } from '../data/online';
import { badRequest, forbidden, hasRole, isAdministrator, namesCaller, notFound, ok, pageEnvelope, pageOf, paginate, signedIn } from './catalogue_support';

/**
 * Passed to paginate in place of its default of 10. With 30 services, page 3 is the slice from
 * index 24 up to 36, so it holds the last 6, and the page count is 3.
 */
export const ONLINE_SERVICES_PAGE_SIZE = 12;

export function register(ctx: EmulatorContext): void {
  // A function, so the origin is read when a request is handled and not once at registration.
  const api = () => ctx.origins.api;
  // Views by service id. An id without an entry counts as zero, so the map starts empty.
  const onlineViews = ctx.data.define('online.views', () => new Map<string, number>());
  const add = ctx.operations.add.bind(ctx.operations);

  add({
    name: 'getCategories',
    service: 'api',
    method: 'GET',
    path: '/v1/service/online/category/roles/:roleCode/all',
    handler: signedIn((request, caller) => {
      // Upper-cased because the category roles are compared exactly below, while hasRole ignores
      // case by itself.
      const roleCode = request.params.roleCode.toUpperCase();
      if (!hasRole(caller, roleCode)) return forbidden('No tienes este rol asignado');
      const categories = onlineCategories.filter((category) => category.roles.includes(roleCode));
      // The total is counted after the role filter. A role with no categories gets an empty list
      // and total 0, not a refusal.
      return ok(categories.map(({ id, title, icon }) => ({ id, title, icon })), { total: categories.length, page: 1 });
    }),
  });

  add({
    name: 'getServices',
    service: 'api',
    method: 'GET',
    path: '/v1/service/online/:roleCode/:categoryId/all',
    handler: signedIn((request, caller) => {
      const roleCode = request.params.roleCode.toUpperCase();
      if (!hasRole(caller, roleCode)) return forbidden('No tienes este rol asignado');
      const category = onlineCategories.find((candidate) => candidate.id === request.params.categoryId);
      // A category closed to this role ends as null, just like an unknown id, so both get the same
      // 404.
      const list = category?.roles.includes(roleCode) ? onlineServices(api(), category.id) : null;
      if (!list) return notFound('La categoría no existe');
      const page = pageOf(request);
      if (page === null) return badRequest('Página no válida');
      // A page past the end still succeeds, with no items and the true total.
      return pageEnvelope(paginate(list, page, ONLINE_SERVICES_PAGE_SIZE));
    }),
  });

  add({
    name: 'addCountServiceOnline',
    service: 'api',
    method: 'GET',
    path: '/v1/service/online/count/:id',
    // Not wrapped in signedIn, so a visitor's view counts too.
    handler: (request) => {
      const id = request.params.id;
      // Checked before counting, so an unknown id never gains an entry in the map.
      if (!isOnlineService(api(), id)) return notFound('El servicio no existe');
      const views = (onlineViews.value.get(id) ?? 0) + 1;
      onlineViews.value.set(id, views);
      return ok({ id, total_views: views });
    },
  });

  add({
    name: 'getAdminServicesByUser',
    service: 'api',
    method: 'GET',
    path: '/v2/services/admin/:user/enable',
    // Someone else's name, or no administrator role, gets nothing: an empty list,
    // since an HTTP 401 would sign the caller out.
    handler: signedIn((request, caller) => {
      if (!namesCaller(caller, request.params.user) || !isAdministrator(caller)) return ok([]);
      return ok(adminServices());
    }),
  });

  add({
    name: 'getRanking',
    service: 'api',
    method: 'GET',
    path: '/v1/international/ranking/all',
    handler: () => {
      const all = rankings(api());
      return ok(all, { total: all.length, page: 1 });
    },
  });
}
