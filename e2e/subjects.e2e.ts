// The subjects tab and the subject detail against the emulator: a student's
// and a teacher's way to a subject, the stored copies without a network, the
// empty period, the sections sheet and a refused gateway key.
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  checkAndKeepScreenshot,
  inBothThemes,
  requestsOf,
  resetEmulator,
  scriptOperation,
  seriousViolations,
  signInFromDrawer,
  startInShell,
  topRoute,
} from './helpers';

// The tests compare request counts with fixed numbers, such as one profile request after sign-in,
// so they depend on the emulator starting over before each of them.
test.beforeEach(async () => {
  await resetEmulator();
});

/**
 * These helpers return lazy locators, which are resolved again at each use. One created before a
 * navigation or a reload therefore still finds the element that is rendered later.
 */
const shell = (page: Page): Locator => topRoute(page, '/skeleton_page');
const tabBar = (page: Page): Locator => page.getByRole('navigation', { name: 'Secciones' });
const subjectsTab = (page: Page): Locator => shell(page).getByRole('main', { name: 'Mis clases' });
const detail = (page: Page): Locator => topRoute(page, '/subject_detail_page');
const subjectList = (page: Page): Locator => subjectsTab(page).getByRole('region', { name: 'Asignaturas' });

/** Accessibility checks wait for the fades between views to end, so no text is judged half transparent. */
async function violationsOnceSettled(page: Page): Promise<string[]> {
  // Animations with endless iterations are left out of the wait, since a looping one would hold it
  // until the timeout. With no animations at all, every() is true and the check goes ahead at
  // once.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.effect?.getTiming().iterations === Infinity || animation.playState !== 'running'),
  );
  return seriousViolations(page);
}

/**
 * Answers scripted for the subject services must be queued before this call, because opening the
 * tab at its end loads the data. The poll waits for the profile request of the sign-in, so the tab
 * is opened with the person already signed in. Without a theme, startInShell gets an empty options
 * object.
 */
async function openSubjectsSignedIn(page: Page, account: RegExp, theme?: 'light' | 'dark'): Promise<void> {
  await startInShell(page, theme ? { theme } : {});
  await signInFromDrawer(page, account);
  await expect.poll(async () => (await requestsOf('getUserProfileLogin')).length).toBe(1);
  await tabBar(page).getByRole('button', { name: 'Mis clases' }).click();
}

test('a student signs in from the tab, picks a period and opens a subject with its schedule and grades', async ({ page }) => {
  await startInShell(page);
  await tabBar(page).getByRole('button', { name: 'Mis clases' }).click();
  const tab = subjectsTab(page);
  await expect(tab.getByText('Necesitas iniciar sesión para ver tus componentes académicos')).toBeVisible();
  // The listener is set up before the click and awaited after it. Waiting only after the click
  // could miss a popup that opens immediately.
  const popup = page.waitForEvent('popup');
  await tab.getByRole('button', { name: 'Iniciar sesión' }).click();
  await (await popup).getByRole('button', { name: /Camila Andrea Rojas Vélez/ }).click();

  await expect(tab.getByRole('button', { name: 'Estudiante' })).toHaveAttribute('aria-pressed', 'true');
  await expect(tab.getByLabel('Titulación')).toHaveValue('ISOF');
  // The highest period is chosen first.
  await expect(tab.getByLabel('Periodo')).toHaveValue('202510');
  // This assertion retries until the four subjects are drawn. It also makes the next step
  // reliable, because requestsOf is read there a single time, without polling.
  await expect(subjectList(page).getByRole('button')).toHaveCount(4);
  const [programmes] = await requestsOf('getProgramPeriodsActiveByUser');
  expect(programmes!.path).toContain('input=camila.rojas&rol=Student');

  // A period without subjects: the empty state with its way home.
  await tab.getByLabel('Periodo').selectOption('202420');
  await expect(page.getByText('Ups!! no encontramos resultados')).toBeVisible();
  await expect(subjectList(page).getByText('Ups!... no se encontraron resultados')).toBeVisible();
  await expect(subjectList(page).getByRole('button', { name: 'Ir al inicio' })).toBeVisible();
  expect(await violationsOnceSettled(page)).toEqual([]);

  // The period just shown has no subjects, so the test returns to the first one before looking for
  // a subject button.
  await tab.getByLabel('Periodo').selectOption('202510');
  const subject = subjectList(page).getByRole('button', { name: /Ingeniería de Software II/ });
  await expect(subject).toContainText('Paralelo:');
  await subject.click();

  // Despite its name this is a locator for the detail route within the same browser page, not a
  // second page.
  const page2 = detail(page);
  await expect(page2.getByRole('heading', { name: 'Ingeniería de Software II' })).toBeVisible();
  await expect(page2.getByRole('button', { name: /Lunes/ })).toBeVisible();
  await expect(page2.getByRole('button', { name: /Miércoles/ })).toBeVisible();
  const grades = page2.getByRole('region', { name: 'Calificaciones' });
  // An array makes toHaveText check the number and the order of the headers as well as their text.
  // The words are joined because textContent puts no space where elements merely break the line.
  await expect(grades.getByRole('columnheader')).toHaveText(['Asignatura', 'Notaobtenida', 'Notamáxima']);
  await expect(grades.getByRole('row', { name: /Primer corte \(30 %\)/ })).toContainText('5.0');
  const [schedule] = await requestsOf('getSubjectSchedule');
  // The substring fixes the order of the parameters too. Here the student's name, the course, the
  // period and the section number are all sent, unlike in the teacher's grades request further
  // down.
  expect(schedule!.path).toContain('input=camila.rojas&courseCode=ISW-301&termCode=202510&nrc=4821');
  expect(schedule!.headers['apikey']).toBe('zeltuna-demo-gateway-key');
  expect(await violationsOnceSettled(page)).toEqual([]);

  await page2.getByRole('button', { name: /Lunes/ }).click();
  const sheet = page.getByRole('dialog', { name: 'Clase del Lunes' });
  await expect(sheet.getByRole('button', { name: 'Unirse' })).toBeVisible();
  await expect(sheet.getByText('B2-301')).toBeVisible();
  await expect(sheet.getByText('EnlaceTutoria')).toBeVisible();
  expect(await violationsOnceSettled(page)).toEqual([]);
});

test('a teacher sees the grades of the whole section, one column per graded item', async ({ page }) => {
  await openSubjectsSignedIn(page, /Martín Esteban Quiroga Salas/);
  await expect(subjectsTab(page).getByRole('button', { name: 'Docente' })).toHaveAttribute('aria-pressed', 'true');
  await subjectList(page).getByRole('button', { name: /Ingeniería de Software II/ }).click();

  const grades = detail(page).getByRole('region', { name: 'Calificaciones del paralelo' });
  await expect(grades.getByRole('columnheader')).toHaveText(['Estudiante', 'C1', 'C2', 'C3']);
  // The row holding the column headers is counted as well, so six rows mean five below it.
  await expect(grades.getByRole('row')).toHaveCount(6);
  await expect(grades.getByRole('rowheader', { name: 'Rojas Vélez Camila Andrea' })).toBeVisible();
  const [students] = await requestsOf('getSubjectQualifications');
  // For a teacher, input and courseCode go out empty, and the period and nrc alone select the
  // section. That is how the answer covers the whole group and not one person.
  expect(students!.path).toContain('input=&courseCode=&PageSize=50&periodCode=202510&nrc=4821');
  expect(await violationsOnceSettled(page)).toEqual([]);
});

test('reopened without a network, the tab shows the stored programmes and subjects and offers a refresh', async ({ page }) => {
  await openSubjectsSignedIn(page, /Camila Andrea Rojas Vélez/);
  await expect(subjectList(page).getByRole('button')).toHaveCount(4);
  // Taken after the list is drawn, this count is the baseline for the comparison after the reload.
  const asked = (await requestsOf('getSubjects')).length;

  // Four dropped answers are queued per operation, which leaves room for repeated attempts before
  // the script runs out. The const assertion keeps drop typed as the literal true, where a plain
  // object would widen it to boolean.
  const dropped = Array.from({ length: 4 }, () => ({ drop: true as const }));
  await scriptOperation('getProgramPeriodsActiveByUser', dropped);
  await scriptOperation('getSubjects', dropped);
  await page.reload();
  await tabBar(page).getByRole('button', { name: 'Mis clases' }).click();

  await expect(subjectList(page).getByRole('button')).toHaveCount(4);
  await expect(subjectsTab(page).getByRole('button', { name: 'Actualizar información' })).toBeVisible();
  // An unchanged count shows that the four subjects on screen did not come from a newly logged
  // getSubjects request.
  expect((await requestsOf('getSubjects')).length).toBe(asked);
  await expect(topRoute(page, '/network_error_page')).toHaveCount(0);
});

test('a sign-out forgets the stored subjects: the next sign-in asks the services again', async ({ page }) => {
  await openSubjectsSignedIn(page, /Camila Andrea Rojas Vélez/);
  await expect(subjectList(page).getByRole('button')).toHaveCount(4);
  const drawer = page.getByRole('dialog', { name: 'Menú principal' });
  await shell(page).getByRole('button', { name: 'Abrir menú' }).click();
  await drawer.getByRole('button', { name: 'Cerrar sesión' }).click();
  await expect(subjectsTab(page).getByText('Necesitas iniciar sesión para ver tus componentes académicos')).toBeVisible();

  // The tab itself stays open after the sign-out, so the list has to disappear from it without any
  // navigation.
  await expect(subjectList(page)).toHaveCount(0);
  await signInFromDrawer(page, /Camila Andrea Rojas Vélez/);
  // One request belongs to the first sign-in and one to the second. Had the stored subjects
  // survived the sign-out, the count could stay at 1 and the poll would time out.
  await expect.poll(async () => (await requestsOf('getSubjects')).length).toBe(2);
  await expect(subjectList(page).getByRole('button')).toHaveCount(4);
  expect(await requestsOf('getProgramPeriodsActiveByUser')).toHaveLength(2);
  // The refresh button goes with stored copies, as in the test without a network. Its absence
  // here, checked once the list is drawn, marks the data as newly fetched.
  await expect(subjectsTab(page).getByRole('button', { name: 'Actualizar información' })).toHaveCount(0);
});

test('a refused gateway key keeps the person signed in and offers a retry', async ({ page }) => {
  // The list holds one refusal, so the first load fails and the retry further down gets the
  // emulator's normal answer. It is queued before the sign-in because opening the tab uses it up.
  await scriptOperation('getProgramPeriodsActiveByUser', [{ httpStatus: 401, body: { statusCode: 401, message: 'Access denied' } }]);
  await openSubjectsSignedIn(page, /Camila Andrea Rojas Vélez/);
  const tab = subjectsTab(page);
  await expect(page.getByText('Sesión caducada')).toBeVisible();
  await expect(tab.getByRole('button', { name: 'Reintentar' })).toBeVisible();
  // A count of zero would also pass before anything is drawn, so this check follows the one that
  // waits for the retry button.
  await expect(tab.getByRole('button', { name: 'Iniciar sesión' })).toHaveCount(0);

  await tab.getByRole('button', { name: 'Reintentar' }).click();
  await expect(subjectList(page).getByRole('button')).toHaveCount(4);
});

test('a subject taught in two sections asks which one to open', async ({ page }) => {
  // Two of the three related entries are of type Section. The sheet must offer exactly those two,
  // and the Department entry must show neither there nor on the subject's button.
  await scriptOperation('getSubjects', [
    {
      data: [
        {
          id: 1,
          identifier: 'ISW-301',
          title: 'Ingeniería de Software II',
          rol: 'Student',
          related: [
            { type: 'Section', identifier: '4821', name: 'A' },
            { type: 'Section', identifier: '4822', name: 'B' },
            { type: 'Department', identifier: 'DCC', name: 'Computación' },
          ],
        },
      ],
    },
  ]);
  await openSubjectsSignedIn(page, /Camila Andrea Rojas Vélez/);
  const subject = subjectList(page).getByRole('button', { name: /Ingeniería de Software II/ });
  await expect(subject).not.toContainText('Computación');
  await subject.click();
  const sheet = page.getByRole('dialog', { name: 'Paralelos de la asignatura' });
  await expect(sheet.getByRole('button')).toHaveText(['Paralelo A', 'Paralelo B']);
  await sheet.getByRole('button', { name: 'Paralelo A' }).click();
  await expect(detail(page).getByRole('heading', { name: 'Ingeniería de Software II' })).toBeVisible();
  // The last logged request is the one caused by this choice. Its nrc is the identifier of section
  // A, 4821, and not 4822, which belongs to B.
  expect((await requestsOf('getSubjectSchedule')).at(-1)!.path).toContain('nrc=4821');
});

inBothThemes('the subjects tab and the subject detail look right', async (page, theme) => {
  await openSubjectsSignedIn(page, /Martín Esteban Quiroga Salas/, theme);
  await expect(subjectList(page).getByRole('button')).toHaveCount(2);
  // The call is here for its wait: the screenshot that follows is taken once the finite animations
  // have ended, not in the middle of a fade.
  await violationsOnceSettled(page);
  await checkAndKeepScreenshot(page, `subjects-${theme}`, theme);
  await subjectList(page).getByRole('button', { name: /Ingeniería de Software II/ }).click();
  await expect(detail(page).getByRole('region', { name: 'Calificaciones del paralelo' })).toBeVisible();
  await violationsOnceSettled(page);
  await checkAndKeepScreenshot(page, `subject-detail-${theme}`, theme);
  await detail(page).getByRole('button', { name: /Lunes/ }).click();
  await expect(page.getByRole('dialog', { name: 'Clase del Lunes' })).toBeVisible();
  // The sheet brings its own opening animation, so the wait is repeated although the page beneath
  // had already settled.
  await violationsOnceSettled(page);
  await checkAndKeepScreenshot(page, `subject-class-sheet-${theme}`, theme);
});
