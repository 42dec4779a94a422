// The start-up checks behind the splash, against the emulator: where a start
// leads, the two network-error codes, the forced update and the forced sign-out.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { EMULATOR_GATEWAY_KEY } from '../emulator/data/gateway';
import { API_ORIGIN, openApp, requestsOf, resetEmulator, scriptOperation, telemetry, routeNames } from './helpers';

// Scripted answers, remote configuration and published version outlive a test inside the emulator,
// and several tests compare exact request counts, so each test starts from a reset one.
test.beforeEach(async () => {
  await resetEmulator();
});

/** The remote configuration the emulator serves from now on (until the next reset). */
async function setRemoteConfig(values: Record<string, string | boolean | null>): Promise<void> {
  // Sent from the test process, not from the page, so it doesn't go through the app's HTTP client.
  const answer = await fetch(`${API_ORIGIN}/__emulator/remote_config`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ values }),
  });
  expect(answer.ok).toBe(true);
}

/** The emulator publishes this version as the current one (until the next reset). */
async function publishVersion(version: string): Promise<void> {
  const answer = await fetch(`${API_ORIGIN}/__emulator/application/version`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ version }),
  });
  expect(answer.ok).toBe(true);
}

/** The names on the navigator's stack, bottom first. */
/** Waits until the stack holds only the named route: the splash replaced itself, or a start failure cleared it. */
/** Whether a tap at the element's centre reaches it, not something drawn over it. */
function tapReaches(target: Locator): Promise<boolean> {
  // Both calls use viewport coordinates, so a box at x 100 with width 50 is probed at x 125. A hit
  // on a child such as the button's label counts, because contains() accepts descendants and the
  // node itself. A centre outside the viewport gives null, hence false.
  return target.evaluate((node) => {
    const box = node.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && node.contains(hit);
  });
}

/**
 * Compares the whole stack, not just its top, and polls because the start-up checks are still
 * running when openApp returns. A route left underneath makes it fail once the poll times out.
 */
async function onlyRoute(page: Page, name: string): Promise<void> {
  await expect.poll(() => routeNames(page)).toEqual([name]);
}

/** The secure store through the app's own local repository. */
interface LocalStore {
  /**
   * A key that isn't stored reads as the string 'undefined', which is what the tests below compare
   * with.
   */
  getSingleValue(key: string): Promise<string>;
  deleteStorageKey(key: string): Promise<void>;
}
/**
 * The key travels as an argument because the callback runs in the page and can't see variables of
 * the test.
 */
const storedValue = (page: Page, key: string) =>
  page.evaluate((k) => (window.__kivo!.local as unknown as LocalStore).getSingleValue(k), key);

async function signIn(page: Page): Promise<void> {
  // The hook may not be there yet right after a page load.
  await page.waitForFunction(() => window.__kivo !== undefined);
  // Listen for the popup before starting the sign-in, or a quick popup would be missed. The
  // sign-in's promise is awaited only after the click, since it waits for the student to be
  // picked; awaiting it earlier would block the test.
  const popup = page.waitForEvent('popup');
  const signedIn = page.evaluate(() => window.__kivo!.login.adfsLogin());
  await (await popup).getByRole('button', { name: /Camila Andrea Rojas Vélez/ }).click();
  expect(await signedIn).toBe(true);
  expect(await page.evaluate(() => window.__kivo!.login.loadUserProfile())).toBe('success');
}

/** A start more than 12 h after the last one: the cached remote configuration is stale. */
async function forgetRemoteConfig(page: Page): Promise<void> {
  // Only the cached configuration goes; session and introduction state stay, so the next start
  // fetches the configuration again but is otherwise that of a returning user.
  await page.evaluate(() => (window.__kivo!.local as unknown as LocalStore).deleteStorageKey('remote_config_cache'));
}

test('a first start checks in order, stores the device id and gateway key, and opens the introduction', async ({ page }) => {
  await openApp(page);
  await onlyRoute(page, '/intro_page');
  // The page's own splash went with the first draw: nothing covers the introduction.
  await expect(page.locator('#boot-splash')).toHaveCount(0);
  expect(await tapReaches(page.getByRole('button', { name: 'Siguiente', exact: true }))).toBe(true);

  const status = await requestsOf('getBackendStatus');
  const version = await requestsOf('validateVersion');
  const remote = await requestsOf('fetchRemoteConfig');
  expect([status, version, remote].map((log) => log.length)).toEqual([1, 1, 1]);
  // Equal timestamps pass, because two quick requests can fall in the same millisecond.
  expect(status[0].time <= version[0].time && version[0].time <= remote[0].time).toBe(true);
  expect(version[0].body).toEqual({ name: 'KIVO+', so_device: 'android' });
  // Status and version go out before the gateway key and device id are stored, so neither header
  // may appear. The role value carries its own double quotes as part of the header.
  for (const exempt of [status[0], version[0]]) {
    expect(Object.keys(exempt.headers)).not.toContain('apikey');
    expect(Object.keys(exempt.headers)).not.toContain('device');
    expect(exempt.headers.roles).toBe('"GS_INVITADOS"');
  }

  expect(await storedValue(page, 'token-aws')).toBe(EMULATOR_GATEWAY_KEY);
  // Read straight from localStorage and compared with the copy in the app's store: both must hold
  // the same id.
  const deviceId = await page.evaluate(() => localStorage.getItem('kivo_device_identity'));
  expect(await storedValue(page, 'device_id')).toBe(deviceId);
  // Telemetry can arrive after the page is drawn. Waiting for the screen record first keeps the
  // empty crash list from passing merely because nothing had been sent yet.
  await expect.poll(async () => (await telemetry()).screens).toContain('splash_screen_controller');
  expect((await telemetry()).crashes).toEqual([]);
});

test('a member who has seen the introduction starts in the shell', async ({ page }) => {
  await openApp(page);
  await signIn(page);
  // A reload keeps the browser's storage, so this second start finds the session that signIn left.
  await page.reload();
  await onlyRoute(page, '/skeleton_page');
  await expect(page.locator('#boot-splash')).toHaveCount(0);
});

test('the splash shows the animated logo on the brand blue', async ({ page }) => {
  // Three seconds hold the splash open long enough to look at it, yet stay under the 7 s after
  // which the check gives up.
  await scriptOperation('getBackendStatus', [{ delayMs: 3000 }]);
  await openApp(page);
  const logo = page.getByRole('img', { name: 'KIVO+' });
  await expect(logo).toBeVisible();
  expect(await logo.getAttribute('data-animation')).toBe('entry');
  // At a start the page's own splash is what shows, until the app is drawn.
  expect(await page.locator('#boot-splash').evaluate((node) => getComputedStyle(node).backgroundColor)).toBe('rgb(2, 72, 115)');
  // Gives the animation a second to advance. The picture is kept with the test's output and not
  // compared with anything.
  await page.waitForTimeout(1000);
  await page.screenshot({ path: test.info().outputPath('splash.png') });
});

test.describe('a backend that cannot be checked opens the network-error page with SSC-01', () => {
  // "reported" tells whether the failure also leaves a crash record: the slow answer does, the
  // other two don't.
  const cases = [
    { name: 'an answer slower than 7 s', answer: { delayMs: 9000 }, reported: true },
    { name: 'an envelope status other than 200', answer: { status: 503, message: 'Mantenimiento' }, reported: false },
    { name: 'a dropped connection', answer: { drop: true as const }, reported: false },
  ];
  for (const c of cases) {
    test(c.name, async ({ page }) => {
      test.slow();
      // Scripted before the app opens, because the status check runs during start-up.
      await scriptOperation('getBackendStatus', [c.answer]);
      await openApp(page);
      // The slow case gives up at 7 s, so 12 s leaves about 5 s for start-up and drawing.
      await expect(page.getByText('[SSC-01]')).toBeVisible({ timeout: 12_000 });
      // The stack was cleared: no way back to the splash.
      await onlyRoute(page, '/network_error_page');
      await expect(page.getByRole('button', { name: 'Cerrar' })).toHaveCount(0);

      // The start ended at the first check: the configuration was never requested and no device id
      // was stored.
      expect(await requestsOf('fetchRemoteConfig')).toEqual([]);
      expect(await storedValue(page, 'device_id')).toBe('undefined');
      const reasons = (await telemetry()).crashes.map((crash) => crash.reason);
      expect(reasons).toEqual(c.reported ? ['[splash_screen_controller](validateServerConnection)'] : []);
    });
  }
});

test.describe('remote configuration out of reach opens the network-error page with SSC-02', () => {
  // Here both cases leave the same crash record, so no per-case flag is needed.
  const cases = [
    { name: 'no answer within 8 s', answer: { delayMs: 10_000 } },
    { name: 'a dropped connection', answer: { drop: true as const } },
  ];
  for (const c of cases) {
    test(c.name, async ({ page }) => {
      test.slow();
      await scriptOperation('fetchRemoteConfig', [c.answer]);
      await openApp(page);
      await expect(page.getByText('[SSC-02]')).toBeVisible({ timeout: 12_000 });
      await onlyRoute(page, '/network_error_page');
      // The gateway key is stored after the configuration arrives, so a start that fails here must
      // leave it unset.
      expect(await storedValue(page, 'token-aws')).toBe('undefined');
      await expect
        .poll(async () => (await telemetry()).crashes.map((crash) => crash.reason))
        .toEqual(['[splash_screen_controller] (_initConfig) FirebaseException']);
      // Checked after the crash record has arrived, so telemetry from this start has already
      // reached the emulator.
      expect((await telemetry()).screens).not.toContain('splash_screen_controller');
    });
  }
});

test('any other remote-configuration failure keeps the splash with the start-up error', async ({ page }) => {
  // The server does answer here, with an HTTP error; that separates this case from the unreachable
  // ones above, which lead to SSC-02.
  await scriptOperation('fetchRemoteConfig', [{ httpStatus: 500, body: { error: 'internal' } }]);
  await openApp(page);
  await expect(page.getByText('Tuvimos un problema al iniciar, cierra la aplicación y vuelve a intentarlo')).toBeVisible();
  await onlyRoute(page, '/splash_screen_page');
  // The app is drawn for the toast, over the splash that stays.
  await expect(page.locator('#boot-splash')).toHaveCount(1);
  expect(await tapReaches(page.getByRole('button', { name: 'CERRAR' }))).toBe(true);
});

test('a newer published version replaces the splash by the forced-update page', async ({ page, context }) => {
  // One patch above 1.0.0, the version the app stores in the forced sign-out test below.
  await publishVersion('1.0.1');
  await openApp(page);
  await expect(page.getByRole('heading', { name: 'Actualización disponible' })).toBeVisible();
  await onlyRoute(page, '/update_notification_page');
  // The device id and gateway key were handled first.
  expect(await storedValue(page, 'token-aws')).toBe(EMULATOR_GATEWAY_KEY);
  expect(await storedValue(page, 'device_id')).not.toBe('undefined');

  // Routed on the context because the store opens in a new page, which a route on the current page
  // wouldn't cover. The stub answer keeps the test off the network.
  await context.route('https://play.google.com/**', (route) => route.fulfill({ status: 200, body: 'tienda' }));
  const store = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Actualizar Android / iOS' }).click();
  expect((await store).url()).toBe('https://play.google.com/store/apps/details?id=edu.zeltuna.kivoplus');
});

test.describe('a version check that fails lets the start go on', () => {
  const reason = '[splash_screen_controller](validateVersion)';
  // In the third case the request itself succeeds and the 404 sits inside the envelope, so no
  // crash is reported. The other two fail as requests and leave one record each.
  const cases = [
    { name: 'an HTTP error', answer: { httpStatus: 500 }, reasons: [reason] },
    { name: 'no answer within 4 s', answer: { delayMs: 6000 }, reasons: [reason] },
    { name: 'an envelope status other than 200', answer: { status: 404, message: 'Aplicación no registrada' }, reasons: [] },
  ];
  for (const c of cases) {
    test(c.name, async ({ page }) => {
      await scriptOperation('validateVersion', [c.answer]);
      await openApp(page);
      await onlyRoute(page, '/intro_page');
      expect(await storedValue(page, 'token-aws')).toBe(EMULATOR_GATEWAY_KEY);
      await expect.poll(async () => (await telemetry()).screens).toContain('splash_screen_controller');
      expect((await telemetry()).crashes.map((crash) => crash.reason)).toEqual(c.reasons);
    });
  }
});

test('"force_login" signs a member out once per version', async ({ page }) => {
  await openApp(page);
  await signIn(page);
  expect(await storedValue(page, 'username')).toBe('camila.rojas');

  // Set after the first start and sign-in, so that the flag first takes effect at the reload.
  await setRemoteConfig({ force_login: true });
  await forgetRemoteConfig(page);
  await page.reload();
  await onlyRoute(page, '/intro_page');
  await page.waitForFunction(() => window.__kivo !== undefined);
  expect(await storedValue(page, 'username')).toBe('undefined');
  expect(await storedValue(page, 'user_profile')).toBe('undefined');
  // The stored version marks the sign-out as done for 1.0.0; the second half of the test relies on
  // it.
  expect(await storedValue(page, 'skip_login_version')).toBe('1.0.0');

  // Signed in again, the next starts of the same version keep the session.
  await signIn(page);
  // Forces another fetch, so the app does read force_login as true again. The session then
  // survives because of the stored version, not because an old configuration was in use.
  await forgetRemoteConfig(page);
  await page.reload();
  await onlyRoute(page, '/skeleton_page');
  await page.waitForFunction(() => window.__kivo !== undefined);
  expect(await storedValue(page, 'username')).toBe('camila.rojas');
  // One fetch for the first start and one for each of the two reloads, which shows that both
  // really read the configuration anew.
  expect((await requestsOf('fetchRemoteConfig')).length).toBe(3);
});
