// A student's procedures and scholarship requests against the emulator: the
// two paged lists opened from the profile tab, the procedure detail with its
// follow-up timeline, and the scholarship detail with its sections.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { checkAndKeepScreenshot, inBothThemes, requestsOf, resetEmulator, scriptOperation, signInFromDrawer, startInShell, topRoute, type Theme } from './helpers';

// Several tests compare the complete list of recorded requests, so each has to start without those
// of the test before it.
test.beforeEach(async () => {
  await resetEmulator();
});

const LIST = '/stu_procedure_list_page';
const list = (page: Page): Locator => topRoute(page, LIST);
/**
 * Both tabs use the same card markup, so queries are scoped to one panel; the name type admits
 * just the two tab titles.
 */
const panel = (page: Page, name: 'Servicios Estudiantiles' | 'Becas'): Locator =>
  list(page).getByRole('tabpanel', { name });

/**
 * Returns once the list page's heading is visible, which does not mean that cards have arrived.
 * Tests that depend on the cards wait for them on their own. Answers for the first page have to be
 * scripted before this call, because opening the page already asks for them.
 */
async function openProcedures(page: Page, theme?: Theme): Promise<void> {
  await startInShell(page, theme ? { theme } : {});
  await signInFromDrawer(page, /Camila Andrea Rojas Vélez/);
  await page.getByRole('navigation', { name: 'Secciones' }).getByRole('button', { name: 'Perfil' }).click();
  await topRoute(page, '/skeleton_page').getByRole('button', { name: 'Mis trámites' }).click();
  await expect(list(page).getByRole('heading', { name: 'Mis Trámites' })).toBeVisible();
}

/**
 * Counts list items that contain a procedure card, so a row without one does not change the
 * numbers. The pattern covers the list names of both tabs, which lets the same helper serve either
 * panel.
 */
const cards = (scope: Locator): Locator => scope.getByRole('list', { name: /Trámites|Solicitudes de beca/ }).getByRole('listitem').filter({ has: scope.page().locator('.procedure-card') });

/**
 * Jumps to the end as it stands at this moment. Rows that arrive afterwards make the element
 * taller again, so reaching a further page takes another call.
 */
async function scrollToEnd(scope: Locator, testId: string): Promise<void> {
  await scope.getByTestId(testId).evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
}

test('25 procedures arrive page by page, each page asked once', async ({ page }) => {
  await openProcedures(page);
  const procedures = panel(page, 'Servicios Estudiantiles');
  await expect(cards(procedures)).toHaveCount(10);
  await expect(procedures.getByText('Cargando')).toBeVisible();
  // The 25 procedures come as 10, 10 and 5, hence 20 and then 25 after the scrolls. Waiting for
  // the count inside the loop makes sure one page has landed before the next is asked for.
  for (const shown of [20, 25]) {
    await scrollToEnd(procedures, 'student_services-scroll');
    await expect(cards(procedures)).toHaveCount(shown);
    // A few more scrolls while nothing is on its way ask for nothing more.
    await scrollToEnd(procedures, 'student_services-scroll');
  }
  await expect(procedures.getByText('Cargando')).toHaveCount(0);
  // Recorded paths have no host, and URL rejects a bare path without a base; the base given here
  // has no effect on the page parameter that is read.
  const pages = (await requestsOf('getTavuProcedureUserAllV3')).map((request) => new URL(request.path, 'http://x').searchParams.get('page'));
  // Comparing the whole array catches a repeated page, a skipped one and a wrong order alike.
  expect(pages).toEqual(['1', '2', '3']);
});

test('the scholarship cards carry their labels, the ring and the continuing-grantee badge', async ({ page }) => {
  await openProcedures(page);
  await list(page).getByRole('tab', { name: 'Becas' }).click();
  const scholarships = panel(page, 'Becas');
  const transport = cards(scholarships).filter({ hasText: 'Auxilio de transporte' });
  await expect(transport).toContainText('Solicitud:COMPLETA');
  await expect(transport).toContainText('Beca:ASIGNADA');
  await expect(transport.getByRole('img', { name: 'Porcentaje asignado 75%' })).toBeVisible();
  await expect(transport.getByText('BECARIO CONTINUO')).toBeVisible();
  const incomplete = cards(scholarships).filter({ hasText: 'Beca de excelencia académica' });
  await expect(incomplete).toContainText('Beca:FORM. INCOMPLETO');
  // The text check just above has already found this card, so a count of zero here means the ring
  // is absent, not the card.
  await expect(incomplete.getByRole('img', { name: /Porcentaje asignado/ })).toHaveCount(0);
  await expect(incomplete.getByText('BECARIO CONTINUO')).toHaveCount(0);
  // A zero percentage and one in letters draw no ring.
  for (const title of ['Beca deportiva', 'Beca cultural']) {
    await expect(cards(scholarships).filter({ hasText: title }).getByRole('img', { name: /Porcentaje asignado/ })).toHaveCount(0);
  }
  // The thirteenth, on the second page: no comment gives "--".
  await scrollToEnd(scholarships, 'student_assistance-scroll');
  // Ten cards from the first page and three from the second.
  await expect(cards(scholarships)).toHaveCount(13);
  await expect(cards(scholarships).filter({ hasText: 'Beca de egresados' })).toContainText('Beca:--');
});

test('a procedure opens its detail with a timeline, and one without follow-up says so', async ({ page }) => {
  await openProcedures(page);
  const procedures = panel(page, 'Servicios Estudiantiles');
  await procedures.getByRole('button', { name: /Certificado de notas/ }).click();
  const detail = topRoute(page, '/stu_procedure_detail_page');
  await expect(detail.getByRole('heading', { name: 'Detalle de Trámite' })).toBeVisible();
  const timeline = detail.getByRole('list', { name: 'Seguimiento' });
  await expect(timeline.getByRole('listitem')).toHaveCount(4);
  // Text checks on the first item pin the order of the timeline as well as the date's format, with
  // a short Spanish month in capitals.
  await expect(timeline.getByRole('listitem').first()).toContainText('3 FEB 2026');
  await expect(timeline.getByRole('listitem').first()).toContainText('9:5');
  await expect(detail.getByLabel('Requerimiento')).toContainText('Certificado de notas del periodo 2025-2');
  await expect(detail.getByText('Valor: $ 18.500')).toBeVisible();
  await expect(detail.getByText('Centro: Sede Central')).toBeVisible();
  await timeline.getByRole('button', { name: /El certificado fue enviado/ }).click();
  await expect(page.getByRole('dialog', { name: 'Descripción' })).toContainText('El certificado fue enviado a tu correo institucional');
  // The description dialog has to close before the detail's back button underneath can be used.
  await page.keyboard.press('Escape');
  await detail.getByRole('button', { name: 'Volver' }).first().click();

  // Back on the list, the scroll brings in further cards, and the click then waits until this one
  // is there.
  await scrollToEnd(procedures, 'student_services-scroll');
  await procedures.getByRole('button', { name: /Paz y salvo de biblioteca/ }).click();
  await expect(topRoute(page, '/stu_procedure_detail_page').getByText('No se encontraron datos de seguimiento')).toBeVisible();
});

test('a procedure whose view is not "page" is pushed under its own title', async ({ page }) => {
  await openProcedures(page);
  const procedures = panel(page, 'Servicios Estudiantiles');
  await scrollToEnd(procedures, 'student_services-scroll');
  await procedures.getByRole('button', { name: /Revisión de calificación/ }).click();
  // Without a name, the helper takes whichever route is on top, since this page is not expected
  // under the usual detail route.
  const pushed = topRoute(page);
  await expect(pushed.getByRole('heading', { name: 'Revisión de calificación' })).toBeVisible();
  await expect(pushed.getByRole('list', { name: 'Seguimiento' })).toContainText('EN ESPERA');
  // getAttribute reads the route's name a single time without retrying a mismatch, so it comes
  // after the checks that wait for the pushed page.
  expect(await pushed.getAttribute('data-route')).not.toBe('/stu_procedure_detail_page');
});

test('a detail whose envelope is not 200 ends in the error state and retries from there', async ({ page }) => {
  await openProcedures(page);
  // Scripted before the card is pressed, as opening the detail sends the request. The script holds
  // a single failing answer, and the retry below relies on the next request getting the ordinary
  // one.
  await scriptOperation('getGenericList:procedureShow', [{ status: 500, message: 'El sistema de trámites no responde' }]);
  await panel(page, 'Servicios Estudiantiles').getByRole('button', { name: /Certificado de notas/ }).click();
  const detail = topRoute(page, '/stu_procedure_detail_page');
  await expect(page.getByText('El sistema de trámites no responde')).toBeVisible();
  await detail.getByRole('button', { name: 'Reintentar' }).click();
  await expect(detail.getByRole('list', { name: 'Seguimiento' })).toBeVisible();
});

test('a student without requests sees the empty state on both tabs, whose button goes back', async ({ page }) => {
  // Both answers are set before the page opens, so the first load of each tab is already empty.
  // Here status is 204 with an empty data array, unlike the httpStatus used elsewhere to fail the
  // HTTP response itself.
  await scriptOperation('getTavuProcedureUserAllV3', [{ status: 204, data: [] }]);
  await scriptOperation('getTavuAssistanceUserAllV3', [{ status: 204, data: [] }]);
  await openProcedures(page);
  await expect(panel(page, 'Servicios Estudiantiles').getByText('Actualmente no cuentas con ningún trámite')).toBeVisible();
  await list(page).getByRole('tab', { name: 'Becas' }).click();
  await expect(panel(page, 'Becas').getByText('Actualmente no cuentas con información de becas')).toBeVisible();
  await panel(page, 'Becas').getByRole('button', { name: 'Regresar' }).click();
  await expect(topRoute(page, '/skeleton_page')).toBeVisible();
});

// Opens three scholarships in turn from the same list. Each detail has to be left before the next
// card is pressed, because the list locator does not match while another route covers it.
test('a scholarship detail shows its sections; an incomplete one its banner; a 500 closes it', async ({ page }) => {
  await openProcedures(page);
  await list(page).getByRole('tab', { name: 'Becas' }).click();
  const scholarships = panel(page, 'Becas');
  await scholarships.getByRole('button', { name: /Auxilio de transporte/ }).click();
  const detail = topRoute(page, '/stu_assistance_detail_page');
  await expect(detail.getByRole('heading', { name: 'Detalle de Solicitud' })).toBeVisible();
  await expect(detail.getByText('Porcentaje beca: 75%')).toBeVisible();
  await expect(detail.getByLabel('Comentario de la solicitud')).toHaveText('Beca asignada ver tu estado de cuenta');
  await expect(detail.getByRole('list', { name: 'Secciones del formulario' }).getByRole('listitem')).toHaveCount(3);
  const documents = detail.getByRole('list', { name: 'Documentos adjuntos' });
  await expect(documents.getByRole('listitem')).toHaveCount(6);
  // A comment that is an address is the download link, not a comment line.
  const rent = documents.getByRole('listitem').filter({ hasText: 'Declaración de renta' });
  await expect(rent.getByText('Comentarios:')).toHaveCount(0);
  await expect(rent.getByRole('button', { name: 'Descargar Declaración de renta de los padres' })).toBeVisible();
  const asked = await requestsOf('getGenericList:scholarshipShow');
  // The exact array proves two things at once: the detail was asked for a single time, and the
  // request carried the identifier of the chosen scholarship.
  expect(asked.map((request) => request.path)).toEqual(['/v1/SolicitudBeca/GetListSolDetalleBecaMobile?solicitud=bec-7120']);
  await detail.getByRole('button', { name: 'Volver' }).first().click();

  await scholarships.getByRole('button', { name: /Beca de excelencia académica/ }).click();
  await expect(topRoute(page, '/stu_assistance_detail_page').getByText('La solicitud se encuentra incompleta')).toBeVisible();
  await topRoute(page, '/stu_assistance_detail_page').getByRole('button', { name: 'Volver' }).first().click();

  // Set only now, after two details have loaded normally, so that the failure falls on the third.
  await scriptOperation('getGenericList:scholarshipShow', [{ status: 500 }]);
  await scholarships.getByRole('button', { name: /Beca deportiva/ }).click();
  await expect(page.getByText('Error al cargar la información, intente más tarde')).toBeVisible();
  // The list matches again only when nothing lies over it, which shows that the failed detail
  // closed by itself.
  await expect(list(page)).toBeVisible();
});

test('a list of 150 procedures draws only the cards near the view, and scrolls to the last', async ({ page }) => {
  // All 150 rows come in one answer whose total equals their number, so the test is about drawing
  // and not about paging.
  const many = Array.from({ length: 150 }, (_, i) => ({ id: `tr-${i + 1}`, title: `Trámite número ${i + 1}`, description: 'PENDIENTE', date: '01/03/2026', interaction: 'endpoint', view: 'page', related: [] }));
  await scriptOperation('getTavuProcedureUserAllV3', [{ body: { status: 200, message: 'ok', total: 150, data: many } }]);
  await openProcedures(page);
  const procedures = panel(page, 'Servicios Estudiantiles');
  // Exact matching matters: by default the name is matched as a substring, and "Trámite número 1"
  // would also find 10, 19 or 150.
  await expect(procedures.getByRole('heading', { name: 'Trámite número 1', exact: true })).toBeVisible();
  // count reads the page once without waiting, so it follows the check that the first card is
  // visible. Fewer than 40 cards in the document, out of 150 rows, means the others were not
  // drawn.
  expect(await cards(procedures).count()).toBeLessThan(40);
  await scrollToEnd(procedures, 'student_services-scroll');
  await expect(procedures.getByRole('heading', { name: 'Trámite número 150', exact: true })).toBeVisible();
  // A count of zero means the first card was removed from the document, not merely scrolled out of
  // sight.
  await expect(procedures.getByRole('heading', { name: 'Trámite número 1', exact: true })).toHaveCount(0);
});

test('a failed later page keeps the cards and retries from its own row', async ({ page }) => {
  await openProcedures(page);
  const procedures = panel(page, 'Servicios Estudiantiles');
  await expect(cards(procedures)).toHaveCount(10);
  // The failure is scripted after the first ten cards are in, so it meets the request for the
  // second page. Set any earlier, it could hit the first load, and there would be no cards to
  // keep.
  await scriptOperation('getTavuProcedureUserAllV3', [{ status: 500 }]);
  await scrollToEnd(procedures, 'student_services-scroll');
  await expect(page.getByText('Algo salió mal al procesar tu solicitud. Por favor, inténtalo nuevamente.')).toBeVisible();
  await expect(cards(procedures)).toHaveCount(10);
  await procedures.getByRole('button', { name: 'Reintentar' }).click();
  // Ten kept cards plus the ten of the retried page: the retry adds to the list instead of
  // starting it over.
  await expect(cards(procedures)).toHaveCount(20);
});

// Repeats the steps of openProcedures instead of calling it, because that helper waits for the
// list's heading, and here the page may leave before the heading is seen.
test('an expired sign-in on both lists goes back once, still signed in', async ({ page }) => {
  await startInShell(page);
  await signInFromDrawer(page, /Camila Andrea Rojas Vélez/);
  await scriptOperation('getTavuProcedureUserAllV3', [{ httpStatus: 401 }]);
  await scriptOperation('getTavuAssistanceUserAllV3', [{ httpStatus: 401 }]);
  await page.getByRole('navigation', { name: 'Secciones' }).getByRole('button', { name: 'Perfil' }).click();
  await topRoute(page, '/skeleton_page').getByRole('button', { name: 'Mis trámites' }).click();
  // Two lists fail, so the message can be on screen twice; first() avoids the error Playwright
  // raises when a locator matches several elements.
  await expect(page.getByText('Sesión caducada').first()).toBeVisible();
  await expect(topRoute(page, '/skeleton_page')).toBeVisible();
  // Going back a second time would leave the shell, and the button that opens the procedures is
  // still offered to the signed-in student.
  await expect(topRoute(page, '/skeleton_page').getByRole('button', { name: 'Mis trámites' })).toBeVisible();
});

inBothThemes('the lists and both details look right', async (page, theme) => {
  await openProcedures(page, theme);
  // Waits for the full first page, so that the screenshot shows cards and not a list still
  // loading.
  await expect(cards(panel(page, 'Servicios Estudiantiles'))).toHaveCount(10);
  await checkAndKeepScreenshot(page, 'procedures', theme);
  await list(page).getByRole('tab', { name: 'Becas' }).click();
  await expect(cards(panel(page, 'Becas'))).toHaveCount(10);
  await page.waitForTimeout(400);
  await checkAndKeepScreenshot(page, 'scholarships', theme);
  await panel(page, 'Becas').getByRole('button', { name: /Auxilio de transporte/ }).click();
  const detail = topRoute(page, '/stu_assistance_detail_page');
  await expect(detail.getByRole('list', { name: 'Documentos adjuntos' })).toBeVisible();
  // A detail longer than the screen scrolls: no section is drawn over another.
  const information = await detail.getByText('Porcentaje beca: 75%').boundingBox();
  const comment = await detail.getByRole('heading', { name: 'Comentario de la solicitud' }).boundingBox();
  // The comment heading has to start at or below the end of the percentage line: if that line is
  // at y 300 and 40 high, the heading needs a y of at least 340.
  expect(comment!.y).toBeGreaterThanOrEqual(information!.y + information!.height);
  await checkAndKeepScreenshot(page, 'scholarship-detail', theme);
  // The tabs belong to the list page, so the detail is closed before the other tab is chosen.
  await topRoute(page, '/stu_assistance_detail_page').getByRole('button', { name: 'Volver' }).first().click();
  await list(page).getByRole('tab', { name: 'Servicios Estudiantiles' }).click();
  await panel(page, 'Servicios Estudiantiles').getByRole('button', { name: /Homologación/ }).click();
  await expect(topRoute(page, '/stu_procedure_detail_page').getByRole('list', { name: 'Seguimiento' })).toBeVisible();
  await checkAndKeepScreenshot(page, 'procedure-detail', theme);
});
