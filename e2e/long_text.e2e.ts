// Long unbroken words from the server (a pasted link, a code without spaces)
// wrap inside their cards instead of running off the screen.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { COURSES, courseSchedule, subjectsOf } from '../emulator/data/academic';
import { academicHistory } from '../emulator/data/gateway';
import { newsPreview } from '../emulator/data/home';
import { API_ORIGIN, requestsOf, resetEmulator, scriptOperation, signInFromDrawer, startInShell, topRoute } from './helpers';

/**
 * With no space or hyphen in it, the word fits a narrow card only if the styles allow a break
 * inside a word. It holds letters only, so it can also go into a `RegExp` unescaped.
 */
const WORD = 'Inscripcionesabiertasparaelperiodoacadémicodosmilveintisieteunoentodaslasfacultadesysedesdelauniversidad';

test.beforeEach(async () => {
  await resetEmulator();
});

/**
 * The texts inside `scope` that run past either side of their box or of the
 * screen, except those of a table that scrolls sideways, those that end in an
 * ellipsis and those drawn for screen readers only. Polled by the checks: a
 * route that just opened may still be sliding in.
 */
function overflowingTexts(scope: Locator): Promise<string[]> {
  // The callback runs in the browser and cannot see this module's names, so its helpers are
  // defined inside it.
  return scope.evaluate((root) => {
    const width = document.documentElement.clientWidth;
    const sideways = (element: Element): boolean => {
      const table = element.closest('table');
      // The search for a scrolling box starts above the table. Text outside a table gives null
      // here, skips the loop and is not exempt, even inside some other sideways scroller.
      for (let at = table?.parentElement ?? null; at; at = at.parentElement) {
        const overflow = getComputedStyle(at).overflowX;
        if (overflow === 'auto' || overflow === 'scroll') return true;
      }
      return false;
    };
    const exempt = (element: Element): boolean => {
      if (sideways(element)) return true;
      for (let at: Element | null = element; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        // `auto` is the initial value of `clip`, so any other value marks text that is cut away on
        // purpose. The walk goes up to the document's root, beyond `scope`.
        if (style.textOverflow === 'ellipsis' || (style.clip !== 'auto' && style.clip !== '')) return true;
      }
      return false;
    };
    const found: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!node.textContent?.trim() || !parent || exempt(parent)) continue;
      // A range measures the text itself. An element's own box can stay narrow while its text
      // spills out of it.
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      let block: Element = parent;
      // An inline box grows with its text and would never show an overflow, so the text is held
      // against the nearest ancestor that is not inline.
      while (getComputedStyle(block).display.startsWith('inline') && block.parentElement) block = block.parentElement;
      const frame = block.getBoundingClientRect();
      // The limits are the block cut to the screen. On a screen 400 wide, a block from 20 to 420
      // gives 20 and 400: text ending at 410 is reported, while 400.6 is within the one pixel of
      // tolerance.
      const [left, right] = [Math.max(0, frame.left), Math.min(width, frame.right)];
      // Text that is not laid out has a width of zero and is left out.
      if (box.width > 0 && (box.right > right + 1 || box.left < left - 1)) {
        found.push(`${parent.closest('[class]')?.getAttribute('class') ?? ''}: ${node.textContent.slice(0, 30)}`);
      }
    }
    return found;
  });
}

const shell = (page: Page): Locator => topRoute(page, '/skeleton_page');

test('long words wrap inside the home cards, the subject cards and the history cards', async ({ page }) => {
  const news = newsPreview(API_ORIGIN, new Date());
  for (const list of [news.latest, news.top, news.recommend]) for (const entry of list) Object.assign(entry, { title: WORD, description: WORD });
  // Scripted before the start, so that the first home cards already carry the word.
  await scriptOperation('getNewsPreview', [{ data: news }]);
  await startInShell(page);
  // Without this wait the next check could pass on a page whose cards have not arrived, since no
  // text means no overflow. The later checks wait for their content for the same reason.
  await expect(shell(page).getByRole('button', { name: new RegExp(WORD) }).first()).toBeVisible();
  await expect.poll(() => overflowingTexts(shell(page))).toEqual([]);

  const subjects = subjectsOf('camila.rojas', 'ISOF', '202510').map((subject) => ({
    ...subject,
    title: WORD,
    description: WORD,
    related: [{ type: 'Section', identifier: '4821', name: WORD }],
  }));
  await scriptOperation('getSubjects', [{ data: subjects, status: 200 }]);
  const schedule = courseSchedule(COURSES[0]);
  schedule[0].title = WORD;
  // Changes the generated schedule in place, before it is scripted as the answer for the detail
  // page.
  for (const row of schedule[0].extras[0].data) Object.assign(row, { classroom: WORD, place: WORD });
  await scriptOperation('getSubjectSchedule', [{ data: schedule }]);
  await signInFromDrawer(page, /Camila Andrea Rojas Vélez/);
  await expect.poll(async () => (await requestsOf('getUserProfileLogin')).length).toBe(1);
  await page.getByRole('navigation', { name: 'Secciones' }).getByRole('button', { name: 'Mis clases' }).click();
  const list = shell(page).getByRole('region', { name: 'Asignaturas' });
  await expect(list.getByRole('button').first()).toContainText(WORD.slice(0, 20));
  await expect.poll(() => overflowingTexts(list)).toEqual([]);
  await list.getByRole('button').first().click();
  const detail = topRoute(page, '/subject_detail_page');
  await expect(detail.getByRole('heading', { name: WORD })).toBeVisible();
  await expect.poll(() => overflowingTexts(detail)).toEqual([]);
  // Back to the shell, whose section bar is needed for the profile.
  await detail.getByRole('button', { name: 'Volver' }).click();

  const history = academicHistory('camila.rojas', 'ISOF', 'M2019')!;
  history[0].title = WORD;
  Object.assign(history[0].related[0], { title: WORD, name: WORD, state: WORD, stateAditional: WORD });
  await scriptOperation('getAcademicHistory', [{ data: history }]);
  await page.getByRole('navigation', { name: 'Secciones' }).getByRole('button', { name: 'Perfil' }).click();
  await shell(page).getByRole('navigation', { name: 'Opciones del perfil' }).getByRole('button', { name: 'Historial académico' }).click();
  const screen = topRoute(page, '/academic_history_page');
  await expect(screen.getByRole('list', { name: 'Periodos académicos' })).toBeVisible();
  await expect.poll(() => overflowingTexts(screen)).toEqual([]);
  await screen.getByRole('listitem').first().getByRole('button').click();
  const sheet = page.getByRole('dialog').last();
  await expect(sheet.getByRole('table')).toBeVisible();
  // Cells of a table that scrolls sideways are exempt, so in that case this covers the texts
  // around the table.
  await expect.poll(() => overflowingTexts(sheet)).toEqual([]);
});
