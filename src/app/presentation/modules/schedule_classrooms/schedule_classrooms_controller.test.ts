/*
 * Runs the classroom timetable controller against a fake API, recorded toasts and a recorded
 * navigator, along with its small text helpers and the scroll pager. Most controller tests start
 * it with its first page of buildings settled, then swap one API method to steer the next answer.
 * The checks follow what a person would notice: lists, labels, warnings and the week on view.
 * Others guard the order of events, such as a page that fails and is asked again, or a week that
 * arrives after another classroom was chosen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResponseModel, JsonValue } from '../../../data/models/api_response_model';
import { GenericListItemModel, RelatedBaseModel } from '../../../data/models/generic_list_item_model';
import type { ApiRepository } from '../../../data/repositories/api_repository';
import { ConnectionError } from '../../../core/exceptions/connection_error';
import { UnauthorizedException } from '../../../core/exceptions/http_exception';
import { TimeoutError } from '../../../core/exceptions/timeout_error';
import { envelope, fakeApi, fakeNavigator, freshPlatform, RecordingToasts, type FreshPlatform, type FakeNavigator } from '../../../../test_kit';
import { EndOfListPager, STEP_BACK_PX } from './end_of_list_pager';
import { dayTabLabel, getStringByIdentifier, ScheduleClassroomsController } from './schedule_classrooms_controller';

/**
 * The type texts here and in the classroom helper must equal the controller's ItemType values, odd
 * spelling included. With another text, onSelectBuilding would ignore the item and the selection
 * tests would not get past their first step.
 */
const building = (id: string, title = `Bloque ${id}`) => ({ id, identifier: id, title, type: 'Building' });
const classroom = (id: string) => ({ id, identifier: id, title: `Aula ${id}`, type: 'Claasroom' });
/**
 * The fake API answers with raw JSON, but onSelectBuilding takes a model, so picked items go
 * through fromJson first.
 */
const item = (json: Record<string, string>) => GenericListItemModel.fromJson(json);
const lesson = (title: string) => ({ title, beginClass: '07:00', endClass: '09:00', day: 'Lunes', relation: [] });
/**
 * The lessons sit in the first extra because that is where lessonsOf looks for them.
 */
const day = (title: string, lessons: JsonValue[] = []) => ({ title, extras: [{ type: 'schedule', name: 'Clases', data: lessons }] });

let api: ApiRepository;
let toasts: RecordingToasts;
let navigator: FakeNavigator;
let platform: FreshPlatform;

// Fresh fakes for each test keep toasts, navigation and crash records from leaking into the next
// one. By default page 1 has entries and later pages are empty. A classroom's id starts with its
// building's, so B1 yields "B1-101".
beforeEach(() => {
  platform = freshPlatform();
  toasts = new RecordingToasts();
  navigator = fakeNavigator();
  api = fakeApi({
    getBuildings: vi.fn(async (page: number) => envelope(200, page === 1 ? [building('B1'), building('B2')] : [])),
    getClassrooms: vi.fn(async (id: string | number, page: number) => envelope(200, page === 1 ? [classroom(`${String(id)}-101`)] : [])),
  });
});

async function started(): Promise<ScheduleClassroomsController> {
  const controller = new ScheduleClassroomsController({ api, toast: toasts, navigator });
  controller.onInit();
  // onInit clears isLoading before its first await, so this holds without waiting. The flag does
  // not mean that the buildings have arrived; the wait below covers that.
  expect(controller.isLoading).toBe(false);
  await vi.waitFor(() => expect(controller.buildings.isLoadingPage).toBe(false));
  return controller;
}

const close = () => vi.fn();

describe('day tabs and relations', () => {
  // The title is trimmed before its first character is taken, and accents are kept. Two days may
  // share a label, as "Martes" and "Miércoles" do, so a tab is identified by its index.
  it.each([
    ['Lunes', 'L'],
    ['Miércoles', 'M'],
    ['Martes', 'M'],
    ['Émile', 'É'],
    ['  Jueves', 'J'],
    ['', '–'],
  ])('the day "%s" gets the tab "%s"', (title, label) => {
    expect(dayTabLabel(title)).toBe(label);
  });

  // The unnamed "Docente" comes first on purpose: the lookup stops at the first relation of the
  // type and does not go on to "Ana Ruiz". Slicing it off makes the named one first.
  const relations = [
    new RelatedBaseModel({ type: 'Docente', name: '' }),
    new RelatedBaseModel({ type: 'Docente', name: 'Ana Ruiz' }),
    new RelatedBaseModel({ type: 'Modalidad', name: 'Presencial' }),
  ];
  it.each<[string, RelatedBaseModel[], string, string | undefined]>([
    ['the first of its type, when named', relations.slice(1), 'Docente', 'Ana Ruiz'],
    ['nothing when the first of its type is unnamed', relations, 'Docente', undefined],
    ['nothing for a type that is missing', relations, 'Periodo Academico', undefined],
    ['nothing for an empty list', [], 'Modalidad', undefined],
    ['an exact match only', relations, 'modalidad', undefined],
  ])('the relation lookup gives %s', (_label, list, type, expected) => {
    expect(getStringByIdentifier(list, type)).toBe(expected);
  });
});

describe('EndOfListPager', () => {
  it('asks one page at the end, steps back first, ignores the end while waiting, and listens again', async () => {
    // Keeping the resolver outside the promise holds the load open until the test calls finish,
    // which makes the waiting state observable.
    let finish: () => void = () => undefined;
    const loadMore = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const stepBack = vi.fn();
    const pager = new EndOfListPager(loadMore);

    // One pixel short of the end, 99 of 100, must not ask for a page.
    await pager.notify({ offset: 99, maxExtent: 100 }, stepBack);
    expect(loadMore).not.toHaveBeenCalled();

    // Not awaited yet: notify runs as far as its own await at once, so loadMore has been called
    // and listening is off before the second call. That one is past the end, at 120 of 100, and
    // still returns early.
    const first = pager.notify({ offset: 100, maxExtent: 100 }, stepBack);
    void pager.notify({ offset: 120, maxExtent: 100 }, stepBack);
    expect(loadMore).toHaveBeenCalledTimes(1);
    expect(stepBack).toHaveBeenCalledWith(STEP_BACK_PX);
    expect(pager.isListening).toBe(false);
    finish();
    await first;
    expect(pager.isListening).toBe(true);
  });

  it('listens again after a page that failed', async () => {
    const pager = new EndOfListPager(() => Promise.reject(new Error('down')));
    // With nothing to scroll, offset 0 is not below extent 0, so this counts as the end. That the
    // await does not throw also shows that the rejection stays inside the pager.
    await pager.notify({ offset: 0, maxExtent: 0 }, () => undefined);
    expect(pager.isListening).toBe(true);
  });
});

describe('the first page of buildings', () => {
  // A 401 inside an answer and an HTTP 401 take different paths. The first returns an empty page
  // after a warning and goes back; the second is thrown, told as our error and recorded as a
  // crash. A 404 also gives an empty page and not a failure, so it offers no retry, unlike a 500.
  it.each<[string, () => Promise<ApiResponseModel>, string[], { items: number; failed: boolean; back: boolean; crash: boolean }]>([
    ['200 fills the list', async () => envelope(200, [building('B1')]), [], { items: 1, failed: false, back: false, crash: false }],
    ['an envelope 401 warns and closes the page', async () => envelope(401), ['warning: Es necesario iniciar sesión'], { items: 0, failed: false, back: true, crash: false }],
    ['404 warns and leaves the list empty', async () => envelope(404), ['warning: No existe información'], { items: 0, failed: false, back: false, crash: false }],
    ['500 says nothing and offers a retry', async () => envelope(500), [], { items: 0, failed: true, back: false, crash: false }],
    ['an HTTP 401 is our error, never a sign-out', () => Promise.reject(new UnauthorizedException('401')), ['error: Error nuestro, intenta más tarde'], { items: 0, failed: true, back: false, crash: true }],
    ['a time-out', () => Promise.reject(new TimeoutError('late')), ['warning: Tiempo de espera agotado'], { items: 0, failed: true, back: false, crash: false }],
    ['no connection stays on the page', () => Promise.reject(new ConnectionError('down')), ['warning: Error de conexión'], { items: 0, failed: true, back: false, crash: false }],
  ])('%s', async (_label, answer, cards, expected) => {
    // Replaced before started(), because onInit asks for the first page straight away.
    api.getBuildings = vi.fn(answer);
    const controller = await started();
    expect(toasts.cards).toEqual(cards);
    expect(toasts.events.filter((e) => e === 'loading')).toHaveLength(1);
    // When the request rejects, _fetchPage throws before reaching its own hideLoading, so here the
    // hide has to come from the error handling. Without it the loading toast would stay up after a
    // failure.
    expect(toasts.events).toContain('hide');
    expect(controller.buildings.items).toHaveLength(expected.items);
    expect(controller.buildings.state.hasError).toBe(expected.failed);
    expect(navigator.calls.includes('back')).toBe(expected.back);
    expect(platform.telemetry.crashes.map((c) => c.reason)).toEqual(expected.crash ? ['[schedule_classrooms_controller] (loadBuildings)'] : []);
    // None of these answers, the two 401 rows included, may send the person to another route.
    expect(navigator.calls.filter((c) => c.startsWith('offAllNamed') || c.startsWith('toNamed'))).toEqual([]);
  });

  it('a failed first page is asked again by its retry', async () => {
    api.getBuildings = vi.fn<(page: number) => Promise<ApiResponseModel>>().mockRejectedValueOnce(new TimeoutError('late')).mockResolvedValueOnce(envelope(200, [building('B1')]));
    const controller = await started();
    // Narrows the state so that `retry` can be reached, and stops with a clear message if the page
    // did not fail.
    if (controller.buildings.state.state.kind !== 'failed') throw new Error('expected the error state');
    controller.buildings.state.state.retry();
    await vi.waitFor(() => expect(controller.buildings.items).toHaveLength(1));
    // The retry asks for page 1 again, since the failed attempt did not advance the list.
    expect(api.getBuildings).toHaveBeenNthCalledWith(2, 1);
  });
});

describe('further pages', () => {
  it('append in order without a loading toast; a page that fails is asked again, an empty page ends the list', async () => {
    // One answer per expected request, in order. Starting takes the first, and the loop takes page
    // 2, then page 3 three times (late, refused, good), then the empty page 4. The sixth turn must
    // send nothing, as hasMore is false by then.
    const pages: Array<() => Promise<ApiResponseModel>> = [
      async () => envelope(200, [building('B1')]),
      async () => envelope(200, [building('B2')]),
      () => Promise.reject(new TimeoutError('late')),
      async () => envelope(500),
      async () => envelope(200, [building('B3')]),
      async () => envelope(200, []),
    ];
    api.getBuildings = vi.fn(() => pages.shift()!());
    const controller = await started();
    for (let i = 0; i < 6; i += 1) await controller.loadMoreBuildings();
    expect(vi.mocked(api.getBuildings).mock.calls.map(([page]) => page)).toEqual([1, 2, 3, 3, 3, 4]);
    expect(controller.buildings.items.map((b) => b.identifier)).toEqual(['B1', 'B2', 'B3']);
    expect(controller.buildings.hasMore).toBe(false);
    expect(toasts.events.filter((e) => e === 'loading')).toHaveLength(1);
    // The refused 500 adds no card, because _failed is reached only by errors thrown while asking
    // or reading. A later page's time-out still warns.
    expect(toasts.cards).toEqual(['warning: Tiempo de espera agotado']);
  });

  it('show the sheet spinner only while a further page is on its way', async () => {
    let finish: (answer: ApiResponseModel) => void = () => undefined;
    const controller = await started();
    // Swapped after the first page is in, since the spinner needs both a load under way and items
    // already listed. During the first page it would stay off.
    api.getBuildings = vi.fn(() => new Promise<ApiResponseModel>((resolve) => (finish = resolve)));
    expect(controller.isLoadingMoreBuildings).toBe(false);
    const more = controller.loadMoreBuildings();
    expect(controller.isLoadingMoreBuildings).toBe(true);
    finish(envelope(200, [building('B9')]));
    await more;
    expect(controller.isLoadingMoreBuildings).toBe(false);
  });
});

describe('choosing a building and a classroom', () => {
  it('the classroom picker asks for a building first', async () => {
    const controller = await started();
    expect(controller.onClassroomPickerTap()).toBe(false);
    expect(toasts.cards).toEqual(['warning: Debe seleccionar un edificio']);
    controller.onSelectBuilding(item(building('B1')), close());
    expect(controller.onClassroomPickerTap()).toBe(true);
  });

  it('an item of another type does nothing and leaves the sheet open', async () => {
    const controller = await started();
    const closeSheet = close();
    // "Campus" matches neither branch of onSelectBuilding, so nothing changes and the sheet is not
    // closed.
    controller.onSelectBuilding(item({ id: 'x', identifier: 'x', title: 'Otro', type: 'Campus' }), closeSheet);
    expect(closeSheet).not.toHaveBeenCalled();
    expect(controller.isBuildingSelected).toBe(false);
  });

  it('a second building clears the classroom and the week, and a 404 for its classrooms shows none of the first building', async () => {
    api.getClassroomSchedule = vi.fn(async () => envelope(200, [day('Lunes', [lesson('Bases de Datos')])]));
    const controller = await started();
    const closeSheet = close();
    controller.onSelectBuilding(item(building('B1', 'Bloque 1')), closeSheet);
    await vi.waitFor(() => expect(controller.classrooms.items).toHaveLength(1));
    controller.onSelectBuilding(controller.classrooms.items[0]!, closeSheet);
    await vi.waitFor(() => expect(controller.days).toHaveLength(1));

    // From here classrooms answer 404, so any classroom still listed afterwards would have to be
    // left over from the first building.
    api.getClassrooms = vi.fn(async () => envelope(404));
    controller.onSelectBuilding(item(building('B2', 'Bloque 2')), closeSheet);
    // Three picks so far, building, classroom, building, and each closed the sheet once.
    expect(closeSheet).toHaveBeenCalledTimes(3);
    // Checked without waiting: the week and the classroom are cleared within the selection itself,
    // before any answer for the new building can arrive.
    expect(controller.days).toEqual([]);
    expect([controller.buildingLabel, controller.classroomLabel, controller.isClassroomSelected, controller.selectedClassroomId]).toEqual(['Bloque 2', 'Seleccione un aula', false, '']);
    await vi.waitFor(() => expect(controller.classrooms.isLoadingPage).toBe(false));
    expect(api.getClassrooms).toHaveBeenCalledWith('B2', 1);
    expect(controller.classrooms.items).toEqual([]);
    expect(toasts.cards).toEqual(['warning: No existe información']);
  });

  it('a week fills one tab per day with its first letter and shows the first day; a tab shows its day', async () => {
    api.getClassroomSchedule = vi.fn(async () => envelope(200, [day('Lunes', [lesson('Cálculo')]), day('Martes'), day('Miércoles', [lesson('Ética')])]));
    const controller = await started();
    controller.onSelectBuilding(item(building('B1')), close());
    controller.onSelectBuilding(item(classroom('B1-101')), close());
    // Holds at once because the request leaves during the selection. The item's identifier is sent
    // under the name `course`.
    expect(api.getClassroomSchedule).toHaveBeenCalledWith({ course: 'B1-101' });
    await vi.waitFor(() => expect(controller.days).toHaveLength(3));
    expect(controller.dayTabs).toEqual(['L', 'M', 'M']);
    expect(controller.selectedDay).toBe('Lunes');
    // Index 2 is the last of three days; an index outside the list would be ignored and leave the
    // selected day as it was.
    controller.handleTabSelection(2);
    expect(controller.selectedDay).toBe('Miércoles');
  });

  it.each<[string, () => Promise<ApiResponseModel>, string[], 'empty' | 'failed']>([
    ['404 empties the week and keeps the classroom chosen', async () => envelope(404), ['warning: No existe información'], 'empty'],
    ['another status offers a retry instead of the previous week', async () => envelope(500), [], 'failed'],
    ['an HTTP 401 is our error', () => Promise.reject(new UnauthorizedException('401')), ['error: Error nuestro, intenta más tarde'], 'failed'],
    ['no connection', () => Promise.reject(new ConnectionError('down')), ['warning: Error de conexión'], 'failed'],
  ])('a week answer: %s', async (_label, answer, cards, state) => {
    api.getClassroomSchedule = vi.fn(async () => envelope(200, [day('Lunes', [lesson('Cálculo')])]));
    const controller = await started();
    controller.onSelectBuilding(item(building('B1')), close());
    controller.onSelectBuilding(item(classroom('B1-101')), close());
    // A full week is loaded first, so that the empty days expected later prove it was dropped and
    // not merely never there.
    await vi.waitFor(() => expect(controller.days).toHaveLength(1));
    api.getClassroomSchedule = vi.fn(answer);
    controller.onSelectBuilding(item(classroom('B1-102')), close());
    await vi.waitFor(() => expect(controller.schedule.isLoading).toBe(false));
    expect(controller.days).toEqual([]);
    // The choice outlives the bad answer, so a retry still has its classroom.
    expect(controller.isClassroomSelected).toBe(true);
    expect(controller.schedule.state.kind).toBe(state);
    expect(toasts.cards).toEqual(cards);
    // Unlike the first page of buildings, no answer for a week leads back out of the page.
    expect(navigator.calls).toEqual([]);
  });

  it('a late week of an earlier classroom never replaces the one chosen now', async () => {
    // Keeps one resolver per requested classroom, so the answers can be given in the reverse of
    // the order they were asked.
    const answers = new Map<string, (answer: ApiResponseModel) => void>();
    api.getClassroomSchedule = vi.fn((body) => new Promise<ApiResponseModel>((resolve) => answers.set(String(body.course), resolve)));
    const controller = await started();
    controller.onSelectBuilding(item(building('B1')), close());
    controller.onSelectBuilding(item(classroom('B1-101')), close());
    controller.onSelectBuilding(item(classroom('B1-102')), close());
    // The newer request is answered first and fills the week; its ticket is the current one.
    answers.get('B1-102')!(envelope(200, [day('Viernes', [lesson('Ética')])]));
    await vi.waitFor(() => expect(controller.selectedDay).toBe('Viernes'));
    answers.get('B1-101')!(envelope(200, [day('Lunes', [lesson('Cálculo')])]));
    // A timer turn lets the pending promise callbacks run first, so the late answer has had its
    // chance to do harm. Without this pause the check below could pass before that answer was even
    // handled.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The answer for B1-101 carries an older ticket, so it is dropped and "Viernes" stays.
    expect(controller.selectedDay).toBe('Viernes');
    expect(controller.classroomLabel).toBe('Aula B1-102');
  });
});
