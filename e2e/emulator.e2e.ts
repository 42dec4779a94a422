import { expect, test } from '@playwright/test';
import { API_ORIGIN, APP_ORIGIN, requestsOf, resetEmulator, scriptOperation } from './helpers';

// A blank page on the app's origin, so these checks do not depend on the app's screens.
const BLANK = `${APP_ORIGIN}/__harness_blank`;

test.beforeEach(async ({ context, page }) => {
  await resetEmulator();
  // Chromium treats a page fulfilled by the test as public, and public pages may
  // not reach loopback addresses without this permission; the real app, served
  // from 127.0.0.1, needs none.
  await context.grantPermissions(['local-network-access'], { origin: APP_ORIGIN });
  await page.route(BLANK, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><html lang="es"><title>prueba</title></html>' }),
  );
  await page.goto(BLANK);
});

test('a page on the app origin calls the API with its headers and the emulator logs them', async ({ page }) => {
  const body = await page.evaluate(async (url) => {
    const answer = await fetch(url, { headers: { apikey: 'token-de-prueba', 'content-type': 'application/json' } });
    return answer.json();
  }, `${API_ORIGIN}/status`);

  expect(body).toMatchObject({ status: 200, message: 'OK' });
  const [logged] = await requestsOf('getBackendStatus');
  expect(logged.headers).toMatchObject({ apikey: 'token-de-prueba', origin: APP_ORIGIN });
});

test('a scripted dropped connection reaches the page as a failed fetch, not as a silent retry', async ({ page }) => {
  const call = (url: string) =>
    fetch(url).then(
      (answer) => `http ${answer.status}`,
      () => 'failed',
    );
  const status = `${API_ORIGIN}/status`;

  // A first answer leaves a connection that Chromium would reuse, and resend on when it dies.
  expect(await page.evaluate(call, status)).toBe('http 200');
  await scriptOperation('getBackendStatus', [{ drop: true }]);
  expect(await page.evaluate(call, status)).toBe('failed');
  expect(await page.evaluate(call, status)).toBe('http 200');
  expect(await requestsOf('getBackendStatus')).toHaveLength(3);
});
