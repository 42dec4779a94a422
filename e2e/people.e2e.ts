// The directory, the person card, the suggestion form and the suggestion
// history against the emulator: the main paths, the empty states and faults
// scripted through the control API.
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
  topRouteName,
  type Theme,
} from './helpers';

test.beforeEach(async () => {
  await resetEmulator();
});

const drawer = (page: Page): Locator => page.getByRole('dialog', { name: 'Menú principal' });
const search = (page: Page): Locator => topRoute(page, '/search_directory_page');
const searchField = (page: Page): Locator => search(page).getByRole('searchbox', { name: 'Nombres o apellidos' });
const people = (page: Page): Locator => search(page).getByRole('list', { name: 'Personas' }).getByRole('button');
const card = (page: Page): Locator => topRoute(page, '/person_profile_page');
const form = (page: Page): Locator => topRoute(page, '/suggestions');
const history = (page: Page): Locator => topRoute(page, '/suggestions_history_page');

/** Records what the app opens outside itself instead of opening it. */
async function recordOpenedAddresses(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so this has to be
  // called before the app is started. Each document load also begins with an empty record.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    const open = window.open.bind(window);
    // Mail, phone and chat addresses are recorded; the sign-in popup still opens.
    window.open = (url?: string | URL, ...rest: [string?, string?]) => {
      // A missing address becomes the text 'undefined', which matches no pattern and is passed on
      // to the real open.
      const address = String(url);
      // The start anchor belongs to the first alternative only: mail and phone addresses are known
      // by their scheme, while a chat address may have '/l/chat/' anywhere, since its host comes
      // first. Whatever matches neither goes to the original function with its other arguments
      // unchanged.
      if (!/^(mailto|tel):|\/l\/chat\//.test(address)) return open(url, ...rest);
      opened.push(address);
      // window.open also gives null when no window could be opened, so the caller gets a result
      // that the browser itself can produce.
      return null;
    };
  });
}

/**
 * Works only in a page prepared with recordOpenedAddresses; without it the property does not exist
 * and the result is undefined. The addresses come in the order they were opened.
 */
const openedAddresses = (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

async function openFromDrawer(page: Page, entry: string): Promise<void> {
  await topRoute(page, '/skeleton_page').getByRole('button', { name: 'Abrir menú' }).click();
  await drawer(page).getByRole('button', { name: entry }).click();
}

/** Camila signs in from the drawer; resolves once her user name is stored. */
async function signInCamila(page: Page): Promise<void> {
  await signInFromDrawer(page, /Camila Andrea Rojas Vélez/);
  await expect.poll(() => page.evaluate(() => window.__kivo!.local.getUsername())).toBe('camila.rojas');
  // The callers go on to press the menu button of the shell, which the open dialog would cover.
  // They may do so only when the drawer is gone.
  await expect(drawer(page)).toHaveCount(0);
}

async function openDirectorySignedIn(page: Page, theme?: Theme): Promise<void> {
  await startInShell(page, theme ? { theme } : {});
  await signInCamila(page);
  await openFromDrawer(page, 'Directorio');
  await expect(topRoute(page, '/directory_page').getByRole('heading', { name: 'Directorio' })).toBeVisible();
}

async function openSearch(page: Page): Promise<void> {
  await topRoute(page, '/directory_page').getByRole('button', { name: /Buscar/ }).click();
  await expect(searchField(page)).toBeFocused();
}

test('a member searches "mar", opens a person and gets the mail, chat and phone actions', async ({ page }) => {
  await recordOpenedAddresses(page);
  const photoRequests: Array<{ url: string; authorization: string | undefined }> = [];
  page.on('request', (request) => {
    // Playwright gives header names in lower case. A request without the header is kept with
    // undefined, so it still counts as a photo request in the checks below.
    if (request.url().includes('/media/avatar/')) photoRequests.push({ url: request.url(), authorization: request.headers()['authorization'] });
  });
  await openDirectorySignedIn(page);
  await openSearch(page);

  await searchField(page).pressSequentially('ma');
  await expect(search(page).getByText('Ups!... no se encontraron resultados')).toBeVisible();
  // Two letters already show the empty text but send nothing; the third letter makes the search go
  // out. The request list further down therefore holds 'mar' alone, with no entry for 'm' or 'ma'.
  expect(await requestsOf('getUsersByName')).toHaveLength(0);

  await searchField(page).pressSequentially('r');
  await expect(people(page)).toHaveText([/Martín Esteban Quiroga Salas/, /María José Marín Cárdenas/, /Marcela Ortiz Amaya/]);
  expect((await requestsOf('getUsersByName')).map((request) => request.body)).toEqual([{ data: 'mar' }]);

  await people(page).filter({ hasText: 'Martín' }).click();
  await expect(card(page).getByRole('heading', { name: 'Detalle' })).toBeVisible();
  await expect(card(page).getByRole('heading', { name: 'Martín Esteban Quiroga Salas' })).toBeVisible();
  await expect(card(page).getByText('Departamento de Ciencias de la Computación')).toBeVisible();
  await expect(card(page).getByText('601 745 3000 Ext. 2411')).toBeVisible();
  await expect(card(page).getByRole('img', { name: 'Foto de Martín Esteban Quiroga Salas' })).toHaveAttribute('data-state', 'loaded');

  await card(page).getByRole('button', { name: 'Outlook' }).click();
  await card(page).getByRole('button', { name: 'Teams' }).click();
  await card(page).getByRole('button', { name: 'Llamar a 601 745 3000 Ext. 2411' }).click();
  // The phone address keeps only the digits of the main number: the spaces and 'Ext. 2411' are
  // left out. In the mail address the space of the subject is written as %20. The poll waits until
  // all three clicks have been recorded.
  await expect.poll(() => openedAddresses(page)).toEqual([
    'mailto:martin.quiroga@zeltuna.edu?subject=Contactar%20Persona',
    'http://127.0.0.1:8301/l/chat/0/0?users=martin.quiroga@zeltuna.edu',
    'tel:6017453000',
  ]);
  // The photos are on the API host, not the Graph host: they go without the token.
  expect(photoRequests.length).toBeGreaterThan(0);
  // With no photo requests at all this list would be empty as well, so it proves something only
  // together with the count checked just before.
  expect(photoRequests.filter((request) => request.authorization !== undefined)).toEqual([]);

  // Back to the menu and into the search again: the same text and results.
  await page.goBack();
  // The first step back has to arrive at the search before the second is taken; otherwise the test
  // would not show that both pages were passed.
  await expect(search(page)).toBeVisible();
  await page.goBack();
  await expect.poll(() => topRouteName(page)).toBe('/directory_page');
  await topRoute(page, '/directory_page').getByRole('button', { name: /Buscar/ }).click();
  await expect(searchField(page)).toHaveValue('mar');
  await expect(people(page)).toHaveCount(3);
});

/** Records, as each view transition starts, the transition pseudo-elements it animates. */
async function recordViewTransitions(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const flights: string[][] = [];
    (window as unknown as { __flights: string[][] }).__flights = flights;
    const start = Document.prototype.startViewTransition;
    Document.prototype.startViewTransition = function (this: Document, update?: ViewTransitionUpdateCallback | StartViewTransitionOptions) {
      // The native method needs the document as its receiver, hence call with this. The original
      // transition object is returned further down, so the app can use it as if nothing had been
      // wrapped.
      const transition = start.call(this, update as ViewTransitionUpdateCallback);
      // ready resolves once the transition's pseudo-elements exist and their animations are about
      // to start, so the document's animations can be listed just then. Animations of ordinary
      // elements have no pseudoElement and are filtered out. If the browser skips the transition,
      // ready rejects and 'skipped' is recorded, so a failed flight leaves a trace too.
      void transition.ready.then(
        () => flights.push(document.getAnimations().map((animation) => (animation.effect as KeyframeEffect | null)?.pseudoElement ?? '').filter(Boolean)),
        () => flights.push(['skipped']),
      );
      return transition;
    };
  });
}

test('a visitor searches the directory and opens a card, whose photo comes from the row', async ({ page }) => {
  await recordViewTransitions(page);
  await startInShell(page);
  // A visitor's drawer has no directory; the home's services have it.
  await topRoute(page, '/skeleton_page').getByRole('button', { name: 'Directorio', exact: true }).click();
  await openSearch(page);
  await searchField(page).fill('mar');
  await expect(people(page)).toHaveText([/Martín Esteban Quiroga Salas/, /María José Marín Cárdenas/, /Marcela Ortiz Amaya/]);
  // Searching without a session must not be taken for a session that has run out. The same check
  // is repeated once the card is open, because the card loads its own data.
  await expect(page.getByText('Sesión caducada')).toHaveCount(0);

  await people(page).filter({ hasText: 'Martín' }).click();
  await expect(card(page).getByRole('heading', { name: 'Martín Esteban Quiroga Salas' })).toBeVisible();
  await expect(card(page).getByText('Departamento de Ciencias de la Computación')).toBeVisible();
  await expect(card(page).getByText('601 745 3000 Ext. 2411')).toBeVisible();
  await expect(page.getByText('Sesión caducada')).toHaveCount(0);
  // The row's photo is the old picture of the flight and the card's the new one.
  const flights = await page.evaluate(() => (window as unknown as { __flights: string[][] }).__flights);
  // One entry is recorded for each transition that got ready or was skipped. Exactly one means
  // that opening the card started a flight, while opening the directory and the search started
  // none.
  expect(flights).toHaveLength(1);
  expect(flights[0]).toEqual(expect.arrayContaining(['::view-transition-old(kivo-hero)', '::view-transition-new(kivo-hero)']));
  // The name has to be taken off the photo when the flight is over. A view-transition-name must be
  // unique among the drawn elements: if it stayed here and another picture got the same one, the
  // browser would skip the next transition.
  await expect.poll(() => card(page).locator('.person-card__photo').evaluate((photo) => getComputedStyle(photo).viewTransitionName)).toBe('none');
  const [searched] = await requestsOf('getUsersByName');
  expect(searched.body).toEqual({ data: 'mar' });
});

test('a person without department or phone hides both rows', async ({ page }) => {
  await openDirectorySignedIn(page);
  await openSearch(page);
  await searchField(page).fill('marcela');
  await people(page).filter({ hasText: 'Marcela' }).click();
  await expect(card(page).getByRole('heading', { name: 'Marcela Ortiz Amaya' })).toBeVisible();
  await expect(card(page).getByRole('button', { name: /Llamar a/ })).toHaveCount(0);
  // The tiles are compared as a complete list, so a department or phone tile drawn without any
  // text would fail here as well.
  await expect(card(page).locator('.kivo-info-tile')).toHaveText(['Asistente de Investigación', 'marcela.ortiz@zeltuna.edu', 'Bogotá']);
});

test('no match shows the empty state; its button empties the field only, the close icon everything', async ({ page }) => {
  await openDirectorySignedIn(page);
  await openSearch(page);
  await searchField(page).fill('mar');
  await expect(people(page)).toHaveCount(3);
  await searchField(page).fill('zzzz');
  await expect(search(page).getByText('Ups!... no se encontraron resultados')).toBeVisible();

  await search(page).getByRole('button', { name: 'Intenta con otro nombre' }).click();
  await expect(searchField(page)).toHaveValue('');
  await expect(searchField(page)).toBeFocused();

  await searchField(page).fill('mar');
  // The three rows have to be drawn before the close icon is pressed. Only then does the count of
  // zero at the end show that the icon removed them.
  await expect(people(page)).toHaveCount(3);
  await search(page).getByRole('button', { name: 'Limpiar búsqueda' }).click();
  await expect(searchField(page)).toHaveValue('');
  await expect(people(page)).toHaveCount(0);
});

test('a search answered with 1,500 people draws only the rows near the view, down to the last', async ({ page }) => {
  await openDirectorySignedIn(page);
  await openSearch(page);
  const person = (i: number) => ({ displayName: `Persona ${i} Zeltuna`, mail: `persona.${i}@zeltuna.edu`, image: { url: '' } });
  await scriptOperation('getUsersByName', [{ body: { status: 200, message: '', data: Array.from({ length: 1500 }, (_, i) => person(i)) } }]);
  await searchField(page).fill('per');
  await expect(people(page).first()).toHaveText(/Persona 0 Zeltuna/);
  // Only a small part of the 1500 rows is in the DOM. aria-setsize, checked next, still tells
  // assistive technology the full length of the list.
  expect(await people(page).count()).toBeLessThan(60);
  await expect(search(page).getByRole('list', { name: 'Personas' }).getByRole('listitem').first()).toHaveAttribute('aria-setsize', '1500');
  await search(page).getByRole('main').evaluate((body) => body.scrollTo({ top: body.scrollHeight }));
  await expect(people(page).filter({ hasText: 'Persona 1499 Zeltuna' })).toBeVisible();
  // Counted again after the jump to the end, because rows that have left the view must be removed.
  // A list that only added rows while scrolling could pass the first count and fail this one.
  expect(await people(page).count()).toBeLessThan(60);
});

test('two searches whose answers arrive out of order show the newer one', async ({ page }) => {
  await openDirectorySignedIn(page);
  await openSearch(page);
  // The answer for "mar" is held back; the one for "mari" comes at once.
  await scriptOperation('getUsersByName', [{ delayMs: 1500 }]);
  // Typing letter by letter sends two searches: 'm' and 'ma' are too short, 'mar' goes out first
  // and takes the delayed answer, and 'mari' follows. Using fill would set the whole text at once
  // and skip the first search.
  await searchField(page).pressSequentially('mari');
  await expect(people(page)).toHaveText([/María José Marín Cárdenas/]);
  await expect.poll(async () => (await requestsOf('getUsersByName')).length).toBe(2);
  // Two seconds outlast the 1500 ms delay, so the answer for 'mar' has arrived by now. Checking
  // the list again shows that it did not replace the newer result.
  await page.waitForTimeout(2000);
  await expect(people(page)).toHaveText([/María José Marín Cárdenas/]);
});

test('a failed person load ends with a retry that shows the person', async ({ page }) => {
  await openDirectorySignedIn(page);
  await openSearch(page);
  await searchField(page).fill('mar');
  // Scripted when the results are already there and for one call only, so the card's first load
  // fails and the retry gets the usual answer.
  await scriptOperation('getGenericList:personShow', [{ httpStatus: 500 }]);
  await people(page).filter({ hasText: 'Martín' }).click();
  await expect(page.getByText('Ocurrió un error, intenta nuevamente.')).toBeVisible();
  await card(page).getByRole('button', { name: 'Reintentar' }).click();
  await expect(card(page).getByRole('heading', { name: 'Martín Esteban Quiroga Salas' })).toBeVisible();
});

async function fillSuggestion(page: Page, description: string, phone?: string): Promise<void> {
  await form(page).getByRole('combobox', { name: 'Seleccione una opción' }).selectOption('Transporte');
  // The phone is optional because the form of a signed-in member has no such field, and looking
  // for it there would time out.
  if (phone !== undefined) await form(page).getByRole('textbox', { name: 'Cel (593)' }).fill(phone);
  await form(page).getByRole('textbox', { name: 'Descripción' }).fill(description);
}

/**
 * Well above the 15 characters that the form asks for, so a send fails only where a test wants it
 * to.
 */
const DESCRIPTION = 'Sería bueno tener una ruta de bus los sábados.';

test('a guest sends a suggestion; a member reads the answer to theirs in the history', async ({ page }) => {
  test.setTimeout(60_000);
  await startInShell(page);
  await openFromDrawer(page, 'Recomendaciones');
  await expect(form(page).getByRole('combobox', { name: 'Seleccione una opción' })).toHaveValue('Infraestructura');
  // Guests have a phone and no history.
  await expect(form(page).getByRole('button', { name: 'Historial' })).toHaveCount(0);

  await form(page).getByRole('button', { name: 'Enviar' }).click();
  await expect(page.getByText('Los campos son necesarios')).toBeVisible();
  await expect(form(page).getByText('Min. 15 caracteres')).toBeVisible();
  expect(await requestsOf('saveSuggestion')).toHaveLength(0);

  await fillSuggestion(page, DESCRIPTION, '3001234567');
  await form(page).getByRole('button', { name: 'Enviar' }).click();
  await expect(page.getByText('Formulario enviado con éxito')).toBeVisible();
  const [sent] = await requestsOf('saveSuggestion');
  // Comparing the keys as an array checks their order and rules out extra fields. The values are
  // checked next without device, which is only required to be present.
  expect(Object.keys(sent.body as object)).toEqual(['user_id', 'comment', 'phone', 'type_suggestion', 'device']);
  expect(sent.body).toMatchObject({ user_id: 'Invitado', comment: DESCRIPTION, phone: '3001234567', type_suggestion: 'Transporte' });
  await expect(form(page).getByRole('textbox', { name: 'Descripción' })).toHaveValue('');
  // A successful send empties the description but keeps the chosen type, so the list does not fall
  // back to 'Infraestructura', its value when the form opened.
  await expect(form(page).getByRole('combobox', { name: 'Seleccione una opción' })).toHaveValue('Transporte');

  await form(page).getByRole('button', { name: 'Volver' }).click();
  await expect.poll(() => topRouteName(page)).toBe('/skeleton_page');
  // The drawer the form was opened from is still open over the shell: sign in from it.
  const popup = page.waitForEvent('popup');
  await drawer(page).getByRole('button', { name: 'Iniciar sesión' }).click();
  await (await popup).getByRole('button', { name: /Camila Andrea Rojas Vélez/ }).click();
  await expect.poll(() => page.evaluate(() => window.__kivo!.local.getUsername())).toBe('camila.rojas');
  await expect(drawer(page)).toHaveCount(0);
  await openFromDrawer(page, 'Recomendaciones');
  await expect(form(page).getByRole('textbox', { name: 'Cel (593)' })).toHaveCount(0);
  // exact is needed because the form also has a button named 'Historial de sugerencias'. A
  // substring match would find both, and the click would fail for being ambiguous.
  await form(page).getByRole('button', { name: 'Historial', exact: true }).click();
  const answered = history(page).getByRole('article', { name: /puntos de carga/ });
  await expect(answered.getByText('Atendida')).toBeVisible();
  await expect(answered.getByRole('list', { name: 'Respuestas' })).toContainText('En julio se instalarán 40 tomas nuevas');
  await expect(history(page).getByRole('article', { name: /línea 2/ }).getByText('Pendiente')).toBeVisible();
});

test('a failed send keeps what was typed, also behind the network-error page', async ({ page }) => {
  await startInShell(page);
  await openFromDrawer(page, 'Recomendaciones');
  await fillSuggestion(page, DESCRIPTION, '3001234567');

  // The two scripted answers cover the first two sends: an HTTP 500, which leaves the form in view
  // with a message, and a dropped connection, which opens the network-error page. The third send,
  // at the end, gets the usual answer and succeeds.
  await scriptOperation('saveSuggestion', [{ httpStatus: 500 }, { drop: true }]);
  await form(page).getByRole('button', { name: 'Enviar' }).click();
  await expect(page.getByText('Ocurrió un error, intenta nuevamente.')).toBeVisible();
  await expect(form(page).getByRole('textbox', { name: 'Descripción' })).toHaveValue(DESCRIPTION);

  await form(page).getByRole('button', { name: 'Enviar' }).click();
  await expect.poll(() => topRouteName(page)).toBe('/network_error_page');
  await page.goBack();
  // All three fields are checked after coming back, since the form was covered by another page and
  // has to return with its contents.
  await expect(form(page).getByRole('textbox', { name: 'Descripción' })).toHaveValue(DESCRIPTION);
  await expect(form(page).getByRole('textbox', { name: 'Cel (593)' })).toHaveValue('3001234567');
  await expect(form(page).getByRole('combobox', { name: 'Seleccione una opción' })).toHaveValue('Transporte');

  await form(page).getByRole('button', { name: 'Enviar' }).click();
  await expect(page.getByText('Formulario enviado con éxito')).toBeVisible();
});

test('a refused history shows the empty state, whose button goes back', async ({ page }) => {
  await startInShell(page);
  await signInCamila(page);
  await scriptOperation('getSuggestionsHistory', [{ status: 500, message: 'Error' }]);
  await openFromDrawer(page, 'Recomendaciones');
  await form(page).getByRole('button', { name: 'Historial de sugerencias' }).click();
  await expect(history(page).getByText('Ups!... no se encontraron resultados')).toBeVisible();
  await history(page).getByRole('button', { name: 'Regresar' }).last().click();
  await expect.poll(() => topRouteName(page)).toBe('/suggestions');
});

inBothThemes('the directory, the search and the person card look right', async (page, theme) => {
  test.setTimeout(60_000);
  // Pages drawn without their entrance animation, so the contrast is measured on the final colours.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openDirectorySignedIn(page, theme);
  await checkAndKeepScreenshot(page, `directory-${theme}`, theme);
  await openSearch(page);
  await searchField(page).fill('mar');
  await expect(people(page)).toHaveCount(3);
  await checkAndKeepScreenshot(page, `directory-search-${theme}`, theme);
  await people(page).filter({ hasText: 'Martín' }).click();
  await expect(card(page).getByRole('img', { name: /Foto de/ })).toHaveAttribute('data-state', 'loaded');
  await checkAndKeepScreenshot(page, `person-profile-${theme}`, theme);
});

inBothThemes('the suggestion form and the history look right', async (page, theme) => {
  test.setTimeout(60_000);
  // Set before the shell starts, so the preference already holds for the first page drawn.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await startInShell(page, { theme });
  await signInCamila(page);
  await openFromDrawer(page, 'Recomendaciones');
  // Sending the empty form brings up the message about the minimum length, so the screenshot and
  // its checks include the error state.
  await form(page).getByRole('button', { name: 'Enviar' }).click();
  await expect(form(page).getByText('Min. 15 caracteres')).toBeVisible();
  await checkAndKeepScreenshot(page, `suggestions-${theme}`, theme);
  await form(page).getByRole('button', { name: 'Historial', exact: true }).click();
  // Waiting for both suggestions keeps the screenshot from being taken while the history is still
  // loading.
  await expect(history(page).getByRole('article')).toHaveCount(2);
  await checkAndKeepScreenshot(page, `suggestions-history-${theme}`, theme);
});
