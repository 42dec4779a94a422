// The introduction: shown on a first start, swiped and stepped through, left
// into the shell; skipped on later starts; shown again after a sign-out and
// from the settings page.
import { expect, test, type Page } from '@playwright/test';
import { checkAndKeepScreenshot, inBothThemes, openApp, resetEmulator, routeNames, topRoute } from './helpers';

test.beforeEach(async () => {
  await resetEmulator();
});


/**
 * Compares the whole route stack, so a second route above or below the introduction fails it too.
 * The heading belongs to the first slide, so this holds only before the deck has been moved on.
 */
async function onIntro(page: Page): Promise<void> {
  await expect.poll(() => routeNames(page)).toEqual(['/intro_page']);
  await expect(page.getByRole('heading', { name: 'Una nueva app con más funcionalidades' })).toBeVisible();
}

/**
 * Reads the stored flag in the page: 1 once the introduction has been left for the shell, 0 after
 * a sign-out. The app must have started, because `__kivo` is asserted to exist.
 */
const skipIntroFlag = (page: Page) => page.evaluate(() => window.__kivo!.local.getSkipIntro());

/** A horizontal drag across the middle of the deck. */
async function drag(page: Page, fromX: number, toX: number): Promise<void> {
  // At the height of the texts, clear of the buttons over the deck.
  await page.mouse.move(fromX, 300);
  await page.mouse.down();
  // Eight moves spread the travel over several events instead of one jump. From 340 to 60 each
  // move is -35, so the pointer passes 305, 270 and so on, and the last one lands on 60 before the
  // release.
  for (let step = 1; step <= 8; step++) await page.mouse.move(fromX + ((toX - fromX) * step) / 8, 300);
  await page.mouse.up();
  // The reveal runs at most 600 ms.
  await page.waitForTimeout(700);
}

/**
 * Kept in the order of the deck, since the tests address slides by index and by `slice`.
 */
const slideTitles = [
  'Una nueva app con más funcionalidades',
  'Acceso a toda la información académica que necesitas',
  'Acceso directo a tu carnet digital en todo momento',
  'Revisa la información de tus actividades en la Biblioteca',
  'Servicios en línea a un clic',
  'El canal de comunicación de la universidad',
];

test('a first start walks the six slides by swipe and button, then goes on into the shell', async ({ page }) => {
  await openApp(page);
  await onIntro(page);
  const handle = page.getByRole('button', { name: 'Pasar a la siguiente diapositiva' });
  // `exact` is needed because names match by substring in any case: "Siguiente" would also find
  // the handle, "Pasar a la siguiente diapositiva", and the locator would be ambiguous.
  await expect(page.getByRole('button', { name: 'Siguiente', exact: true })).toBeVisible();
  await expect(handle).toBeVisible();

  // Nothing before the first slide.
  await drag(page, 60, 340);
  await expect(page.getByRole('heading', { name: slideTitles[0] })).toBeVisible();

  await drag(page, 340, 60);
  await expect(page.getByRole('heading', { name: slideTitles[1] })).toBeVisible();
  await drag(page, 60, 340);
  await expect(page.getByRole('heading', { name: slideTitles[0] })).toBeVisible();

  // The current dot is twice as large as the others.
  const dots = page.locator('.intro-page .slide-dots__dot');
  await expect(dots).toHaveCount(6);
  await expect(dots.nth(0)).toHaveCSS('width', '16px');
  await expect(dots.nth(1)).toHaveCSS('width', '8px');

  await handle.click();
  await expect(page.getByRole('heading', { name: slideTitles[1] })).toBeVisible();
  // The handle has already led to the second slide, so `slice(2)` leaves four titles and four
  // presses. Waiting for each title keeps a press from falling into the running reveal.
  for (const title of slideTitles.slice(2)) {
    await page.getByRole('button', { name: 'Siguiente', exact: true }).click();
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
  }
  await expect(dots.nth(5)).toHaveCSS('width', '16px');

  // The last slide: "Continuar" in place of "Siguiente", no handle, and no way further.
  await expect(page.getByRole('button', { name: 'Siguiente', exact: true })).toHaveCount(0);
  await expect(handle).toHaveCount(0);
  await drag(page, 340, 60);
  await expect(page.getByRole('heading', { name: slideTitles[5] })).toBeVisible();

  await page.getByRole('button', { name: 'Continuar' }).click();
  // The shell stands alone on the stack, so nothing is left to go back to in the introduction.
  await expect.poll(() => routeNames(page)).toEqual(['/skeleton_page']);
  expect(await skipIntroFlag(page)).toBe(1);

  await page.reload();
  await expect.poll(() => routeNames(page)).toEqual(['/skeleton_page']);
});

test('"Saltar introducción" on the second slide goes to the shell, and later starts skip it', async ({ page }) => {
  await openApp(page);
  await onIntro(page);
  await page.getByRole('button', { name: 'Siguiente', exact: true }).click();
  await expect(page.getByRole('heading', { name: slideTitles[1] })).toBeVisible();
  await page.getByRole('button', { name: 'Saltar introducción' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/skeleton_page']);
  await expect.poll(() => skipIntroFlag(page)).toBe(1);

  await page.reload();
  await expect.poll(() => routeNames(page)).toEqual(['/skeleton_page']);
});

test('after a sign-out the next start shows the introduction again', async ({ page }) => {
  await openApp(page);
  await onIntro(page);
  // Neither promise is awaited before the account is chosen: the sign-in settles only after the
  // click in the popup, so awaiting it first would hang. The popup listener comes first so that
  // the window cannot open unnoticed.
  const popup = page.waitForEvent('popup');
  const signedIn = page.evaluate(() => window.__kivo!.login.adfsLogin());
  await (await popup).getByRole('button', { name: /Camila Andrea Rojas Vélez/ }).click();
  expect(await signedIn).toBe(true);
  expect(await page.evaluate(() => window.__kivo!.login.loadUserProfile())).toBe('success');
  // No button of the introduction was pressed here, yet the start after a sign-in opens the shell.
  // That gives the contrast for the reload after the sign-out.
  await page.reload();
  await expect.poll(() => routeNames(page)).toEqual(['/skeleton_page']);

  await page.evaluate(() => window.__kivo!.login.logOut());
  expect(await skipIntroFlag(page)).toBe(0);
  await page.reload();
  await onIntro(page);
});

test('opened again from the settings, leaving it returns to the settings', async ({ page }) => {
  await openApp(page);
  await onIntro(page);
  // `void` drops what `toNamed` returns, so `evaluate` does not wait for the navigation to finish.
  await page.evaluate(() => void window.__kivo!.navigator.toNamed('/settings_page'));

  // Both ways out run on one page, and the second round relies on the first having ended on the
  // settings.
  for (const leave of ['Saltar introducción', 'Continuar']) {
    await topRoute(page).getByRole('button', { name: 'Ver introducción de nuevo' }).click();
    await expect.poll(() => routeNames(page)).toEqual(['/intro_page', '/settings_page', '/intro_page']);
    // Two introductions are on the stack now, so the buttons and headings are looked up in the top
    // one only.
    const intro = topRoute(page);
    await expect(intro.getByRole('heading', { name: slideTitles[0] })).toBeVisible();
    if (leave === 'Continuar') {
      // A press while the reveal runs is ignored: one press per slide shown.
      for (const title of slideTitles.slice(1)) {
        await intro.getByRole('button', { name: 'Siguiente', exact: true }).click();
        await expect(intro.getByRole('heading', { name: title })).toBeVisible();
      }
    }
    await intro.getByRole('button', { name: leave }).click();
    // Only the top route goes; the first introduction stays at the bottom, unlike on a first
    // start, where the shell replaces it.
    await expect.poll(() => routeNames(page)).toEqual(['/intro_page', '/settings_page']);
    await expect(topRoute(page).getByRole('heading', { name: 'Configuraciones' })).toBeVisible();
  }
});

inBothThemes('the introduction wears the theme and has no serious accessibility violation', async (page, theme) => {
  await openApp(page, { theme });
  await onIntro(page);
  await page.waitForTimeout(900);
  await checkAndKeepScreenshot(page, `intro-1-${theme}`, theme);
  await page.getByRole('button', { name: 'Siguiente', exact: true }).click();
  await expect(page.getByRole('heading', { name: slideTitles[1] })).toBeVisible();
  // A heading already counts as visible while the slide is still being revealed, so the picture
  // waits longer than the reveal's 600 ms.
  await page.waitForTimeout(900);
  await checkAndKeepScreenshot(page, `intro-2-${theme}`, theme);
});
