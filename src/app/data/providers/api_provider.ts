// Every REST operation of the app, one row each: what it asks for. All rows
// share one runner: call the client, read the envelope (an answer that is not
// one fails as unreadable). Nothing here catches, retries, caches or judges
// the envelope's status: a refusal is the caller's to read.
import { ApiResponseModel, isJsonMap, type JsonMap, type JsonValue } from '../models/api_response_model';
import { ApiRepository } from '../repositories/api_repository';
import { UnreadableAnswerError } from '../../utils/exceptions/unreadable_answer_error';
import type { FormFields, NetworkUtil, PictureFile, RequestHeaderValues } from './network_util';

/** An identifier inserted into a path: the server's ids come as texts or numbers. */
export type Id = string | number;

/** A request as a catalogue row describes it. */
export type CatalogueCall =
  | {
      kind: 'get';
      path: string;
      /** "gateway" for the academic gateway; a full base for server-described requests. */
      base?: 'gateway' | { url: string };
      headers?: RequestHeaderValues;
      receiveTimeout?: number;
      sendTimeout?: number;
    }
  | { kind: 'post'; path: string; body: JsonMap; receiveTimeout?: number; sendTimeout?: number }
  | { kind: 'put'; path: string; body: JsonMap }
  | { kind: 'upload'; picture: PictureFile; fields: FormFields };

/** A value put into a path or a query. */
const v = (value: Id): string => encodeURIComponent(String(value));

const get = (path: string, extra: Omit<Extract<CatalogueCall, { kind: 'get' }>, 'kind' | 'path'> = {}): CatalogueCall => ({
  kind: 'get',
  path,
  ...extra,
});
const gateway = (path: string): CatalogueCall => ({ kind: 'get', path, base: 'gateway' });
const post = (path: string, body: JsonMap, timeouts: { receiveTimeout?: number; sendTimeout?: number } = {}): CatalogueCall => ({
  kind: 'post',
  path,
  body,
  ...timeouts,
});
const put = (path: string, body: JsonMap): CatalogueCall => ({ kind: 'put', path, body });

/** "&nrc=" and the value, only when an nrc is given. */
const optionalNrc = (nrc: string | undefined): string => (nrc === undefined ? '' : `&nrc=${v(nrc)}`);

export const catalogue = {
  // Application, sign-in and devices.
  getBackendStatus: () => get('status', { receiveTimeout: 7000, sendTimeout: 7000 }),
  validateVersion: (body: JsonMap) =>
    post('v1/application/version/validate', body, { receiveTimeout: 3000, sendTimeout: 3000 }),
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
  getBusesJourneyRoute: (
    originLatitude: number,
    originLongitude: number,
    destinationLatitude: number,
    destinationLongitude: number,
    way: string,
  ) =>
    post('v3/buses/route/travel', {
      origin_latitude: originLatitude,
      origin_longitude: originLongitude,
      destination_latitude: destinationLatitude,
      destination_longitude: destinationLongitude,
      origin_range: 300,
      destination_range: 350,
      way,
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

export type CatalogueName = keyof typeof catalogue;

/**
 * The envelope of a decoded answer. Anything else (not an object, an object
 * without "status", a field of the wrong type) throws `UnreadableAnswerError`:
 * a screen must not take a proxy's page or a stray object for an empty list.
 */
export function readEnvelope(answer: JsonValue): ApiResponseModel {
  if (!isJsonMap(answer)) throw new UnreadableAnswerError('The answer is not a JSON object');
  if (answer.status === undefined || answer.status === null) {
    throw new UnreadableAnswerError('The answer has no envelope status');
  }
  try {
    return ApiResponseModel.fromJson(answer);
  } catch (error) {
    throw new UnreadableAnswerError(error instanceof Error ? error.message : 'The envelope cannot be read');
  }
}

/** Runs the rows of the catalogue over the shared client. */
export class ApiProvider extends ApiRepository {
  constructor(private readonly _network: NetworkUtil) {
    super();
  }

  /** The one step every operation shares. */
  async run(call: CatalogueCall): Promise<ApiResponseModel> {
    return readEnvelope(await this._send(call));
  }

  private _send(call: CatalogueCall): Promise<JsonValue> {
    switch (call.kind) {
      case 'get': {
        const url = call.base === 'gateway' ? this._network.gatewayBase : call.base?.url;
        const { headers, receiveTimeout, sendTimeout } = call;
        return this._network.get(call.path, { headers, receiveTimeout, sendTimeout, url });
      }
      case 'post':
        return this._network.post(call.body, call.path, {
          receiveTimeout: call.receiveTimeout,
          sendTimeout: call.sendTimeout,
        });
      case 'put':
        return this._network.put(call.body, call.path);
      case 'upload':
        return this._network.uploadImage(call.picture, call.fields);
    }
  }
}

// One method per row, on the prototype, so every instance behaves alike.
for (const name of Object.keys(catalogue) as CatalogueName[]) {
  const build = catalogue[name] as (...args: unknown[]) => CatalogueCall;
  Object.defineProperty(ApiProvider.prototype, name, {
    value: function (this: ApiProvider, ...args: unknown[]) {
      return this.run(build(...args));
    },
    writable: true,
    configurable: true,
  });
}
