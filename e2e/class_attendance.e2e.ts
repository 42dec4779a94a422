// Class attendance by QR code against the emulator: the teacher's rotating
// code, a student's fake scanner reading it, the live list, and the refusals
// of an expired, a repeated and a foreign code.
import { expect, test, type Browser, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { attendanceQrText } from '../emulator/data/attendance_qr';
import type {} from '../src/platform/qr_scan/e2e_qr_scan';
import {
  checkAndKeepScreenshot,
  decodedQr,
  inBothThemes,
  requestsOf,
  resetEmulator,
  scriptOperation,
  signIn,
  startInShell,
  topRoute,
  topRouteName,
  type Theme,
} from './helpers';

const TEACHER = /Martín Esteban Quiroga Salas/;
const STUDENT = /Camila Andrea Rojas Vélez/;
const SESSION_CODE = 'ASI-4821-HOY';
/**
 * Route arguments for the scanner and the student's record. The registration request carries the
 * same two values under other names: term_code becomes period '202510' and nrc_code becomes nrc
 * '4821'.
 */
const COURSE = { term_code: '202510', nrc_code: '4821' };

/**
 * Every browser context a test opens is pushed here, by phone() or by hand in the camera test,
 * because contexts made with browser.newContext() are not closed by the page fixture.
 */
const contexts: BrowserContext[] = [];

test.beforeEach(async () => {
  // Several tests register the same student in the same session, and each expects the row to begin
  // at FALTA and counts requests from zero, so none may inherit another's state.
  await resetEmulator();
});

// Each phone is closed with its test, so no screen of an earlier test stays connected to the channel.
test.afterEach(async () => {
  // splice(0) empties the shared array while handing over its contents, so the next test starts
  // with no contexts and none is closed twice.
  await Promise.all(contexts.splice(0).map((context) => context.close()));
});

interface PhoneOptions {
  fakeScanner?: boolean;
  theme?: Theme;
  /** Where the phone is: "today" is the campus's day only on a phone in the campus's time zone. */
  timezoneId?: string;
}

/**
 * Opens a separate browser context with the app started but nobody signed in. Teacher and student
 * each need their own, since both stay signed in at the same time within one test. Callers sign in
 * next.
 */
async function phone(browser: Browser, options: PhoneOptions = {}): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'es-ES',
    serviceWorkers: 'block',
    ...(options.timezoneId ? { timezoneId: options.timezoneId } : {}),
  });
  // Registered before the page is created, so the context is still closed if a later step here
  // fails.
  contexts.push(context);
  const page = await context.newPage();
  // Must come before startInShell: an init script runs ahead of the page's own scripts, so the app
  // finds the fake object from its start. The object is empty here; the tests later read open,
  // paused and feed from it.
  if (options.fakeScanner) await page.addInitScript(() => (window.__kivoFakeQrScan = {}));
  await startInShell(page, options.theme ? { theme: options.theme } : {});
  return page;
}

/**
 * Goes straight to a route through the app's navigator instead of tapping through the screens,
 * then waits until that route is on top, so the returned locator belongs to the screen just
 * opened.
 */
async function openRoute(page: Page, name: string, args: Record<string, unknown>): Promise<Locator> {
  // evaluate passes a single argument, hence the tuple. The void makes the callback return
  // nothing, so evaluate does not wait on whatever toNamed returns.
  await page.evaluate(([route, routeArgs]) => void window.__kivo!.navigator.toNamed(route as string, routeArgs as Record<string, unknown>), [name, args] as const);
  await expect.poll(() => topRouteName(page)).toBe(name);
  return topRoute(page, name);
}

/**
 * Searched in the whole page rather than in a route, so a message is still found after the scanner
 * that caused it has closed.
 */
const card = (page: Page, text: string | RegExp): Locator => page.locator('.kivo-toast-card').filter({ hasText: text });

/** Opens the scanner and waits until its fake camera is reading. */
async function scanner(page: Page): Promise<Locator> {
  const view = await openRoute(page, '/subject_assistance_register_page', COURSE);
  // Counts scanners open now, not openings so far: the first test opens the scanner three times
  // and waits for 1 each time. The ?? 0 covers the time before the fake has set the field.
  await expect.poll(() => page.evaluate(() => window.__kivoFakeQrScan?.open ?? 0)).toBe(1);
  return view;
}

/**
 * Hands a text to the open fake scanner as if the camera had read it. True means it was taken,
 * false that reading is paused. Call it only once a scanner is open, because feed is asserted to
 * exist.
 */
const feed = (page: Page, text: string): Promise<boolean> => page.evaluate((code) => window.__kivoFakeQrScan!.feed!(code), text);

test('the student scans the teacher’s code and the live list marks the student at once; repeated, expired and foreign codes are refused', async ({ browser }) => {
  const teacher = await phone(browser);
  await signIn(teacher, TEACHER);
  const session = await openRoute(teacher, '/subject_assistance_page', { qr_code: SESSION_CODE });
  const camilaRow = session.locator('tr[data-username="camila.rojas"]');
  await expect(camilaRow).toContainText('FALTA');
  await expect(session.getByText('Registrados').locator('..')).toContainText('1');
  const shown = await decodedQr(teacher, session.locator('.assistance-session__qr svg'));
  // The QR holds Base64 text, not the bare session code: 'ASI-4821-HOY' has hyphens and would fail
  // this pattern.
  expect(shown).toMatch(/^[A-Za-z0-9+/]+=*$/);

  const student = await phone(browser, { fakeScanner: true });
  await signIn(student, STUDENT);
  await scanner(student);
  expect(await feed(student, shown!)).toBe(true);
  await expect(card(student, 'Asistencia registrada correctamente')).toBeVisible();
  await expect.poll(() => topRouteName(student)).toBe('/skeleton_page');
  // Within a second of the answer, the teacher's row has turned.
  await expect(camilaRow).toContainText('REGISTRADO', { timeout: 1000 });
  await expect(session.getByText('Registrados').locator('..')).toContainText('2');
  // The body carries the plain session code, so the phone has already turned the scanned text back
  // into it before sending.
  const [registration] = await requestsOf('courseAssistanceRegister');
  expect(registration.body).toMatchObject({ student: 'camila.rojas', code_qr: SESSION_CODE, period: '202510', nrc: '4821' });

  // The same code again: already registered, and the scanner closes.
  await scanner(student);
  // Built anew with the current time instead of reusing the text read earlier, which may have
  // expired by now; the refusal must come from the repetition alone.
  await feed(student, attendanceQrText(SESSION_CODE, Date.now()));
  await expect(card(student, 'Tu asistencia ya está registrada.')).toBeVisible();
  await expect.poll(() => topRouteName(student)).toBe('/skeleton_page');

  // An expired code: the scanner stays and reads again 3 s later.
  await scanner(student);
  // Stamped 60 seconds in the past, with the right session and key, so age is the only thing wrong
  // with it.
  await feed(student, attendanceQrText(SESSION_CODE, Date.now() - 60_000));
  await expect(card(student, 'El código QR ya se encuentra caducado, intenta nuevamente.')).toBeVisible();
  expect(await topRouteName(student)).toBe('/subject_assistance_register_page');
  // The text does not matter here: during the pause feed returns false whatever it is given, and
  // no request follows.
  expect(await feed(student, 'paused')).toBe(false);
  // The five-second limit leaves room above the pause. Waiting for its end matters, since the next
  // code would otherwise be dropped.
  await expect.poll(() => student.evaluate(() => window.__kivoFakeQrScan!.paused), { timeout: 5000 }).toBe(false);

  // A code written under another key: its bytes do not unpad, so it is no code of ours.
  await feed(student, attendanceQrText(SESSION_CODE, Date.now(), 'another-campus-qr-key-32-bytes!!'));
  await expect(card(student, 'El código es incorrecto')).toBeVisible();
  expect(await topRouteName(student)).toBe('/subject_assistance_register_page');
  // Four codes were taken but only three requests went out: the accepted, the repeated and the
  // expired one. The foreign code yields no session code, so there is nothing to send.
  expect(await requestsOf('courseAssistanceRegister')).toHaveLength(3);
});

/** Opens a subject from the subjects tab, as a member does; the subject detail. */
async function subjectDetail(page: Page, subject: RegExp): Promise<Locator> {
  await page.getByRole('navigation', { name: 'Secciones' }).getByRole('button', { name: 'Mis clases' }).click();
  const subjects = topRoute(page, '/skeleton_page').getByRole('region', { name: 'Asignaturas' });
  await subjects.getByRole('button', { name: subject }).click();
  const detail = topRoute(page, '/subject_detail_page');
  await expect(detail.getByRole('heading', { name: subject })).toBeVisible();
  return detail;
}

test('a teacher opens today’s session from the subject detail and a student registers from theirs', async ({ browser }) => {
  const teacher = await phone(browser, { timezoneId: 'America/Bogota' });
  await signIn(teacher, TEACHER);
  const detail = await subjectDetail(teacher, /Ingeniería de Software II/);
  await detail.getByRole('button', { name: /Asistencia de la clase/ }).click();
  const sessions = topRoute(teacher, '/subject_assistance_teacher_detail_page');
  await expect(sessions.getByRole('list', { name: 'Clases' }).getByRole('listitem')).toHaveCount(7);
  const [asked] = await requestsOf('courseAssistanceCourseRegisters');
  expect(asked.body).toEqual({ teacher: 'martin.quiroga', period: '202510', nrc: '4821' });
  // Only today's class is taken live; the earlier ones open their lists.
  const today = sessions.getByRole('region', { name: 'Clase de hoy' }).getByRole('button');
  // Checked before the click, so a second class offered as today's fails here with a clear count.
  await expect(today).toHaveCount(1);
  await expect(today).toContainText('Tomar asistencia');
  await today.click();
  const live = topRoute(teacher, '/subject_assistance_page');
  const camilaRow = live.locator('tr[data-username="camila.rojas"]');
  await expect(camilaRow).toContainText('FALTA');
  // Comparing the whole list of paths proves two things: the tapped class passed on its own
  // session code, and the students were asked for once.
  expect((await requestsOf('courseAssistanceStudents')).map((request) => request.path)).toEqual(['/v2/course/assistance/students/ASI-4821-HOY']);
  const shown = await decodedQr(teacher, live.locator('.assistance-session__qr svg'));
  expect(shown).not.toBeNull();

  const student = await phone(browser, { fakeScanner: true, timezoneId: 'America/Bogota' });
  await signIn(student, STUDENT);
  const own = await subjectDetail(student, /Ingeniería de Software II/);
  // The class-wide button belongs to the teacher; the student gets "Mi asistencia" on the same
  // screen instead.
  await expect(own.getByRole('button', { name: /Asistencia de la clase/ })).toHaveCount(0);
  await own.getByRole('button', { name: /Mi asistencia/ }).click();
  const record = topRoute(student, '/subject_assistance_detail_page');
  await expect(record.getByRole('group', { name: 'Calendario de asistencia' })).toBeVisible();
  await record.getByRole('button', { name: /Registrar asistencia/ }).click();
  // scanner() is not used, because it would open the route itself; here the button on the record
  // must do that.
  await expect.poll(() => student.evaluate(() => window.__kivoFakeQrScan?.open ?? 0)).toBe(1);
  expect(await feed(student, shown!)).toBe(true);
  await expect(card(student, 'Asistencia registrada correctamente')).toBeVisible();
  // After a registration the scanner returns to the screen beneath it: the record here, the shell
  // in the first test.
  await expect.poll(() => topRouteName(student)).toBe('/subject_assistance_detail_page');
  await expect(camilaRow).toContainText('REGISTRADO');
  const [registration] = await requestsOf('courseAssistanceRegister');
  expect(registration.body).toMatchObject({ student: 'camila.rojas', code_qr: 'ASI-4821-HOY', period: '202510', nrc: '4821' });
});

test('the session screen subscribes again after a dropped connection, and closing it disconnects for good', async ({ browser }) => {
  const teacher = await phone(browser);
  await signIn(teacher, TEACHER);
  const session = await openRoute(teacher, '/subject_assistance_page', { qr_code: SESSION_CODE });
  await expect(session.locator('tr[data-username="camila.rojas"]')).toContainText('FALTA');
  // These calls run in the test process, not in the page, so they work whatever state the app's
  // connection is in.
  const frames = async () => (await (await fetch('http://127.0.0.1:8301/__assistance/frames')).json()) as { connections: number; frames: Array<{ connection: number; frame: string }> };
  // Gives the connection number of each subscribe frame, in the order received, so a repeat on a
  // new connection can be told from one on the old.
  const subscribes = async () => (await frames()).frames.filter((entry) => entry.frame.includes('"subscribe"')).map((entry) => entry.connection);
  // The drop must wait until the first subscription has arrived, or there would be no earlier
  // connection to compare with.
  await expect.poll(async () => (await subscribes()).length).toBe(1);
  const [first] = await subscribes();
  await fetch('http://127.0.0.1:8301/__assistance/drop', { method: 'POST' });
  // The client retries every 5 s; the new connection gets the subscribe frame again.
  await expect.poll(subscribes, { timeout: 15_000 }).toEqual([first, expect.any(Number)]);
  // The match above would also accept the same number twice, such as [3, 3]; two distinct values
  // prove that a new connection was made.
  expect(new Set(await subscribes()).size).toBe(2);
  // Sent straight from the emulator, without a student scanning, so the row can only turn through
  // the renewed subscription.
  await fetch('http://127.0.0.1:8301/__assistance/broadcast', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ code: SESSION_CODE, message: { message: 'camila.rojas' } }),
  });
  await expect(session.locator('tr[data-username="camila.rojas"]')).toContainText('REGISTRADO');
  await session.getByRole('button', { name: 'Volver' }).click();
  await expect.poll(async () => (await frames()).connections).toBe(0);
  // Longer than the 5 s retry interval, so a retry still pending after the screen closed would
  // have reconnected by the check below.
  await teacher.waitForTimeout(6000);
  expect((await frames()).connections).toBe(0);
});

test('a camera that cannot start says so, with a retry and a way back', async ({ browser }) => {
  const student = await phone(browser);
  // Set in the running page, so it must be in place before the scanner opens and would be lost on
  // a reload. NotAllowedError is the name browsers give a refused camera permission.
  await student.evaluate(() => (window.__kivoFakeQrScan = { openError: 'NotAllowedError' }));
  await signIn(student, STUDENT);
  const view = await openRoute(student, '/subject_assistance_register_page', COURSE);
  await expect(view.getByText(/No pudimos abrir la cámara/)).toBeVisible();
  await expect(view.getByRole('button', { name: 'Reintentar' })).toBeVisible();
  await view.getByRole('button', { name: 'Volver' }).click();
  await expect.poll(() => topRouteName(student)).toBe('/skeleton_page');
});

test('the student record and the teacher’s sessions end a failed load with a retry', async ({ browser }) => {
  const student = await phone(browser);
  await signIn(student, STUDENT);
  // Only one failing answer is scripted, so the retry below gets the normal one. It is set before
  // the route opens, because opening it triggers the load.
  await scriptOperation('courseAssistanceStudentRegisters', [{ httpStatus: 500 }]);
  const record = await openRoute(student, '/subject_assistance_detail_page', COURSE);
  await expect(record.getByRole('button', { name: 'Reintentar' })).toBeVisible();
  await record.getByRole('button', { name: 'Reintentar' }).click();
  await expect(record.getByRole('group', { name: 'Calendario de asistencia' })).toBeVisible();
  // '--' stands in the card until there is a value, so this shows that the retry brought data and
  // not just the layout.
  await expect(record.locator('.assistance-card__value')).not.toHaveText('--');
});

inBothThemes('the attendance screens look right', async (_page, theme, info) => {
  // The supplied page serves only to reach the browser; the screens are shown on phones of their
  // own, with the teacher's in the campus's time zone.
  const browser = _page.context().browser()!;
  const teacher = await phone(browser, { theme, timezoneId: 'America/Bogota' });
  await signIn(teacher, TEACHER);
  const detail = await subjectDetail(teacher, /Ingeniería de Software II/);
  await checkAndKeepScreenshot(teacher, `subject-detail-teacher-${theme}`, theme);
  await detail.getByRole('button', { name: /Asistencia de la clase/ }).click();
  const sessions = topRoute(teacher, '/subject_assistance_teacher_detail_page');
  await expect(sessions.getByRole('list', { name: 'Clases' })).toBeVisible();
  await expect(sessions.getByRole('region', { name: 'Clase de hoy' })).toBeVisible();
  await checkAndKeepScreenshot(teacher, `sessions-${theme}`, theme);
  await sessions.getByRole('button', { name: /Tomar asistencia/ }).click();
  const session = topRoute(teacher, '/subject_assistance_page');
  await expect(session.locator('.assistance-session__qr svg')).toBeVisible();
  await checkAndKeepScreenshot(teacher, `session-${theme}`, theme);
  // Leaves the live session for the class list, which the sessions locator then finds again.
  await teacher.evaluate(() => window.__kivo!.navigator.back());
  await sessions.getByRole('list', { name: 'Clases' }).getByRole('button', { name: /Teórica/ }).first().click();
  const students = topRoute(teacher, '/subject_assistance_teacher_students_page');
  await expect(students.getByRole('list', { name: 'Estudiantes' })).toBeVisible();
  // The padding and capitals are deliberate: one student must remain, so the search has to ignore
  // both outer spaces and case.
  await students.getByRole('textbox', { name: 'Buscar' }).fill('  CAMI ');
  await students.getByRole('textbox', { name: 'Buscar' }).press('Enter');
  await expect(students.getByRole('listitem')).toHaveCount(1);
  await checkAndKeepScreenshot(teacher, `students-${theme}`, theme);

  const student = await phone(browser, { fakeScanner: true, theme });
  await signIn(student, STUDENT);
  await subjectDetail(student, /Ingeniería de Software II/);
  await checkAndKeepScreenshot(student, `subject-detail-student-${theme}`, theme);
  const record = await openRoute(student, '/subject_assistance_detail_page', COURSE);
  await expect(record.getByRole('group', { name: 'Calendario de asistencia' })).toBeVisible();
  await checkAndKeepScreenshot(student, `record-${theme}`, theme);
  await record.getByRole('button', { name: /Registrar asistencia/ }).click();
  // The screenshot waits for the fake camera to be open, so it shows the scanner reading and not
  // starting.
  await expect.poll(() => student.evaluate(() => window.__kivoFakeQrScan?.open ?? 0)).toBe(1);
  await checkAndKeepScreenshot(student, `scanner-${theme}`, theme);
  void info;
});

test('the real scanner reads the teacher’s code from the camera with the ZXing reader of our own build', async ({ browser }) => {
  const teacher = await phone(browser);
  await signIn(teacher, TEACHER);
  const session = await openRoute(teacher, '/subject_assistance_page', { qr_code: SESSION_CODE });
  const qr = session.locator('.assistance-session__qr svg');
  await expect(qr).toBeVisible();
  // One still picture of a rotating code, so the student has to start, sign in and scan before
  // that code expires.
  const picture = (await qr.screenshot()).toString('base64');

  // No fake scanner: the camera is a canvas stream showing the teacher's screen.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'es-ES', serviceWorkers: 'block' });
  contexts.push(context);
  const student = await context.newPage();
  // phone() starts the app before returning, too late for this script, so the context is built by
  // hand. The picture travels as Base64 because the callback runs in the page and sees none of the
  // test's variables.
  await student.addInitScript((png) => {
    navigator.mediaDevices.getUserMedia = async () => {
      const image = new Image();
      image.src = `data:image/png;base64,${png}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = 640;
      canvas.height = 640;
      const paint = () => {
        const context2d = canvas.getContext('2d')!;
        context2d.fillStyle = '#fff';
        // White fills the whole frame before the code is drawn. At 400 pixels wide and offset by
        // 120, the code keeps a margin of 120 on each side (120 + 400 + 120 = 640), the quiet
        // border a QR reader needs.
        context2d.fillRect(0, 0, 640, 640);
        context2d.drawImage(image, 120, 120, 400, 400);
      };
      paint();
      // A canvas stream delivers a new frame only when the canvas is painted, so the same picture
      // is redrawn every 100 ms, matching the 10 frames per second asked for below.
      setInterval(paint, 100);
      return canvas.captureStream(10);
    };
  }, picture);
  const wasm: string[] = [];
  // Attached before the app starts, so no .wasm request can be missed.
  student.on('request', (request) => {
    if (request.url().endsWith('.wasm')) wasm.push(new URL(request.url()).origin);
  });
  await startInShell(student);
  await signIn(student, STUDENT);
  await openRoute(student, '/subject_assistance_register_page', COURSE);
  // The longer wait covers loading the reader as well as finding the code in the stream.
  await expect(card(student, 'Asistencia registrada correctamente')).toBeVisible({ timeout: 15_000 });
  // Exactly one .wasm file was requested, and from the local server; a second request or another
  // origin would change the list.
  expect(wasm).toEqual(['http://127.0.0.1:4173']);
  await expect(session.locator('tr[data-username="camila.rojas"]')).toContainText('REGISTRADO');
});
