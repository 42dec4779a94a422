// The clubs against the emulator: a student enrols (one club per period),
// the record opens the offer, and the fake scanner registers the attendance
// with a code the emulator issued; loads that fail offer "Reintentar".
import { expect, test, type Locator, type Page } from '@playwright/test';
import { attendanceQrText } from '../emulator/data/attendance_qr';
import type {} from '../src/platform/qr_scan/e2e_qr_scan';
import {
  checkAndKeepScreenshot,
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

/**
 * Goes into the QR texts fed to the scanner and must come back as code_qr in the registration's
 * body.
 */
const CLUB_CODE = 'MOR-11-REUNION';

// Several tests count the logged requests exactly, so each has to start from an empty log.
test.beforeEach(async () => {
  await resetEmulator();
});

/**
 * The fake scanner object is installed by an init script, which must be added before the page
 * loads so that the app finds it from its first script on. Sign-in comes last and leaves the app
 * on '/skeleton_page', the route that later steps go back to.
 */
async function start(page: Page, account?: RegExp, theme?: Theme): Promise<void> {
  await page.addInitScript(() => (window.__kivoFakeQrScan = {}));
  await startInShell(page, theme ? { theme } : {});
  await signIn(page, account);
}

/**
 * The promise of toNamed is dropped on purpose: it settles with the route's result once that route
 * closes, so waiting for it here would hang. The poll on the top route takes its place. Name and
 * arguments travel as one array because evaluate accepts a single argument.
 */
async function openRoute(page: Page, name: string, args: Record<string, unknown> = {}): Promise<Locator> {
  await page.evaluate(([route, routeArgs]) => void window.__kivo!.navigator.toNamed(route as string, routeArgs as Record<string, unknown>), [name, args] as const);
  await expect.poll(() => topRouteName(page)).toBe(name);
  return topRoute(page, name);
}

/**
 * Pops one route; `to` does not steer the navigation, it is the route expected underneath. Leaving
 * two screens therefore takes two calls, each naming the next route down.
 */
async function goBack(page: Page, to: string): Promise<Locator> {
  await page.evaluate(() => window.__kivo!.navigator.back());
  await expect.poll(() => topRouteName(page)).toBe(to);
  return topRoute(page, to);
}

/**
 * Toasts are looked up across the page, not inside a route, so they are found whichever screen is
 * on top. A string matches any part of the card's text.
 */
const toast = (page: Page, text: string | RegExp): Locator => page.locator('.kivo-toast-card').filter({ hasText: text });
/**
 * Hands a text to the fake scanner as if the camera had read it, and tells whether the scanner
 * took it: true while it reads, false while it is paused. The scanner must be open first, since
 * feed is assumed to exist.
 */
const feed = (page: Page, text: string): Promise<boolean> => page.evaluate((code) => window.__kivoFakeQrScan!.feed!(code), text);

/**
 * Walks from the home to the confirmed dialog, using the club's first offer. It does not wait for
 * the server's answer: the same steps serve an enrolment that succeeds and one that is refused, so
 * the caller checks the toast.
 */
async function enrolIn(page: Page, home: Locator, club: string, interest?: string): Promise<Locator> {
  await home.getByRole('button', { name: club }).click();
  await expect.poll(() => topRouteName(page)).toBe('/clubs_detail_page');
  const detail = topRoute(page, '/clubs_detail_page');
  await detail.getByRole('tab', { name: 'Oferta' }).click();
  await detail.getByRole('button', { name: 'Inscribirse' }).first().click();
  const dialog = page.getByRole('dialog', { name: 'KIVO+' });
  // The dialog names the club, which proves that the tapped offer belongs to the club the caller
  // asked for.
  await expect(dialog).toContainText(`¿Desea confimar su inscripción al club de ${club}?`);
  // Without an interest no radio is touched, and the dialog is confirmed as it opened.
  if (interest) await dialog.getByRole('radio', { name: interest }).check();
  await dialog.getByRole('button', { name: 'Confirmar' }).click();
  return detail;
}

test('a student enrols, a second club is refused, and the record’s offer registers the attendance the fake scanner reads', async ({ page }) => {
  await start(page);
  const home = await openRoute(page, '/clubs_home_page');
  await expect(home.getByText('Aún no perteneces a ningún club')).toBeVisible();
  await expect(home.getByText('Recuerda que solo puedes inscribirte a un club por periodo.')).toBeVisible();
  // Nothing to open yet: the header is no button.
  await expect(home.getByRole('button', { name: 'Abrir expediente' })).toHaveCount(0);

  // "Beca" is the label of the radio; the request below carries it as "beca".
  await enrolIn(page, home, 'Club de Ajedrez', 'Beca');
  await expect(toast(page, 'Inscripción realizado con éxito')).toBeVisible();
  // Read once without polling: the success toast has already shown, so the request is in the log.
  const [sent] = await requestsOf('createUserClubInscription');
  // Compared as text, not as objects, so the order of the keys is fixed too, along with the types:
  // the offer's id is the string "11", not a number.
  expect(JSON.stringify(sent.body)).toBe(
    JSON.stringify({
      email: 'camila.rojas@zeltuna.edu',
      given_name: 'Camila Andrea',
      family_name: 'Rojas Vélez',
      academic_period_id: '2025-1',
      gender: 'M',
      academic_program: [{ code: 'undefined', name: 'Ingeniería de Software' }],
      dni: '1720456789',
      offer_course_id: '11',
      status: 'approved',
      interests: 'beca',
    }),
  );

  // Another club in the same period: the server refuses it with its envelope 422.
  await goBack(page, '/clubs_home_page');
  // The earlier home locator still works: it is resolved again at each use, and the home stayed
  // under the detail page.
  await enrolIn(page, home, 'Club de Voleibol');
  await expect(toast(page, 'Ya te encuentras inscrito en un club')).toBeVisible();
  // Two requests prove that the app did send the second enrolment and that the refusal came from
  // the server, not from a check in the page.
  expect(await requestsOf('createUserClubInscription')).toHaveLength(2);

  // Reopened, the home knows the club and its header opens the record.
  await goBack(page, '/clubs_home_page');
  // One step further than the home, so that the next opening builds it anew instead of uncovering
  // the instance opened before the enrolment.
  await goBack(page, '/skeleton_page');
  const again = await openRoute(page, '/clubs_home_page');
  // The same button had a count of zero at the start of the test; now it exists and names the
  // club.
  await expect(again.getByRole('button', { name: 'Abrir expediente' })).toContainText('Club de Ajedrez');
  await again.getByRole('button', { name: 'Abrir expediente' }).click();
  await expect.poll(() => topRouteName(page)).toBe('/clubs_record_page');
  const record = topRoute(page, '/clubs_record_page');
  await record.getByRole('button', { name: /Club de Ajedrez/ }).click();
  await expect.poll(() => topRouteName(page)).toBe('/clubs_offer_page');
  const offer = topRoute(page, '/clubs_offer_page');
  await expect(offer.getByText('Ajedrez para principiantes')).toBeVisible();
  // Checks the shape of the dates, not their values: "Desde 03/02/2025 hasta 28/06/2025" passes,
  // while "Desde 3/2/2025 hasta 28/6/2025" fails for want of two digits.
  await expect(offer.getByText(/^Desde \d{2}\/\d{2}\/\d{4} hasta \d{2}\/\d{2}\/\d{4}$/)).toBeVisible();

  await offer.getByRole('button', { name: 'Registrar' }).click();
  // The fake starts as an empty object, so `open` counts as 0 until the scanner sets it. Feeding a
  // code before it reaches 1 would find no scanner to take it.
  await expect.poll(() => page.evaluate(() => window.__kivoFakeQrScan?.open ?? 0)).toBe(1);
  // A code under another key does not decrypt: said, and the camera reads again 3 s later.
  expect(await feed(page, attendanceQrText(CLUB_CODE, Date.now(), 'another-campus-qr-key-32-bytes!!'))).toBe(true);
  await expect(toast(page, 'El código es incorrecto')).toBeVisible();
  // This code is valid, yet it is not taken, because the scanner still pauses after the bad one.
  // The step must follow within the 3 s pause, or the code would be accepted here.
  expect(await feed(page, attendanceQrText(CLUB_CODE, Date.now()))).toBe(false);
  // The limit is twice the 3 s pause, which leaves room for a slow run.
  await expect.poll(() => page.evaluate(() => window.__kivoFakeQrScan?.paused), { timeout: 6000 }).toBe(false);

  // Built again with the current time instead of reusing the text made during the pause.
  expect(await feed(page, attendanceQrText(CLUB_CODE, Date.now()))).toBe(true);
  await expect(toast(page, 'Asistencia registrada correctamente')).toBeVisible();
  // After a successful registration the app leaves the offer for the record by itself; nothing is
  // tapped here.
  await expect.poll(() => topRouteName(page)).toBe('/clubs_record_page');
  const registrations = await requestsOf('courseAssistanceRegister');
  // One request for three codes fed: neither the undecipherable one nor the one refused during the
  // pause reached the server.
  expect(registrations).toHaveLength(1);
  // Only the listed fields are compared. The student is the part of the account's e-mail before
  // the "@", and nrc is the id of the offer enrolled in above.
  expect(registrations[0].body).toMatchObject({ student: 'camila.rojas', code_qr: CLUB_CODE, period: '', nrc: '11' });
});

test('loads that fail end in the failure state with "Reintentar", and the retry loads; each return to "Horario" loads the offer again', async ({ page }) => {
  await start(page, /Lucía Fernanda Paredes Ibarra/);
  // httpStatus fails the HTTP answer itself, which leads to the failure state. The `status` used
  // in the next test sits in the envelope and leads to the empty state. The script must be set
  // before the home opens, since opening it starts the load.
  await scriptOperation('getEnabledClubs', [{ httpStatus: 500 }]);
  const home = await openRoute(page, '/clubs_home_page');
  await expect(toast(page, 'Ocurrió un error, intenta nuevamente.')).toBeVisible();
  // Checked once the toast is up: a failed load must not pass for an empty list.
  await expect(home.getByText('No existe información de clubes actualmente')).toHaveCount(0);
  await home.getByRole('button', { name: 'Reintentar' }).click();
  await expect(home.getByRole('button', { name: 'Club de Ajedrez' })).toBeVisible();

  // Scripted between the home's load and the tap, so the detail's first request is the one dropped
  // and its retry is answered.
  await scriptOperation('getClubDetail', [{ drop: true }]);
  await home.getByRole('button', { name: 'Club de Ajedrez' }).click();
  await expect.poll(() => topRouteName(page)).toBe('/clubs_detail_page');
  const detail = topRoute(page, '/clubs_detail_page');
  await expect(toast(page, 'Error de conexión')).toBeVisible();
  await detail.getByRole('button', { name: 'Reintentar' }).click();
  await expect(detail.getByRole('heading', { name: 'Descripción' })).toBeVisible();

  await goBack(page, '/clubs_home_page');
  // Has to be in place before the record's entry is tapped, because the offer page loads as it
  // opens.
  await scriptOperation('getOfferDetail', [{ httpStatus: 500 }]);
  await home.getByRole('button', { name: 'Abrir expediente' }).click();
  await expect.poll(() => topRouteName(page)).toBe('/clubs_record_page');
  await topRoute(page, '/clubs_record_page').getByRole('button', { name: /Coro Zeltuna/ }).click();
  await expect.poll(() => topRouteName(page)).toBe('/clubs_offer_page');
  const offer = topRoute(page, '/clubs_offer_page');
  await offer.getByRole('button', { name: 'Reintentar' }).click();
  await expect(offer.getByText('Coro institucional')).toBeVisible();
  await offer.getByRole('button', { name: 'Registrar' }).click();
  await expect(offer.getByText('Escanea un código QR')).toBeVisible();
  // Coming back from "Registrar" is what causes the third load counted below.
  await offer.getByRole('button', { name: 'Horario' }).click();
  await expect(offer.getByText('Coro institucional')).toBeVisible();
  // The failed first load, the retry and the return to "Horario" make 3; the scripted failure is
  // logged like any other request.
  expect(await requestsOf('getOfferDetail')).toHaveLength(3);
});

test('a club list the server refuses (an envelope other than 200) is the empty state, whose "Volver" goes back', async ({ page }) => {
  await start(page);
  await scriptOperation('getEnabledClubs', [{ status: 500, message: 'Servicio no disponible' }]);
  const home = await openRoute(page, '/clubs_home_page');
  await expect(home.getByText('No existe información de clubes actualmente')).toBeVisible();
  // Neither the failure state nor a toast: the refusal is only noted.
  await expect(home.getByRole('button', { name: 'Reintentar' })).toHaveCount(0);
  // With no club list there is no header to tap either, so the record cannot be reached from this
  // state.
  await expect(home.getByRole('button', { name: 'Abrir expediente' })).toHaveCount(0);
  // Counted after the empty state has shown, when the answer has been handled; asked earlier, zero
  // would pass before any toast could appear.
  await expect(page.locator('.kivo-toast-card')).toHaveCount(0);
  // Scoped to the empty state, so that another "Volver" on the page cannot be the one tapped.
  await home.locator('.kivo-empty-results').getByRole('button', { name: 'Volver' }).click();
  await expect.poll(() => topRouteName(page)).toBe('/skeleton_page');
  // One request: the page does not repeat a refused load by itself.
  expect(await requestsOf('getEnabledClubs')).toHaveLength(1);
});

/** Opens the chess club's detail with the server's description in place of its own. */
async function openClubDescribedAs(page: Page, description: string): Promise<Locator> {
  // Just the detail is replaced; the tile on the home still comes from the emulator's list. The
  // empty offers are what makes the "Oferta" tab show its empty text.
  const club = { name: 'Club de Ajedrez', id: '1', icon: { name: 'chess', package: 'clubs' }, description, enabled_trainer: [], enabled_offers: [] };
  await scriptOperation('getClubDetail', [{ data: club }]);
  const home = await openRoute(page, '/clubs_home_page');
  await home.getByRole('button', { name: 'Club de Ajedrez' }).click();
  // Does not wait for the route: the locator is resolved when used, so the caller's first
  // expectation does the waiting.
  return topRoute(page, '/clubs_detail_page');
}

test('a club’s description is drawn without the script or the handlers the server put in it', async ({ page }) => {
  await start(page);
  // The picture and the script write different values, 1 and 2, so a failure below tells which of
  // them ran.
  const detail = await openClubDescribedAs(page, '<p>Torneos <strong>mensuales</strong></p><img src="x" onerror="window.__hacked = 1"><script>window.__hacked = 2</script>');
  await expect(detail.getByText('mensuales')).toBeVisible();
  // The text before this line is awaited first; on a description not yet drawn, a count of zero
  // would pass without proving anything.
  await expect(detail.locator('.info-club__description [onerror], .info-club__description script')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined();
  await detail.getByRole('tab', { name: 'Oferta' }).click();
  await expect(detail.getByText('No existen ofertas disponibles actualmente')).toBeVisible();
});

/**
 * Plain copy of the fields used from the browser's event. Line and column count from 1, which
 * matters when the script's text is cut further down.
 */
interface Violation {
  directive: string;
  sourceFile: string;
  line: number;
  column: number;
}

/** Every policy violation the page reports, from its first script on. */
async function watchViolations(page: Page): Promise<Violation[]> {
  // Handed to the caller while still empty and filled as reports arrive, so it is worth reading
  // only at the end of a test. Must be called before the page loads, or the function and the
  // listener miss the first scripts.
  const seen: Violation[] = [];
  await page.exposeFunction('__clubsViolation', (violation: Violation) => seen.push(violation));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { __clubsViolation(violation: Violation): void }).__clubsViolation;
      // Arguments to an exposed function are serialised on their way to the test, so plain values
      // are sent instead of the event itself.
      void report({ directive: event.effectiveDirective, sourceFile: event.sourceFile, line: event.lineNumber, column: event.columnNumber });
    });
  });
  return seen;
}

test('a description with an inline handler and a "javascript:" link draws clean and runs nothing; its one report comes from the sanitiser’s parse into a document without a window', async ({ page }) => {
  const violations = await watchViolations(page);
  const dialogs: string[] = [];
  // Once a listener is set, Playwright no longer closes dialogs by itself: without the dismiss, an
  // alert would block the page and the test would hang instead of failing on the list.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await start(page);
  const detail = await openClubDescribedAs(page, '<p>Torneos</p><img src=x onerror=alert(1)><a href="javascript:alert(1)">x</a>');
  const description = detail.locator('.info-club__description');
  await expect(description).toContainText('Torneos');
  // The exact markup shows what is kept as well as what goes: the picture stays without its
  // handler, and the link keeps its text but loses its href.
  expect(await description.innerHTML()).toBe('<p>Torneos</p><img src="x"><a>x</a>');
  // The picture has failed to load and the link is tapped: still nothing runs.
  await expect.poll(() => description.locator('img').evaluate((image: HTMLImageElement) => image.complete)).toBe(true);
  // Gives the link its chance to run; without the tap, the empty dialog list would say nothing
  // about it.
  await description.getByText('x', { exact: true }).click();
  // Searches the whole document, not just the description, for attributes starting with "on", in
  // case the markup was also placed elsewhere.
  const withHandlers = await page.evaluate(() => [...document.querySelectorAll('*')].filter((element) => [...element.attributes].some((attribute) => attribute.name.startsWith('on'))).length);
  expect(withHandlers).toBe(0);
  expect(dialogs).toEqual([]);

  // Chromium checks an inline handler against the policy as soon as any parse
  // meets it, even in a document that has no window and never runs script.
  // The one report comes from the sanitiser's DOMParser call, the only parse
  // the raw markup gets; the page itself only ever receives the clean markup.
  expect(violations.map((violation) => violation.directive)).toEqual(['script-src-attr']);
  const [violation] = violations;
  // The report must point into the detail page's own chunk; the part after the dash varies with
  // the build, so any word characters or dashes are accepted.
  expect(violation.sourceFile).toMatch(/\/clubs_detail_page-[\w-]+\.js$/);
  const line = (await (await page.request.get(violation.sourceFile)).text()).split('\n')[violation.line - 1];
  const at = violation.column - 1;
  // The 40 characters before the reported column must end in a constructor call and a dot,
  // whatever the constructor's name. Math.max matters near the start of a line: with `at` at 10,
  // slice would get -30 and count from the end.
  expect(line.slice(Math.max(0, at - 40), at)).toMatch(/new \w+\(\)\.$/);
  expect(line.slice(at, at + 20)).toMatch(/^parseFromString\(/);
  // Confirms the claim in the test's title: a document made by DOMParser has no window, so its
  // handlers have nowhere to run.
  expect(await page.evaluate(() => new DOMParser().parseFromString('<p></p>', 'text/html').defaultView)).toBeNull();
});

test('the profile tile opens the clubs home; a trainer without registrations sees the empty record', async ({ page }) => {
  // This account has a club profile from the start, which is why the header is a button here,
  // while the student of the first test gets none.
  await start(page, /Martín Esteban Quiroga Salas/);
  const home = await openRoute(page, '/clubs_home_page');
  // A trainer has a club profile but no registration: no club named, and the header opens the record.
  await expect(home.getByRole('button', { name: 'Abrir expediente' })).toContainText('Aún no perteneces a ningún club');
  await home.getByRole('button', { name: 'Abrir expediente' }).click();
  await expect.poll(() => topRouteName(page)).toBe('/clubs_record_page');
  await expect(topRoute(page, '/clubs_record_page').getByText('No existe historial de ofertas')).toBeVisible();
});

test('the profile tab’s "Morvanes+" opens the clubs home with the member’s club', async ({ page }) => {
  // This account is already registered in a club, so the header can name it without enrolling
  // first.
  await start(page, /Lucía Fernanda Paredes Ibarra/);
  await topRoute(page, '/skeleton_page').getByRole('button', { name: 'Perfil' }).click();
  await topRoute(page, '/skeleton_page').getByRole('button', { name: 'Morvanes+' }).click();
  await expect.poll(() => topRouteName(page)).toBe('/clubs_home_page');
  await expect(topRoute(page, '/clubs_home_page').getByRole('button', { name: 'Abrir expediente' })).toContainText('Coro Zeltuna');
});

inBothThemes('the clubs screens look right', async (page, theme) => {
  // Passing undefined keeps the default account, which has no club yet; the enrolment below
  // depends on that.
  await start(page, undefined, theme);
  const home = await openRoute(page, '/clubs_home_page');
  // A tile from the loaded list is awaited, so the picture does not catch the home while it still
  // loads.
  await expect(home.getByRole('button', { name: 'Club de Robótica' })).toBeVisible();
  await checkAndKeepScreenshot(page, `clubs-home-${theme}`, theme);

  await home.getByRole('button', { name: 'Club de Voleibol' }).click();
  const detail = topRoute(page, '/clubs_detail_page');
  await expect(detail.getByRole('button', { name: 'Entrenador siguiente' })).toBeVisible();
  await checkAndKeepScreenshot(page, `clubs-detail-info-${theme}`, theme);
  await detail.getByRole('tab', { name: 'Oferta' }).click();
  await expect(detail.getByRole('button', { name: 'Inscribirse' }).first()).toBeVisible();
  await checkAndKeepScreenshot(page, `clubs-detail-offer-${theme}`, theme);
  // The steps of enrolIn are repeated by hand because the open dialog has to be photographed
  // before it is confirmed.
  await detail.getByRole('button', { name: 'Inscribirse' }).first().click();
  await expect(page.getByRole('dialog', { name: 'KIVO+' })).toBeVisible();
  await checkAndKeepScreenshot(page, `clubs-confirm-${theme}`, theme);
  await page.getByRole('dialog', { name: 'KIVO+' }).getByRole('button', { name: 'Confirmar' }).click();
  // The enrolment must be answered before the home is left, since the record opened below has to
  // list this club.
  await expect(toast(page, 'Inscripción realizado con éxito')).toBeVisible();

  await goBack(page, '/clubs_home_page');
  await goBack(page, '/skeleton_page');
  // Opened anew after the enrolment, so that its header is a button leading to the record.
  const again = await openRoute(page, '/clubs_home_page');
  await again.getByRole('button', { name: 'Abrir expediente' }).click();
  await expect.poll(() => topRouteName(page)).toBe('/clubs_record_page');
  await checkAndKeepScreenshot(page, `clubs-record-${theme}`, theme);
  await topRoute(page, '/clubs_record_page').getByRole('button', { name: /Club de Voleibol/ }).click();
  const offer = topRoute(page, '/clubs_offer_page');
  await expect(offer.getByText('Voleibol mixto')).toBeVisible();
  await checkAndKeepScreenshot(page, `clubs-offer-${theme}`, theme);
  await offer.getByRole('button', { name: 'Registrar' }).click();
  // The scanner view runs on the fake installed by start, so the picture does not depend on a
  // camera.
  await expect(offer.getByText('Escanea un código QR')).toBeVisible();
  await checkAndKeepScreenshot(page, `clubs-scanner-${theme}`, theme);
});
