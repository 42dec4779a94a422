// Settings, the permission walkthrough, the about page and the in-app web
// page, against the emulator and the e2e build's permission fake.
import { expect, test, type Page } from '@playwright/test';
import { API_ORIGIN, checkAndKeepScreenshot, inBothThemes, openApp, resetEmulator, routeNames, telemetry, topRoute } from './helpers';

test.beforeEach(async () => {
  await resetEmulator();
});


/** Started, past the splash, on the introduction. */
async function started(page: Page, options: Parameters<typeof openApp>[1] = {}): Promise<void> {
  await openApp(page, options);
  await expect.poll(() => routeNames(page)).toEqual(['/intro_page']);
}

async function open(page: Page, name: string, args?: Record<string, unknown>): Promise<void> {
  await page.evaluate(([n, a]) => void window.__kivo!.navigator.toNamed(n as string, a as Record<string, unknown> | undefined), [name, args]);
}

/** Opens the walkthrough and keeps its result on `window.__walkthrough` once it closes. */
async function openWalkthrough(page: Page, args: Record<string, unknown>): Promise<void> {
  await page.evaluate((a) => {
    const w = window as unknown as { __walkthrough?: { result: unknown } };
    delete w.__walkthrough;
    void window.__kivo!.navigator.toNamed('/permission_handler_page', a).then((result) => {
      w.__walkthrough = { result };
    });
  }, args);
}

const walkthroughResult = (page: Page) =>
  page.evaluate(() => (window as unknown as { __walkthrough?: { result: unknown } }).__walkthrough ?? null);

interface FakePermissions {
  statuses?: Record<string, string>;
  answers?: Record<string, string>;
  canOpenSettings?: boolean;
  requested?: string[];
  settingsOpened?: number;
}

async function fakePermissions(page: Page, settings: FakePermissions): Promise<void> {
  await page.evaluate((s) => {
    (window as unknown as { __kivoFakePermissions: FakePermissions }).__kivoFakePermissions = s;
  }, settings);
}

const placedPermissions = (page: Page) =>
  page.evaluate(() => (window as unknown as { __kivoFakePermissions: FakePermissions }).__kivoFakePermissions);

const LOCATION = 'Permission.locationWhenInUse';
const CAMERA = 'Permission.camera';

test.describe('settings', () => {
  test('a signed-out user sees every tile but the linked devices, and the version', async ({ page }) => {
    await started(page);
    await open(page, '/settings_page');
    const settings = topRoute(page);
    await expect(settings.getByRole('heading', { name: 'Configuraciones' })).toBeVisible();
    await expect(settings.getByText('Version 1.0.0')).toBeVisible();
    await expect(settings.getByRole('button', { name: 'Sistema' })).toHaveAttribute('aria-pressed', 'true');
    await expect(settings.getByRole('button', { name: 'Ver introducción de nuevo' })).toBeVisible();
    await expect(settings.getByRole('button', { name: 'Conceder permisos' })).toBeVisible();
    await expect(settings.getByRole('button', { name: 'Mis dispositivos' })).toHaveCount(0);
  });

  test('"Oscuro" switches the app at once, says so, and the choice survives a reload', async ({ page }) => {
    await started(page, { colorScheme: 'light' });
    await open(page, '/settings_page');
    const settings = topRoute(page);
    await expect(settings.getByText('Version 1.0.0')).toBeVisible();
    await settings.getByRole('button', { name: 'Oscuro' }).click();
    await expect(settings.getByRole('button', { name: 'Oscuro' })).toHaveAttribute('aria-pressed', 'true');
    await expect(settings.getByRole('button', { name: 'Sistema' })).toHaveAttribute('aria-pressed', 'false');
    await expect(page.getByText('Tema oscuro establecido')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    expect(await page.evaluate(() => localStorage.getItem('isDarkTheme'))).toBe('dark');
    // Shown 2 s.
    await expect(page.getByText('Tema oscuro establecido')).toHaveCount(0, { timeout: 3000 });

    await page.reload();
    await expect.poll(() => routeNames(page)).toEqual(['/intro_page']);
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    await open(page, '/settings_page');
    await expect(topRoute(page).getByRole('button', { name: 'Oscuro' })).toHaveAttribute('aria-pressed', 'true');

    await topRoute(page).getByRole('button', { name: 'Claro' }).click();
    await expect(page.getByText('Tema claro establecido')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
  });

  test('"Conceder permisos" with location granted already: the success toast and back to the settings', async ({ page }) => {
    await started(page);
    await fakePermissions(page, { statuses: { [LOCATION]: 'granted' } });
    await open(page, '/settings_page');
    await topRoute(page).getByRole('button', { name: 'Conceder permisos' }).click();
    await expect(page.getByText('Todos lo permisos están otorgados')).toBeVisible();
    await expect.poll(() => routeNames(page)).toEqual(['/intro_page', '/settings_page']);
  });

  inBothThemes('settings wear the theme and have no serious accessibility violation', async (page, theme) => {
    await started(page, { theme });
    await open(page, '/settings_page');
    await expect(topRoute(page).getByText('Version 1.0.0')).toBeVisible();
    await checkAndKeepScreenshot(page, `settings-${theme}`, theme);
  });
});

test.describe('permission walkthrough', () => {
  test('a denied answer keeps the slide, "Salir" gives false', async ({ page }) => {
    await started(page);
    await fakePermissions(page, { statuses: { [LOCATION]: 'denied', [CAMERA]: 'denied' }, answers: { [LOCATION]: 'denied' } });
    await openWalkthrough(page, { request_permissions: [LOCATION, CAMERA] });
    const walkthrough = topRoute(page);
    await expect(walkthrough.getByRole('heading', { name: 'Acceso a tu ubicación' })).toBeVisible();
    await expect(walkthrough.locator('.slide-dots__dot')).toHaveCount(2);

    await walkthrough.getByRole('button', { name: 'Continuar' }).click();
    await expect.poll(async () => (await placedPermissions(page)).requested).toEqual([LOCATION]);
    await expect(walkthrough.getByRole('heading', { name: 'Acceso a tu ubicación' })).toBeVisible();

    // A drag does not move the deck.
    await page.mouse.move(340, 300);
    await page.mouse.down();
    await page.mouse.move(40, 300, { steps: 8 });
    await page.mouse.up();
    await page.waitForTimeout(700);
    await expect(walkthrough.getByRole('heading', { name: 'Acceso a tu ubicación' })).toBeVisible();

    await walkthrough.getByRole('button', { name: 'Salir' }).click();
    await expect.poll(() => walkthroughResult(page)).toEqual({ result: false });
    await expect.poll(() => routeNames(page)).toEqual(['/intro_page']);
  });

  test('granting location leads to the camera slide; granting the camera gives true', async ({ page }) => {
    await started(page);
    await fakePermissions(page, {
      statuses: { [LOCATION]: 'denied', [CAMERA]: 'denied' },
      answers: { [LOCATION]: 'granted', [CAMERA]: 'granted' },
    });
    await openWalkthrough(page, { request_permissions: [LOCATION, CAMERA] });
    const walkthrough = topRoute(page);
    await walkthrough.getByRole('button', { name: 'Continuar' }).click();
    await expect(walkthrough.getByRole('heading', { name: 'Activar Cámara' })).toBeVisible();
    await expect(walkthrough.locator('.slide-dots__dot').nth(1)).toHaveCSS('width', '16px');
    await walkthrough.getByRole('button', { name: 'Continuar' }).click();
    await expect.poll(() => walkthroughResult(page)).toEqual({ result: true });
    expect((await placedPermissions(page)).requested).toEqual([LOCATION, CAMERA]);
  });

  test('a permanent denial opens the app settings and stays on the slide', async ({ page }) => {
    await started(page);
    await fakePermissions(page, { statuses: { [CAMERA]: 'permanentlyDenied' } });
    await openWalkthrough(page, { request_permissions: [CAMERA] });
    await topRoute(page).getByRole('button', { name: 'Continuar' }).click();
    await expect.poll(async () => (await placedPermissions(page)).settingsOpened).toBe(1);
    await expect(topRoute(page).getByRole('heading', { name: 'Activar Cámara' })).toBeVisible();
    expect(await walkthroughResult(page)).toBeNull();
  });

  test('in the browser Bluetooth is unavailable: its slide cannot be passed', async ({ page }) => {
    await started(page);
    await openWalkthrough(page, { request_permissions: ['Permission.bluetooth'] });
    const walkthrough = topRoute(page);
    await expect(walkthrough.getByRole('heading', { name: 'Activar Bluetooth' })).toBeVisible();
    await walkthrough.getByRole('button', { name: 'Continuar' }).click();
    await page.waitForTimeout(300);
    await expect(walkthrough.getByRole('heading', { name: 'Activar Bluetooth' })).toBeVisible();
    expect(await walkthroughResult(page)).toBeNull();
  });

  test('without its list of permissions: the error toast and false for the caller', async ({ page }) => {
    await started(page);
    await openWalkthrough(page, { need_message: true });
    await expect(page.getByText('La información necesaria es incorrecta')).toBeVisible();
    await expect.poll(() => walkthroughResult(page)).toEqual({ result: undefined });
    await expect.poll(async () => (await telemetry()).crashes.map((crash) => crash.reason)).toContain(
      '[permission_handler_controller](_initConfig)',
    );
  });

  inBothThemes('the walkthrough wears the theme and has no serious accessibility violation', async (page, theme) => {
    await started(page, { theme });
    await fakePermissions(page, { statuses: { [LOCATION]: 'denied' } });
    await openWalkthrough(page, { request_permissions: [LOCATION] });
    await expect(topRoute(page).getByRole('heading', { name: 'Acceso a tu ubicación' })).toBeVisible();
    await page.waitForTimeout(900);
    await checkAndKeepScreenshot(page, `walkthrough-${theme}`, theme);
  });
});

test.describe('about page', () => {
  test('shows the version, opens the terms outside the app, and the credit does nothing', async ({ page, context }) => {
    await started(page);
    await open(page, '/about_us_page');
    const about = topRoute(page);
    await expect(about.getByRole('heading', { name: 'KIVO+' })).toBeVisible();
    await expect(about.getByText('Version 1.0.0')).toBeVisible();
    await expect.poll(async () => (await telemetry()).screens).toContain('about_us_controller');

    const terms = context.waitForEvent('page');
    await about.getByRole('button', { name: 'Términos y condiciones' }).click();
    expect((await terms).url()).toBe(`${API_ORIGIN}/media/page/terminos-y-condiciones.html`);
    const web = context.waitForEvent('page');
    await about.getByRole('button', { name: 'Visitar página web de la aplicación' }).click();
    expect((await web).url()).toBe(`${API_ORIGIN}/media/page/kivo-plus.html`);

    const pages = context.pages().length;
    await about.getByRole('button', { name: 'Kivo - Tavu & QN' }).click();
    await page.waitForTimeout(300);
    expect(context.pages().length).toBe(pages);
    await expect.poll(() => routeNames(page)).toEqual(['/intro_page', '/about_us_page']);
  });

  inBothThemes('the about page wears the theme and has no serious accessibility violation', async (page, theme) => {
    await started(page, { theme });
    await open(page, '/about_us_page');
    await expect(topRoute(page).getByText('Version 1.0.0')).toBeVisible();
    await expect(topRoute(page).locator('img')).toHaveJSProperty('complete', true);
    await checkAndKeepScreenshot(page, `about-${theme}`, theme);
  });
});

test.describe('in-app web page', () => {
  const MAIL = `${API_ORIGIN}/media/page/correo-institucional.html`;

  test('shows the page under its title and drops the spinner once it has loaded', async ({ page }) => {
    await started(page);
    // The page answers slowly: the spinner shows over the frame meanwhile.
    await page.route(MAIL, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1200));
      await route.continue();
    });
    await open(page, '/web_page', { url: MAIL, title: 'Correo' });
    const web = topRoute(page);
    await expect(web.getByRole('heading', { name: 'Correo' })).toBeVisible();
    await expect(web.getByRole('progressbar', { name: 'Cargando' })).toBeVisible();
    await expect(web.locator('main')).toHaveAttribute('data-loading', '');

    await expect(web.locator('main')).not.toHaveAttribute('data-loading', '', { timeout: 8000 });
    await expect(web.getByRole('progressbar')).toHaveCount(0);
    const frame = web.locator('iframe[title="Correo"]');
    await expect(frame).toHaveAttribute('sandbox', /allow-scripts/);
    await expect(frame.contentFrame().getByRole('heading', { name: 'Correo institucional' })).toBeVisible();
    await expect.poll(async () => (await telemetry()).screens).toContain('web_controller');

    await web.getByRole('button', { name: 'Volver' }).click();
    await expect.poll(() => routeNames(page)).toEqual(['/intro_page']);
  });

  test('after following links inside, the back arrow closes the page and the history stays in step', async ({ page }) => {
    const first = `${API_ORIGIN}/media/page/enlace-uno.html`;
    const second = `${API_ORIGIN}/media/page/enlace-dos.html`;
    for (const [url, heading, next] of [
      [first, 'Uno', second],
      [second, 'Dos', first],
    ]) {
      await page.route(url, (route) =>
        route.fulfill({ contentType: 'text/html', body: `<!doctype html><h1>${heading}</h1><a href="${next}">Seguir</a>` }),
      );
    }
    await started(page);
    await open(page, '/settings_page');
    await open(page, '/web_page', { url: first, title: 'Enlaces' });
    const frame = topRoute(page).locator('iframe').contentFrame();
    await expect(frame.getByRole('heading', { name: 'Uno' })).toBeVisible();
    await frame.getByRole('link', { name: 'Seguir' }).click();
    await expect(frame.getByRole('heading', { name: 'Dos' })).toBeVisible();
    await frame.getByRole('link', { name: 'Seguir' }).click();
    await expect(frame.getByRole('heading', { name: 'Uno' })).toBeVisible();

    await topRoute(page).getByRole('button', { name: 'Volver' }).click();
    await expect.poll(() => routeNames(page)).toEqual(['/intro_page', '/settings_page']);
    // The browser's back button now closes the settings, as it would have before the links.
    await page.goBack();
    await expect.poll(() => routeNames(page)).toEqual(['/intro_page']);
  });

  test('a page that refuses framing opens outside the app and the in-app page closes', async ({ page, context }) => {
    await started(page);
    const outside = context.waitForEvent('page');
    await open(page, '/web_page', { url: `${API_ORIGIN}/web/sin-marco`, title: 'Portal' });
    const opened = await outside;
    expect(opened.url()).toBe(`${API_ORIGIN}/web/sin-marco`);
    await expect.poll(() => routeNames(page)).toEqual(['/intro_page']);
    // The site really refuses it.
    const answer = await fetch(`${API_ORIGIN}/web/sin-marco`);
    expect(answer.headers.get('x-frame-options')).toBe('DENY');
    expect(answer.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
  });

  test('without arguments: the error toast and back to the previous page', async ({ page }) => {
    await started(page);
    await open(page, '/web_page');
    await expect(page.getByText('La información necesaria es incorrecta')).toBeVisible();
    await expect.poll(() => routeNames(page)).toEqual(['/intro_page']);
  });

  inBothThemes('the web page wears the theme and has no serious accessibility violation', async (page, theme) => {
    await started(page, { theme });
    await open(page, '/web_page', { url: MAIL, title: 'Correo' });
    await expect(topRoute(page).locator('main')).not.toHaveAttribute('data-loading', '', { timeout: 8000 });
    await checkAndKeepScreenshot(page, `web-${theme}`, theme);
  });
});

test('the sign-in form shows its fields, signs nobody in and has no serious accessibility violation', async ({ page }) => {
  await started(page);
  await open(page, '/login_page');
  const login = topRoute(page);
  await expect(login.getByRole('heading', { name: 'Iniciar sesión' })).toBeVisible();
  await login.getByLabel('Usuario KIVO').fill('camila.rojas');
  await login.getByLabel('Contraseña').fill('secreto-123');
  await login.getByRole('button', { name: 'Ingresar' }).click();
  await page.waitForTimeout(300);
  await expect(page.locator('.kivo-toast-card')).toHaveCount(0);
  await expect(page.locator('.kivo-loading')).toHaveCount(0);
  // Nothing typed was kept anywhere.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }));
  expect(stored).not.toContain('secreto-123');
  await checkAndKeepScreenshot(page, 'login');
});
