/*
 * Drives the register controller through its public methods, with in-memory camera, Wi-Fi,
 * location, toasts and navigation in place of the real ones. Each test gets fresh fakes, and most
 * let the controller finish its set-up before changing a fake and calling the step under test.
 * What a fake must show during set-up, such as the camera list, is therefore arranged before the
 * start, and a failure of a later step after it. Results are read from the controller's fields and
 * from what the fakes recorded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryCamera } from '../../../../../../platform/camera/memory_camera';
import { CameraException } from '../../../../../../platform/camera/camera';
import { positionAt } from '../../../../../../platform/location/memory_location';
import { MemoryWifi } from '../../../../../../platform/wifi/memory_wifi';
import { ApiResponseModel } from '../../../../../data/models/api_response_model';
import { DeviceInfoDataModel } from '../../../../../data/models/device_info_data_model';
import type { ApiRepository } from '../../../../../data/repositories/api_repository';
import { ConnectionError } from '../../../../../core/exceptions/connection_error';
import { UnauthorizedException } from '../../../../../core/exceptions/http_exception';
import { TimeoutError } from '../../../../../core/exceptions/timeout_error';
import { envelope, fakeApi, fakeNavigator, freshPlatform, RecordingToasts, type FakeNavigator, type FreshPlatform } from '../../../../../../test_kit';
import { STAFF_NICKNAME, storedProfileOf } from '../assistance.fixture';
import type { AccessResult, RegistrationDialogs } from '../widgets/assistance_dialogs';
import { AssistanceRegisterController, splitRegisteredTime } from './assistance_register_controller';

/**
 * Rebuilt before each test, so nothing recorded leaks into the next one. The confirmation answer
 * has three meanings: true sends, false is "Cancelar", undefined is a tap outside.
 */
let platform: FreshPlatform;
let api: ApiRepository;
let toasts: RecordingToasts;
let camera: MemoryCamera;
let wifi: MemoryWifi;
let navigator: FakeNavigator;
let shown: string[];
let results: AccessResult[];
let confirmAnswer: boolean | undefined;

/**
 * Each dialog records its call and answers at once. The confirmation reads its variable when
 * asked, so a test can change the answer between two registrations. The result dialog answers
 * true, which makes the controller drop the photo and resume the preview.
 */
function dialogs(): RegistrationDialogs {
  return {
    permissionDenied: () => void shown.push('permission'),
    locationService: () => void shown.push('service'),
    confirmRegistration: async () => (shown.push('confirm'), confirmAnswer),
    showResult: async (result) => (results.push(result), true),
  };
}

beforeEach(() => {
  platform = freshPlatform();
  // The two coordinates differ so that swapped and plain order can be told apart in the requests.
  platform.location.position = positionAt(10.5, 20.25);
  toasts = new RecordingToasts();
  camera = new MemoryCamera();
  wifi = new MemoryWifi();
  navigator = fakeNavigator();
  shown = [];
  results = [];
  confirmAnswer = true;
  // The default answers let set-up and registration succeed. Tests replace a method on this same
  // object later, and the controller picks it up because it looks the method up at each call.
  api = fakeApi({
    validateZone: vi.fn(async () => envelope(200, { _id: 'zone-central', name: 'Campus Central' })),
    registerAssistance: vi.fn(async () => envelope(200, { zone: 'Campus Central', time: '2024-05-06 08:15:00' })),
  });
});

/**
 * Brings a controller to the state most tests start from: profile read, camera open, first zone
 * check answered. That first check counts as one call in later assertions.
 */
async function started(local = storedProfileOf()) {
  const controller = new AssistanceRegisterController({
    api,
    toast: toasts,
    local,
    navigator,
    camera,
    wifi,
    dialogs: dialogs(),
    readDeviceData: async () => new DeviceInfoDataModel({ brandDevice: 'Zelphone', modelDevice: 'Z5', soDevice: 'android' }),
  });
  // Set-up returns no promise, and it starts the zone check and the camera without waiting for
  // them, so each result has to be polled for.
  controller.onInit();
  await vi.waitFor(() => expect(platform.telemetry.screens).toContain('assistance_register_controller'));
  await vi.waitFor(() => expect(controller.isCameraReady).toBe(true));
  await vi.waitFor(() => expect(api.validateZone).toHaveBeenCalledTimes(1));
  // Waiting for the answer, not just the request, matters: until the check ends, another
  // validateZone() returns at once and a test's own check would do nothing.
  await vi.waitFor(() => expect(controller.isInZone).toBe(true));
  return controller;
}

/**
 * Gives the two arguments of one registration request, the text fields and the photo, by default
 * those of the first.
 */
const formOf = (call = 0) => {
  const [fields, photo] = vi.mocked(api.registerAssistance).mock.calls[call];
  return { fields, photo };
};

describe('the zone check', () => {
  it('sends the coordinates swapped, as JSON numbers', async () => {
    await started();
    // Latitude 10.5 and longitude 20.25 go out as latitude 20.25 and longitude 10.5.
    expect(api.validateZone).toHaveBeenCalledWith({ latitude: 20.25, longitude: 10.5 });
    // The matcher above ignores key order, so the order is checked apart.
    expect(Object.keys(vi.mocked(api.validateZone).mock.calls[0][0])).toEqual(['latitude', 'longitude']);
  });

  // Each row runs a second check after a successful first one. Being in a zone depends on status
  // 200 alone, while a readable answer replaces the name whatever its status, with "" for a
  // missing or null one. A failure leaves "Campus Central" from set-up in place but still takes
  // the phone out of zone.
  it.each<[string, () => Promise<ApiResponseModel>, { inZone: boolean; zone: string; cards: string[]; crashes: string[]; calls: string[] }]>([
    ['a 200 without a name', async () => envelope(200, {}), { inZone: true, zone: '', cards: [], crashes: [], calls: [] }],
    ['a 404 with a name', async () => envelope(404, { name: 'Sede Norte' }), { inZone: false, zone: 'Sede Norte', cards: [], crashes: [], calls: [] }],
    ['a 500 with a null name', async () => envelope(500, { name: null }), { inZone: false, zone: '', cards: [], crashes: [], calls: [] }],
    ['data that is not an object', async () => envelope(200, ['x']), { inZone: false, zone: 'Campus Central', cards: [], crashes: ['[assistance_register_controller] (validateZone)'], calls: [] }],
    ['an expired session, which signs nobody out', () => Promise.reject(new UnauthorizedException('401')), { inZone: false, zone: 'Campus Central', cards: [], crashes: ['[assistance_register_controller] (validateZone)'], calls: [] }],
    ['a time-out', () => Promise.reject(new TimeoutError('late')), { inZone: false, zone: 'Campus Central', cards: ['warning: Tiempo de espera agotado'], crashes: [], calls: [] }],
    ['a lost connection', () => Promise.reject(new ConnectionError('down')), { inZone: false, zone: 'Campus Central', cards: [], crashes: [], calls: ['offAllNamed /network_error_page'] }],
  ])('%s', async (_name, answer, expected) => {
    const controller = await started();
    // Replaced after set-up, so the first check still gets the default answer.
    api.validateZone = vi.fn(answer);
    await controller.validateZone();
    expect({
      inZone: controller.isInZone,
      zone: controller.zoneName,
      cards: toasts.cards,
      crashes: platform.telemetry.crashes.map((crash) => crash.reason),
      calls: navigator.calls,
    }).toEqual(expected);
  });

  it('with the location service off stays out of zone without asking or saying anything', async () => {
    const controller = await started();
    platform.location.serviceEnabled = false;
    await controller.validateZone();
    expect(controller.isInZone).toBe(false);
    // The one call is the set-up's; the second check ends before it reads a position.
    expect(api.validateZone).toHaveBeenCalledTimes(1);
    expect(toasts.cards).toEqual([]);
  });

  it('starts nothing while a check waits, and never takes a registration\'s loading indicator down', async () => {
    const controller = await started();
    // Holds the resolver of the pending request, so the test decides when the check ends.
    let answer: (value: ApiResponseModel) => void = () => undefined;
    api.validateZone = vi.fn(() => new Promise<ApiResponseModel>((resolve) => (answer = resolve)));
    const first = controller.validateZone();
    // The request goes out after the location and Wi-Fi reads, so the resolver is not there yet
    // when validateZone() hands back its promise. Answering earlier would call the empty
    // placeholder and leave the first check waiting forever.
    await vi.waitFor(() => expect(api.validateZone).toHaveBeenCalledTimes(1));
    await controller.validateZone();
    expect(api.validateZone).toHaveBeenCalledTimes(1);
    answer(envelope(404, { name: '' }));
    await first;
    expect(toasts.events).not.toContain('hide');
    // A third check reaches the server, which shows that the end of the first one lifted the
    // block. Its own answer stays pending, so it is not awaited.
    void controller.validateZone();
    await vi.waitFor(() => expect(api.validateZone).toHaveBeenCalledTimes(2));
  });

  it('reads the Wi-Fi details in order and keeps "" for the missing ones', async () => {
    // Set before the start because the set-up check already reads these details.
    wifi.details = { ...wifi.details, bssid: 'a4:2b:b0:1c:3d:4e', name: 'KIVO-Campus' };
    const controller = await started();
    // Cut to six, the reads of one check, so that later reads would not matter.
    expect(wifi.reads.slice(0, 6)).toEqual(['gateway', 'ipv6', 'broadcast', 'name', 'ipv4', 'bssid']);
    expect([controller.wifiBssid, controller.wifiName, controller.wifiIP]).toEqual(['a4:2b:b0:1c:3d:4e', 'KIVO-Campus', '']);
  });
});

describe('the camera', () => {
  // The front camera wins even when listed second; with a back and an external one, the choice
  // falls to the first in the list.
  it.each([
    ['the front camera', [{ id: 'back', lensDirection: 'back' as const }, { id: 'front', lensDirection: 'front' as const }], 'front'],
    ['the first camera when none faces the user', [{ id: 'rear-1', lensDirection: 'back' as const }, { id: 'rear-2', lensDirection: 'external' as const }], 'rear-1'],
  ])('opens %s at the medium preset without sound', async (_name, cameras, id) => {
    camera.cameras = cameras;
    // The spy must be in place before set-up, which is when the camera is opened.
    const open = vi.spyOn(camera, 'open');
    await started();
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ id }), { preset: 'medium', enableAudio: false });
  });

  it('stops when the page goes', async () => {
    const controller = await started();
    // Closing releases the session opened at set-up, whether or not a photo is held.
    controller.onClose();
    expect(camera.sessions[0].released).toBe(true);
  });

  it('a camera that cannot be opened says so and shows no preview', async () => {
    camera.openError = new CameraException('NotAllowedError', 'denied');
    // Built by hand because started() waits for a ready camera, which this case does not reach.
    // The error has to be a CameraException: other errors are logged without a card.
    const controller = new AssistanceRegisterController({ api, toast: toasts, local: storedProfileOf(), navigator, camera, wifi, dialogs: dialogs(), readDeviceData: async () => new DeviceInfoDataModel() });
    controller.onInit();
    await vi.waitFor(() => expect(toasts.cards).toEqual(['error: Ha ocurrido un error al intentar acceder a la cámara']));
    expect(controller.isCameraReady).toBe(false);
  });
});

describe('the registration', () => {
  it('sends the stored person, the plain coordinates, the source and the access point read at sending, then the photo', async () => {
    wifi.details.bssid = 'a4:2b:b0:1c:3d:4e';
    const controller = await started();
    // The access point changes after set-up, as when the person walks to another one; the form
    // must carry the new value.
    wifi.details.bssid = 'a4:2b:b0:99:88:77';
    await controller.register();
    const { fields, photo } = formOf();
    // Comparing entries checks the order of the parts as well as their values. Here the
    // coordinates are not swapped, unlike in the zone check, and travel as text.
    expect(Object.entries(fields)).toEqual([
      ['user', STAFF_NICKNAME],
      ['latitude', '10.5'],
      ['longitude', '20.25'],
      ['source', 'KIVO+'],
      ['mac_ap', 'a4:2b:b0:99:88:77'],
    ]);
    // The name holds the current time, so it is matched by shape: a bare file name with no folder,
    // ending in .jpg.
    expect(photo.path).toMatch(/^[^/]+\.jpg$/);
    expect(new Uint8Array(await photo.content.arrayBuffer())).toEqual(camera.sessions[0].picture);
    expect(results).toEqual([{ success: true, zone: 'Campus Central', date: '2024-05-06', hour: '08:15:00' }]);
    // "Entendido" brings the live preview back.
    expect(controller.isPictureTaken).toBe(false);
    // Taking the photo paused the preview; accepting the result resumed it.
    expect(camera.sessions[0].paused).toBe(false);
  });

  it('without Wi-Fi sends an empty access point', async () => {
    const controller = await started();
    await controller.register();
    // A missing access point does not stop the registration; the field is sent as an empty text.
    expect(formOf().fields.mac_ap).toBe('');
  });

  // The last column stands for both the held photo and the paused preview, which go together:
  // "Cancelar" undoes both, a tap outside leaves both.
  it.each<[string, boolean | undefined, boolean]>([
    ['"Cancelar" brings the live preview back', false, false],
    ['a tap outside keeps the photo on view', undefined, true],
  ])('%s and sends nothing', async (_name, answer, held) => {
    confirmAnswer = answer;
    const controller = await started();
    await controller.register();
    expect(api.registerAssistance).not.toHaveBeenCalled();
    expect(controller.isPictureTaken).toBe(held);
    expect(camera.sessions[0].paused).toBe(held);
  });

  it.each<[string, () => void, string]>([
    ['a refused permission', () => ((platform.location.permission = 'denied'), (platform.location.answer = 'deniedForever')), 'permission'],
    ['the location service off', () => void (platform.location.serviceEnabled = false), 'service'],
  ])('with %s shows its dialog and neither captures nor sends', async (_name, arrange, dialog) => {
    const controller = await started();
    // Arranged after set-up, which itself needs a working location to get into the zone.
    arrange();
    const take = vi.spyOn(camera.sessions[0], 'takePicture');
    await controller.register();
    expect(shown).toEqual([dialog]);
    expect(take).not.toHaveBeenCalled();
    // One pair comes from the location check. A second "loading" would mean that the request had
    // been started.
    expect(toasts.events).toEqual(['loading', 'hide']);
  });

  it('a failed capture ends the sequence, even with an earlier photo held', async () => {
    // A tap outside at the first try leaves a photo held, which is the starting point this case
    // needs.
    confirmAnswer = undefined;
    const controller = await started();
    await controller.register();
    expect(controller.isPictureTaken).toBe(true);
    camera.sessions[0].pictureError = new Error('busy');
    // With a yes ready, asking again would send the earlier photo, so the test fails if a failed
    // capture does not end the sequence.
    confirmAnswer = true;
    await controller.register();
    // The single question belongs to the first try; the second ended at the capture.
    expect(shown).toEqual(['confirm']);
    expect(api.registerAssistance).not.toHaveBeenCalled();
    expect(toasts.cards).toEqual(['error: Ha ocurrido un error al intentar tomar la foto']);
    expect(platform.telemetry.crashes.map((crash) => crash.reason)).toEqual(['Take picture [assistance_register_controller]']);
  });

  // A 200 counts as success even when its data is incomplete: the missing texts show as "" and the
  // gap is reported. A 404 is a plain refusal with no report. When the request itself fails, no
  // result dialog opens and a card speaks instead.
  it.each<[string, () => Promise<ApiResponseModel>, AccessResult[], string[], string[]]>([
    ['a refused registration', async () => envelope(404), [{ success: false }], [], []],
    ['a 200 without a time', async () => envelope(200, { zone: 'Campus Central' }), [{ success: true, zone: 'Campus Central', date: '', hour: '' }], [], ['[assistance_register_controller] (registerAssistance)']],
    ['a 200 whose data is no object', async () => envelope(200, 'ok'), [{ success: true, zone: '', date: '', hour: '' }], [], ['[assistance_register_controller] (registerAssistance)']],
    ['an expired session, which signs nobody out', () => Promise.reject(new UnauthorizedException('401')), [], ['error: Ocurrió un error, intenta nuevamente.'], ['[assistance_register_controller] (registerAssistance)']],
    ['a time-out', () => Promise.reject(new TimeoutError('late')), [], ['warning: Tiempo de espera agotado'], []],
  ])('%s', async (_name, answer, expectedResults, cards, crashes) => {
    const controller = await started();
    api.registerAssistance = vi.fn(answer);
    await controller.register();
    expect(results).toEqual(expectedResults);
    expect(toasts.cards).toEqual(cards);
    expect(platform.telemetry.crashes.map((crash) => crash.reason)).toEqual(crashes);
    // Several loading and hide events may occur in one run, so just the last of each is compared:
    // the indicator must not be left up.
    expect(toasts.events.lastIndexOf('hide')).toBeGreaterThan(toasts.events.lastIndexOf('loading'));
    expect(navigator.calls).toEqual([]);
  });

  it('a lost connection says so and leaves for the network-error page, the photo still held', async () => {
    const controller = await started();
    api.registerAssistance = vi.fn(() => Promise.reject(new ConnectionError('down')));
    await controller.register();
    expect(toasts.cards).toEqual(['warning: Error de conexión']);
    expect(navigator.calls).toEqual(['offAllNamed /network_error_page']);
    // The failure path does not call retakePicture(), so the photo and its file survive.
    expect(controller.isPictureTaken).toBe(true);
  });

  it('without a photo nothing is sent and the last rung says so', async () => {
    const controller = await started();
    // Called directly, skipping the capture that register() does first, so no file is held and the
    // request stops before the access point is read.
    await controller.registerAssistance();
    expect(api.registerAssistance).not.toHaveBeenCalled();
    expect(toasts.cards).toEqual(['error: Ocurrió un error, intenta nuevamente.']);
  });
});

describe('the set-up', () => {
  it('without a stored profile fails, leaves and checks nothing', async () => {
    // Built by hand because started() would wait for a zone check and a camera that set-up does
    // not reach without a profile.
    const controller = new AssistanceRegisterController({ api, toast: toasts, local: storedProfileOf(null), navigator, camera, wifi, dialogs: dialogs(), readDeviceData: async () => new DeviceInfoDataModel() });
    controller.onInit();
    await vi.waitFor(() => expect(navigator.calls).toEqual(['back']));
    expect(toasts.cards).toEqual(['error: La información necesaria es incorrecta']);
    expect(platform.telemetry.crashes.map((crash) => crash.reason)).toEqual(['assistance_register_controller] (_initConfig)']);
    // Set-up returns right after the failure, before it starts the zone check and the camera.
    expect(api.validateZone).not.toHaveBeenCalled();
    expect(camera.opened).toEqual([]);
  });
});

// The text is cut at blanks and the first two pieces are kept, so the "-05" of the second case is
// dropped. With no blank there is no second piece and the hour falls back to ""; an empty text
// gives one empty piece, hence an empty date too.
describe('splitRegisteredTime', () => {
  it.each([
    ['2024-05-06 08:15:00', { date: '2024-05-06', hour: '08:15:00' }],
    ['2024-05-06 08:15:00 -05', { date: '2024-05-06', hour: '08:15:00' }],
    ['2024-05-06', { date: '2024-05-06', hour: '' }],
    ['', { date: '', hour: '' }],
  ])('%j', (time, expected) => {
    expect(splitRegisteredTime(time)).toEqual(expected);
  });
});
