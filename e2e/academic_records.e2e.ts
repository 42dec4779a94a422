// The academic history of a student, a teacher's performance by week and its
// week detail, and the remote evaluations with their calendar event, against
// the emulator.
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  checkAndKeepScreenshot,
  inBothThemes,
  requestsOf,
  resetEmulator,
  scriptOperation,
  signInFromDrawer,
  startInShell,
  topRoute,
  type Theme,
} from './helpers';

// Scripted answers and logged requests must not pass from one test to the next: several tests read
// the first logged request or expect an empty log.
test.beforeEach(async () => {
  await resetEmulator();
});

/**
 * These patterns pick the account in the sign-in drawer. The first signs in as a student and the
 * second as a teacher, which shows in the `rol` of their programme requests: Student and
 * Instructor.
 */
const CAMILA = /Camila Andrea Rojas Vélez/;
const MARTIN = /Martín Esteban Quiroga Salas/;

/**
 * Goes the way a person does: shell, sign-in, profile tab, then the option named `row`. The
 * returned locator isn't awaited, so the caller has to wait for something on the screen. Answers
 * for requests made on opening must be scripted before this call.
 */
async function openFromProfile(page: Page, account: RegExp, row: string, route: string, theme?: Theme): Promise<Locator> {
  await startInShell(page, theme ? { theme } : {});
  await signInFromDrawer(page, account);
  await page.getByRole('navigation', { name: 'Secciones' }).getByRole('button', { name: 'Perfil' }).click();
  const tab = topRoute(page, '/skeleton_page').getByRole('main', { name: 'Perfil' });
  await tab.getByRole('navigation', { name: 'Opciones del perfil' }).getByRole('button', { name: row }).click();
  return topRoute(page, route);
}

/**
 * Waits until no finite animation is running, so that a screenshot doesn't catch a transition
 * halfway. Endless animations are left out of the count because they would keep it above 0 until
 * the poll timed out. With two fades and one endless spinner the count goes from 2 to 0.
 */
async function settled(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity).length))
    .toBe(0);
}

/**
 * `hasText` looks for a substring, so the name must fit one period only: a click or a text check
 * on the result fails when several cards match.
 */
const periodCard = (screen: Locator, name: string): Locator => screen.getByRole('listitem').filter({ hasText: name }).getByRole('button');
const line = (scope: Locator, label: string): Locator => scope.locator('p', { hasText: label });

// The counts add up as 2 approved + 1 failed = 3 components, so the component without a grade
// counts as approved. The failed one accounts for the 2 credits missing from 7 / 9.
test('a student sees each period with its counts, and a period with the grades 8, none and 5 earns 7 of 9 credits', async ({ page }) => {
  const history = await openFromProfile(page, CAMILA, 'Historial académico', '/academic_history_page');
  // The option value joins four parts with semicolons. The first and third, ISOF and M2019, return
  // below as the programCode and meshCode of the history request.
  await expect(history.getByRole('combobox')).toHaveValue('ISOF;0;M2019;0');
  const first = periodCard(history, 'Periodo 2024-1');
  await expect(first).toContainText('Componentes: 3');
  await expect(first).toContainText('Aprobados: 2');
  await expect(first).toContainText('Reprobados: 1');
  await expect(first.getByRole('progressbar', { name: 'Créditos' })).toHaveAttribute('aria-valuetext', '7 / 9');
  await expect(periodCard(history, 'Periodo 2024-2').getByRole('progressbar')).toHaveAttribute('aria-valuetext', '7 / 10');

  const [programmes] = await requestsOf('getProgramPeriodsByUser');
  // The parameters are compared as one piece of text, so their order in the query matters as well
  // as their values.
  expect(programmes.path).toContain('input=camila.rojas&rol=Student');
  const [asked] = await requestsOf('getAcademicHistory');
  expect(asked.path).toContain('identification=camila.rojas&programCode=ISOF&meshCode=M2019');

  await first.click();
  const sheet = page.getByRole('dialog', { name: 'Periodo 2024-1' });
  await expect(line(sheet, 'Malla: ')).toContainText('Malla curricular 2019');
  await expect(line(sheet, 'Créditos: ')).toContainText('9');
  const rows = sheet.getByRole('row');
  // `nth` counts from 0, so this is the fourth cell; a missing grade is shown as a dash.
  await expect(rows.filter({ hasText: 'Cálculo Diferencial' }).getByRole('cell').nth(3)).toHaveText('-');
  await expect(rows.filter({ hasText: 'Comunicación Oral y Escrita' })).toHaveClass(/history-table__row--failed/);
});

test('the period sheet says its table goes on sideways until its last column is in view, and the picker text ends before its chevron', async ({ page }) => {
  const history = await openFromProfile(page, CAMILA, 'Historial académico', '/academic_history_page');
  const picker = history.getByRole('combobox');
  // The text of the select ends at x + width − right padding. A select at x = 16, 300 wide with 40
  // of padding, ends its text at 276, so the chevron may start at 275.5 or further right. The half
  // pixel allows for fractional layout.
  const [pickerBox, chevronBox, endPadding] = await Promise.all([
    picker.boundingBox(),
    history.locator('.kivo-field-chevron').boundingBox(),
    picker.evaluate((select) => parseFloat(getComputedStyle(select).paddingRight)),
  ]);
  // The text box of the select stops where the chevron starts.
  expect(pickerBox!.x + pickerBox!.width - endPadding).toBeLessThanOrEqual(chevronBox!.x + 0.5);
  expect(await picker.evaluate((select) => getComputedStyle(select).textOverflow)).toBe('ellipsis');

  await periodCard(history, 'Periodo 2024-2').click();
  const sheet = page.getByRole('dialog', { name: 'Periodo 2024-2' });
  const table = sheet.getByRole('region', { name: 'Componentes del periodo' });
  // Being attached is enough here: the column exists while it lies beyond the edge of the
  // scroller. Whether it can be seen is measured by `inView`.
  await expect(table.getByRole('columnheader', { name: 'Estado Adicional' })).toBeAttached();
  const hint = sheet.getByText('Desliza para ver más columnas');
  await expect(hint).toBeVisible();
  // Compares right edges only: a frame from 16 to 376 doesn't show a cell that ends at 480.
  // `exact` keeps a name from matching a longer header that contains it. The boxes are read once,
  // without retrying, so the layout must have settled before the call.
  const inView = async (name: string) => {
    const [cell, frame] = await Promise.all([table.getByRole('columnheader', { name, exact: true }).boundingBox(), table.boundingBox()]);
    return cell!.x + cell!.width <= frame!.x + frame!.width + 0.5;
  };
  expect(await inView('Estado Adicional')).toBe(false);
  // `scrollWidth` is more than the scroller can travel; the browser clamps it to the end.
  await table.evaluate((scroller) => scroller.scrollTo({ left: scroller.scrollWidth }));
  // This check retries until the hint has gone, which makes the single measurement after it
  // dependable.
  await expect(hint).toHaveCount(0);
  expect(await inView('Estado Adicional')).toBe(true);
  // Scrolling back brings the hint back, so it follows the scroll position and isn't dismissed for
  // good by the first scroll.
  await table.evaluate((scroller) => scroller.scrollTo({ left: 0 }));
  await expect(hint).toBeVisible();
});

test('a signed-out visitor who reaches the history sees no results and nothing is asked', async ({ page }) => {
  await startInShell(page);
  // There is no sign-in here, so the route is pushed through the navigator and not through the
  // profile. `void` discards what `toNamed` returns, so `evaluate` doesn't wait for it.
  await page.evaluate(() => void window.__kivo!.navigator.toNamed('/academic_history_page'));
  const history = topRoute(page, '/academic_history_page');
  await expect(history.getByText('Ups!... no se encontraron resultados')).toBeVisible();
  await expect(history.getByRole('main').getByRole('button', { name: 'Volver' })).toBeVisible();
  // Asked after the empty state is visible, when the screen has already decided what to show.
  expect(await requestsOf('getProgramPeriodsByUser')).toEqual([]);
});

test('an expired sign-in during the programme load says so and ends with a retry that loads the history', async ({ page }) => {
  await startInShell(page);
  await signInFromDrawer(page, CAMILA);
  // Queued after the sign-in and before the history opens, and only once: the programme load meets
  // the 401 and the retry gets the normal answer. This is why the steps of openFromProfile are
  // written out here.
  await scriptOperation('getProgramPeriodsByUser', [{ httpStatus: 401, body: { message: 'expired' } }]);
  await page.getByRole('navigation', { name: 'Secciones' }).getByRole('button', { name: 'Perfil' }).click();
  await topRoute(page, '/skeleton_page').getByRole('button', { name: 'Historial académico' }).click();
  const history = topRoute(page, '/academic_history_page');
  await expect(page.getByText('Sesión caducada')).toBeVisible();
  // No new sign-in comes between the message and the retry, so the same session has to be enough
  // to load the periods.
  await history.getByRole('button', { name: 'Reintentar' }).click();
  await expect(periodCard(history, 'Periodo 2024-1')).toBeVisible();
});

test('a curriculum whose history holds no period says so, without the notice of a history', async ({ page }) => {
  // An empty list is a successful answer, unlike the 401 in the next test: it leads to a message
  // about the curriculum and to no retry.
  await scriptOperation('getAcademicHistory', [{ data: [] }]);
  const history = await openFromProfile(page, CAMILA, 'Historial académico', '/academic_history_page');
  await expect(history.getByText('Esta malla curricular aún no tiene periodos registrados')).toBeVisible();
  // The picker stays with its choice, since the programmes did load and only the history is empty.
  await expect(history.getByRole('combobox')).toHaveValue('ISOF;0;M2019;0');
  // The absences are checked after the message has appeared; on a screen still loading they would
  // hold for the wrong reason.
  await expect(history.getByText(/Los datos presentados son de carácter informativo/)).toHaveCount(0);
  await expect(history.getByRole('list', { name: 'Periodos académicos' })).toHaveCount(0);
});

test('an expired sign-in on the history says so and offers the history again, not an empty one', async ({ page }) => {
  await scriptOperation('getAcademicHistory', [{ httpStatus: 401, body: { message: 'expired' } }]);
  const history = await openFromProfile(page, CAMILA, 'Historial académico', '/academic_history_page');
  await expect(page.getByText('Sesión caducada')).toBeVisible();
  const retry = history.getByRole('button', { name: 'Reintentar' });
  // The retry button marks the end of the load, so the two absences below are read on the final
  // screen.
  await expect(retry).toBeVisible();
  await expect(history.getByText(/Los datos presentados son de carácter informativo/)).toHaveCount(0);
  await expect(history.getByRole('list', { name: 'Periodos académicos' })).toHaveCount(0);
  // Still signed in: the retry is answered for the same person.
  await retry.click();
  await expect(periodCard(history, 'Periodo 2024-1')).toBeVisible();
  // Two entries stand for the first load and the retry, and each `true` says the request named the
  // same person. A third request or another identification would break the equality.
  expect((await requestsOf('getAcademicHistory')).map((request) => request.path.includes('identification=camila.rojas'))).toEqual([true, true]);
});

inBothThemes('the academic history and its period sheet look right', async (page, theme) => {
  const history = await openFromProfile(page, CAMILA, 'Historial académico', '/academic_history_page', theme);
  // Waits for the data before `settled`, which looks at animations only and would pass on a screen
  // still waiting for its answer.
  await expect(periodCard(history, 'Periodo 2025-1')).toBeVisible();
  await settled(page);
  await checkAndKeepScreenshot(page, `academic-history-${theme}`, theme);
  await periodCard(history, 'Periodo 2024-2').click();
  await expect(page.getByRole('dialog', { name: 'Periodo 2024-2' })).toBeVisible();
  await settled(page);
  await checkAndKeepScreenshot(page, `academic-history-sheet-${theme}`, theme);
});

/**
 * Bound to the list of weeks, so other items on the screen can't match. The week is a substring:
 * "Semana 1" would also fit "Semana 10", and the clicks and checks need exactly one card.
 */
const weekCard = (screen: Locator, week: string): Locator =>
  screen.getByRole('list', { name: 'Semanas académicas' }).getByRole('listitem').filter({ hasText: week }).getByRole('button');

test('a teacher sees the weeks of a period and opens one week with its subjects and targets', async ({ page }) => {
  const performance = await openFromProfile(page, MARTIN, 'Desempeño docente', '/teacher_performance_page');
  // The period is already chosen when the screen opens. The same value goes out as `period` in the
  // body of the one performance request checked below.
  await expect(performance.getByRole('combobox')).toHaveValue('202510');
  await expect(weekCard(performance, 'Semana 1').getByRole('progressbar')).toHaveAttribute('aria-valuetext', '2 / 2');
  // Week 2 reads 1 / 2, and its detail agrees: of the two subjects opened below, one stands at 6 /
  // 6 and the other at 0 / 6.
  await expect(weekCard(performance, 'Semana 2').getByRole('progressbar')).toHaveAttribute('aria-valuetext', '1 / 2');
  const [periods] = await requestsOf('getProgramPeriodsByUser');
  expect(periods.path).toContain('input=martin.quiroga&rol=Instructor');
  expect((await requestsOf('getTeacherPerformance')).map((request) => request.body)).toEqual([{ user: 'martin.quiroga', period: '202510' }]);

  await weekCard(performance, 'Semana 2').click();
  const detail = topRoute(page, '/teacher_performance_detail_page');
  await expect(line(detail, 'Docente: ')).toContainText('Martín Esteban Quiroga Salas');
  await expect(line(detail, 'Semana: ')).toContainText('Semana 2');
  const complete = detail.getByRole('button', { name: 'Ingeniería de Software II - A' });
  const partial = detail.getByRole('button', { name: 'Bases de Datos - A' });
  // Both panels are opened before either is checked, which shows that opening the second doesn't
  // close the first.
  await complete.click();
  await partial.click();
  await expect(complete).toHaveAttribute('aria-expanded', 'true');
  // The bars share one name and are told apart by their order on the page, so a change in the
  // order of the subjects changes which bar each index means.
  await expect(detail.getByRole('progressbar', { name: 'Desempeño' }).first()).toHaveAttribute('aria-valuetext', '6 / 6');
  await expect(detail.getByRole('progressbar', { name: 'Desempeño' }).nth(1)).toHaveAttribute('aria-valuetext', '0 / 6');
  // Closing one panel must leave the other open: each keeps its own state.
  await complete.click();
  await expect(complete).toHaveAttribute('aria-expanded', 'false');
  await expect(partial).toHaveAttribute('aria-expanded', 'true');
});

test('another period whose performance fails to load shows the no-information state', async ({ page }) => {
  const performance = await openFromProfile(page, MARTIN, 'Desempeño docente', '/teacher_performance_page');
  // The first period has to be on screen before the failure is queued; otherwise its own request
  // could take the 404 meant for the second.
  await expect(weekCard(performance, 'Semana 1')).toBeVisible();
  await scriptOperation('getTeacherPerformance', [{ status: 404, message: 'Sin datos' }]);
  await performance.getByRole('combobox').selectOption('202420');
  await expect(performance.getByText('No se encontró información de la opción seleccionada')).toBeVisible();
});

inBothThemes('the teacher performance and a week detail look right', async (page, theme) => {
  const performance = await openFromProfile(page, MARTIN, 'Desempeño docente', '/teacher_performance_page', theme);
  await expect(weekCard(performance, 'Semana 3')).toBeVisible();
  await settled(page);
  await checkAndKeepScreenshot(page, `teacher-performance-${theme}`, theme);
  // The picture shows a week with one subject unfolded, so the panel is opened first and its
  // animation awaited.
  await weekCard(performance, 'Semana 1').click();
  const detail = topRoute(page, '/teacher_performance_detail_page');
  await detail.getByRole('button', { name: 'Bases de Datos - A' }).click();
  await settled(page);
  await checkAndKeepScreenshot(page, `teacher-performance-week-${theme}`, theme);
});

/**
 * Reaches the page through the navigator once the profile is there. The order matters because the
 * evaluations are asked for by the identity number of the person signed in.
 */
async function openEvaluations(page: Page, account: RegExp, theme?: Theme): Promise<Locator> {
  await startInShell(page, theme ? { theme } : {});
  await signInFromDrawer(page, account);
  // The profile tab shows the card once the sign-in has stored the profile.
  await page.getByRole('navigation', { name: 'Secciones' }).getByRole('button', { name: 'Perfil' }).click();
  await expect(topRoute(page, '/skeleton_page').getByRole('main', { name: 'Perfil' }).getByRole('region', { name: 'Perfil' })).toBeVisible();
  await page.evaluate(() => void window.__kivo!.navigator.toNamed('/evaluations_date_page'));
  return topRoute(page, '/evaluations_date_page');
}

test('an evaluation is added to the calendar after the question, as a UTC instant labelled UTC', async ({ page }) => {
  const evaluations = await openEvaluations(page, CAMILA);
  const card = evaluations.getByRole('article', { name: 'Evaluación integradora de Ingeniería' });
  await expect(card).toContainText('09:00');
  await expect(card).toContainText('DENTRO DE');
  // An array compares the whole list: number, order and text of the subjects. The same order
  // returns in the body of the calendar event.
  await expect(card.getByRole('listitem')).toHaveText(['Ingeniería de Software II', 'Cálculo Integral']);
  expect((await requestsOf('academicEvaluationByUser'))[0].path).toContain('identity=1720456789');

  await card.getByRole('button', { name: 'Agregar a la agenda' }).click();
  const question = page.getByRole('dialog', { name: 'Atención' });
  await question.getByRole('button', { name: 'Cancelar' }).click();
  await expect(question).toHaveCount(0);
  // The dialog has closed by now, so the empty log shows that cancelling sends nothing. The second
  // round then starts from the same state and confirms.
  expect(await requestsOf('createCalendarEvent')).toEqual([]);

  await card.getByRole('button', { name: 'Agregar a la agenda' }).click();
  await page.getByRole('dialog', { name: 'Atención' }).getByRole('button', { name: 'Si, agendar' }).click();
  await expect(page.getByText('Evento creado en el calendario institucional')).toBeVisible();
  const [sent] = await requestsOf('createCalendarEvent');
  const event = (sent.body as { event: Record<string, unknown> }).event;
  const start = event.start as { dateTime: string; timeZone: string };
  const end = event.end as { dateTime: string; timeZone: string };
  expect(start.timeZone).toBe('UTC');
  expect(end.timeZone).toBe('UTC');
  // The card shows 09:00 and the event carries 14:00:00.000Z, five hours later on the clock for
  // the same moment. The date is left open, so only the time of day and the format are fixed.
  expect(start.dateTime).toMatch(/^\d{4}-\d\d-\d\dT14:00:00\.000Z$/);
  // 2 × 3,600,000 ms = 7,200,000 ms: the event lasts two hours.
  expect(Date.parse(end.dateTime) - Date.parse(start.dateTime)).toBe(2 * 3_600_000);
  // `toMatchObject` ignores fields not listed, so start, end and transactionId are checked apart.
  // Each subject adds "- name \n " to the content, which explains the line break and space left
  // after the last one.
  expect(event).toMatchObject({
    subject: 'Evaluación integradora de Ingeniería',
    body: { content: '- Ingeniería de Software II \n - Cálculo Integral \n ', contentType: 'text' },
    location: null,
    attendees: [],
    allowNewTimeProposals: false,
    isAllDay: false,
  });
  // Thirteen digits followed by the identity number that the evaluations request carried.
  expect(event.transactionId).toMatch(/^\d{13}1720456789$/);
});

test('a person without remote evaluations (426) sees the empty state and no message', async ({ page }) => {
  // Nothing is scripted: the 426 is what the emulator answers for this account.
  const evaluations = await openEvaluations(page, MARTIN);
  await expect(evaluations.getByText('Ups!... no se encontraron resultados')).toBeVisible();
  await expect(evaluations.getByRole('button', { name: 'Regresar' })).toBeVisible();
  // Checked after the empty state is on screen, so a message that came with the answer would have
  // had its chance to appear.
  await expect(page.getByText('No pudimos procesar tu solicitud, intenta nuevamente.')).toHaveCount(0);
});

inBothThemes('the remote evaluations look right', async (page, theme) => {
  const evaluations = await openEvaluations(page, CAMILA, theme);
  // Waits for the three cards, so the picture isn't taken of a list still loading.
  await expect(evaluations.getByRole('article')).toHaveCount(3);
  await settled(page);
  await checkAndKeepScreenshot(page, `remote-evaluations-${theme}`, theme);
});
