// The profile tab against the emulator: the card and the rows each member's
// roles allow, the digital ID card's QR code and its date, and a photo taken
// with the e2e build's fake camera, cropped and uploaded.
import { expect, test, type Locator, type Page } from '@playwright/test';
import type {} from '../src/platform/camera/e2e_camera';
import type {} from '../src/platform/permissions/e2e_permissions';
import {
  checkAndKeepScreenshot,
  decodedQr,
  inBothThemes,
  requestsOf,
  resetEmulator,
  scriptOperation,
  signIn,
  signInFromDrawer,
  startInShell,
  topRoute,
  topRouteName,
} from './helpers';

// Tests below compare request totals counted from the start of the test, such as exactly one
// getUserProfile call, so they need a freshly reset emulator each time.
test.beforeEach(async () => {
  await resetEmulator();
});

const tabBar = (page: Page): Locator => page.getByRole('navigation', { name: 'Secciones' });
/**
 * Locators resolve on each use, so a tab held in a constant works again after another route was
 * opened over the shell and closed.
 */
const profileTab = (page: Page): Locator => topRoute(page, '/skeleton_page').getByRole('main', { name: 'Perfil' });
/**
 * The order here is the order expected on screen. The per-role test filters this list, so the
 * order of rows inside members has no effect.
 */
const ROWS = ['Historial académico', 'Mis trámites', 'Administración', 'Morvanes+', 'Mis activos', 'Desempeño docente'];

/**
 * Waits for the profile region, which makes this unfit for tests that expect the signed-out or the
 * failure view. Those tap the tab themselves.
 */
async function openProfileTab(page: Page): Promise<Locator> {
  await tabBar(page).getByRole('button', { name: 'Perfil' }).click();
  const tab = profileTab(page);
  await expect(tab.getByRole('region', { name: 'Perfil' })).toBeVisible();
  return tab;
}

/** Waits for the screens' fades to end, so the contrast check sees the final colours. */
async function faded(page: Page): Promise<void> {
  // Animations with infinite iterations are left out of the count, since one looping indicator
  // would keep it above 0 until the poll times out. An animation without an effect yields
  // undefined here and still counts while it runs.
  await expect
    .poll(() =>
      page.evaluate(
        () => document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity).length,
      ),
    )
    .toBe(0);
}

async function lookedAt(page: Page, name: string, theme: 'light' | 'dark'): Promise<void> {
  await faded(page);
  await checkAndKeepScreenshot(page, name, theme);
}

/** With the camera permission granted and the fake camera in place. */
async function withFakeCamera(page: Page): Promise<void> {
  // Init scripts run before the page's own scripts, so this has to be called before startInShell.
  // Set later, the fakes could miss the moment the app looks for them.
  await page.addInitScript(() => {
    window.__kivoFakeCamera = {};
    window.__kivoFakePermissions = { statuses: { 'Permission.camera': 'granted' } };
  });
}

/**
 * Each tuple holds the label used in the test title, the pattern that picks the account, the
 * expected rows and the texts that must be visible. The label 'a student' is also compared in the
 * test body, so rewording it changes what is expected there.
 */
const members: Array<[string, RegExp, string[], string[]]> = [
  ['a student', /Camila Andrea Rojas Vélez/, ['Historial académico', 'Mis trámites'], ['Camila Andrea Rojas Vélez', '1720456789', 'Estudiante', 'camila.rojas@zeltuna.edu']],
  ['a distance teacher', /Martín Esteban Quiroga Salas/, ['Mis activos', 'Desempeño docente'], ['1709876543', 'Docente', 'Docente titular de Ingeniería de Software']],
  ['an administrator', /Lucía Fernanda Paredes Ibarra/, ['Administración', 'Morvanes+', 'Mis activos'], ['1711223344', 'Administrativo', 'Coordinadora de Servicios Estudiantiles']],
];

for (const [who, account, rows, lines] of members) {
  test(`${who} sees the card, the information and the rows their roles allow`, async ({ page }) => {
    await startInShell(page);
    await signInFromDrawer(page, account);
    const tab = await openProfileTab(page);
    // A text can occur both on the card and in the information below it. Playwright's strict mode
    // rejects an assertion of visibility on several matches, hence first().
    for (const line of lines) await expect(tab.getByText(line, { exact: true }).first()).toBeVisible();
    // allTextContents reads the page at once without waiting. The visible texts checked before it
    // are what show that the profile has loaded.
    const shown = await tab.getByRole('navigation', { name: 'Opciones del perfil' }).getByRole('button').allTextContents();
    // Comparing whole arrays catches a surplus row as well as a missing or misplaced one. For the
    // administrator the filter gives Administración, Morvanes+, Mis activos.
    expect(shown).toEqual(ROWS.filter((row) => rows.includes(row)));
    await expect(tab.getByText('Para actualizar tu foto de perfil, haz clic aquí.')).toHaveCount(who === 'a student' ? 1 : 0);
    await expect(tab.getByRole('button', { name: 'Teams' })).toBeVisible();
  });
}

inBothThemes('the profile tab looks right signed in and signed out', async (page, theme) => {
  await startInShell(page, { theme });
  // openProfileTab would time out here, as there is no profile region before sign-in. The chain
  // taps the tab and hands back its locator, which is used again after sign-in.
  const tab = await tabBar(page)
    .getByRole('button', { name: 'Perfil' })
    .click()
    .then(() => profileTab(page));
  await expect(tab.getByText('Necesitas iniciar sesión para ver tu perfil')).toBeVisible();
  await lookedAt(page, `profile-signed-out-${theme}`, theme);
  // The tab is already open during this sign-in, and the card must replace the signed-out view
  // without a second tap.
  await signInFromDrawer(page, /Camila Andrea Rojas Vélez/);
  await expect(tab.getByRole('region', { name: 'Perfil' })).toBeVisible();
  await lookedAt(page, `profile-${theme}`, theme);
});

// Three layers of failure: an answer that carries its own status 500, an error at HTTP level, and
// HTML where the app expects data it can parse.
for (const [fault, answer] of [
  ['refuses', { status: 500, message: 'Error interno' }],
  ['fails with HTTP 500 on', { httpStatus: 500 }],
  ['answers an unreadable body for', { body: '<html>Mantenimiento</html>' }],
] as const) {
  test(`a profile the server ${fault} shows the failure with "Reintentar" to a signed-in member, never the sign-in view`, async ({ page }) => {
    await startInShell(page);
    await signIn(page);
    // Scripted after sign-in and before the tap, so the single failure is met by the load that
    // opening the tab starts.
    await scriptOperation('getUserProfile', [answer]);
    await tabBar(page).getByRole('button', { name: 'Perfil' }).click();
    const tab = profileTab(page);
    await expect(tab.getByText('No pudimos cargar tu perfil')).toBeVisible();
    // The failure text is already visible at this point, so these zero counts describe the settled
    // view and not a moment before anything was drawn.
    await expect(tab.getByText('Necesitas iniciar sesión para ver tu perfil')).toHaveCount(0);
    await expect(tab.getByRole('button', { name: 'Iniciar sesión' })).toHaveCount(0);
    // The total covers sign-in and the tap together, so it also proves that the app does not
    // repeat a failed load by itself.
    expect(await requestsOf('getUserProfile')).toHaveLength(1);

    // The one scripted answer is used up, so this second request gets the emulator's normal
    // profile and the total rises from 1 to 2.
    await tab.getByRole('button', { name: 'Reintentar' }).click();
    await expect(tab.getByRole('region', { name: 'Perfil' })).toBeVisible();
    await expect(tab.getByText('camila.rojas@zeltuna.edu', { exact: true }).first()).toBeVisible();
    expect(await requestsOf('getUserProfile')).toHaveLength(2);
  });
}

inBothThemes('the profile\'s failure view looks right', async (page, theme) => {
  await startInShell(page, { theme });
  await signIn(page);
  await scriptOperation('getUserProfile', [{ status: 500, message: 'Error interno' }]);
  await tabBar(page).getByRole('button', { name: 'Perfil' }).click();
  await expect(profileTab(page).getByRole('button', { name: 'Reintentar' })).toBeVisible();
  await lookedAt(page, `profile-failed-${theme}`, theme);
});

test('the ID card carries the employee id and today, and a return to the foreground on another day renews it', async ({ page }) => {
  // Tokens are minted by the emulator's clock, so the page's starts at the real time.
  const start = Date.now();
  // The fake clock must be in place before the app loads, so that the app's dates and timers run
  // on it from the start.
  await page.clock.install({ time: start });
  await startInShell(page);
  await signInFromDrawer(page, /Camila Andrea Rojas Vélez/);
  const tab = await openProfileTab(page);
  await tab.getByRole('button', { name: 'Carnet digital' }).click();
  const card = topRoute(page, '/carnet_page').getByRole('region', { name: 'Carnet digital' });
  await expect(card.getByText('C.I.:1720456789')).toBeVisible();
  await expect(card.getByText('Ingeniería de Software')).toBeVisible();
  const qr = card.locator('.kivo-qr-card svg');
  await expect(qr).toBeVisible();
  // The day is formatted inside the page so that it uses the browser's time zone, which can differ
  // from that of the test process. Passing the instant explicitly keeps the result independent of
  // the page's moved clock.
  const dayOf = (offsetDays: number) =>
    page.evaluate((at) => {
      const date = new Date(at);
      const two = (n: number) => String(n).padStart(2, '0');
      // Day, month and year without separators. getMonth counts from 0, hence the added 1: 5 March
      // 2031 becomes 05032031.
      return `${two(date.getDate())}${two(date.getMonth() + 1)}${date.getFullYear()}`;
    }, start + offsetDays * 86_400_000);
  const today = await dayOf(0);
  expect(await decodedQr(page, qr)).toBe(`1720456789#${today}`);

  // The sheet opened the day before keeps its text; the card takes the new day.
  await card.getByRole('button', { name: 'Ampliar código QR' }).click();
  const sheet = page.getByRole('dialog', { name: 'Carnet digital' });
  await expect(sheet.locator('svg')).toBeVisible();
  // setSystemTime changes what Date returns but fires no timers, so the renewal checked below has
  // to come from the visibility events and not from a midnight timer.
  await page.clock.setSystemTime(start + 86_400_000);
  await page.evaluate(() => {
    const set = (state: DocumentVisibilityState): void => {
      // visibilityState is a read-only getter, so an own property on document shadows it. It must
      // be configurable, or the second call to set would throw when redefining it.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    // Both steps are needed to imitate leaving the app and coming back: the page first hears that
    // it is hidden, then that it is visible.
    set('hidden');
    set('visible');
  });
  expect(await decodedQr(page, sheet.locator('svg'))).toBe(`1720456789#${today}`);
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  // The offset of one day matches the clock's move, so card and expectation agree only if the card
  // took the new date.
  expect(await decodedQr(page, qr)).toBe(`1720456789#${await dayOf(1)}`);
});

inBothThemes('the ID card looks right', async (page, theme) => {
  await startInShell(page, { theme });
  await signInFromDrawer(page, /Martín Esteban Quiroga Salas/);
  await (await openProfileTab(page)).getByRole('button', { name: 'Carnet digital' }).click();
  const route = topRoute(page, '/carnet_page');
  await expect(route.locator('.kivo-qr-card svg')).toBeVisible();
  await lookedAt(page, `carnet-${theme}`, theme);
});

test('a member whose only role is the guest one sees the no-access view', async ({ page }) => {
  // Name and account are those of the usual student, so the same pattern picks her at sign-in.
  // What removes the access is the roles list, which holds the guest role alone.
  const guest = {
    id: 'g-1',
    givenName: 'Camila Andrea',
    surname: 'Rojas Vélez',
    employeeId: '1720456789',
    mail: 'camila.rojas@zeltuna.edu',
    onPremisesSamAccountName: 'camila.rojas',
    roles: [{ code: 'GS_Invitados', name: 'Invitado', alias: 'Invitado', programs: [] }],
    modality: [],
    photo_status: 'none',
  };
  await scriptOperation('getUserProfileLogin', [{ data: guest }]);
  // Each request uses up one scripted answer, so three copies cover up to three profile loads. A
  // further load would get the normal student profile with its roles.
  await scriptOperation('getUserProfile', [{ data: guest }, { data: guest }, { data: guest }]);
  await startInShell(page);
  await signInFromDrawer(page, /Camila Andrea Rojas Vélez/);
  await (await openProfileTab(page)).getByRole('button', { name: 'Carnet digital' }).click();
  const route = topRoute(page, '/carnet_page');
  await expect(route.getByText('Lo sentimos, parece que no tienes el acceso necesario para visualizar tú carnet digital.')).toBeVisible();
  await expect(route.locator('.kivo-qr-card')).toHaveCount(0);
  await route.getByRole('button', { name: 'Regresar' }).click();
  // topRouteName returns a plain value, not a locator, so it has to be polled while the route
  // closes.
  await expect.poll(() => topRouteName(page)).toBe('/skeleton_page');
});

test('a student takes a photo, crops it square and uploads it; the profile then shows it pending', async ({ page }) => {
  await withFakeCamera(page);
  await startInShell(page);
  await signInFromDrawer(page, /Camila Andrea Rojas Vélez/);
  const tab = await openProfileTab(page);
  // Taken as a baseline because sign-in and opening the tab may already have loaded the profile.
  // The later check is then about the one extra load after the upload.
  const loadsBefore = (await requestsOf('getUserProfile')).length;
  await tab.getByRole('button', { name: /Para actualizar tu foto de perfil/ }).click();

  const upload = topRoute(page, '/upload_photo_page');
  await expect(upload.getByRole('button', { name: 'Tomar foto' })).toBeVisible();
  await expect(upload.getByLabel('Vista previa de la cámara')).toBeVisible();
  await upload.getByRole('button', { name: 'Tomar foto' }).click();

  const crop = topRoute(page, '/crop_image_page');
  // The crop view is drawn before it can be used, so the test waits for its ready mark before
  // tapping "Recortar".
  await expect(crop.locator('.crop-view[data-ready="true"]')).toBeVisible();
  await crop.getByRole('button', { name: 'Recortar' }).click();

  await expect(upload.getByRole('img', { name: 'Foto recortada' })).toBeVisible();
  await expect(upload.getByRole('button', { name: 'Nueva foto' })).toBeVisible();
  await upload.getByRole('button', { name: 'Subir foto' }).click();
  await expect(page.getByText('La foto ha sido subida correctamente')).toBeVisible();

  const [sent] = await requestsOf('postPhotoCreate');
  const body = sent.body as Record<string, string>;
  // Array equality pins the order of the body's fields too, so adding, dropping or reordering one
  // fails here.
  expect(Object.keys(body)).toEqual(['user', 'photo', 'status', 'user_validator', 'academic_program']);
  expect(body).toMatchObject({ user: 'camila.rojas', status: 'pending', user_validator: '', academic_program: '{Ingeniería de Software}' });
  // The photo travels as a data URL. Its prefix has to go before decoding, or the bytes would not
  // begin with the PNG signature.
  const png = Buffer.from(body.photo.replace(/^data:image\/png;base64,/, ''), 'base64');
  expect(png.subarray(1, 4).toString()).toBe('PNG');
  // The fake frame is 640×480: the crop is a square, half the shown width.
  const [width, height] = [png.readUInt32BE(16), png.readUInt32BE(20)];
  expect(width).toBe(height);
  // The exact size depends on how wide the photo is shown, so the test sets bounds: more than 100
  // and less than the frame's height of 480.
  expect(width).toBeGreaterThan(100);
  expect(width).toBeLessThan(480);

  await expect.poll(() => topRouteName(page)).toBe('/skeleton_page');
  await expect(tab.getByText('Su foto de perfil está en proceso de aprobación')).toBeVisible();
  expect((await requestsOf('getUserProfile')).length).toBe(loadsBefore + 1);
  // The camera was released with the screen.
  expect(await page.evaluate(() => window.__kivoFakeCamera?.open)).toBe(0);
});

inBothThemes('the photo screens look right', async (page, theme) => {
  await withFakeCamera(page);
  await startInShell(page, { theme });
  await signInFromDrawer(page, /Camila Andrea Rojas Vélez/);
  await (await openProfileTab(page)).getByRole('button', { name: /Para actualizar tu foto de perfil/ }).click();
  const upload = topRoute(page, '/upload_photo_page');
  await expect(upload.getByRole('button', { name: 'Tomar foto' })).toBeVisible();
  await lookedAt(page, `upload-photo-${theme}`, theme);
  await upload.getByRole('button', { name: 'Tomar foto' }).click();
  const crop = topRoute(page, '/crop_image_page');
  await expect(crop.locator('.crop-view[data-ready="true"]')).toBeVisible();
  await lookedAt(page, `crop-image-${theme}`, theme);
  // Back without a crop: the live preview and "Tomar foto" return.
  await crop.getByRole('button', { name: 'Volver' }).click();
  await expect(upload.getByRole('button', { name: 'Tomar foto' })).toBeVisible();
});

test('a failed upload takes the loading indicator down and says so', async ({ page }) => {
  await withFakeCamera(page);
  await startInShell(page);
  await signInFromDrawer(page, /Camila Andrea Rojas Vélez/);
  await (await openProfileTab(page)).getByRole('button', { name: /Para actualizar tu foto de perfil/ }).click();
  const upload = topRoute(page, '/upload_photo_page');
  await upload.getByRole('button', { name: 'Tomar foto' }).click();
  const crop = topRoute(page, '/crop_image_page');
  await expect(crop.locator('.crop-view[data-ready="true"]')).toBeVisible();
  await crop.getByRole('button', { name: 'Recortar' }).click();
  // Scripted just before the upload. The connection is dropped with no HTTP answer, which the user
  // sees as a connection error rather than a server message.
  await scriptOperation('postPhotoCreate', [{ drop: true }]);
  await upload.getByRole('button', { name: 'Subir foto' }).click();
  await expect(page.getByText('Error de conexión')).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Cargando' })).toHaveCount(0);
  // The button's return shows that the cropped photo is still at hand and the upload can be tried
  // again without a new picture.
  await expect(upload.getByRole('button', { name: 'Subir foto' })).toBeVisible();
});
