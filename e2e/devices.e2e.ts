// The device-limit flow against the emulator: the list at sign-in, the mailed
// code, the wait sheet and the next sign-in; the duplicate-device sheet; the
// linked-devices page of the settings.
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  API_ORIGIN,
  APP_ORIGIN,
  checkAndKeepScreenshot,
  identitySessionEnded,
  inBothThemes,
  requestsOf,
  resetEmulator,
  scriptOperation,
  signInFromDrawer,
  startInShell,
  topRoute,
} from './helpers';

/**
 * The addresses double as the user ids the requests carry: the unlink bodies send them as
 * `user_id`, and the device listing puts MARTIN in its `user` query. The sign-in window picks the
 * same members by full name, so an address and the name used beside it must belong to one emulator
 * account.
 */
const TOMAS = 'tomas.vergara@zeltuna.edu';
const MARTIN = 'martin.quiroga@zeltuna.edu';

// Tests count logged requests from zero, such as exactly two `getUserProfileLogin` calls in the
// first one, and take the first mailed code. Both rely on nothing being left over from the test
// before.
test.beforeEach(async () => {
  await resetEmulator();
});

/**
 * These return locators, which look the page up afresh at each use. One locator can therefore show
 * that a sheet is open and later, with a count of 0, that it is gone.
 */
const waitSheet = (page: Page): Locator => page.getByRole('dialog', { name: 'Espera para iniciar sesión' });
const duplicateSheet = (page: Page): Locator => page.getByRole('dialog', { name: 'Desvinculación del dispositivo' });
const confirmDialog = (page: Page): Locator => page.getByRole('dialog', { name: 'Atención' });

/**
 * Asks the emulator's mailbox from the test process, not from the page. `encodeURIComponent` turns
 * the `@` of the address into `%40`. Callers take the first code, which is enough because each
 * test requests a single one after the reset.
 */
async function mailedCodes(to: string): Promise<string[]> {
  const answer = await fetch(`${API_ORIGIN}/__emulator/devices/mail?to=${encodeURIComponent(to)}`);
  return ((await answer.json()) as Array<{ code: string }>).map((mail) => mail.code);
}

/**
 * Ends the wait on the emulator's side, which the page's fake clock cannot reach. The 204 is
 * checked here so that a failed call shows at once and not as a puzzling refusal at the next
 * sign-in.
 */
async function endWait(email: string): Promise<void> {
  const answer = await fetch(`${API_ORIGIN}/__emulator/devices/wait/end`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email }),
  });
  expect(answer.status).toBe(204);
}

test('a member at the device limit unlinks a phone with the mailed code, waits, and then signs in', async ({ page }) => {
  // Installed before the app loads, so that the countdown started later runs on the clock the test
  // moves forward.
  await page.clock.install();
  // An init script runs before the page's own scripts, so the app finds the replaced `vibrate`
  // from its first call. The counter lives on `window` and would start at 0 again after a reload.
  await page.addInitScript(() => {
    const counted = window as unknown as { __vibrations: number };
    counted.__vibrations = 0;
    navigator.vibrate = () => {
      counted.__vibrations += 1;
      return true;
    };
  });
  await startInShell(page);
  await signInFromDrawer(page, /Tomás Ignacio Vergara Luna/);

  const list = topRoute(page, '/logged_devices_login_page');
  await expect(list.getByText('KIVO+ admite un máximo de 2 dispositivo(s)')).toBeVisible();
  await expect(list.getByText('Dispositivos vinculados (2)')).toBeVisible();
  await expect(list.getByRole('listitem').filter({ hasText: 'Galaxy S21' })).toContainText('hace un año');
  await expect(list.getByRole('listitem').filter({ hasText: 'iPhone 12' })).toContainText('hace 20 días');
  // "Quitar" exists only while at least one device is ticked, so its absence here shows that
  // nothing is selected beforehand.
  await expect(list.getByRole('button', { name: 'Quitar' })).toHaveCount(0);

  await list.getByRole('checkbox', { name: 'Seleccionar Galaxy S21' }).check();
  await list.getByRole('button', { name: 'Quitar' }).click();
  await expect(confirmDialog(page).getByText('¿Quieres eliminar 1 dispositivo(s)?')).toBeVisible();
  await confirmDialog(page).getByRole('button', { name: 'Si, eliminar' }).click();
  await expect(page.getByText('Solicitud enviada')).toBeVisible();
  // `at(-1)` takes the latest logged request, and `toEqual` compares the whole `devices` array:
  // the ticked Galaxy S21 must go out alone, without the iPhone 12.
  expect((await requestsOf('deleteUserDevicesOtp')).at(-1)!.body).toEqual({ user_id: TOMAS, devices: ['dev-tomas-1'] });

  const codePage = topRoute(page, '/device_confirm_code_page');
  await expect(codePage.getByRole('heading', { name: 'Ingresa el código de confirmación' })).toBeVisible();
  // Read only after the request has been answered and the code page is open, since that request is
  // what mails the code. Asking earlier could find an empty mailbox.
  const [code] = await mailedCodes(TOMAS);
  const field = codePage.getByLabel('Código de confirmación');
  const confirm = codePage.getByRole('button', { name: 'Confirmar' });
  // The button depends on length: five characters leave it disabled, six enable it. Each `fill`
  // replaces the whole value in a single change, so these two fills account for the 2 vibrations
  // expected below.
  await field.fill('00000');
  await expect(confirm).toBeDisabled();
  await field.fill('000000');
  await expect(confirm).toBeEnabled();
  // Every change of the code gives a tap.
  expect(await page.evaluate(() => (window as unknown as { __vibrations: number }).__vibrations)).toBe(2);
  // Six zeros are long enough to be sent, so this refusal comes from the answer and not from the
  // form. The field keeps its text afterwards, and the next `fill` overwrites it with the mailed
  // code.
  await confirm.click();
  await expect(page.getByText('El código ingresado es incorrecto.')).toBeVisible();
  await expect(field).toHaveValue('000000');

  await field.fill(code!);
  await expect(confirm).toBeEnabled();
  await confirm.click();
  await expect(page.getByText('La solicitud de desvinculación se está procesando.')).toBeVisible();

  // Over the shell, with every page above it closed.
  await expect(waitSheet(page)).toBeVisible();
  await expect(page.locator('.kivo-route')).toHaveCount(1);
  await expect(page.locator('.kivo-sheet-barrier')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.87)');
  await expect(waitSheet(page).getByText('Desvinculación en proceso')).toBeVisible();
  const timer = waitSheet(page).getByRole('timer');
  const signIn = waitSheet(page).getByRole('button', { name: 'Iniciar sesión' });
  await expect(timer).toHaveAccessibleName('Tiempo restante 10:00');
  await expect(signIn).toBeDisabled();

  // The jumps follow the ten minutes down: 10:00 less 09:00 leaves 01:00, and one more second
  // leaves 59, shown without a minutes part. The button has to stay disabled through that change
  // of format.
  await page.clock.fastForward('09:00');
  await expect(timer).toHaveAccessibleName('Tiempo restante 01:00');
  await page.clock.fastForward(1000);
  await expect(timer).toHaveAccessibleName('Tiempo restante 59');
  await expect(signIn).toBeDisabled();
  // With 59 seconds left, a jump of 60 passes zero instead of landing on it. The timer must
  // disappear, not show a negative time, and only then does the button become usable.
  await page.clock.fastForward('01:00');
  await expect(timer).toHaveCount(0);
  await expect(signIn).toBeEnabled();

  // Moving the page's clock did not shorten the wait the emulator holds. Without this call the
  // button would be enabled, but the sign-in would be answered with the wait again.
  await endWait(TOMAS);
  // The listener is set up before the click because the window may open before the click resolves,
  // and an event fired earlier would be missed.
  const popup = page.waitForEvent('popup');
  await signIn.click();
  await (await popup).getByRole('button', { name: /Tomás Ignacio Vergara Luna/ }).click();
  await expect(waitSheet(page)).toHaveCount(0);
  // Polled because the username is stored some time after the account is chosen; a single read
  // could come too early.
  await expect.poll(() => page.evaluate(() => window.__kivo!.local.getUsername())).toBe('tomas.vergara');
  // One profile request was answered with the device limit and one came after the wait. A third
  // would mean that the sheet or the code page had signed in by itself.
  const logins = await requestsOf('getUserProfileLogin');
  expect(logins).toHaveLength(2);
});

test('signing in again during the wait reopens the wait sheet with the minutes the emulator holds', async ({ page }) => {
  await startInShell(page);
  await signInFromDrawer(page, /Tomás Ignacio Vergara Luna/);
  const list = topRoute(page, '/logged_devices_login_page');
  await list.getByRole('checkbox', { name: 'Seleccionar iPhone 12' }).check();
  await list.getByRole('button', { name: 'Quitar' }).click();
  await confirmDialog(page).getByRole('button', { name: 'Si, eliminar' }).click();
  await expect(topRoute(page, '/device_confirm_code_page')).toBeVisible();
  const [code] = await mailedCodes(TOMAS);
  await topRoute(page, '/device_confirm_code_page').getByLabel('Código de confirmación').fill(code!);
  await topRoute(page, '/device_confirm_code_page').getByRole('button', { name: 'Confirmar' }).click();
  await expect(waitSheet(page)).toBeVisible();
  // Escape closes the sheet only. The wait goes on in the emulator, which is why the next sign-in
  // brings the sheet back.
  await page.keyboard.press('Escape');
  await expect(waitSheet(page)).toHaveCount(0);

  // Started before the sign-in and awaited at the end of the test, so that the closing of the
  // identity session is caught even if it happens while the sheet is being checked.
  const sessionEnded = identitySessionEnded(page);
  await signInFromDrawer(page, /Tomás Ignacio Vergara Luna/);
  await expect(waitSheet(page)).toBeVisible();
  // No fake clock is installed in this test, so real seconds pass before the check. The pattern
  // accepts 10:00 and anything from 09:59 down to 09:50.
  await expect(waitSheet(page).getByRole('timer')).toHaveAccessibleName(/^Tiempo restante (10:00|09:5\d)$/);
  expect((await requestsOf('getUserProfileLogin')).at(-1)).toBeDefined();
  // The refused sign-in ends the identity session in a window of its own.
  await sessionEnded;
});

test('a phone linked to another account: cancelling sends nothing, unlinking leads to the wait sheet', async ({ page }) => {
  // The emulator knows this identity as a phone of Martín's. Signing in with Camila's account on
  // it is what raises the duplicate sheet.
  await startInShell(page, { deviceIdentity: 'lab-phone-0001' });
  await signInFromDrawer(page, /Camila Andrea Rojas Vélez/);

  const sheet = duplicateSheet(page);
  await expect(sheet.getByText('Dispositivo duplicado')).toBeVisible();
  await expect(sheet.getByText(MARTIN)).toBeVisible();
  await sheet.getByRole('button', { name: 'Cancelar' }).click();
  await expect(sheet).toHaveCount(0);
  expect(await requestsOf('deleteDuplicateDevice')).toHaveLength(0);
  // With no member stored, `getUsername` gives the text 'undefined', not the value `undefined`, so
  // the comparison has to be with the string.
  expect(await page.evaluate(() => window.__kivo!.local.getUsername())).toBe('undefined');

  // Cancelling left the phone linked to Martín, so the same sign-in brings the sheet up again, and
  // the `sheet` locator from above finds the new one.
  await signInFromDrawer(page, /Camila Andrea Rojas Vélez/);
  await sheet.getByRole('button', { name: 'Desvincular' }).click();
  await expect(page.getByText('La solicitud de desvinculación se está procesando.')).toBeVisible();
  // Taking the first entry is enough: the log was empty after "Cancelar", so this request can only
  // come from "Desvincular".
  const [sent] = await requestsOf('deleteDuplicateDevice');
  // The account signing in asks, not the account the phone was linked to.
  expect(sent!.body).toEqual({ device: 'dev-martin-2', email: 'camila.rojas@zeltuna.edu' });
  // The phone appears in two forms: the body names the linked record, `dev-martin-2`, while the
  // `device` header carries the identity of the phone that is asking.
  expect(sent!.headers.device).toBe('lab-phone-0001');
  await expect(sheet).toHaveCount(0);
  await expect(waitSheet(page).getByRole('timer')).toHaveAccessibleName('Tiempo restante 10:00');
});

test('the linked-devices page unlinks another phone at once and clears its tick', async ({ page }) => {
  await startInShell(page);
  await signInFromDrawer(page, /Martín Esteban Quiroga Salas/);
  // The page lists the devices of the stored member, so it must not be opened before the sign-in
  // has been stored.
  await expect.poll(() => page.evaluate(() => window.__kivo!.local.getUsername())).toBe('martin.quiroga');

  // `void` discards the result of the navigation. `evaluate` waits for a promise it is handed, and
  // the test should carry on with the page open.
  await page.evaluate(() => void window.__kivo!.navigator.toNamed('/logged_devices_page'));
  const devices = topRoute(page, '/logged_devices_page');
  await expect(devices.getByText('Dispositivos vinculados (3)')).toBeVisible();
  await expect(devices.getByText('Se permite máximo 3 dispositivo(s)')).toBeVisible();
  // The address travels encoded, as `martin.quiroga%40zeltuna.edu`; a raw `@` in the query would
  // fail this comparison.
  expect((await requestsOf('getUserDevices')).at(-1)!.path).toBe(`/v1/user/device/all?user=${encodeURIComponent(MARTIN)}`);
  const thisPhone = devices.getByRole('listitem').filter({ hasText: 'Este dispositivo' });
  await expect(thisPhone).toHaveCount(1);
  await expect(devices.getByRole('checkbox')).toHaveCount(0);

  // "Eliminar" only turns select mode on. Three devices give two checkboxes, because the phone in
  // use cannot be ticked and so cannot unlink itself from here.
  await devices.getByRole('button', { name: 'Eliminar' }).click();
  await expect(devices.getByRole('checkbox')).toHaveCount(2);
  await expect(thisPhone.getByRole('checkbox')).toHaveCount(0);
  await devices.getByRole('checkbox', { name: 'Seleccionar Moto G84' }).check();
  await devices.getByRole('button', { name: 'Quitar' }).click();
  await confirmDialog(page).getByRole('button', { name: 'Si, eliminar' }).click();
  // Unlike the list at sign-in, this page uses `deleteUserDevices`: no code is mailed and no wait
  // follows, and the count drops from 3 to 2 straight away.
  await expect(page.getByText('Dispositivos eliminados correctamente.')).toBeVisible();
  await expect(devices.getByText('Dispositivos vinculados (2)')).toBeVisible();
  await expect(devices.getByText('Moto G84')).toHaveCount(0);
  // Select mode stays, and the tick of the phone that is gone does not keep "Quitar".
  await expect(devices.getByRole('button', { name: 'Cancelar' })).toBeVisible();
  await expect(devices.getByRole('button', { name: 'Quitar' })).toHaveCount(0);
  expect((await requestsOf('deleteUserDevices')).at(-1)!.body).toEqual({ user_id: MARTIN, devices: ['dev-martin-1'] });
});

test('a linked-devices load that times out offers a retry', async ({ page }) => {
  await page.clock.install();
  await startInShell(page);
  await scriptOperation('getUserDevices', [{ delayMs: 30_000 }]);
  await page.evaluate(() => void window.__kivo!.navigator.toNamed('/logged_devices_page'));
  const devices = topRoute(page, '/logged_devices_page');
  // The clock may jump only once the request has left. A jump made before the call would not count
  // towards its timeout, which would then have to run out in full.
  await expect.poll(async () => (await requestsOf('getUserDevices')).length).toBe(1);
  // Twenty-one seconds on the page's clock take the load past its timeout, while the emulator
  // still holds the answer back for its 30 real seconds.
  await page.clock.fastForward('00:21');
  await expect(page.getByText('Tiempo de espera agotado')).toBeVisible();
  // Scripted before the retry, which takes this answer. An empty device list is a valid result:
  // the page shows the limit from `max_device` and no error.
  await scriptOperation('getUserDevices', [{ status: 200, data: { max_device: 2, user_id: 'x', devices: [] } }]);
  await devices.getByRole('button', { name: 'Reintentar' }).click();
  await expect(devices.getByText('Se permite máximo 2 dispositivo(s)')).toBeVisible();
});

test('a long press on the code field offers to paste the clipboard, keeping six characters', async ({ page, context }) => {
  // Both rights are needed: the test writes the clipboard from inside the page, and the app reads
  // it during the long press.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: APP_ORIGIN });
  await startInShell(page);
  await page.evaluate(() => void window.__kivo!.navigator.toNamed('/device_confirm_code_page', { user_id_back: 'x' }));
  const codePage = topRoute(page, '/device_confirm_code_page');
  const field = codePage.getByLabel('Código de confirmación');
  await expect(field).toBeVisible();
  // The press must land where the field rests, after the page has slid in.
  await codePage.evaluate((layer) => Promise.all(layer.getAnimations({ subtree: true }).map((animation) => animation.finished)));
  await page.evaluate(() => navigator.clipboard.writeText('K7P2QXZZ'));

  // The press uses raw mouse events at the centre of the field, because a normal click would
  // release at once. The 700 ms hold has to outlast the app's long-press delay.
  const box = (await field.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
  const paste = page.getByRole('dialog', { name: 'Pegar código' });
  // The question shows the clipboard whole, all eight characters. The cut comes on pasting:
  // K7P2QXZZ becomes K7P2QX, which is six long and so enables "Confirmar".
  await expect(paste.getByText('¿Estas seguro de pegar el código K7P2QXZZ ?')).toBeVisible();
  await paste.getByRole('button', { name: 'Pegar' }).click();
  await expect(field).toHaveValue('K7P2QX');
  await expect(codePage.getByRole('button', { name: 'Confirmar' })).toBeEnabled();
});

/**
 * An answer with two devices and a limit of 2. It serves as the profile login's data for the list
 * at sign-in and, extended by one device, as the data of the linked-devices page.
 */
const RECORD = {
  max_device: 2,
  user_id: TOMAS,
  devices: [
    { id: 'dev-tomas-1', model_device: 'Galaxy S21', brand_device: 'Samsung', so_device: 'Android', identity_device: 'a', created_at: '2025-01-10T10:00:00.000Z' },
    { id: 'dev-tomas-2', model_device: 'iPhone 12', brand_device: 'Apple', so_device: 'iOS', identity_device: 'b', created_at: '2026-02-01T10:00:00.000Z' },
  ],
};

inBothThemes('the device screens wear the theme and have no serious accessibility violation', async (page, theme) => {
  await startInShell(page, { theme });
  // The pause lets slides and sheets finish moving before the picture is taken. The theme in the
  // name keeps the light and dark pictures apart.
  const shot = async (name: string) => {
    await page.waitForTimeout(900);
    await checkAndKeepScreenshot(page, `${theme}-${name}`, theme);
  };

  // The profile is loaded directly, without the sign-in window, and the scripted status picks the
  // screen: 206 opens the device list, 207 the wait sheet and 208 the duplicate sheet. Each script
  // must be set before its load, since a scripted answer serves one call.
  await scriptOperation('getUserProfileLogin', [{ status: 206, data: RECORD }]);
  await page.evaluate(() => void window.__kivo!.login.loadUserProfile());
  const list = topRoute(page, '/logged_devices_login_page');
  await list.getByRole('checkbox', { name: 'Seleccionar iPhone 12' }).check();
  await shot('device-list');

  await page.evaluate(() => void window.__kivo!.navigator.toNamed('/device_confirm_code_page', { user_id_back: 'x' }));
  // Three characters show the code page half filled, with "Confirmar" still disabled.
  await topRoute(page, '/device_confirm_code_page').getByLabel('Código de confirmación').fill('K7P');
  await shot('code-page');

  await scriptOperation('getUserProfileLogin', [{ status: 207, data: 11 }]);
  await page.evaluate(() => void window.__kivo!.login.loadUserProfile());
  await expect(waitSheet(page)).toBeVisible();
  await shot('wait-sheet');

  await scriptOperation('getUserProfileLogin', [{ status: 208, data: { id: 'dev-martin-2', new_email: TOMAS, email: MARTIN } }]);
  await page.evaluate(() => void window.__kivo!.login.loadUserProfile());
  await expect(duplicateSheet(page)).toBeVisible();
  // The wait sheet was left open on purpose: the new answer must replace it, not stack a second
  // sheet on top.
  await expect(waitSheet(page)).toHaveCount(0);
  await shot('duplicate-sheet');
  // Closed so that the sheet does not cover the linked-devices page opened next.
  await duplicateSheet(page).getByRole('button', { name: 'Cancelar' }).click();

  // The third device copies the first but gets its own id, identity and model. The distinct model
  // matters because the checkbox is found by that name.
  await scriptOperation('getUserDevices', [{ status: 200, data: { ...RECORD, devices: [...RECORD.devices, { ...RECORD.devices[0], id: 'z', identity_device: 'zz', model_device: 'Redmi Note 13' }] } }]);
  await page.evaluate(() => void window.__kivo!.navigator.toNamed('/logged_devices_page'));
  await topRoute(page, '/logged_devices_page').getByRole('button', { name: 'Eliminar' }).click();
  await topRoute(page, '/logged_devices_page').getByRole('checkbox', { name: 'Seleccionar Redmi Note 13' }).check();
  await shot('linked-devices');
});
