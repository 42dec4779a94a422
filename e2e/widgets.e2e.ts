// The shared screen components, drawn by the e2e build's gallery ("?gallery").
import { expect, test, type Locator, type Page, type Request } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { decodedQr, inBothThemes, runScriptFile, type Theme } from './helpers';

const GRAPH_ORIGIN = 'http://127.0.0.1:8306';
const GALLERY_IMAGES = 'http://127.0.0.1:8301/__gallery/';
/**
 * The path is resolved from this module's URL, so the working directory of the test run does not
 * matter. The same bytes serve as the body of each successful image answer.
 */
const picture = readFileSync(fileURLToPath(new URL('../public/assets/images/story-set/storyset-use.png', import.meta.url)));
const axePath = fileURLToPath(new URL('../node_modules/axe-core/axe.min.js', import.meta.url));

interface ImageRequests {
  graph: Request[];
  other: Request[];
}

/** Answers the photo hosts the gallery's images point at, and records what they were sent. */
async function serveImages(page: Page): Promise<ImageRequests> {
  // The returned object is live: the handlers keep adding requests to it after this function has
  // returned. Call it before openGallery, since a route catches only requests made after it is
  // registered.
  const seen: ImageRequests = { graph: [], other: [] };
  await page.route(`${GRAPH_ORIGIN}/**`, async (route) => {
    seen.graph.push(route.request());
    await route.fulfill({ status: 200, contentType: 'image/png', body: picture });
  });
  await page.route(`${GALLERY_IMAGES}**`, async (route) => {
    seen.other.push(route.request());
    // Just this one gallery picture exists. Any other path gets a 404, which is what drives the
    // failed state of the network images.
    if (route.request().url().endsWith('/biblioteca.png')) {
      await route.fulfill({ status: 200, contentType: 'image/png', body: picture });
      return;
    }
    await route.fulfill({ status: 404, body: '' });
  });
  return seen;
}

async function openGallery(page: Page, theme: Theme): Promise<void> {
  // The theme travels in the query string, and the attribute check confirms that the page applied
  // it. Waiting for the heading first means that callers start with a drawn gallery.
  await page.goto(`/?gallery&theme=${theme}`);
  await expect(page.getByRole('heading', { name: 'Componentes', level: 1 })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
}

const section = (page: Page, id: string): Locator => page.locator(`[data-gallery="${id}"]`);
/**
 * Name matching is by substring unless exact is set, so a label contained in a longer one would
 * otherwise match both regions.
 */
const result = (page: Page, label: string): Locator => page.getByRole('status', { name: label, exact: true });
/** A card row by its title. */
const card = (page: Page, title: string): Locator =>
  section(page, 'cards').locator('.kivo-card-tile').filter({ has: page.getByText(title, { exact: true }) });

/**
 * axe is loaded into the page as a global script and not imported, so this describes just the part
 * of its result that is read below.
 */
type AxeRun = (context: Document) => Promise<{
  violations: Array<{ id: string; impact: string | null; nodes: Array<{ target: unknown[] }> }>;
}>;

/**
 * Serious and critical axe findings. axe judges colour contrast only on what
 * is on screen, so the gallery is checked one screenful at a time.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  // The script stays loaded until the next navigation. A test that calls this several times on one
  // page injects it once.
  if (!(await page.evaluate(() => 'axe' in window))) await runScriptFile(page, axePath);
  // The callback runs in the browser and is serialised on the way there, so it cannot use
  // variables of this module. Type names such as AxeRun are fine because they are erased.
  return page.evaluate(async () => {
    const run = (window as unknown as { axe: { run: AxeRun } }).axe.run;
    const gallery = document.querySelector('.gallery-page');
    let scroller: Element | null = gallery;
    // Climbs from the gallery to the nearest element whose content overflows it. The extra pixel
    // absorbs rounding between the two heights. If nothing overflows, scroller ends up null and
    // the page is checked in a single pass.
    while (scroller && scroller.scrollHeight <= scroller.clientHeight + 1) scroller = scroller.parentElement;
    const found = new Set<string>();
    // Screenfuls overlap by 100 pixels, so content cut at one edge can appear whole in the next
    // pass. With a clientHeight of 800 and a scrollHeight of 2000 the step is 700 and top takes 0,
    // 700 and 1400; the browser limits the last to 1200, the lowest position. The minimum of 200
    // keeps the loop moving in a very small container.
    const step = scroller ? Math.max(200, scroller.clientHeight - 100) : 1;
    const end = scroller ? scroller.scrollHeight : 1;
    for (let top = 0; top < end; top += step) {
      if (scroller) scroller.scrollTop = top;
      // Gives the page a frame to react to the new scroll position before axe looks at it.
      await new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));
      const { violations } = await run(document);
      for (const v of violations) {
        if (v.impact !== 'serious' && v.impact !== 'critical') continue;
        // Each pass examines the whole document, so the same element can be reported repeatedly.
        // The rule id plus the target forms the key under which the Set keeps it once.
        for (const node of v.nodes) found.add(`${v.id}: ${JSON.stringify(node.target)}`);
      }
    }
    // Back to the top, so that the steps after the check start from the position they would have
    // had without it.
    if (scroller) scroller.scrollTop = 0;
    return [...found];
  });
}

inBothThemes('the gallery wears the theme and has no serious accessibility violation', async (page, theme, info) => {
  // Must come before the gallery opens, or the first image requests would go out unanswered by
  // these routes.
  await serveImages(page);
  await openGallery(page, theme);
  // Waits for the picture in the cards section, so that the screenshots below do not catch it
  // still loading.
  await expect(page.locator('[data-gallery="cards"] .kivo-network-image[data-state="loaded"]')).toHaveCount(1);
  await expect(page.getByRole('img', { name: 'Código QR' })).toBeVisible();
  for (const id of ['cards', 'empty-action', 'empty-back', 'banners', 'headings', 'paging', 'profile', 'qr', 'loading', 'skeletons']) {
    await section(page, id).screenshot({ path: info.outputPath(`${theme}-${id}.png`), animations: 'disabled' });
  }
  expect(await seriousViolations(page)).toEqual([]);

  await page.getByRole('button', { name: 'Abrir confirmación' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  // Leaves time for the opening movement to finish. A half-transparent dialog would spoil the
  // screenshot and the contrast results.
  await page.waitForTimeout(900);
  await page.screenshot({ path: info.outputPath(`${theme}-dialog.png`) });
  expect(await seriousViolations(page)).toEqual([]);
  // The confirmation has to be closed first, because an open dialog would be in the way of the
  // next button.
  await page.getByRole('button', { name: 'Cancelar' }).click();

  await page.getByRole('button', { name: 'Abrir texto' }).click();
  await expect(page.getByRole('dialog', { name: 'Requisitos de la beca' })).toBeVisible();
  await page.waitForTimeout(700);
  await page.screenshot({ path: info.outputPath(`${theme}-text-sheet.png`) });
  expect(await seriousViolations(page)).toEqual([]);
});

test('the trailing element follows the interaction, exactly as written', async ({ page }) => {
  await serveImages(page);
  await openGallery(page, 'light');
  // A null pill means that the row must show a chevron instead. Both branches also check that the
  // other element is absent, so a row carrying the two together fails.
  const cases = [
    { title: 'Biblioteca Central Zeltuna', pill: 'Abrir' },
    { title: 'Aula Virtual', pill: 'Ejecutar' },
    { title: 'Becas y ayudas', pill: null },
    { title: 'Portal de empleo', pill: null },
  ];
  for (const c of cases) {
    const row = card(page, c.title);
    if (c.pill) {
      await expect(row.locator('.kivo-trailing-pill')).toHaveText(c.pill);
      await expect(row.locator('.kivo-trailing-chevron')).toHaveCount(0);
    } else {
      await expect(row.locator('.kivo-trailing-pill')).toHaveCount(0);
      await expect(row.locator('.kivo-trailing-chevron')).toBeVisible();
    }
  }
  // A card without a title shows "SN"; the image card without a tap action has no trailing element.
  await expect(section(page, 'cards').getByText('SN', { exact: true })).toBeVisible();
  const plainImageCard = card(page, 'Aviso sin imagen');
  await expect(plainImageCard.locator('.kivo-card-trailing')).toHaveCount(0);
  await expect(plainImageCard.getByRole('button')).toHaveCount(0);
  await expect(plainImageCard.locator('img').first()).toHaveAttribute('src', /assets\/images\/alt-image\.png$/);
});

test('the date card shows the detail rows it is asked for', async ({ page }) => {
  await openGallery(page, 'light');
  // Two cards carry this title, hence first() here and nth(1) below: an action or a text assertion
  // on a locator that matches two elements is an error in Playwright.
  const withPlace = card(page, 'Feria de investigación').first();
  await expect(withPlace).toContainText('07');
  await expect(withPlace).toContainText('mar');
  await expect(withPlace).toContainText('Coliseo Zeltuna, bloque B');
  await expect(withPlace).toContainText('Fecha fin:');
  await expect(withPlace).toContainText('07 mar 2025 13:30');
  const withoutPlace = card(page, 'Charla de bienvenida');
  await expect(withoutPlace.locator('[data-row="details"]')).toContainText('16:00');
  await expect(withoutPlace.locator('[data-part="location"]')).toHaveCount(0);
  const withoutDetails = card(page, 'Feria de investigación').nth(1);
  // The title alone is drawn on this second card: no element with a data-row attribute may exist,
  // whichever detail it would hold.
  await expect(withoutDetails.locator('[data-row]')).toHaveCount(0);

  await withPlace.click();
  await expect(result(page, 'Tarjeta tocada')).toHaveText('Tarjeta tocada: Feria de investigación');
});

test('network images: the token goes to the Graph host only; a failed image shows the stand-in', async ({ page }) => {
  const seen = await serveImages(page);
  await openGallery(page, 'light');
  const cards = section(page, 'cards');
  // Waiting for the loaded state also guarantees that this card's request is already in the record
  // when it is examined at the end.
  await expect(card(page, 'Nuevo horario de la biblioteca').locator('.kivo-network-image')).toHaveAttribute('data-state', 'loaded');
  // The loading state has to be seen before anything scrolls this card towards the screen. The
  // scroll below is what starts its request, and the 404 then turns the state to failed.
  const broken = card(page, 'Semana cultural').locator('.kivo-network-image');
  // Below the fold it waits until it comes near the screen.
  await expect(broken).toHaveAttribute('data-state', 'loading');
  await expect(broken.locator('img')).toHaveCount(1);
  await broken.scrollIntoViewIfNeeded();
  await expect(broken).toHaveAttribute('data-state', 'failed');
  await expect(broken.locator('img')).toHaveAttribute('src', /alt-image\.png$/);

  const profile = section(page, 'profile');
  await profile.scrollIntoViewIfNeeded();
  await expect(profile.locator('.kivo-network-image').first()).toHaveAttribute('data-state', 'loaded');
  await expect(profile.locator('.kivo-network-image').nth(1)).toHaveAttribute('data-state', 'failed');
  await expect(cards).toBeVisible();

  // Only the signed-in card asks Graph, with the raw token; the card without a token asks nothing.
  expect(seen.graph.map((r) => [new URL(r.url()).pathname, r.headers()['authorization']])).toEqual([
    ['/v1.0/me/photo/$value', 'gallery-token'],
  ]);
  // A lower bound is used because the number of requests may vary. The two expected at least are
  // the picture that loads and one that fails.
  expect(seen.other.length).toBeGreaterThanOrEqual(2);
  // Playwright reports header names in lower case, so this lookup also covers a header sent as
  // Authorization.
  for (const request of seen.other) expect(request.headers()['authorization']).toBeUndefined();
});

test('empty states with and without their action', async ({ page }) => {
  await openGallery(page, 'light');
  const withAction = section(page, 'empty-action');
  await expect(withAction.getByText('No encontramos resultados para tu búsqueda')).toBeVisible();
  await expect(withAction.locator('img')).toHaveAttribute('src', /story-set\/story-set-empty\.png$/);
  await withAction.getByRole('button', { name: 'Intenta con otro nombre' }).click();
  // The action of the empty state reports into the same status region as the cards, which is why
  // the label speaks of a card.
  await expect(result(page, 'Tarjeta tocada')).toHaveText('Tarjeta tocada: Intenta con otro nombre');

  const back = section(page, 'empty-back').getByRole('button', { name: 'Regresar' });
  // Back arrow first, then the label.
  expect(await back.evaluate((el) => [...el.children].map((child) => child.tagName.toLowerCase()))).toEqual(['svg', 'span']);

  const plain = section(page, 'empty-plain');
  // The text is awaited first, because the two zero counts after it would also pass on a section
  // that is not drawn yet.
  await expect(plain.getByText('Aún no tienes notificaciones')).toBeVisible();
  await expect(plain.getByRole('button')).toHaveCount(0);
  await expect(plain.locator('img')).toHaveCount(0);
});

test('the confirmation dialog returns true, false, and false when dismissed', async ({ page }) => {
  await openGallery(page, 'light');
  const open = page.getByRole('button', { name: 'Abrir confirmación' });
  const dialog = page.getByRole('dialog', { name: 'Desvincular dispositivo' });
  const answer = result(page, 'Resultado del diálogo');
  // Sets the answer to true before each dismissal. Without it the false left by the previous round
  // would satisfy the next check even if the dismissal returned nothing.
  const confirm = async (): Promise<void> => {
    await open.click();
    await dialog.getByRole('button', { name: 'Aceptar' }).click();
    await expect(dialog).toBeHidden();
    await expect(answer).toHaveText('Resultado del diálogo: true');
  };

  await open.click();
  await expect(dialog.getByRole('heading', { name: 'KIVO+' })).toBeVisible();
  await expect(dialog).toContainText('¿Deseas desvincular este dispositivo de tu cuenta?');
  await dialog.getByRole('button', { name: 'Cancelar' }).click();
  await expect(dialog).toBeHidden();
  await expect(answer).toHaveText('Resultado del diálogo: false');

  const dismissals: Array<[string, () => Promise<unknown>]> = [
    ['Escape', () => page.keyboard.press('Escape')],
    ['a tap outside', () => page.mouse.click(10, 10)],
    // The browser's back closes the dialog, not the page beneath.
    ['back', () => page.goBack()],
  ];
  for (const [way, dismiss] of dismissals) {
    await confirm();
    await open.click();
    await expect(dialog).toBeVisible();
    await dismiss();
    // The second argument of expect is the message shown on failure, so it tells which of the
    // three ways broke.
    await expect(dialog, way).toBeHidden();
    await expect(answer, way).toHaveText('Resultado del diálogo: false');
  }
  await expect(page.getByRole('heading', { name: 'Componentes', level: 1 })).toBeVisible();
  // A last round after the back navigation shows that the dialog still opens and returns true.
  await confirm();
});

test('a sheet has its drag handle and returns its result; back, Escape and a drag close it without one', async ({ page }) => {
  await openGallery(page, 'light');
  const open = page.getByRole('button', { name: 'Abrir hoja' });
  const sheet = page.getByRole('dialog', { name: 'Elige una sede' });
  const answer = result(page, 'Resultado de la hoja');

  await open.click();
  await expect(sheet).toBeVisible();
  const bar = sheet.locator('.kivo-drag-panel-handler__bar');
  await expect(bar).toBeVisible();
  // The values are read from the rendered element: size in CSS pixels after layout, and the colour
  // in the rgb() form that getComputedStyle returns, whatever notation the stylesheet uses.
  expect(await bar.evaluate((el) => {
    const style = getComputedStyle(el);
    return [el.getBoundingClientRect().width, el.getBoundingClientRect().height, style.backgroundColor, style.borderRadius];
  })).toEqual([44, 7, 'rgb(224, 224, 224)', '12px']);
  await sheet.getByRole('button', { name: 'Campus Sur' }).click();
  await expect(sheet).toBeHidden();
  await expect(answer).toHaveText('Resultado de la hoja: Campus Sur');

  await open.click();
  await expect(sheet).toBeVisible();
  await page.goBack();
  await expect(sheet).toBeHidden();
  // The region showed Campus Sur before this, so the new text proves that closing with back
  // replaced the earlier result.
  await expect(answer).toHaveText('Resultado de la hoja: sin elección');
  await expect(page.getByRole('heading', { name: 'Componentes', level: 1 })).toBeVisible();

  await open.click();
  await expect(sheet).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();

  await open.click();
  await expect(sheet).toBeVisible();
  // The handle moves while the sheet slides in. Measuring it too early would give coordinates
  // where it no longer is when the pointer goes down.
  await page.waitForTimeout(600);
  // boundingBox returns null for an element that is not visible; the assertion holds because the
  // sheet was awaited above.
  const box = (await bar.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 2);
  await page.mouse.down();
  // Ten moves of 40 pixels take the pointer from 2 to 402 pixels below the top of the handle.
  // Small steps give the sheet a series of move events, as a real drag does, instead of one jump.
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width / 2, box.y + 2 + step * 40);
  await page.mouse.up();
  await expect(sheet).toBeHidden();
  await expect(answer).toHaveText('Resultado de la hoja: sin elección');

  // Opening it once more shows that a sheet dragged away leaves nothing behind that blocks the
  // next choice.
  await open.click();
  await sheet.getByRole('button', { name: 'Campus Norte' }).click();
  await expect(answer).toHaveText('Resultado de la hoja: Campus Norte');
});

test('placeholders show while loading and give way to the content', async ({ page }) => {
  await openGallery(page, 'light');
  const box = section(page, 'loading');
  const placeholder = box.getByRole('status', { name: 'Cargando' });
  await expect(placeholder).toBeVisible();
  await expect(placeholder).toHaveAttribute('aria-busy', 'true');
  const rows = placeholder.locator('.kivo-skeleton-bars');
  await expect(rows).toHaveCount(3);
  // evaluateAll reads the page once and does not retry, so it relies on the count of three having
  // been awaited just before.
  expect(await rows.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().height))).toEqual([100, 100, 100]);
  await box.getByRole('button', { name: 'Terminar carga' }).click();
  await expect(placeholder).toBeHidden();
  await expect(box.getByText('Becas y ayudas')).toBeVisible();
});

test('the QR card draws a readable code with the crest, and only once the crest has loaded', async ({ page }) => {
  // The Promise executor runs synchronously, so release already holds the real resolve function
  // before the route is registered. The empty function is there to satisfy the type until then.
  let release: () => void = () => undefined;
  const crestLoaded = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Holds the crest request until release() is called, which keeps the card in its loading state
  // for as long as the test needs. It has to be registered before the gallery asks for the image.
  await page.route('**/assets/images/escudo_kivo_bw.png', async (route) => {
    await crestLoaded;
    await route.continue();
  });
  await openGallery(page, 'light');
  const qrCard = section(page, 'qr').locator('.kivo-qr-card');
  await expect(qrCard).toHaveAttribute('data-state', 'loading');
  // Checked while the crest is still held back: a code drawn without waiting for it would appear
  // here.
  await expect(qrCard.locator('svg')).toHaveCount(0);
  release();
  await expect(qrCard.locator('svg')).toBeVisible();

  // Decoding the drawn image proves that the crest does not cover too much of the code. The result
  // is compared as a string, which keeps the leading zero.
  const decoded = await decodedQr(page, qrCard.locator('svg'));
  expect(decoded).toBe('0912345678');
});

test('the QR card stays empty when the crest cannot be loaded', async ({ page }) => {
  await page.route('**/assets/images/escudo_kivo_bw.png', (route) => route.abort());
  await openGallery(page, 'light');
  const qrCard = section(page, 'qr').locator('.kivo-qr-card');
  // The failed state is awaited first, since the missing svg alone would also be true while the
  // card is loading.
  await expect(qrCard).toHaveAttribute('data-state', 'failed');
  await expect(qrCard.locator('svg')).toHaveCount(0);
});

test('the menu button opens the enclosing drawer; the back arrow on the first route stays put', async ({ page }) => {
  await openGallery(page, 'light');
  await page.getByRole('button', { name: 'Abrir menú' }).click();
  await expect(result(page, 'Menú')).toHaveText('Menú: abierto');
  // There is no earlier route to return to, so pressing back must leave the gallery heading in
  // place.
  await page.getByRole('button', { name: 'Volver' }).click();
  await expect(page.getByRole('heading', { name: 'Componentes', level: 1 })).toBeVisible();
});
