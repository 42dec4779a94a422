// A failed or unreadable answer is a failure on every screen, never an empty
// result: an object that is not the envelope, a proxy's HTML page and an
// HTTP 500 each end in the screen's failure state with "Reintentar" (the
// unreadable answer reported), while a readable empty answer keeps the empty
// state; and content refused by the host rules says so wherever it is opened.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { programmesDescriptor } from '../emulator/data/academic_offer';
import { homeServices } from '../emulator/data/home';
import {
  API_ORIGIN,
  checkAndKeepScreenshot,
  inBothThemes,
  requestsOf,
  resetEmulator,
  scriptOperation,
  signInFromDrawer,
  startInShell,
  telemetry,
  topRoute,
  type ScriptedAnswer,
  type Theme,
} from './helpers';

// Many tests count requests and crash reports exactly, and these counts hold only if both logs
// start empty.
test.beforeEach(async () => {
  await resetEmulator();
});

const CAMILA = /Camila Andrea Rojas Vélez/;
const MARTIN = /Martín Esteban Quiroga Salas/;

/**
 * Valid JSON that arrives with an ordinary HTTP success but lacks the envelope's fields. A screen
 * that only checked the HTTP status would take it for an answer with no data.
 */
const NOT_AN_ENVELOPE: ScriptedAnswer = { body: { error: 'upstream', detail: 'no answer from the records service' } };
/**
 * Fails one step earlier than the object above: the body cannot be parsed as JSON at all.
 */
const HTML_PAGE: ScriptedAnswer = {
  body: '<!doctype html><html><head><title>502</title></head><body><h1>Bad Gateway</h1></body></html>',
  contentType: 'text/html; charset=utf-8',
};
/**
 * `httpStatus` sets the status of the HTTP response itself, while the `status` used in other
 * scripts is a field inside the envelope.
 */
const HTTP_500: ScriptedAnswer = { httpStatus: 500 };

/**
 * The label becomes part of the test titles. The answers are shared constants, so tests can tell
 * the faults apart by identity, as in `answer !== HTTP_500`.
 */
const FAULTS: ReadonlyArray<[string, ScriptedAnswer]> = [
  ['an object that is not the envelope', NOT_AN_ENVELOPE],
  ['an HTML page', HTML_PAGE],
  ['an HTTP 500', HTTP_500],
];
/** The two faults every screen is tried with; the HTML page is tried where its path differs. */
const SHORT_FAULTS = FAULTS.filter(([, answer]) => answer !== HTML_PAGE);

/**
 * Takes a scope and not the page, so a retry shown in one region cannot satisfy a check meant for
 * another.
 */
const retryButton = (scope: Locator): Locator => scope.getByRole('button', { name: 'Reintentar' });

/** The crash reports of unreadable answers under a reason. */
async function unreadableReports(reason: string): Promise<number> {
  // Counts the reports whose reason names the given loader and whose message starts with the
  // error's name. It reads the log once without polling, so callers use it after the failure is
  // already on screen.
  const log = await telemetry();
  return log.crashes.filter((crash) => crash.reason === reason && crash.message.startsWith('UnreadableAnswerError')).length;
}

/**
 * Returns once the profile request of the sign-in has been logged. Tests script their faults after
 * this point, so the sign-in is not disturbed by them.
 */
async function signedIn(page: Page, account: RegExp, theme?: Theme): Promise<void> {
  await startInShell(page, theme ? { theme } : {});
  await signInFromDrawer(page, account);
  await expect.poll(async () => (await requestsOf('getUserProfileLogin')).length).toBe(1);
}

/**
 * Goes through the "Perfil" tab as a member would, so the screen is opened with whatever the row
 * hands it. The returned locator is bound to the route name, and checks on it fail if another page
 * is on top.
 */
async function openFromProfile(page: Page, row: string, route: string): Promise<Locator> {
  await page.getByRole('navigation', { name: 'Secciones' }).getByRole('button', { name: 'Perfil' }).click();
  const tab = topRoute(page, '/skeleton_page').getByRole('main', { name: 'Perfil' });
  await tab.getByRole('navigation', { name: 'Opciones del perfil' }).getByRole('button', { name: row }).click();
  return topRoute(page, route);
}

function subjectsTab(page: Page): Locator {
  return topRoute(page, '/skeleton_page').getByRole('main', { name: 'Mis clases' });
}

/**
 * Opening the tab is what uses the scripted answer, so a fault has to be scripted before this
 * call.
 */
async function openSubjects(page: Page): Promise<Locator> {
  await page.getByRole('navigation', { name: 'Secciones' }).getByRole('button', { name: 'Mis clases' }).click();
  return subjectsTab(page);
}

test.describe('the subjects tab', () => {
  // The loop runs while the tests are being collected: three faults with two tests each give six
  // separate tests, and each can fail without hiding the others.
  for (const [fault, answer] of FAULTS) {
    test(`${fault} for the programmes offers a retry that lists them`, async ({ page }) => {
      await signedIn(page, CAMILA);
      await scriptOperation('getProgramPeriodsActiveByUser', [answer]);
      const tab = await openSubjects(page);
      await expect(tab.getByText('No pudimos cargar tus titulaciones')).toBeVisible();
      // A failed load must not tell the member that there are no subjects, which would read as a
      // fact about the enrolment.
      await expect(tab.getByText(/no tienes asignaturas/)).toHaveCount(0);
      // The 500 is a failure the app can read, so only the two unreadable bodies are expected to
      // be reported, once each.
      if (answer !== HTTP_500) expect(await unreadableReports('[subjects_controller] (loadProgramPeriods)')).toBe(1);
      // The script held a single answer, so the retry gets the emulator's normal data: programme
      // ISOF and its four subjects.
      await retryButton(tab).click();
      await expect(tab.getByLabel('Titulación')).toHaveValue('ISOF');
      await expect(tab.getByRole('region', { name: 'Asignaturas' }).getByRole('button')).toHaveCount(4);
    });

    test(`${fault} for the subjects offers a retry under the pickers`, async ({ page }) => {
      await signedIn(page, CAMILA);
      // Only the second load fails. The programmes have arrived, so the pickers must keep working
      // and the period must stay at 202510 while the list below shows the failure.
      await scriptOperation('getSubjects', [answer]);
      const tab = await openSubjects(page);
      const list = tab.getByRole('region', { name: 'Asignaturas' });
      await expect(list.getByText('No pudimos cargar tus asignaturas')).toBeVisible();
      await expect(list.getByText('Ups!... no se encontraron resultados')).toHaveCount(0);
      await expect(tab.getByLabel('Periodo')).toHaveValue('202510');
      await retryButton(list).click();
      await expect(list.getByRole('button')).toHaveCount(4);
      // One failed request and one retry. A higher number would mean that the screen had retried
      // by itself.
      expect(await requestsOf('getSubjects')).toHaveLength(2);
    });
  }

  test('a readable empty period keeps its empty state', async ({ page }) => {
    await signedIn(page, CAMILA);
    // An envelope with an empty `data` is a successful answer, the counterpart of the faults
    // above: the empty text is right here, and a retry would be wrong.
    await scriptOperation('getSubjects', [{ data: [] }]);
    const list = (await openSubjects(page)).getByRole('region', { name: 'Asignaturas' });
    await expect(list.getByText('Ups!... no se encontraron resultados')).toBeVisible();
    await expect(retryButton(list)).toHaveCount(0);
  });
});

test.describe('the academic history', () => {
  for (const [fault, answer] of SHORT_FAULTS) {
    test(`${fault} for the programmes offers a retry that shows the history`, async ({ page }) => {
      await signedIn(page, CAMILA);
      // Fails the first of the screen's two loads. The retry must then carry on to the second,
      // which the visible period "2024-1" proves.
      await scriptOperation('getProgramPeriodsByUser', [answer]);
      const history = await openFromProfile(page, 'Historial académico', '/academic_history_page');
      await expect(retryButton(history)).toBeVisible();
      await expect(history.getByText('Ups!... no se encontraron resultados')).toHaveCount(0);
      await retryButton(history).click();
      await expect(history.getByRole('combobox')).toHaveValue('ISOF;0;M2019;0');
      await expect(history.getByRole('listitem').filter({ hasText: 'Periodo 2024-1' })).toBeVisible();
    });

    test(`${fault} for the periods offers a retry under the curriculum picker`, async ({ page }) => {
      await signedIn(page, CAMILA);
      // Here the curriculum has loaded and is already chosen, so the failure belongs to the
      // periods alone.
      await scriptOperation('getAcademicHistory', [answer]);
      const history = await openFromProfile(page, 'Historial académico', '/academic_history_page');
      await expect(history.getByRole('combobox')).toHaveValue('ISOF;0;M2019;0');
      await expect(retryButton(history)).toBeVisible();
      // The prompt to pick a curriculum would mislead, because one is selected; the failed periods
      // must not look like a choice not yet made.
      await expect(history.getByText('Selecciona una malla curricular')).toHaveCount(0);
      // Of the two faults in this loop, only the object without an envelope is unreadable, so the
      // report is expected for that one.
      if (answer === NOT_AN_ENVELOPE) expect(await unreadableReports('[academic_history_controller] (loadPeriods)')).toBe(1);
      await retryButton(history).click();
      await expect(history.getByRole('listitem').filter({ hasText: 'Periodo 2024-1' })).toBeVisible();
      expect(await requestsOf('getAcademicHistory')).toHaveLength(2);
    });
  }
});

test.describe('the teacher performance', () => {
  for (const [fault, answer] of SHORT_FAULTS) {
    test(`${fault} for the period's report offers a retry that shows its weeks`, async ({ page }) => {
      await signedIn(page, MARTIN);
      await scriptOperation('getTeacherPerformance', [answer]);
      const performance = await openFromProfile(page, 'Desempeño docente', '/teacher_performance_page');
      // The period picker is filled by an earlier load that succeeds, so it must keep 202510 while
      // the report under it fails.
      await expect(performance.getByRole('combobox')).toHaveValue('202510');
      await expect(retryButton(performance)).toBeVisible();
      await expect(performance.getByText('No se encontró información de la opción seleccionada')).toHaveCount(0);
      await retryButton(performance).click();
      await expect(performance.getByRole('listitem').filter({ hasText: 'Semana 1' })).toBeVisible();
      // The first request took the fault and the retry fetched the same report again, which makes
      // two.
      expect(await requestsOf('getTeacherPerformance')).toHaveLength(2);
    });
  }
});

test.describe('a server-driven list', () => {
  // The child selectors count only rows directly inside the list, so nested elements cannot raise
  // the number.
  const rows = (route: Locator): Locator => route.locator('.generic-list__rows > .generic-list__row');

  async function openProgrammes(page: Page): Promise<Locator> {
    // The descriptor is built in the test process and handed over as an argument, because the
    // function runs in the browser and cannot see the test's variables.
    await page.evaluate((d) => void window.__kivo!.openServerList(d, 'Oferta académica', 'oferta'), programmesDescriptor(API_ORIGIN));
    const list = topRoute(page);
    await expect(list.getByRole('heading', { name: 'Oferta académica' })).toBeVisible();
    return list;
  }

  for (const [fault, answer] of FAULTS) {
    test(`${fault} offers a retry that lists the items`, async ({ page }) => {
      await startInShell(page);
      // The part after the colon limits the script to this one list; server-driven lists share the
      // operation `getGenericList`.
      await scriptOperation('getGenericList:offerPrograms', [answer]);
      const list = await openProgrammes(page);
      await expect(retryButton(list)).toBeVisible();
      await expect(list.getByText('Ups!... no se encontraron resultados')).toHaveCount(0);
      if (answer !== HTTP_500) expect(await unreadableReports('[generic_list_data_controller] (_loadInformation)')).toBe(1);
      await retryButton(list).click();
      // The retry shows ten rows, which also proves that the list was filled from the normal
      // answer and not left in an empty state.
      await expect(rows(list)).toHaveCount(10);
    });
  }

  test('a readable empty answer keeps the empty state', async ({ page }) => {
    await startInShell(page);
    await scriptOperation('getGenericList:offerPrograms', [{ data: [] }]);
    const list = await openProgrammes(page);
    await expect(list.getByText('Ups!... no se encontraron resultados')).toBeVisible();
    await expect(retryButton(list)).toHaveCount(0);
  });
});

test.describe('more screens', () => {
  // Each entry gives the title, the route, the operation to break and a way to find the screen's
  // real content. The last is a function because the locator can only be built once the screen is
  // open.
  const cases: ReadonlyArray<[string, string, string, (screen: Locator) => Locator]> = [
    ['the rankings', '/ranking_page', 'getRanking', (screen) => screen.getByRole('heading').first()],
    ['the suggestion history', '/suggestions_history_page', 'getSuggestionsHistory', (screen) => screen.locator('.suggestions-history-list')],
  ];
  for (const [name, route, operation, content] of cases) {
    test(`${name}: an object that is not the envelope offers a retry, not the empty state`, async ({ page }) => {
      await signedIn(page, CAMILA);
      await scriptOperation(operation, [NOT_AN_ENVELOPE]);
      // The route goes in as an argument, since the browser function cannot read `route` from the
      // loop around it.
      await page.evaluate((to) => void window.__kivo!.navigator.toNamed(to), route);
      const screen = topRoute(page, route);
      await expect(retryButton(screen)).toBeVisible();
      // Matches either wording of an empty result, in any letter case, so one check fits both
      // screens.
      await expect(screen.getByText(/no hay|no se encontraron/i)).toHaveCount(0);
      await retryButton(screen).click();
      // Once the button has gone the load has succeeded, so the content found next cannot belong
      // to the failure state.
      await expect(retryButton(screen)).toHaveCount(0);
      await expect(content(screen)).toBeVisible();
      expect(await requestsOf(operation)).toHaveLength(2);
    });
  }
});

test.describe('a descriptor refused by the host rules', () => {
  /** The home's services with their descriptors pointing outside the institution hosts, those first. */
  function servicesOffHosts(): unknown[] {
    // Services with no endpoint pass through unchanged. The others keep their fields except
    // `url_base`, which then points to a host outside the allowed ones, and the copies leave the
    // emulator's own objects untouched.
    return homeServices(API_ORIGIN, new Date())
      .map((service) => (service.endpoint === null ? service : { ...service, endpoint: { ...(service.endpoint as object), url_base: 'https://contenidos.example.com' } }))
      .reverse();
  }

  // `as const` keeps the two texts as literal types, so the later comparison with 'list page' is
  // checked by the compiler.
  for (const [service, opensAs] of [
    ['Reglamentos', 'list page'],
    ['Becas y ayudas', 'list sheet'],
  ] as const) {
    test(`says so on the ${opensAs} the home's "Ver más" opens, without a retry`, async ({ page }) => {
      // Scripted before the shell starts, so that the first request for the services already
      // receives the altered descriptors.
      await scriptOperation('getServicesPaginated', [{ data: servicesOffHosts() }]);
      await startInShell(page);
      const home = topRoute(page, '/skeleton_page').getByRole('main', { name: 'Inicio' });
      await home.getByRole('region', { name: 'Servicios' }).getByRole('button', { name: 'Ver más' }).click();
      await page.getByRole('dialog', { name: 'Servicios KIVO' }).getByRole('button', { name: service }).click();
      // A list page is a route of its own, while a list sheet is a dialog named after its service,
      // so the scope of the checks has to be found in two ways.
      const opened = opensAs === 'list page' ? topRoute(page) : page.getByRole('dialog', { name: service });
      await expect(opened.getByText('No es posible abrir este contenido.')).toBeVisible();
      // Trying again would meet the same refusal, so a retry button would promise something it
      // cannot deliver. The generic error text is excluded for the same reason.
      await expect(retryButton(opened)).toHaveCount(0);
      await expect(opened.getByText('Ocurrió un error, intenta nuevamente.')).toHaveCount(0);
      expect(await requestsOf('getGenericList:content')).toEqual([]);
    });
  }
});

inBothThemes('the failure states look right', async (page, theme) => {
  await signedIn(page, CAMILA, theme);
  // The two pictures show different faults on different screens: a 500 under the subject pickers,
  // then an object without an envelope in the academic history.
  await scriptOperation('getSubjects', [HTTP_500]);
  const tab = await openSubjects(page);
  // The retry is awaited before the picture, so that the screenshot shows the failure and not the
  // loading state.
  await expect(retryButton(tab.getByRole('region', { name: 'Asignaturas' }))).toBeVisible();
  await checkAndKeepScreenshot(page, `failure-subjects-${theme}`, theme);

  await scriptOperation('getAcademicHistory', [NOT_AN_ENVELOPE]);
  const history = await openFromProfile(page, 'Historial académico', '/academic_history_page');
  await expect(retryButton(history)).toBeVisible();
  await checkAndKeepScreenshot(page, `failure-history-${theme}`, theme);
});
