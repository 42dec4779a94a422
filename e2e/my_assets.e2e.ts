// The staff member's assets against the emulator: opened from the profile,
// the ring and tabs, "Ver más" past 500 assets merging into its categories,
// the bar's threshold, the search, dates in the details and a failed first load.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { checkAndKeepScreenshot, type ScriptedAnswer, inBothThemes, requestsOf, resetEmulator, scriptOperation, signInFromDrawer, startInShell, topRoute } from './helpers';

// Dates are shown as written, whatever the phone's zone: Bogotá is behind UTC.
test.use({ timezoneId: 'America/Bogota' });

test.beforeEach(async () => {
  await resetEmulator();
});

/**
 * The locators below all start from this one, so routes lying under the assets page cannot match.
 */
const screen = (page: Page): Locator => topRoute(page, '/my_assets_page');
const tabs = (page: Page): Locator => screen(page).getByRole('tablist', { name: 'Categorías' }).getByRole('tab');
const tiles = (page: Page): Locator => screen(page).locator('.assets-tile');
const moreButton = (page: Page): Locator => screen(page).getByRole('button', { name: 'Ver más' });

/**
 * Every item gets a series and a physical state; `extra` is appended after them, as the test of
 * the details does with a date and an empty value.
 */
const asset = (name: string, id: string, serie: string, extra: Array<{ type: string; name: string }> = []) => ({
  name,
  id,
  related: [{ type: 'Serie', name: serie }, { type: 'Estado físico', name: 'Bueno' }, ...extra],
});
/**
 * Counts from 0: `many('PC', 500)` runs from "PC 0", with the code "PC-0" and the series "S-0", to
 * "PC 499".
 */
const many = (prefix: string, count: number) => Array.from({ length: count }, (_, i) => asset(`${prefix} ${i}`, `${prefix}-${i}`, `S-${i}`));

/** Signs in as the staff member and opens the assets from the profile; `answers` script the first pages. */
async function openAssets(page: Page, options: { theme?: 'light' | 'dark'; answers?: ScriptedAnswer[] } = {}): Promise<void> {
  await startInShell(page, options.theme ? { theme: options.theme } : {});
  // The answers have to be in place before the assets page is opened below. A scripted answer is
  // used up by its request: after a single dropped one, the retry gets the emulator's usual data.
  if (options.answers) await scriptOperation('getUserAssets', options.answers);
  await signInFromDrawer(page, /Lucía Fernanda Paredes Ibarra/);
  await page.getByRole('navigation', { name: 'Secciones' }).getByRole('button', { name: 'Perfil' }).click();
  await topRoute(page, '/skeleton_page').getByRole('button', { name: 'Mis activos' }).click();
  // The heading does not prove that the assets have arrived, so each test goes on to wait for
  // content of its own.
  await expect(screen(page).getByRole('heading', { name: 'Mis activos' })).toBeVisible();
}

// The numbers add up: the first page holds 500 of 530, and the other 30 are 12 for "Mobiliario de
// aulas", which goes from 488 to 500, and 18 for the new "Kits de laboratorio".
test('past 500 assets "Ver más" merges page 2 into its category, adds the new one, and the bar goes', async ({ page }) => {
  await openAssets(page);
  await expect(screen(page).getByText('Usted cuenta con 530 activos. Para cargar más activos presione el botón Ver más')).toBeVisible();
  // `evaluateAll` reads the tabs as they are and does not wait, so each call has to follow an
  // expectation that shows the page's data is drawn.
  const names = async () => (await tabs(page).evaluateAll((all) => all.map((tab) => tab.getAttribute('aria-label'))));
  expect(await names()).toContain('Mobiliario de aulas: 488');
  expect(await names()).not.toContain('Kits de laboratorio: 18');
  await expect(screen(page).getByRole('img', { name: 'Activos 500' })).toBeVisible();

  await moreButton(page).click();
  await expect(moreButton(page)).toHaveCount(0);
  await expect(screen(page).getByRole('img', { name: 'Activos 530' })).toBeVisible();
  expect(await names()).toContain('Mobiliario de aulas: 500');
  // A category first met on page 2 goes to the end, so the existing tabs keep their places and the
  // first stays selected.
  expect((await names()).at(-1)).toBe('Kits de laboratorio: 18');
  await expect(tabs(page).first()).toHaveAttribute('aria-selected', 'true');
  // Comparing the full list also rules out a repeated request for either page.
  expect((await requestsOf('getUserAssets')).map((r) => r.path)).toEqual([
    '/v1/user/1711223344/assets/active?page=1',
    '/v1/user/1711223344/assets/active?page=2',
  ]);
});

// The two sides of the threshold: with 500 loaded, a total of 500 leaves nothing to fetch and 501
// leaves one asset.
for (const [total, shown] of [
  [500, false],
  [501, true],
] as const) {
  test(`a first page of 500 with a total of ${total} ${shown ? 'offers' : 'does not offer'} more`, async ({ page }) => {
    await openAssets(page, { answers: [{ body: { status: 200, message: '', total, data: [{ category: 'Cómputo', category_id: 'CMP', color: '#024873', items: many('PC', 500) }] } }] });
    // The ring counts the loaded items, so it says 500 for both totals. Waiting for it keeps the
    // check for no button from passing while the page is still loading.
    await expect(screen(page).getByRole('img', { name: 'Activos 500' })).toBeVisible();
    await expect(moreButton(page)).toHaveCount(shown ? 1 : 0);
  });
}

test('the search keeps names, codes and series in any case; another tab shows unfiltered with the field empty', async ({ page }) => {
  await openAssets(page);
  await tabs(page).first().click();
  const field = screen(page).getByRole('searchbox', { name: 'Buscar' });
  await field.fill('act-00451');
  await expect(tiles(page)).toHaveCount(3);
  await field.fill('pf3k');
  // An array asks for exactly as many tiles as it has patterns, so this also checks that a single
  // tile is left. The name in the pattern does not contain "pf3k", so the match comes from another
  // field.
  await expect(tiles(page)).toHaveText([/Portátil Lenovo ThinkPad E14/]);
  await tabs(page).nth(1).click();
  await expect(field).toHaveValue('');
  await expect(tiles(page)).toHaveCount(3);
});

test('a search that matches nothing says so; emptying it brings the items back', async ({ page }) => {
  await openAssets(page);
  const field = screen(page).getByRole('searchbox', { name: 'Buscar' });
  await field.fill('no-existe-999');
  await expect(tiles(page)).toHaveCount(0);
  // The message names the selected category as well as the words typed: the search covers the open
  // tab, not all the assets.
  await expect(screen(page).getByRole('status')).toHaveText('Ningún activo de Equipos de cómputo coincide con «no-existe-999».');
  await field.fill('');
  await expect(screen(page).getByRole('status')).toHaveCount(0);
  await expect(tiles(page).first()).toBeVisible();
});

/** Whether an element's box lies inside another's, to the half pixel. */
async function inside(inner: Locator, outer: Locator): Promise<boolean> {
  const [a, b] = await Promise.all([inner.boundingBox(), outer.boundingBox()]);
  // An element without a box counts as not inside, so a hidden label fails the check instead of
  // throwing.
  if (a === null || b === null) return false;
  // With an outer box from 100 to 150, an inner one from 99.6 to 150.4 passes and one starting at
  // 99.4 does not.
  return a.x >= b.x - 0.5 && a.y >= b.y - 0.5 && a.x + a.width <= b.x + b.width + 0.5 && a.y + a.height <= b.y + b.height + 0.5;
}

test('the counts fit: "488" in the ring and in its category\'s circle, and the ring\'s total', async ({ page }) => {
  await openAssets(page);
  const ring = screen(page).getByRole('img', { name: 'Activos 500' });
  await expect(ring).toBeVisible();
  // The anchors demand the whole text, so a longer number containing 488 is not taken for this
  // label.
  const label = ring.locator('.assets-header__count').filter({ hasText: /^488$/ });
  await expect(label).toHaveCount(1);
  expect(await inside(label.locator('rect'), ring)).toBe(true);
  expect(await inside(label.locator('text'), label.locator('rect'))).toBe(true);
  expect(await inside(ring.locator('.assets-header__centre--count'), ring)).toBe(true);

  const bar = screen(page).getByRole('tablist', { name: 'Categorías' });
  const circle = bar.getByRole('tab', { name: 'Mobiliario de aulas: 488' }).locator('.assets-tabs__circle');
  await expect(circle).toHaveText('488');
  // Text that spills over does not enlarge the circle's own box, so comparing boxes would miss it;
  // `scrollWidth` grows past `clientWidth` in that case.
  expect(await circle.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
  expect(await inside(circle, bar)).toBe(true);
});

test('5,000 assets in one category draw only the tiles near the view, down to the last', async ({ page }) => {
  await openAssets(page, { answers: [{ body: { status: 200, message: '', total: 5000, data: [{ category: 'Cómputo', category_id: 'CMP', color: '#024873', items: many('PC', 5000) }] } }] });
  await expect(tiles(page).first()).toBeVisible();
  // `count()` does not wait, hence the wait for the first tile before it.
  expect(await tiles(page).count()).toBeLessThan(60);
  const list = screen(page).getByRole('list', { name: 'Activos de Cómputo' });
  // Only a few items exist in the document, so the attribute has to carry the full size of the
  // list for screen readers.
  await expect(list.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '5000');
  // The page's main area scrolls, not the window. Its height must stand for all 5,000 items, or
  // the bottom would not be the last one, "PC 4999".
  await screen(page).getByRole('main').evaluate((body) => body.scrollTo({ top: body.scrollHeight }));
  await expect(screen(page).getByRole('button', { name: /PC 4999/ })).toBeVisible();
  // Counted again at the end of the list: tiles left behind must have been removed, not piled up.
  expect(await tiles(page).count()).toBeLessThan(60);
});

test('a date in the details shows as dd-MM-yyyy, the day as written; an empty value is not shown', async ({ page }) => {
  await openAssets(page, { answers: [
    {
      body: {
        status: 200,
        total: 1,
        data: [
          {
            category: 'Kits de laboratorio',
            category_id: 'LAB',
            color: '#8C5E3F',
            items: [asset('Kit de electrónica 1', 'ACT-300000', 'KE-1', [{ type: 'Fecha de compra', name: '2021-03-05' }, { type: 'Garantía', name: '' }])],
          },
        ],
      },
    },
  ] });
  await tiles(page).first().click();
  const sheet = page.getByRole('dialog', { name: 'Kit de electrónica 1' });
  // Read as midnight UTC, 2021-03-05 would be 19:00 on 4 March in Bogotá and show as 04-03-2021.
  // The expected text proves that no zone shift is applied.
  await expect(sheet.getByText('05-03-2021')).toBeVisible();
  // The label has to go along with its empty value. The date found above shows that the sheet is
  // already filled, so the absence means something.
  await expect(sheet.getByText('Garantía')).toHaveCount(0);
});

test('a failed first page ends with "Reintentar", which loads the assets', async ({ page }) => {
  await openAssets(page, { answers: [{ drop: true }] });
  await expect(page.getByText('Error de conexión')).toBeVisible();
  await screen(page).getByRole('button', { name: 'Reintentar' }).click();
  await expect(tiles(page).first()).toBeVisible();
});

test('no assets show the empty state', async ({ page }) => {
  // An empty list is a successful answer, so it leads to a message of its own and not to the retry
  // of a failed load.
  await openAssets(page, { answers: [{ data: [] }] });
  await expect(screen(page).getByText('No tienes activos asignados.')).toBeVisible();
});

inBothThemes('the assets look right with the chart, and with an item\'s details', async (page, theme) => {
  await openAssets(page, { theme });
  await expect(tiles(page).first()).toBeVisible();
  await checkAndKeepScreenshot(page, `assets-${theme}`, theme);
  await tiles(page).first().click();
  // The second picture is taken with the sheet open over the list, so the dialog has to be there
  // first.
  await expect(page.getByRole('dialog')).toBeVisible();
  await checkAndKeepScreenshot(page, `assets-detail-${theme}`, theme);
});
