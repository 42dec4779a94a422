// What each named route reads from its arguments: the navigation contract
// between screens, checked when a caller opens a route. Values whose record a
// screen still to be built will define are `unknown` until that screen types
// them; the keys are the contract already.
import type { RuntimePermission } from '../../platform/permissions/permissions';
import type { BusRouteTrajectPreviewModel } from '../data/models/bus_route_traject_preview_model';
import type { EndPointBaseModel } from '../data/models/end_point_base_model';
import type { LoggedDevicesModel } from '../data/models/logged_devices_model';
import type { UserProfileModel } from '../data/models/user_profile_model';
import type { TavuProcedurePreviewModel } from '../presentation/modules/student_procedure_module/models/tavu_procedure_preview_model';
import type { TeacherPerformanceModel } from '../presentation/modules/profile_module/teacher_performance/teacher_performance_model';
import type { RouteName, Routes } from './app_routes';

/** A point on the map, in degrees. */
type MapPointArg = { latitude: number; longitude: number };

type MemberArgs = { user_profile: UserProfileModel; ms_jwt: string };

interface RouteArgsTable {
  [Routes.SKELETON_PAGE]: undefined;
  [Routes.SPLASH_SCREEN_PAGE]: undefined;
  [Routes.HOME]: undefined;
  [Routes.GENERIC_SHOW_DATA_PAGE]: { end_point: EndPointBaseModel; page_name: string };
  [Routes.WEB_PAGE]: { url: string; title: string };
  [Routes.LOGIN_PAGE]: undefined;
  [Routes.PROFILE_PAGE]: undefined;
  [Routes.CARNET_PAGE]: MemberArgs;
  [Routes.PERSON_PROFILE_PAGE]: { end_point: EndPointBaseModel; page_name: string };
  [Routes.SUBJECTS_PAGE]: undefined;
  /** Without a code the page shows none. */
  [Routes.NETWORK_ERROR_PAGE]: { code_error?: string };
  [Routes.DIRECTORY_PAGE]: undefined;
  [Routes.SEARCH_DIRECTORY_PAGE]: undefined;
  /** Without "nrc" the section is left out of the requests. */
  [Routes.SUBJECT_DETAIL_PAGE]: { course_code: string; nrc?: string; component_role: string; term_code: string };
  [Routes.CALENDAR_PAGE]: undefined;
  [Routes.CALENDAR_EVENT_DETAIL_PAGE]: { event: unknown };
  [Routes.SERVICES_PAGE]: undefined;
  /** The page reads the stored profile itself; the token, when given, goes with the photo. */
  [Routes.ACADEMIC_HISTORY_PAGE]: { user_profile?: UserProfileModel; ms_jwt?: string };
  [Routes.ACADEMIC_CALENDAR_PAGE]: undefined;
  [Routes.INTRO_PAGE]: undefined;
  [Routes.SUGGESTIONS]: undefined;
  [Routes.ABOUT_US_PAGE]: undefined;
  [Routes.RANKING_PAGE]: undefined;
  [Routes.SETTINGS_PAGE]: undefined;
  [Routes.UPDATE_NOTIFICATION_PAGE]: undefined;
  [Routes.LOGGED_DEVICES_PAGE]: undefined;
  [Routes.LOGGED_DEVICES_LOGIN_PAGE]: { user_devices: LoggedDevicesModel };
  [Routes.DEVICE_CONFIRM_CODE_PAGE]: { user_id_back: string };
  /** "need_message" is false when absent. */
  [Routes.PERMISSION_HANDLER_PAGE]: { request_permissions: readonly RuntimePermission[]; need_message?: boolean };
  [Routes.TEACHER_PERFORMANCE_PAGE]: MemberArgs;
  [Routes.TEACHER_PERFORMANCE_DETAIL_PAGE]: { performanceDetail: TeacherPerformanceModel; indexWeek: number };
  [Routes.CALENDAR_EVENT_ADD_PAGE]: undefined;
  [Routes.MS_SELECT_USERS_PAGE]: { users_prev_added: unknown };
  [Routes.SUBJECT_ASSISTANCE_TEACHER_STUDENTS_PAGE]: { qr_code: string };
  [Routes.SUBJECT_ASSISTANCE_TEACHER_DETAIL_PAGE]: {
    term_code: string;
    nrc_code: string;
    start_date?: Date;
    end_date?: Date;
  };
  [Routes.SUBJECT_ASSISTANCE_REGISTER_PAGE]: { term_code: string; nrc_code: string };
  [Routes.SUBJECT_ASSISTANCE_DETAIL_PAGE]: { term_code: string; nrc_code: string };
  [Routes.SUBJECT_ASSISTANCE_PAGE]: { qr_code: string };
  [Routes.CENTERS_PAGE]: undefined;
  [Routes.EVALUATIONS_DATE_PAGE]: undefined;
  [Routes.STU_PROCEDURE_LIST_PAGE]: undefined;
  [Routes.STU_PROCEDURE_DETAIL_PAGE]: { item: TavuProcedurePreviewModel; page_name: string };
  [Routes.STU_ASSISTANCE_DETAIL_PAGE]: { item: TavuProcedurePreviewModel; page_name: string };
  [Routes.SCHEDULE_CLASSROOMS_PAGE]: undefined;
  [Routes.BUS_HOME_PAGE]: undefined;
  [Routes.MAP_LOCATION_SELECT_PAGE]: undefined;
  [Routes.BUS_MODULE_PAGE]: undefined;
  [Routes.BUS_STATION_ROUTES_PAGE]: { bus_station: unknown };
  [Routes.BUS_ROUTE_DETAIL_PAGE]: { bus_route_id: unknown };
  [Routes.BUS_TRAVEL_PAGE]: { travel_data: BusRouteTrajectPreviewModel[]; origin: MapPointArg; destination: MapPointArg };
  [Routes.BUS_TRAVEL_DETAIL_PAGE]: { bus_travel: BusRouteTrajectPreviewModel; origin: MapPointArg; destination: MapPointArg };
  [Routes.MAP_ROUTE_DRAW_PAGE]: { stop_coordinates: unknown; stop_name: unknown };
  [Routes.BUS_REPORT_PAGE]: { line: string };
  [Routes.BEACONS_PAGE]: undefined;
  [Routes.SUGGESTIONS_HISTORY_PAGE]: undefined;
  [Routes.ADMIN_MENU_PAGE]: undefined;
  [Routes.ADMIN_ROUTES_PAGE]: undefined;
  [Routes.ADMIN_ROUTE_DETAIL_PAGE]: { bus_route_id: unknown };
  [Routes.TIMEZONE_ERROR_PAGE]: undefined;
  [Routes.PARKING_PAGE]: undefined;
  [Routes.MY_ASSETS_PAGE]: MemberArgs;
  [Routes.UPLOAD_PHOTO_PAGE]: undefined;
  [Routes.CROP_IMAGE_PAGE]: { image_file?: Uint8Array };
  /** Opened by server content without arguments; its pages read the stored profile. */
  [Routes.ASSISTANCE_MODULE_PAGE]: undefined;
  [Routes.CLUBS_HOME_PAGE]: undefined;
  [Routes.CLUBS_DETAIL_PAGE]: { user_profile: UserProfileModel; idClub: unknown; title: unknown; icon: unknown };
  [Routes.CLUBS_RECORD_PAGE]: { user_profile: UserProfileModel; user_club_profile: unknown };
  /** "idOffer" is read by its two inner pages too. */
  [Routes.CLUBS_OFFER_PAGE]: { user_profile: UserProfileModel; idOffer: unknown; title: unknown };
}

/** Every route name with its arguments; a name missing from the table above fails here. */
export type AppRouteArgs = { readonly [N in RouteName]: RouteArgsTable[N] };

/** The routes that read no arguments. */
export type RouteWithoutArgs = { [N in RouteName]: AppRouteArgs[N] extends undefined ? N : never }[RouteName];

/** The arguments of a route that reads some. */
export type ArgsOf<N extends RouteName> = NonNullable<AppRouteArgs[N]>;

declare module '../../platform/navigation/navigator' {
  interface NavigatorRoutes {
    routes: AppRouteArgs;
  }
}
