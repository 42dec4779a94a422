// Sign-in when the phone's clock is off from the identity provider's, and when the
// provider's token endpoint does not answer.
import { expect, test, type Page } from '@playwright/test';
import { requestsOf, resetEmulator, scriptOperation, startedApp } from './helpers';

test.beforeEach(async () => {
  await resetEmulator();
});

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
/** The HTTP client's receive time-out, which the token endpoint gets too. */
const RECEIVE_TIMEOUT = 20_000;

/** Starts the sign-in from the e2e hook and picks the student on the emulator's sign-in page. */
async function signIn(page: Page): Promise<boolean> {
  const popup = page.waitForEvent('popup');
  const result = page.evaluate(() => window.__kivo!.login.adfsLogin());
  await (await popup).getByRole('button', { name: /Camila Andrea Rojas Vélez/ }).click();
  return result;
}

const tokenState = (page: Page) => page.evaluate(() => window.__kivo!.auth.isAuth());
const accessToken = (page: Page) => page.evaluate(() => window.__kivo!.auth.getToken());
const refreshGrants = async () =>
  (await requestsOf('identityToken')).filter((request) => (request.body as { grant_type?: string }).grant_type === 'refresh_token');

test.describe('a phone clock that is off', () => {
  // The token state is the app's own rule against this phone's clock; the sign-in itself does not judge times.
  const cases = [
    { name: '5 min behind', offset: -5 * MINUTE, state: 'future' },
    { name: '5 min ahead', offset: 5 * MINUTE, state: 'ok' },
    { name: '2 h ahead', offset: 2 * HOUR, state: 'expired' },
  ];
  for (const c of cases) {
    test(`${c.name}: the sign-in succeeds and the token state is ${c.state}`, async ({ page }) => {
      await page.clock.install({ time: Date.now() + c.offset });
      await startedApp(page);
      expect(await signIn(page)).toBe(true);
      await expect(page.getByText('Revisa tu correo y contraseña, e intenta nuevamente')).toHaveCount(0);
      expect(await page.evaluate(() => window.__kivo!.login.loadUserProfile())).toBe('success');
      expect(await tokenState(page)).toBe(c.state);
    });
  }

  test('2 h ahead: once the access token runs out, the silent refresh renews it and the member stays signed in', async ({ page }) => {
    await page.clock.install({ time: Date.now() + 2 * HOUR });
    await startedApp(page);
    expect(await signIn(page)).toBe(true);
    expect(await page.evaluate(() => window.__kivo!.login.loadUserProfile())).toBe('success');
    expect(await refreshGrants()).toHaveLength(0);

    await page.clock.fastForward(HOUR + MINUTE);
    expect(await accessToken(page)).toMatch(/^ey/);
    expect(await refreshGrants()).toHaveLength(1);
    // The renewed token speaks for the member at the institution's API.
    expect(await page.evaluate(() => window.__kivo!.login.loadUserProfile())).toBe('success');
  });
});

test.describe('a token endpoint that does not answer', () => {
  const loading = (page: Page) => page.getByRole('progressbar', { name: 'Cargando' });

  test('the code exchange gives up after the receive time-out, ends the loading indicator and says so', async ({ page }) => {
    await page.clock.install();
    await startedApp(page);
    await scriptOperation('identityToken', [{ delayMs: 60_000 }]);
    await page.evaluate(() => window.__kivo!.toast.presentLoading());
    const result = signIn(page);
    await expect.poll(async () => (await requestsOf('identityToken')).length).toBe(1);
    await expect(loading(page)).toBeVisible();

    await page.clock.fastForward(RECEIVE_TIMEOUT);
    expect(await result).toBe(false);
    await expect(page.getByText('Tiempo de espera agotado')).toBeVisible();
    await expect(loading(page)).toHaveCount(0);
    await expect(page.getByText('Revisa tu correo y contraseña, e intenta nuevamente')).toHaveCount(0);
  });

  test('a silent refresh behind the settings page gives up too, and the page is usable', async ({ page }) => {
    await page.clock.install();
    await startedApp(page);
    expect(await signIn(page)).toBe(true);
    await page.clock.fastForward(HOUR + MINUTE);
    await scriptOperation('identityToken', [{ delayMs: 60_000 }]);

    // The route's promise settles only when the page closes: open it and go on.
    await page.evaluate(() => {
      void window.__kivo!.navigator.toNamed('/settings_page');
    });
    await expect.poll(async () => (await refreshGrants()).length).toBe(1);
    await expect(loading(page)).toBeVisible();

    await page.clock.fastForward(RECEIVE_TIMEOUT);
    await expect(page.getByText('Tiempo de espera agotado')).toBeVisible();
    await expect(loading(page)).toHaveCount(0);
    // No sign-in window opened by itself.
    expect(page.context().pages()).toHaveLength(1);
  });
});
