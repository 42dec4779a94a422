// The home tab against the emulator: a visitor's feed and its five-hour copy,
// a member's card and services, the services sheet, the empty feeds and a
// dropped connection.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { checkAndKeepScreenshot, inBothThemes, requestsOf, resetEmulator, scriptOperation, startInShell, topRoute, topRouteName } from './helpers';

/**
 * Operation names as the emulator logs them. Their order fixes the order of the counts in
 * `feedRequests`, so two readings can be compared position by position.
 */
const FEEDS = ['getServicesPaginated', 'getBannersAvailable', 'getNewsPreview', 'getEventsPreview'];
const FIVE_HOURS_MS = 5 * 60 * 60 * 1000;

test.beforeEach(async () => {
  await resetEmulator();
});

/**
 * Bound to the shell as the top route: while another page covers it, this finds nothing, so
 * actions on the home wait until the shell is back on top.
 */
const home = (page: Page): Locator => topRoute(page, '/skeleton_page').getByRole('main', { name: 'Inicio' });
const tiles = (page: Page): Locator => home(page).locator('.home-service-tile');
/**
 * Counts since the last emulator reset, one per feed. Tests take a reading as a baseline and
 * compare later ones with it, because `startInShell` loads the app twice and the starting numbers
 * are not fixed.
 */
const feedRequests = async (): Promise<number[]> => Promise.all(FEEDS.map(async (name) => (await requestsOf(name)).length));

async function signInFromHome(page: Page, account: RegExp): Promise<void> {
  // Start listening before the click; a popup that opened before the listener existed would be
  // missed and the wait would time out.
  const popup = page.waitForEvent('popup');
  await home(page).getByRole('button', { name: 'Ingresar' }).click();
  await (await popup).getByRole('button', { name: account }).click();
}

test('a visitor sees services, banners, news and events; a second start within five hours asks for nothing, one after asks again', async ({ page }) => {
  // The clock has to be installed before the app loads, so that the time the app reads when it
  // keeps its copy is the one moved forward later.
  await page.clock.install();
  await startInShell(page);
  await expect(home(page).getByRole('region', { name: 'Banners' })).toBeVisible();
  await expect(tiles(page)).toHaveCount(4);
  await expect(home(page).getByRole('region', { name: 'Servicios' }).getByRole('button', { name: 'Ver más' })).toBeVisible();
  const news = home(page).getByRole('region', { name: 'Noticias' });
  await expect(news.getByText('Zeltuna inaugura el laboratorio de energías renovables')).toBeVisible();
  await news.getByRole('tab', { name: 'Populares' }).click();
  await expect(news.getByText('Estudiantes de Software ganan el hackatón nacional')).toBeVisible();
  const events = home(page).getByRole('region', { name: 'Eventos' });
  await expect(events.getByText('Torneo interfacultades de fútbol sala', { exact: true })).toBeVisible();
  // The start-up before the shell opened the home once already.
  const asked = await feedRequests();
  expect(asked.every((count) => count >= 1)).toBe(true);

  // Still inside the five hours: the news must come from the kept copy, so no count may move.
  // Waiting for the text first gives the home time to have asked.
  await page.reload();
  await expect(home(page).getByText('Zeltuna inaugura el laboratorio de energías renovables')).toBeVisible();
  expect(await feedRequests()).toEqual(asked);

  // One minute past the limit: 18,000,000 + 60,000 = 18,060,000 ms. The reload must then ask each
  // feed exactly once more, so a baseline of [1, 1, 1, 1] would become [2, 2, 2, 2].
  await page.clock.fastForward(FIVE_HOURS_MS + 60_000);
  await page.reload();
  await expect(home(page).getByText('Zeltuna inaugura el laboratorio de energías renovables')).toBeVisible();
  await expect.poll(feedRequests).toEqual(asked.map((count) => count + 1));
});

test('a tap on the logo shows nothing, and the next start asks for the feeds again', async ({ page }) => {
  await startInShell(page);
  await expect(home(page).getByText('Zeltuna inaugura el laboratorio de energías renovables')).toBeVisible();
  const asked = await feedRequests();
  await home(page).getByRole('button', { name: 'KIVO+' }).click();
  await expect(page.locator('.kivo-toast-card')).toHaveCount(0);
  // The marker is written in the background; a reload before it lands would start with the old one.
  await expect
    .poll(() => page.evaluate(() => (window.__kivo!.local as unknown as { getSkipVersion(version: string): Promise<boolean> }).getSkipVersion('')))
    .toBe(true);
  await page.reload();
  await expect(home(page).getByText('Zeltuna inaugura el laboratorio de energías renovables')).toBeVisible();
  // The clock has not been moved here, so the extra request per feed comes from the tap and not
  // from the copy's age.
  await expect.poll(feedRequests).toEqual(asked.map((count) => count + 1));
});

test('a member signed in from the home sees their card and their role services, and the sheet opens the chosen one', async ({ page }) => {
  await startInShell(page);
  await expect(tiles(page)).toHaveCount(4);
  // The sign-in happens on the home already on screen, without a reload, so the card has to appear
  // and "Ingresar" has to go in place.
  await signInFromHome(page, /Camila Andrea Rojas Vélez/);
  await expect(home(page).getByRole('region', { name: 'Perfil' })).toContainText('Camila');
  await expect(home(page).getByRole('button', { name: 'Ingresar' })).toHaveCount(0);
  await checkAndKeepScreenshot(page, 'home-member');

  await home(page).getByRole('region', { name: 'Servicios' }).getByRole('button', { name: 'Ver más' }).click();
  const sheet = page.getByRole('dialog', { name: 'Servicios KIVO' });
  // Twelve for this member against the ten a visitor gets in the theme test below; the count
  // depends on the signed-in role and on the emulator's seeded services.
  await expect(sheet.locator('.home-service-tile')).toHaveCount(12);
  // Only members of her role have the classroom schedules.
  await expect(sheet.getByRole('button', { name: 'Consulta de horarios' })).toBeVisible();
  // One choice has three effects: the sheet closes, the service's page opens and its use is
  // counted. Comparing the whole list of paths also proves the count is sent once, for this
  // service.
  await sheet.getByRole('button', { name: 'Ranking internacional' }).click();
  await expect(sheet).toHaveCount(0);
  await expect.poll(() => topRouteName(page)).toBe('/ranking_page');
  await expect.poll(async () => (await requestsOf('addCountService')).map((request) => request.path)).toEqual(['/v1/service/count/srv-ranking']);
});

test('the taps: a news card opens its detail, "Ver más" the news list, a banner its page in the app', async ({ page }) => {
  await startInShell(page);
  const news = home(page).getByRole('region', { name: 'Noticias' });
  await news.getByText('Zeltuna inaugura el laboratorio de energías renovables').click();
  await expect.poll(() => topRouteName(page)).toBe('/generic_show_data_page');
  await page.goBack();
  // Wait for the shell before the next tap; the history step finishes before the navigator is sure
  // to have removed the detail.
  await expect.poll(() => topRouteName(page)).toBe('/skeleton_page');

  await news.getByRole('button', { name: 'Ver más' }).click();
  await expect(topRoute(page).getByRole('heading', { name: 'Noticias' })).toBeVisible();
  // The exact list shows that opening the news asks for the first page only, and once.
  await expect.poll(async () => (await requestsOf('getGenericList:newsAll')).map((request) => request.path)).toEqual(['/v1/news/all?page=1']);
  await page.goBack();

  await home(page).getByRole('button', { name: 'Inscripciones abiertas 2026-2' }).click();
  await expect.poll(() => topRouteName(page)).toBe('/web_page');
});

test('feeds that answer with another status leave their sections empty and are kept as empty answers', async ({ page }) => {
  // Two failures per feed because `startInShell` loads the app twice. Scripted answers are used up
  // in order and normal ones follow, so with a single failure a second request would bring real
  // data and fill the sections.
  for (const feed of FEEDS) await scriptOperation(feed, [{ status: 500, message: 'Error interno' }, { status: 500, message: 'Error interno' }]);
  await startInShell(page);
  await expect(home(page).getByText('No existen eventos para este día')).toHaveCount(2);
  await expect(home(page).getByRole('region', { name: 'Banners' })).toHaveCount(0);
  await expect(tiles(page)).toHaveCount(0);
  const asked = await feedRequests();
  // An error status counts as an answer: the empty result is kept, and the reload shows it without
  // asking again.
  await page.reload();
  await expect(home(page).getByText('No existen eventos para este día')).toHaveCount(2);
  expect(await feedRequests()).toEqual(asked);
});

test('a dropped connection says so, opens the network-error page, and closing it loads the home', async ({ page }) => {
  await startInShell(page);
  // Without its kept copy the home has to ask again. This and the script come after
  // `startInShell`, so the start itself runs on normal answers and the drop is left for the visit
  // under test.
  await page.evaluate(() => (window.__kivo!.local as unknown as { deleteStorageKey(key: string): Promise<void> }).deleteStorageKey('home_controller'));
  await scriptOperation('getBannersAvailable', [{ drop: true }]);
  // Back to the home tab from another: the new home reads no copy and asks.
  await topRoute(page, '/skeleton_page').getByRole('button', { name: 'Agenda' }).click();
  await topRoute(page, '/skeleton_page').getByRole('button', { name: 'Inicio' }).click();
  await expect(page.getByText('Error de conexión')).toBeVisible();
  await expect.poll(() => topRouteName(page)).toBe('/network_error_page');
  // Only one drop was scripted, so the load that follows the closing gets a normal answer, and the
  // banners prove that it took place.
  await page.goBack();
  await expect.poll(() => topRouteName(page)).toBe('/skeleton_page');
  await expect(home(page).getByRole('region', { name: 'Banners' })).toBeVisible();
});

test('the placeholder shows while the feeds arrive; a pull from the top reloads with the content in place', async ({ page }) => {
  await startInShell(page);
  await page.evaluate(() => (window.__kivo!.local as unknown as { deleteStorageKey(key: string): Promise<void> }).deleteStorageKey('home_controller'));
  // Holding back one feed of the four is enough to keep the placeholder up: the home, "Ingresar"
  // included, is not drawn until the slowest has answered.
  await scriptOperation('getNewsPreview', [{ delayMs: 1500 }]);
  await topRoute(page, '/skeleton_page').getByRole('button', { name: 'Agenda' }).click();
  await topRoute(page, '/skeleton_page').getByRole('button', { name: 'Inicio' }).click();
  await expect(home(page).getByRole('status', { name: 'Cargando' })).toBeVisible();
  await expect(home(page).getByRole('button', { name: 'Ingresar' })).toHaveCount(0);
  await expect(home(page).getByText('Zeltuna inaugura el laboratorio de energías renovables')).toBeVisible();
  await expect(home(page).getByRole('button', { name: 'Ingresar' })).toBeVisible();

  // A fresh baseline once the first load is complete, so only the requests of the pull are counted
  // below.
  const asked = await feedRequests();
  await scriptOperation('getEventsPreview', [{ delayMs: 1500 }]);
  const logo = home(page).getByRole('button', { name: 'KIVO+' });
  const box = (await logo.boundingBox())!;
  // Pulls from 5 px to 160 px below the logo's top edge, 155 px in ten moves of 15.5 px, so the
  // page sees a continuous drag and not a single jump.
  await page.mouse.move(box.x + 10, box.y + 5);
  await page.mouse.down();
  await page.mouse.move(box.x + 10, box.y + 160, { steps: 10 });
  await page.mouse.up();
  // The delayed events feed keeps the reload running long enough to check that it shows its own
  // indicator over the existing content and not the first load's placeholder.
  await expect(home(page).getByRole('progressbar', { name: 'Actualizando' })).toBeVisible();
  await expect(home(page).getByText('Zeltuna inaugura el laboratorio de energías renovables')).toBeVisible();
  await expect(home(page).getByRole('status', { name: 'Cargando' })).toHaveCount(0);
  // The indicator's end marks the reload as finished, so the counts can be read once, without
  // polling.
  await expect(home(page).getByRole('progressbar', { name: 'Actualizando' })).toHaveCount(0);
  expect(await feedRequests()).toEqual(asked.map((count) => count + 1));
});

inBothThemes('the home and its services sheet look right', async (page, theme) => {
  await startInShell(page, { theme });
  await expect(home(page).getByText('Zeltuna inaugura el laboratorio de energías renovables')).toBeVisible();
  // The banner's picture loads after the texts; without this wait the screenshot could catch it
  // unfinished.
  await expect(home(page).locator('.home-banners__slide[data-current] .kivo-network-image')).toHaveAttribute('data-state', 'loaded');
  await checkAndKeepScreenshot(page, `home-${theme}`, theme);
  await home(page).getByRole('region', { name: 'Servicios' }).getByRole('button', { name: 'Ver más' }).click();
  const sheet = page.getByRole('dialog', { name: 'Servicios KIVO' });
  // No one has signed in here, so this is the visitor's list.
  await expect(sheet.locator('.home-service-tile')).toHaveCount(10);
  // The barrier fades in; the picture is of the sheet at rest.
  await expect.poll(() => page.locator('.kivo-sheet-barrier').evaluate((barrier) => getComputedStyle(barrier).opacity)).toBe('1');
  await checkAndKeepScreenshot(page, `home-services-sheet-${theme}`, theme);
});
