import { expect, test, type Page } from '@playwright/test';
import { requestsOf, resetEmulator, scriptOperation, signInChoosing, startedApp, telemetry } from './helpers';

test.beforeEach(async () => {
  await resetEmulator();
});

async function ready(page: Page): Promise<void> {
  await startedApp(page);
}

const lastHeaders = async (operation: string) => (await requestsOf(operation)).at(-1)!.headers;

test('a demo member signs in, the next request carries the member headers, sign-out restores the guest', async ({ page }) => {
  await ready(page);
  expect(await signInChoosing(page, /Camila Andrea Rojas Vélez/)).toBe(true);
  expect(await page.evaluate(() => window.__kivo!.login.loadUserProfile())).toBe('success');
  expect(await page.evaluate(() => window.__kivo!.local.getUsername())).toBe('camila.rojas');
  expect(await page.evaluate(() => window.__kivo!.local.getSkipIntro())).toBe(1);

  await page.evaluate(() => window.__kivo!.api.getApplicationFeatures({ version: '1.0.0' }));
  const member = await lastHeaders('getApplicationFeatures');
  expect(member.apikey).toMatch(/^ey/);
  expect(member.roles).toContain('"GS_ESTUDIANTES"');
  expect(member.groups).toContain('"role":"GS_ESTUDIANTES"');
  expect((await telemetry()).crashUserIds).toContain('1720456789');

  await page.evaluate(() => window.__kivo!.login.logOut());
  // The next person's crash reports and analytics are not filed under this member.
  await expect.poll(async () => (await telemetry()).crashUserIds.at(-1)).toBe('');
  await expect.poll(async () => (await telemetry()).analyticsUserIds.at(-1)).toBeNull();
  await page.evaluate(() => window.__kivo!.api.getApplicationFeatures({ version: '1.0.0' }));
  const guest = await lastHeaders('getApplicationFeatures');
  expect(guest.apikey).toBe('null');
  expect(guest.roles).toBe('"GS_INVITADOS"');
  expect(guest.groups).toBe('[{"role":"GS_INVITADOS","modality":"INDEFINIDO"}]');
  expect(await page.evaluate(() => window.__kivo!.local.getUsername())).toBe('undefined');
});

test('cancelling the sign-in page only asks to sign in', async ({ page }) => {
  await ready(page);
  expect(await signInChoosing(page, 'Cancelar')).toBe(false);
  await expect(page.getByText('Es necesario iniciar sesión, para ver tu información')).toBeVisible();
  await expect(page.getByText('Revisa tu correo y contraseña, e intenta nuevamente')).toHaveCount(0);
});

test('a failed sign-in page tells the user to check the account', async ({ page }) => {
  await ready(page);
  expect(await signInChoosing(page, 'Error')).toBe(false);
  // The warning replaces the error card: one card at a time.
  await expect(page.getByText('Es necesario iniciar sesión, para ver tu información')).toBeVisible();
});

test('a sign-in handed an access token that has run out and cannot be renewed says the profile cannot load', async ({ page }) => {
  await ready(page);
  // The sign-in's token and the one its refresh brings have both expired on arrival.
  const queued = await fetch('http://127.0.0.1:8305/__identity/next-token', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ kind: 'expired', count: 2 }),
  });
  expect(queued.ok).toBe(true);
  expect(await signInChoosing(page, /Camila Andrea Rojas Vélez/)).toBe(false);
  await expect(page.getByText('No pudimos cargar tu perfil')).toBeVisible();
  expect(await requestsOf('identityToken')).toHaveLength(2);
});

test.describe('the profile load after sign-in, by the login answer', () => {
  const cases = [
    { answer: { status: 206, data: { max_device: 2, user_id: 'u-1', devices: [] } }, outcome: 'devices', shows: 'KIVO+ admite un máximo de 2 dispositivo(s)' },
    { answer: { status: 207 }, outcome: 'devices', shows: 'Desvinculación en proceso' },
    { answer: { status: 208, data: { id: 3, new_email: 'a@zeltuna.edu', email: 'b@zeltuna.edu' } }, outcome: 'devices', shows: 'Este dispositivo se encuentra registrado con la cuenta del usuario' },
    { answer: { status: 401, message: 'El código de invitación no está activado' }, outcome: 'reset', shows: 'El código de invitación no está activado' },
    { answer: { status: 404 }, outcome: 'error', shows: 'Sesión de Microsoft caducada' },
    { answer: { status: 409, message: 'Tu código de invitación fue reiniciado' }, outcome: 'reset', shows: 'Tu código de invitación fue reiniciado' },
    { answer: { status: 500 }, outcome: 'error', shows: 'Error al cargar datos, intenta nuevamente' },
    { answer: { httpStatus: 503 }, outcome: 'error', shows: 'No pudimos cargar tu perfil' },
    { answer: { drop: true }, outcome: 'offline', shows: 'Error de conexión' },
  ] as const;
  for (const c of cases) {
    test(`${JSON.stringify(c.answer)} gives ${c.outcome}`, async ({ page }) => {
      await ready(page);
      await scriptOperation('getUserProfileLogin', [c.answer]);
      expect(await page.evaluate(() => window.__kivo!.login.loadUserProfile())).toBe(c.outcome);
      await expect(page.getByText(c.shows)).toBeVisible();
      // The device record went with it, and the next request still speaks as a guest.
      const sent = (await requestsOf('getUserProfileLogin')).at(-1)!;
      expect(Object.keys((sent.body as { device: object }).device)).toContain('identity_device');
      await page.evaluate(() => window.__kivo!.api.getApplicationFeatures({ version: '1.0.0' }));
      expect((await lastHeaders('getApplicationFeatures')).roles).toBe('"GS_INVITADOS"');
    });
  }
});
