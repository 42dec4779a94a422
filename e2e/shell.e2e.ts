// The five-tab shell against the emulator: tabs, the drawer's sign-in and
// sign-out, what's new once per version and the back guard.
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  checkAndKeepScreenshot,
  dismissWhatsNew,
  inBothThemes,
  requestsOf,
  resetEmulator,
  startInShell,
  topRoute,
  whatsNewDialog,
} from './helpers';

test.beforeEach(async () => {
  await resetEmulator();
});

const shell = (page: Page): Locator => topRoute(page, '/skeleton_page');
const tabBar = (page: Page): Locator => page.getByRole('navigation', { name: 'Secciones' });
const drawer = (page: Page): Locator => page.getByRole('dialog', { name: 'Menú principal' });
const whatsNew = whatsNewDialog;

async function openDrawer(page: Page): Promise<void> {
  await shell(page).getByRole('button', { name: 'Abrir menú' }).click();
  await expect(drawer(page)).toBeVisible();
  // The session check runs at each opening; the entries show once it is done.
  await expect(drawer(page).getByRole('button', { name: /Iniciar sesión|Cerrar sesión/ })).toBeVisible();
}

const entryTitles = (page: Page): Promise<string[]> =>
  drawer(page).getByRole('navigation', { name: 'Opciones del menú' }).getByRole('button').allTextContents();

test('the shell shows five tabs, switches on a tap and ignores a swipe', async ({ page }) => {
  await startInShell(page);
  const tabs = tabBar(page).getByRole('button');
  await expect(tabs).toHaveText(['Inicio', 'Mis clases', 'En línea', 'Agenda', 'Perfil']);
  await expect(tabBar(page).getByRole('button', { name: 'Inicio' })).toHaveAttribute('aria-current', 'page');
  await expect(shell(page).getByRole('main', { name: 'Inicio' })).toBeVisible();

  await tabBar(page).getByRole('button', { name: 'Agenda' }).click();
  await expect(tabBar(page).getByRole('button', { name: 'Agenda' })).toHaveAttribute('aria-current', 'page');
  await expect(tabBar(page).getByRole('button', { name: 'Inicio' })).not.toHaveAttribute('aria-current', 'page');
  await expect(shell(page).getByRole('heading', { name: 'Calendario', level: 1 })).toBeVisible();
  await expect(shell(page).getByRole('main', { name: 'Inicio' })).toHaveCount(0);

  // A sideways drag across the middle of the tab content changes nothing.
  await page.mouse.move(330, 420);
  await page.mouse.down();
  await page.mouse.move(60, 425, { steps: 8 });
  await page.mouse.up();
  await expect(tabBar(page).getByRole('button', { name: 'Agenda' })).toHaveAttribute('aria-current', 'page');
  await expect(drawer(page)).toHaveCount(0);

  await tabBar(page).getByRole('button', { name: 'Perfil' }).click();
  await expect(shell(page).getByRole('heading', { name: 'Perfil', level: 1 })).toBeVisible();
});

test("what's new opens once per version at start, and again from the drawer's footer", async ({ page }) => {
  await startInShell(page, { keepWhatsNew: true });
  await expect(whatsNew(page)).toBeVisible();
  await expect(whatsNew(page).getByText('v1.0.0')).toBeVisible();
  // Four features: two pages, with the arrows, starting on the first three; it wraps around.
  const shownFeatures = whatsNew(page).getByRole('listitem');
  // A turn takes 300 ms; a press during one is ignored, as on the phone.
  const turn = async (name: 'Siguiente' | 'Anterior'): Promise<void> => {
    await whatsNew(page).getByRole('button', { name }).click();
    await page.waitForTimeout(400);
  };
  await expect(shownFeatures).toHaveText([/Buses en tiempo real/, /Agenda institucional/, /Carné digital/]);
  await turn('Siguiente');
  await expect(shownFeatures).toHaveText([/Explorar campus/]);
  await turn('Siguiente');
  await expect(shownFeatures).toHaveText([/Buses en tiempo real/, /Agenda institucional/, /Carné digital/]);
  await turn('Anterior');
  await expect(shownFeatures).toHaveText([/Explorar campus/]);
  await dismissWhatsNew(page);
  expect(await requestsOf('getApplicationFeatures')).toHaveLength(1);

  await page.reload();
  await expect(shell(page)).toBeAttached();
  await expect(tabBar(page)).toBeVisible();
  // Give a wrongly repeated check the time to ask and show.
  await page.waitForTimeout(1000);
  await expect(whatsNew(page)).toHaveCount(0);
  expect(await requestsOf('getApplicationFeatures')).toHaveLength(1);

  await openDrawer(page);
  await drawer(page).getByRole('button', { name: /Powered by KIVO v1\.0\.0/ }).click();
  await expect(whatsNew(page)).toBeVisible();
  expect(await requestsOf('getApplicationFeatures')).toHaveLength(2);
});

test('the drawer signs a demo member in through the sign-in page and out again', async ({ page }) => {
  await startInShell(page);
  await openDrawer(page);
  expect(await entryTitles(page)).toEqual(['Buses KIVO', 'Centros', 'Recomendaciones', 'Sobre nosotros', 'Configuraciones']);

  const popup = page.waitForEvent('popup');
  await drawer(page).getByRole('button', { name: 'Iniciar sesión' }).click();
  await expect(drawer(page)).toHaveCount(0);
  await (await popup).getByRole('button', { name: /Camila Andrea Rojas Vélez/ }).click();
  await expect.poll(async () => (await requestsOf('getUserProfileLogin')).length).toBe(1);
  await expect.poll(() => page.evaluate(() => window.__kivo!.local.getUsername())).toBe('camila.rojas');

  await openDrawer(page);
  await expect(drawer(page).getByText('CAMILA ANDREA ROJAS VÉLEZ')).toBeVisible();
  await expect(drawer(page).getByRole('img', { name: 'Foto de perfil' })).toBeVisible();
  expect(await entryTitles(page)).toEqual([
    'Bandeja de correo',
    'Buses KIVO',
    'Directorio',
    'Centros',
    'Recomendaciones',
    'Sobre nosotros',
    'Configuraciones',
  ]);

  await drawer(page).getByRole('button', { name: 'Cerrar sesión' }).click();
  await expect(drawer(page)).toHaveCount(0);
  await expect(shell(page)).toBeAttached();
  expect(await page.evaluate(() => window.__kivo!.local.getUsername())).toBe('undefined');

  await openDrawer(page);
  await expect(drawer(page).getByRole('button', { name: 'Iniciar sesión' })).toBeVisible();
  await expect(drawer(page).getByText('CAMILA ANDREA ROJAS VÉLEZ')).toHaveCount(0);
});

test('a drawer entry opens its route over the shell, and going back shows the drawer still open', async ({ page }) => {
  await startInShell(page);
  await openDrawer(page);
  await drawer(page).getByRole('button', { name: 'Configuraciones' }).click();
  await expect(topRoute(page, '/settings_page')).toBeAttached();
  await page.evaluate(() => history.back());
  await expect(shell(page)).toBeAttached();
  await expect(drawer(page)).toBeVisible();
  // The browser's back button closes the open drawer first, and the shell stays.
  await page.evaluate(() => history.back());
  await expect(drawer(page)).toHaveCount(0);
  await expect(shell(page)).toBeAttached();
});

test("the browser's back button: the exit hint first, a second press within 3 s leaves the app", async ({ page }) => {
  await startInShell(page, { keepWhatsNew: true });
  // The first press closes the what's-new dialog, and only that.
  await expect(whatsNew(page)).toBeVisible();
  await page.evaluate(() => history.back());
  await expect(whatsNew(page)).toHaveCount(0);
  await expect(shell(page)).toBeAttached();
  await expect(page.getByText('Presiona nuevamente atrás para salir')).toHaveCount(0);
  // More than 3 s after the shell's first build, a press shows the hint.
  await page.waitForTimeout(3300);
  await page.evaluate(() => history.back());
  await expect(page.getByText('Presiona nuevamente atrás para salir')).toBeVisible();
  await expect(shell(page)).toBeAttached();
  expect(page.url()).toContain('127.0.0.1:4173');

  await page.evaluate(() => history.back());
  await expect.poll(() => page.url()).toBe('about:blank');
});

inBothThemes("the shell, the drawer and what's new wear the theme and have no serious accessibility violation", async (page, theme) => {
  await startInShell(page, { theme, keepWhatsNew: true });
  await expect(whatsNew(page)).toBeVisible();
  await page.waitForTimeout(600);
  await checkAndKeepScreenshot(page, `${theme}-whats-new`, theme);
  await dismissWhatsNew(page);

  await checkAndKeepScreenshot(page, `${theme}-shell`, theme);

  await openDrawer(page);
  await page.waitForTimeout(900);
  await checkAndKeepScreenshot(page, `${theme}-drawer`, theme);
});
