// The photo upload as a phone makes it: a phone without a camera, the crop
// screen's labels, a large camera frame cropped small enough to upload, the
// server refusing a photo too large, and the browser's own camera layer over
// Chromium's fake 1920×1080 device.
import { expect, test, type Locator, type Page } from '@playwright/test';
import type { FakeCameraSettings } from '../src/platform/camera/e2e_camera';
import type {} from '../src/platform/permissions/e2e_permissions';
import { chromiumArgs, chromiumExecutable } from './chromium';
import { fakeCameraFile } from './fake_camera_file';
import {
  checkAndKeepScreenshot,
  inBothThemes,
  requestsOf,
  resetEmulator,
  scriptOperation,
  signInFromDrawer,
  startInShell,
  topRoute,
  topRouteName,
} from './helpers';

// Chromium's own fake camera shows this frame; the tests that set the app's
// fake camera never reach it.
test.use({
  permissions: ['camera'],
  launchOptions: {
    executablePath: chromiumExecutable(),
    args: [
      ...chromiumArgs(),
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${fakeCameraFile(1920, 1080)}`,
    ],
  },
});

test.beforeEach(async () => {
  await resetEmulator();
});

const tabBar = (page: Page): Locator => page.getByRole('navigation', { name: 'Secciones' });

async function openProfileTab(page: Page): Promise<Locator> {
  await tabBar(page).getByRole('button', { name: 'Perfil' }).click();
  const tab = topRoute(page, '/skeleton_page').getByRole('main', { name: 'Perfil' });
  await expect(tab.getByRole('region', { name: 'Perfil' })).toBeVisible();
  return tab;
}

/** With the camera permission granted and the app's fake camera in place. */
async function withFakeCamera(page: Page, settings: FakeCameraSettings = {}): Promise<void> {
  await page.addInitScript((fake) => {
    window.__kivoFakeCamera = fake;
    window.__kivoFakePermissions = { statuses: { 'Permission.camera': 'granted' } };
  }, settings);
}

/** Waits for the screens' fades to end, so the contrast check sees the final colours. */
async function lookedAt(page: Page, name: string, theme: 'light' | 'dark'): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () => document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity).length,
      ),
    )
    .toBe(0);
  await checkAndKeepScreenshot(page, name, theme);
}

/** The profile tab of a signed-in student, then the photo upload from its banner. */
async function openPhotoUpload(page: Page, theme?: 'light' | 'dark'): Promise<Locator> {
  await startInShell(page, theme ? { theme } : {});
  await signInFromDrawer(page, /Camila Andrea Rojas Vélez/);
  await (await openProfileTab(page)).getByRole('button', { name: /Para actualizar tu foto de perfil/ }).click();
  return topRoute(page, '/upload_photo_page');
}

/** Takes the picture and crops it; when asked, the crop area first grows as far as the picture lets it. */
async function takeAndCrop(page: Page, upload: Locator, grow = false): Promise<void> {
  await upload.getByRole('button', { name: 'Tomar foto' }).click();
  const crop = topRoute(page, '/crop_image_page');
  await expect(crop.locator('.crop-view[data-ready="true"]')).toBeVisible();
  if (grow) {
    // The area moves to the picture's top first, so it can grow to the picture's full height.
    const area = await crop.getByRole('group', { name: /área de recorte/ }).boundingBox();
    if (!area) throw new Error('The crop area is not on screen');
    await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
    await page.mouse.down();
    await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2 - 100, { steps: 8 });
    await page.mouse.up();
    const handle = crop.getByRole('button', { name: /esquina inferior derecha/ });
    const box = await handle.boundingBox();
    if (!box) throw new Error('The crop area has no handle on screen');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + 300, box.y + 300, { steps: 8 });
    await page.mouse.up();
  }
  await crop.getByRole('button', { name: 'Recortar' }).click();
  await expect(upload.getByRole('img', { name: 'Foto recortada' })).toBeVisible();
}

/** The PNG the upload sent, and the size of its JSON body. */
async function sentPhoto(): Promise<{ width: number; height: number; bodyBytes: number }> {
  const [sent] = await requestsOf('postPhotoCreate');
  const body = sent.body as Record<string, string>;
  const png = Buffer.from(body.photo.replace(/^data:image\/png;base64,/, ''), 'base64');
  expect(png.subarray(1, 4).toString()).toBe('PNG');
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20), bodyBytes: Buffer.byteLength(JSON.stringify(body)) };
}

test('a phone without a camera says so and offers the way back', async ({ page }) => {
  await withFakeCamera(page, { cameras: [] });
  const upload = await openPhotoUpload(page);
  await expect(upload.getByText('No encontramos una cámara en este teléfono.')).toBeVisible();
  await expect(upload.getByRole('button', { name: 'Tomar foto' })).toHaveCount(0);
  await upload.getByRole('button', { name: 'Regresar' }).click();
  await expect.poll(() => topRouteName(page)).toBe('/skeleton_page');
});

inBothThemes('the no-camera view looks right', async (page, theme) => {
  await withFakeCamera(page, { cameras: [] });
  const upload = await openPhotoUpload(page, theme);
  await expect(upload.getByText('No encontramos una cámara en este teléfono.')).toBeVisible();
  await lookedAt(page, `upload-photo-no-camera-${theme}`, theme);
});

test('the crop area and its handles are named in Spanish', async ({ page }) => {
  await withFakeCamera(page);
  const upload = await openPhotoUpload(page);
  await upload.getByRole('button', { name: 'Tomar foto' }).click();
  const crop = topRoute(page, '/crop_image_page');
  await expect(crop.locator('.crop-view[data-ready="true"]')).toBeVisible();
  const labels = await crop.locator('.ReactCrop [aria-label]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
  expect(labels.length).toBeGreaterThan(4);
  for (const label of labels) expect(label).toMatch(/^Usa las flechas del teclado para mover /);
  await expect(crop.getByRole('group', { name: 'Usa las flechas del teclado para mover el área de recorte' })).toBeVisible();
});

test('a 1920×1080 camera frame is cropped to at most 1024 px and its upload is taken', async ({ page }) => {
  test.slow();
  await withFakeCamera(page, { frame: { width: 1920, height: 1080, noise: true } });
  const upload = await openPhotoUpload(page);
  await takeAndCrop(page, upload, true);
  await upload.getByRole('button', { name: 'Subir foto' }).click();
  await expect(page.getByText('La foto ha sido subida correctamente')).toBeVisible();
  const photo = await sentPhoto();
  // The area grew to the frame's full height (1080 px): drawn at the largest side.
  expect([photo.width, photo.height]).toEqual([1024, 1024]);
  // Past the 1 MiB a web framework takes by default.
  expect(photo.bodyBytes).toBeGreaterThan(1024 * 1024);
});

test('a photo the server finds too large gets the upload\'s failure text', async ({ page }) => {
  await withFakeCamera(page);
  const upload = await openPhotoUpload(page);
  await takeAndCrop(page, upload);
  await scriptOperation('postPhotoCreate', [{ httpStatus: 413 }]);
  await upload.getByRole('button', { name: 'Subir foto' }).click();
  await expect(page.getByText('Ha ocurrido un error al intentar subir la foto, intente de nuevo')).toBeVisible();
  await expect(page.getByText('Ocurrió un error, intenta nuevamente.')).toHaveCount(0);
  await expect(page.getByRole('progressbar', { name: 'Cargando' })).toHaveCount(0);
  await expect.poll(() => topRouteName(page)).toBe('/skeleton_page');
});

test('the browser camera takes the picture, and the square crop uploads', async ({ page }) => {
  test.slow();
  // No fake camera in the page: the browser's own camera layer over the device.
  await page.addInitScript(() => {
    window.__kivoFakePermissions = { statuses: { 'Permission.camera': 'granted' } };
  });
  const upload = await openPhotoUpload(page);
  await expect(upload.getByLabel('Vista previa de la cámara')).toBeVisible();
  await takeAndCrop(page, upload, true);
  await upload.getByRole('button', { name: 'Subir foto' }).click();
  await expect(page.getByText('La foto ha sido subida correctamente')).toBeVisible();
  const photo = await sentPhoto();
  expect(photo.width).toBe(photo.height);
  expect(photo.width).toBeGreaterThan(100);
  expect(photo.width).toBeLessThanOrEqual(1024);
});
