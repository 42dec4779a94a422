// The REST operations of the later screens, one row each (see `api_provider.ts`
// for what a row is and how it runs). They load with the first screen after
// the introduction, not with the start-up: a new operation goes here.
import type { JsonMap } from '../models/api_response_model';
import {
  gateway,
  get,
  installCatalogueRows,
  optionalNrc,
  post,
  put,
  startUpCatalogue,
  v,
  type CatalogueCall,
  type Id,
} from './api_provider';
import type { FormFields, PictureFile, RequestHeaderValues } from './network_util';

export const screenCatalogue = {
  // Application, sign-in and devices.
  getApplicationFeatures: (body: JsonMap) => post('v1/application/feature/version', body),
  getUserProfileLogin: (body: JsonMap) => post('v3/user/graph/login', body),
  getUserProfile: (body: JsonMap) => post('v3/user/graph/profile', body),
  userDeviceUpdateToken: (email: string, fcmToken: string) =>
    post('v1/user/device/update/token', { fcm_token: fcmToken, email }),
  getUserDevices: (user: string) => get(`v1/user/device/all?user=${v(user)}`),
  deleteUserDevicesOtp: (devices: string[], userId: string) =>
    post('v1/user/device/code/create', { user_id: userId, devices }),
  validateDeviceOtp: (code: string, userId: string) => post('v1/user/device/code/verify', { user_id: userId, code }),
  deleteUserDevices: (devices: string[], userId: string) =>
    post('v1/user/device/destroy/group', { user_id: userId, devices }),
  deleteDuplicateDevice: (device: string, email: string) => post('v1/user/device/destroy/different', { device, email }),
  /** A server-described GET: base, path (already encoded) and headers come from its descriptor. */
  getGenericList: (headers: RequestHeaderValues, path: string, url: string) => get(path, { headers, base: { url } }),

  // Home, online services, directory, centres and suggestions.
  getServicesPaginated: () => get('v3/service/role/all'),
  getBannersAvailable: () => get('v2/banner/home/mobile/avalible'),
  getNewsPreview: () => get('v1/news/top'),
  getEventsPreview: () => get('v3/event/collage/top'),
  addCountService: (id: Id) => get(`v1/service/count/${v(id)}`),
  getCategories: (roleCode: string) => get(`v1/service/online/category/roles/${v(roleCode)}/all?page=1`),
  getServices: (categoryId: Id, page: number, roleCode: string) =>
    get(`v1/service/online/${v(roleCode)}/${v(categoryId)}/all?page=${v(page)}`),
  addCountServiceOnline: (id: Id) => get(`v1/service/online/count/${v(id)}`),
  getAdminServicesByUser: (user: string) => get(`v2/services/admin/${v(user)}/enable`),
  getUsersByName: (body: JsonMap) => post('v1/user/graph/search', body),
  getRanking: () => get('v1/international/ranking/all?page=1'),
  getSuggestions: () => get('v1/suggestion/types/all'),
  getSuggestionsHistory: (page: number, user: string) => get(`v1/suggestion/user/${v(user)}/all?page=${v(page)}`),
  saveSuggestion: (body: JsonMap) => post('v1/suggestion/create', body),
  getAllCenters: () => get('v2/university/center/all'),
  searchCenter: (body: JsonMap) => post('v2/university/center/search', body),

  // Academic records on the main API.
  getSubjects: (academicPeriod: string, programCode: string, identification: string) =>
    get(
      `v2/academic/component/user?identification=${v(identification)}&programCode=${v(programCode)}&academicPeriod=${v(academicPeriod)}`,
    ),
  getAcademicCalendarModalities: () => get('v1/academic/modality/all'),
  getActivitiesByModality: (modality: string) => get(`v1/academic/activity/modality/${v(modality)}/all`),
  getBuildings: (page: number) => get(`v1/academic/place/building/all?page=${v(page)}`),
  getClassrooms: (buildingId: Id, page: number) =>
    get(`v1/academic/place/building/${v(buildingId)}/classroom/all?page=${v(page)}`),
  getClassroomSchedule: (body: JsonMap) => post('v1/academic/schuelder/build', body),
  getTeacherPerformance: (body: JsonMap) => post('v2/academic/performance/teacher', body),
  academicEvaluationByUser: (identity: string) => get(`v2/academic/evaluation/user?identity=${v(identity)}`),
  courseAssistanceStudents: (qrCode: string) => get(`v2/course/assistance/students/${v(qrCode)}`),
  courseAssistanceStudentRegisters: (nrc: string, student: string, period: string) =>
    post('v2/course/assistance/students/registers', { student, period, nrc }),
  courseAssistanceCourseRegisters: (nrc: string, teacher: string, period: string) =>
    post('v2/course/assistance/course/registers', { teacher, period, nrc }),
  courseAssistanceRegister: (codeQr: string, nrc: string, student: string, period: string, timeStamp: number) =>
    post('v2/course/assistance/register', { time_stamp: timeStamp, student, code_qr: codeQr, period, nrc }),

  // Academic records on the gateway.
  getProgramPeriodsActiveByUser: (rol: string, input: string) =>
    gateway(`services/app/OfertaExt/GetProgramPeriodActive?input=${v(input)}&rol=${v(rol)}`),
  getProgramPeriodsByUser: (rol: string, input: string) =>
    gateway(`services/app/OfertaExt/GetProgramPeriod?input=${v(input)}&rol=${v(rol)}`),
  getAcademicHistory: (meshCode: string, programCode: string, identification: string) =>
    gateway(
      `services/app/RegistroAcademico/GetAcademicRecord?identification=${v(identification)}&programCode=${v(programCode)}&meshCode=${v(meshCode)}`,
    ),
  getSubjectQualifications: (
    courseCode: string,
    nrc: string | undefined,
    periodCode: string,
    input: string,
    options: { pageSize?: number } = {},
  ) =>
    gateway(
      `services/app/Gradebook/GetGrades?input=${v(input)}&courseCode=${v(courseCode)}&PageSize=${v(options.pageSize ?? 10)}&periodCode=${v(periodCode)}${optionalNrc(nrc)}`,
    ),
  getSubjectQualificationsStructure: (nrc: string, periodCode: string) =>
    gateway(`services/app/Gradebook/GetGradeStructure?periodCode=${v(periodCode)}&nrc=${v(nrc)}&PageSize=20`),
  getSubjectSchedule: (courseCode: string, nrc: string | undefined, termCode: string, input: string) =>
    gateway(
      `services/app/HorarioPersona/GetPersonalSchedule?input=${v(input)}&courseCode=${v(courseCode)}&termCode=${v(termCode)}${optionalNrc(nrc)}`,
    ),

  // Staff attendance, procedures and profile.
  getAssistanceZones: () => get('v3/zone/assistance/enabled'),
  validateZone: (body: JsonMap) => post('v3/zone/assistance/validate', body),
  registerAssistance: (fields: FormFields, photo: PictureFile): CatalogueCall => ({ kind: 'upload', picture: photo, fields }),
  getUserAssistance: (page: number, user: string) => get(`v1/user/${v(user)}/assistance/all?page=${v(page)}`),
  getUserJorunal: (body: JsonMap) => post('v1/user/assistance/journal', body),
  getBeacons: () => get('v1/beacons/public/all?page=1'),
  getTavuProcedureUserAllV3: (page: number, user: string) =>
    get(`v3/tavu/procedure/user/${v(user)}/all?page=${v(page)}`),
  getTavuAssistanceUserAllV3: (page: number, user: string) => get(`v1/student/assistance/${v(user)}/all?page=${v(page)}`),
  postPhotoCreate: (body: JsonMap) => post('v3/user/photo/create', body),

  // Campus transport.
  getBusesStationByRange: (latitude: number, longitude: number, range: number) =>
    post('v2/bus/stop/range/all', { latitude, longitude, range }, { receiveTimeout: 10000, sendTimeout: 10000 }),
  getFavoriteLocations: (user: string) => get(`v3/user/${v(user)}/location/all`),
  postFavoriteLocation: (body: JsonMap) => post('v3/user/location/create', body),
  getBusRouteDetail: (routeId: Id) => get(`v3/buses/route/show/${v(routeId)}`),
  getBusesRoutesBySchedule: () => get('v3/buses/route/avalible'),
  postBusesRoutesByWeekDay: (day: number) => post('v3/buses/route/itinerary', { day }),
  getBusesBusNext: (stopId: Id) => get(`v3/buses/route/stop/${v(stopId)}?page=1`),
  getBusScheduleByRoute: (routeId: Id) => get(`v3/buses/route/${v(routeId)}/schedule/all`),
  getAllBusesRoutes: (page: number) => get(`v3/buses/route/all?page=${v(page)}`),
  searchRoute: (data: string, page: number) => post(`v2/bus/route/search?page=${v(page)}`, { data }),
  // The ranges and the way are fixed: "retorno" for a trip in either direction.
  getBusesJourneyRoute: (originLatitude: number, originLongitude: number, destinationLatitude: number, destinationLongitude: number) =>
    post('v3/buses/route/travel', {
      origin_latitude: originLatitude,
      origin_longitude: originLongitude,
      destination_latitude: destinationLatitude,
      destination_longitude: destinationLongitude,
      origin_range: 300,
      destination_range: 350,
      way: 'retorno',
    }),
  updateBusSchedule: (enable: boolean, scheduleId: Id) => put(`v3/buses/route/schedule/update/${v(scheduleId)}`, { enable }),

  // Campus services and calendar.
  getAllParkingLots: () => get('v1/park/avalible'),
  getEnabledClubs: () => get('v1/club/enabled'),
  getClubProfileUser: () => get('v1/club/user/profile'),
  getClubDetail: (clubId: Id) => get(`v1/club/show/${v(clubId)}`),
  getOfferDetail: (offerId: Id) => get(`v1/club/offer/show/${v(offerId)}`),
  createUserClubInscription: (body: JsonMap) => post('v1/club/user/inscription', body),
  /** start and end arrive already percent-encoded by the agenda. */
  getCalendarEventsByRange: (start: string, end: string) => get(`v1/graph/event/calendar?start=${start}&end=${end}`),
  createCalendarEvent: (body: JsonMap) => post('v1/graph/event/create', body),
  cancelCalendarEvent: (body: JsonMap) => post('v1/graph/event/cancel', body),
  getAllUsersByName: (body: JsonMap) => post('v1/user/graph/all/search', body),
  getUserAssets: (employeeId: string, page: number) => get(`v1/user/${v(employeeId)}/assets/active?page=${v(page)}`),
} satisfies Record<string, (...args: never[]) => CatalogueCall>;

/** Every operation of the app. */
export const catalogue = { ...startUpCatalogue, ...screenCatalogue };

export type CatalogueName = keyof typeof catalogue;

installCatalogueRows(screenCatalogue);
