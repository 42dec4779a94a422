// The app's table of named routes. Every route runs the root binding first,
// then its module's binding; a route without a page yet opens the
// undefined-route page under its own name.

import { createElement } from 'react';
import type { PageLoader, RouteDefinition } from '../../platform/navigation/navigator';
import { MainBinding } from '../main_binding';
import { Routes, type RouteName } from './app_routes';
import { introPage, splashScreenPage } from './start_up_pages';

/**
 * What a table row may add to its name. Each option may be left out, so a bare name gives a normal
 * route with the root binding alone and no page.
 */
interface RouteOptions {
  /**
   * route() turns a missing value into false, so the finished definition carries a plain boolean.
   */
  fullscreenDialog?: boolean;
  /** The module's binding, run after the root binding. */
  binding?: () => void;
  /**
   * A loader, not a loaded page: the row holds a function, and the screen's module is fetched when
   * that function is called.
   */
  page?: PageLoader;
}

/** Routes the start-up opens: the root binding's services are all they use. */
const startUpRoutes: ReadonlySet<string> = new Set([Routes.SPLASH_SCREEN_PAGE, Routes.INTRO_PAGE]);

/**
 * Any other screen finds the sign-in service and the shell's tabs registered,
 * as its controllers look them up: the composition root that builds them (and
 * the records they read) loads beside the screen's own module, and they are
 * built before the route opens.
 */
function withSharedServices(page: PageLoader): PageLoader {
  // Gives back a new loader and fetches nothing until it is called. Both imports then start
  // together, so the wait is that of the slower one and not the sum of the two. If either fails,
  // the whole promise rejects and nothing is registered by this call.
  return () =>
    Promise.all([page(), import('../services')]).then(([module, { registerLaterScreenServices }]) => {
      // Must run before the module is handed on: whoever awaits the loader creates the screen only
      // afterwards, and its controllers then find their services. It runs at each call of a
      // wrapped loader, so opening two different screens calls it twice, and it has to bear that.
      // The top level of a page's module may run before this line, so code there cannot count on
      // the services.
      registerLaterScreenServices();
      // The page's module passes through untouched, so a wrapped loader can stand wherever a bare
      // one does.
      return module;
    });
}

/**
 * Makes one row of the table. The wrapping with shared services is decided here, so the rows below
 * give just their plain import and a new screen cannot forget it.
 */
function route(name: RouteName, options: RouteOptions = {}): RouteDefinition {
  // The bindings are listed here, not called, and their order in the array is the order they are
  // meant to run in: the root binding must stay at index 0, which the table's test checks by
  // identity. The function is handed over apart from MainBinding, so it must not rely on "this".
  const bindings = options.binding ? [MainBinding.dependencies, options.binding] : [MainBinding.dependencies];
  // Three cases: SPLASH_SCREEN_PAGE keeps splashScreenPage as it is, HOME gets its import wrapped,
  // and a row without a page stays undefined. Wrapping a start-up route would make the first
  // screens wait for the services module and build services they do not use.
  const page = options.page && !startUpRoutes.has(name) ? withSharedServices(options.page) : options.page;
  return { name, fullscreenDialog: options.fullscreenDialog ?? false, bindings, page };
}

/**
 * Builds the rows without loading any of the screens imported below, since each of those imports
 * sits inside a function. The order counts: the test compares the names with the constants in
 * Routes one by one, so a new row goes at the same position as its constant.
 */
function buildRoutes(): RouteDefinition[] {
  return [
    route(Routes.SKELETON_PAGE, { page: () => import('../presentation/modules/skeleton/skeleton_page') }),
    route(Routes.SPLASH_SCREEN_PAGE, { page: splashScreenPage }),
    route(Routes.HOME, { page: () => import('../presentation/modules/home_module/home_page') }),
    route(Routes.GENERIC_SHOW_DATA_PAGE, {
      // Import paths are written out as literal strings in each row, because a bundler needs to
      // see them to split each screen into its own chunk; a path put together from the route's
      // name would hide them.
      page: () => import('../presentation/modules/generic_show_data/generic_show_data_page'),
    }),
    route(Routes.WEB_PAGE, { page: () => import('../presentation/modules/web/web_page') }),
    route(Routes.LOGIN_PAGE, { page: () => import('../presentation/modules/login/login_page') }),
    route(Routes.PROFILE_PAGE, { page: () => import('../presentation/modules/profile_module/profile/profile_page') }),
    route(Routes.CARNET_PAGE, { page: () => import('../presentation/modules/carnet/carnet_page') }),
    route(Routes.PERSON_PROFILE_PAGE, { page: () => import('../presentation/modules/person_profile/person_profile_page') }),
    route(Routes.SUBJECTS_PAGE, { page: () => import('../presentation/modules/subjects_module/subjects_page') }),
    route(Routes.NETWORK_ERROR_PAGE, {
      fullscreenDialog: true,
      // The error screens are no start-up routes, so this page too arrives only after the services
      // module has loaded.
      page: () => import('../presentation/modules/network_error/network_error_page'),
    }),
    route(Routes.DIRECTORY_PAGE, { page: () => import('../presentation/modules/directory/directory_page') }),
    route(Routes.SEARCH_DIRECTORY_PAGE, { page: () => import('../presentation/modules/directory/search_directory_page') }),
    route(Routes.SUBJECT_DETAIL_PAGE, {
      page: () => import('../presentation/modules/subjects_module/subject_detail/subject_detail_page'),
    }),
    route(Routes.CALENDAR_PAGE, { page: () => import('../presentation/modules/calendar_module/calendar_home/calendar_page') }),
    route(Routes.CALENDAR_EVENT_DETAIL_PAGE, {
      fullscreenDialog: true,
      page: () => import('../presentation/modules/calendar_module/calendar_event_detail/calendar_event_detail_page'),
    }),
    route(Routes.SERVICES_PAGE, { page: () => import('../presentation/modules/services/services_page') }),
    route(Routes.ACADEMIC_HISTORY_PAGE, {
      page: () => import('../presentation/modules/profile_module/academic_history/academic_history_page'),
    }),
    route(Routes.ACADEMIC_CALENDAR_PAGE, {
      page: () => import('../presentation/modules/academic_calendar/academic_calendar_page'),
    }),
    route(Routes.INTRO_PAGE, { page: introPage }),
    route(Routes.SUGGESTIONS, { page: () => import('../presentation/modules/suggestion_module/suggestions/suggestions_page') }),
    route(Routes.ABOUT_US_PAGE, { page: () => import('../presentation/modules/about_us/about_us_page') }),
    route(Routes.RANKING_PAGE, { page: () => import('../presentation/modules/ranking/ranking_page') }),
    route(Routes.SETTINGS_PAGE, { page: () => import('../presentation/modules/settings/settings_page') }),
    route(Routes.UPDATE_NOTIFICATION_PAGE, {
      page: () => import('../presentation/modules/update_notification/update_notification_page'),
    }),
    route(Routes.LOGGED_DEVICES_PAGE, { page: () => import('../presentation/modules/logged_devices/logged_devices_page') }),
    route(Routes.LOGGED_DEVICES_LOGIN_PAGE, {
      page: () => import('../presentation/modules/devices_module/logged_devices_login/logged_devices_login_page'),
    }),
    route(Routes.DEVICE_CONFIRM_CODE_PAGE, {
      fullscreenDialog: true,
      page: () => import('../presentation/modules/devices_module/device_confirm_code/device_confirm_code_page'),
    }),
    route(Routes.PERMISSION_HANDLER_PAGE, {
      page: () => import('../presentation/modules/permission_handler/permission_handler_page'),
    }),
    route(Routes.TEACHER_PERFORMANCE_PAGE, {
      page: () => import('../presentation/modules/profile_module/teacher_performance/teacher_performance_page'),
    }),
    route(Routes.TEACHER_PERFORMANCE_DETAIL_PAGE, {
      page: () =>
        import('../presentation/modules/profile_module/teacher_performance/teacher_performance_detail/teacher_performance_detail_page'),
    }),
    route(Routes.CALENDAR_EVENT_ADD_PAGE, {
      fullscreenDialog: true,
      page: () => import('../presentation/modules/calendar_module/calendar_event_add/calendar_event_add_page'),
    }),
    route(Routes.MS_SELECT_USERS_PAGE, {
      fullscreenDialog: true,
      page: () => import('../presentation/modules/ms_select_users/ms_select_users_page'),
    }),
    route(Routes.SUBJECT_ASSISTANCE_TEACHER_STUDENTS_PAGE, {
      fullscreenDialog: true,
      page: () => import('../presentation/modules/subject_assistance/teacher_students/subject_assistance_teacher_students_page'),
    }),
    route(Routes.SUBJECT_ASSISTANCE_TEACHER_DETAIL_PAGE, {
      page: () => import('../presentation/modules/subject_assistance/teacher_detail/subject_assistance_teacher_detail_page'),
    }),
    route(Routes.SUBJECT_ASSISTANCE_REGISTER_PAGE, {
      fullscreenDialog: true,
      page: () => import('../presentation/modules/subject_assistance/register/subject_assistance_register_page'),
    }),
    route(Routes.SUBJECT_ASSISTANCE_DETAIL_PAGE, {
      page: () => import('../presentation/modules/subject_assistance/detail/subject_assistance_detail_page'),
    }),
    route(Routes.SUBJECT_ASSISTANCE_PAGE, {
      page: () => import('../presentation/modules/subject_assistance/session/subject_assistance_page'),
    }),
    route(Routes.CENTERS_PAGE, {
      fullscreenDialog: true,
      page: () => import('../presentation/modules/centers/centers_page'),
    }),
    route(Routes.EVALUATIONS_DATE_PAGE, {
      fullscreenDialog: true,
      // The module is named differently from the route here, so look for this screen by its path
      // and not by the route's constant.
      page: () => import('../presentation/modules/remote_evaluations/remote_evaluations_page'),
    }),
    route(Routes.STU_PROCEDURE_LIST_PAGE, {
      page: () => import('../presentation/modules/student_procedure_module/stu_procedure_list/stu_procedure_list_page'),
    }),
    route(Routes.STU_PROCEDURE_DETAIL_PAGE, {
      page: () => import('../presentation/modules/student_procedure_module/stu_procedure_detail/stu_procedure_detail_page'),
    }),
    route(Routes.STU_ASSISTANCE_DETAIL_PAGE, {
      page: () => import('../presentation/modules/student_procedure_module/stu_assistance_detail/stu_assistance_detail_page'),
    }),
    route(Routes.SCHEDULE_CLASSROOMS_PAGE, {
      page: () => import('../presentation/modules/schedule_classrooms/schedule_classrooms_page'),
    }),
    route(Routes.BUS_HOME_PAGE, { page: () => import('../presentation/modules/bus_module/bus_home/bus_home_page') }),
    route(Routes.MAP_LOCATION_SELECT_PAGE, {
      page: () => import('../presentation/modules/bus_module/map_location_select/map_location_select_page'),
    }),
    route(Routes.BUS_MODULE_PAGE, { page: () => import('../presentation/modules/bus_module/bus_module_page') }),
    route(Routes.BUS_STATION_ROUTES_PAGE, {
      page: () => import('../presentation/modules/bus_module/bus_station_routes/bus_station_routes_page'),
    }),
    route(Routes.BUS_ROUTE_DETAIL_PAGE, {
      page: () => import('../presentation/modules/bus_module/bus_route_detail/bus_route_detail_page'),
    }),
    route(Routes.BUS_TRAVEL_PAGE, { page: () => import('../presentation/modules/bus_module/bus_travel/bus_travel_page') }),
    route(Routes.BUS_TRAVEL_DETAIL_PAGE, {
      page: () => import('../presentation/modules/bus_module/bus_travel_detail/bus_travel_detail_page'),
    }),
    route(Routes.MAP_ROUTE_DRAW_PAGE, {
      page: () => import('../presentation/modules/bus_module/map_route_draw/map_route_draw_page'),
    }),
    route(Routes.BUS_REPORT_PAGE, { page: () => import('../presentation/modules/bus_module/bus_report/bus_report_page') }),
    route(Routes.BEACONS_PAGE, { page: () => import('../presentation/modules/beacons/beacons_page') }),
    route(Routes.SUGGESTIONS_HISTORY_PAGE, {
      page: () => import('../presentation/modules/suggestion_module/suggestions_history/suggestions_history_page'),
    }),
    route(Routes.ADMIN_MENU_PAGE, { page: () => import('../presentation/modules/profile_module/admin/admin_menu/admin_menu_page') }),
    route(Routes.ADMIN_ROUTES_PAGE, {
      page: () => import('../presentation/modules/profile_module/admin/admin_buses/admin_routes/admin_routes_list/admin_routes_list_page'),
    }),
    route(Routes.ADMIN_ROUTE_DETAIL_PAGE, {
      page: () => import('../presentation/modules/profile_module/admin/admin_buses/admin_routes/admin_route_detail/admin_route_detail_page'),
    }),
    route(Routes.TIMEZONE_ERROR_PAGE, {
      page: () => import('../presentation/modules/timezone_error/timezone_error_page'),
    }),
    route(Routes.PARKING_PAGE, { page: () => import('../presentation/modules/parking/parking_page') }),
    route(Routes.MY_ASSETS_PAGE, { page: () => import('../presentation/modules/my_assets/my_assets_page') }),
    route(Routes.UPLOAD_PHOTO_PAGE, {
      page: () => import('../presentation/modules/profile_module/upload_photo/upload_photo_page'),
    }),
    route(Routes.CROP_IMAGE_PAGE, { page: () => import('../presentation/modules/crop_image/crop_image_page') }),
    route(Routes.ASSISTANCE_MODULE_PAGE, {
      page: () => import('../presentation/modules/profile_module/assistance_module/assistance_module_page'),
    }),
    route(Routes.CLUBS_HOME_PAGE, { page: () => import('../presentation/modules/clubs/clubs_home/clubs_home_page') }),
    route(Routes.CLUBS_DETAIL_PAGE, { page: () => import('../presentation/modules/clubs/clubs_detail/clubs_detail_page') }),
    route(Routes.CLUBS_RECORD_PAGE, { page: () => import('../presentation/modules/clubs/clubs_record/clubs_record_page') }),
    route(Routes.CLUBS_OFFER_PAGE, { page: () => import('../presentation/modules/clubs/clubs_offer/clubs_offer_page') }),
  ];
}

/** The page for a name the table lacks: the route keeps the asked name and is no dialog. */
function unknownRoute(name: string): RouteDefinition {
  // The name is caught in this closure, so each call makes a loader of its own for that one name.
  // It is wrapped like the table's screens, so the services are registered before this page shows
  // as well.
  const page: PageLoader = withSharedServices(() =>
    import('../presentation/modules/undefined/undefined_page').then(({ UndefinedRoutePage }) => ({
      // A page loader must resolve to a module whose default export is the component.
      // UndefinedRoutePage is a named export that needs a prop, so a small component without props
      // stands in as the default. It is made anew at each call of the loader, and React treats
      // each one as a different component type.
      default: function UnknownRoutePage() {
        // Written with createElement because a .ts file cannot hold JSX.
        return createElement(UndefinedRoutePage, { routeName: name });
      },
    })),
  );
  // Built by hand and not through route(), which takes only the names in Routes, while this name
  // can be any string: "/servicio_de_contenido" keeps exactly that as its route name.
  return { name, fullscreenDialog: false, bindings: [MainBinding.dependencies], page };
}

/**
 * Null until the table is first read, then the one array shared by every importer of this module.
 */
let routes: RouteDefinition[] | null = null;

/**
 * The two parts a navigator is configured with. Neither uses "this", so unknownRoute can be passed
 * on as a bare function.
 */
export const AppPages = {
  /** Built once, at its first use. */
  get routes(): RouteDefinition[] {
    // Later reads get the same array, not a copy, so a caller that wants another order must sort a
    // copy: sorting in place would reorder the table for everyone.
    routes ??= buildRoutes();
    return routes;
  },
  unknownRoute,
};
