// The agenda tab in the campus zone: the month's range and when it is asked,
// the offline copy, an event created with two participants, opened and
// cancelled, the return from a failed offline reload, a failed month with its
// "Reintentar", a late answer for a month left behind, and a timed-out creation
// sent again.
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  checkAndKeepScreenshot,
  inBothThemes,
  requestsOf,
  resetEmulator,
  scriptOperation,
  signInFromDrawer,
  startInShell,
  topRoute,
} from './helpers';

// This sets the zone of the browser page, which the creation test later expects back as the
// event's `start.timeZone`. It does not change the zone of the Node process, where the `new
// Date()` calls in the test bodies run.
test.use({ timezoneId: 'America/Bogota' });

// Tests count requests from the first one and script one-off answers, so leftovers from an earlier
// test would shift the counts or hand out the wrong answer.
test.beforeEach(async () => {
  await resetEmulator();
});

/**
 * These locators are lazy: nothing is looked up until an action or assertion runs, so one can be
 * kept across page changes and then finds whatever is on screen. They nest, the month title within
 * the calendar, within the agenda, within the top route.
 */
const tabBar = (page: Page): Locator => page.getByRole('navigation', { name: 'Secciones' });
const agenda = (page: Page): Locator => topRoute(page, '/skeleton_page').getByRole('main', { name: 'Agenda' });
const calendar = (page: Page): Locator => agenda(page).getByRole('region', { name: 'Calendario' });
const monthTitle = (page: Page): Locator => calendar(page).getByRole('heading', { level: 2 });

/**
 * Indexed by `Date.getMonth()`, which counts from zero, so `MONTHS[0]` is "Enero". The capitalised
 * form matches the month heading; the names of day buttons need it in lower case.
 */
const MONTHS = ['Enero', 'Febrero', 'Marzo', 'Abril', 'Mayo', 'Junio', 'Julio', 'Agosto', 'Septiembre', 'Octubre', 'Noviembre', 'Diciembre'];

/** The decoded range of every month query so far. */
async function ranges(): Promise<string[]> {
  // The callers read `at(-1)` as the newest query and `[0]` as the one sent on opening, so the
  // order of the requests has to be kept.
  return (await requestsOf('getCalendarEventsByRange')).map((request) => {
    // The path has no host, and `URL` refuses a relative address without a base, hence the dummy
    // one. `searchParams` undoes the percent-encoding, so `2030-12-01%2000%3A00%3A00.000` reads as
    // `2030-12-01 00:00:00.000`.
    const query = new URL(request.path, 'http://x').searchParams;
    return `${query.get('start')} / ${query.get('end')}`;
  });
}

/** The profile is stored and the signed-in broadcast has gone out, so the tab opens into a settled sign-in. */
async function signedIn(page: Page): Promise<void> {
  // A missing profile or a missing mail becomes an empty string, so the poll goes on until a mail
  // is stored. The cast is needed because the declared type of `local` does not list
  // `getUserProfile`.
  await expect.poll(() => page.evaluate(async () => (await (window.__kivo!.local as unknown as { getUserProfile(): Promise<{ mail: string } | undefined> }).getUserProfile())?.mail ?? '')).not.toBe('');
  await expect(page.getByRole('dialog', { name: 'Menú principal' })).toHaveCount(0);
}

/**
 * Opening the tab sends the first month query. A test that wants that query to fail must script
 * the answer before calling this; one that wants a later query to fail must first wait until the
 * opening one has been counted.
 */
async function openAgenda(page: Page, account: RegExp = /Martín Esteban Quiroga Salas/): Promise<void> {
  // Tokens are minted by the emulator's clock, so the page's starts at the real time.
  await page.clock.install({ time: Date.now() });
  // The page has to load after the clock is installed, so that the app's timers run on the clock
  // that `runFor` moves forward in the tests.
  await startInShell(page);
  await signInFromDrawer(page, account);
  await signedIn(page);
  await tabBar(page).getByRole('button', { name: 'Agenda' }).click();
  await expect(calendar(page)).toBeVisible();
}

/**
 * Steps forward only, so the wanted month must not lie before the one shown. The title is compared
 * before each click, and a calendar already on that month is left alone.
 */
async function nextMonthUntil(page: Page, month: string, year: number): Promise<void> {
  const expand = calendar(page).getByRole('button', { name: 'Ver mes' });
  // The button shows while the calendar is folded to a week; once the month is open there is
  // nothing to expand.
  if (await expand.isVisible()) await expand.click();
  // The farthest trip in these tests is twelve clicks, from one January to the next, so a limit of
  // 14 is enough and still ends the loop if the title never matches.
  for (let i = 0; i < 14 && (await monthTitle(page).textContent()) !== `${month} ${year}`; i++) {
    await calendar(page).getByRole('button', { name: 'Mes siguiente' }).click();
  }
  // The loop also ends when it runs out of steps, so this is what tells a month reached from a
  // month missed.
  await expect(monthTitle(page)).toHaveText(`${month} ${year}`);
}

test('January asks from 1 December to 5 February; a day of the same month asks nothing; the same month a year later loads', async ({ page }) => {
  await openAgenda(page);
  const now = new Date();
  // Next year's January lies ahead whatever the month of the run: one click away in December,
  // twelve in January.
  const nextJanuary = now.getFullYear() + 1;
  await expect.poll(ranges).toHaveLength(1);

  await nextMonthUntil(page, 'Enero', nextJanuary);
  // The range runs from the first of the month before to the fifth of the month after. For January
  // 2031 that is 2030-12-01 to 2031-02-05, so the start falls in the previous year. Polling lets
  // the queries of the months stepped through arrive first.
  await expect.poll(async () => (await ranges()).at(-1)).toBe(`${nextJanuary - 1}-12-01 00:00:00.000 / ${nextJanuary}-02-05 00:00:00.000`);
  // Taken once January's own query is in; otherwise that query would later look like one caused by
  // tapping a day.
  const asked = (await ranges()).length;

  // The pattern allows one leading word and then demands the exact day. Without the anchor and the
  // space, a search for "9 de enero" would also match the 19th and the 29th.
  await calendar(page).getByRole('button', { name: new RegExp(`^\\S+ 20 de enero de ${nextJanuary}$`) }).click();
  await calendar(page).getByRole('button', { name: new RegExp(`^\\S+ 9 de enero de ${nextJanuary}$`) }).click();
  // Waiting for the pressed state makes sure the tap has been handled before the requests are
  // counted.
  await expect(calendar(page).getByRole('button', { name: new RegExp(`^\\S+ 9 de enero de ${nextJanuary}$`) })).toHaveAttribute('aria-pressed', 'true');
  expect(await ranges()).toHaveLength(asked);

  // Twelve steps end on the same month number in another year. A month compared without its year
  // would count as already loaded, and no new query would be sent.
  await nextMonthUntil(page, 'Enero', nextJanuary + 1);
  await expect.poll(async () => (await ranges()).at(-1)).toBe(`${nextJanuary}-12-01 00:00:00.000 / ${nextJanuary + 1}-02-05 00:00:00.000`);
  // Every query carried the bounds percent-encoded.
  expect((await requestsOf('getCalendarEventsByRange')).every((r) => /start=\d{4}-\d\d-01%2000%3A00%3A00\.000&end=/.test(r.path))).toBe(true);
});

test('a fresh copy opens the tab again with no request, and the token report follows each reading', async ({ page }) => {
  await openAgenda(page);
  await expect.poll(ranges).toHaveLength(1);
  // The first report has to be in before the tab is left, so that a second one can be put down to
  // the reopening.
  await expect.poll(async () => (await requestsOf('userDeviceUpdateToken')).length).toBe(1);
  expect((await requestsOf('userDeviceUpdateToken'))[0]!.body).toMatchObject({ email: 'martin.quiroga@zeltuna.edu' });

  await tabBar(page).getByRole('button', { name: 'Perfil' }).click();
  await tabBar(page).getByRole('button', { name: 'Agenda' }).click();
  await expect(calendar(page)).toBeVisible();
  // The second report shows that the reopened tab has finished its reading. Only then does an
  // unchanged number of month queries mean that the stored copy was used, and not that the query
  // is still to come.
  await expect.poll(async () => (await requestsOf('userDeviceUpdateToken')).length).toBeGreaterThanOrEqual(2);
  expect(await ranges()).toHaveLength(1);
});

test('an event with two participants is created across a dropped try with one transaction id, opened and cancelled', async ({ page }) => {
  await openAgenda(page);
  await agenda(page).getByRole('button', { name: 'Nuevo evento' }).click();
  const form = topRoute(page, '/calendar_event_add_page');
  await form.getByRole('textbox', { name: 'Nombre' }).fill('Revisión del proyecto final');

  // Each person is added in a separate visit to the picker, so the second round also checks that
  // the form keeps the participant from the first.
  for (const [typed, person] of [['Cami', 'Camila Andrea Rojas Vélez'], ['Lucía', 'Lucía Fernanda Paredes Ibarra']] as const) {
    await form.getByRole('button', { name: 'Agregar participantes' }).click();
    const picker = topRoute(page, '/ms_select_users_page');
    await picker.getByRole('searchbox', { name: 'Agregar:' }).pressSequentially(typed);
    // Moves the page's clock 800 ms ahead, so that timers started by the typing fire without a
    // real wait.
    await page.clock.runFor(800);
    await picker.getByRole('button', { name: new RegExp(person) }).click();
    await expect(picker.getByRole('list', { name: 'Personas elegidas' }).getByText(person)).toBeVisible();
    await picker.getByRole('button', { name: 'Listo' }).click();
    await expect(form.getByRole('list', { name: 'Participantes' }).getByText(person)).toBeVisible();
  }

  // One scripted answer serves one request: the first try is dropped, and the second gets the
  // emulator's normal answer.
  await scriptOperation('createCalendarEvent', [{ drop: true }]);
  await form.getByRole('button', { name: 'Listo' }).click();
  await expect(topRoute(page, '/network_error_page')).toBeVisible();
  // Going back from the network page must lead to the same form with its text kept, since the
  // second try is sent from there without typing anything again.
  await page.goBack();
  await expect(form.getByRole('textbox', { name: 'Nombre' })).toHaveValue('Revisión del proyecto final');
  await form.getByRole('button', { name: 'Listo' }).click();
  await expect(page.getByText('Evento creado')).toBeVisible();

  // The emulator records the dropped try too, so both bodies can be compared.
  const sent = (await requestsOf('createCalendarEvent')).map((r) => (r.body as { event: { transactionId: string; attendees: unknown[]; start: { timeZone: string } } }).event);
  expect(sent).toHaveLength(2);
  // The first try shows the shape of the id, and the next check demands the very same value on the
  // second. An id made anew for each try would not let the server recognise a repeated creation.
  expect(sent[0]!.transactionId).toMatch(/^\d{13}1709876543$/);
  expect(sent[1]!.transactionId).toBe(sent[0]!.transactionId);
  expect(sent[1]!.attendees).toHaveLength(2);
  // This zone comes from the browser setting at the top of the tests, not from the machine that
  // runs them.
  expect(sent[1]!.start.timeZone).toBe('America/Bogota');

  // The locator is used twice: now to open the event, and after the cancellation to check that it
  // has gone from the agenda.
  const entry = agenda(page).getByRole('button', { name: /Revisión del proyecto final/ });
  await entry.click();
  const detail = topRoute(page, '/calendar_event_detail_page');
  await expect(detail.getByRole('heading', { name: 'Participantes (2)' })).toBeVisible();
  // Checks the form of the date and not its value: English short names, a dot after the month and
  // a two-digit day, as in "Mon Jan. 05, 2026".
  await expect(detail.getByText(/^(Mon|Tue|Wed|Thu|Fri|Sat|Sun) (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec)\. \d\d, \d{4}$/)).toBeVisible();
  await detail.getByRole('button', { name: 'Cancelar evento' }).click();
  // The sheet has the same name as the button that opens it, so the dialog role is what tells them
  // apart.
  const sheet = page.getByRole('dialog', { name: 'Cancelar evento' });
  await sheet.getByRole('textbox', { name: 'Mensaje de cancelación' }).fill('Se reprograma');
  await sheet.getByRole('button', { name: 'Enviar cancelación' }).click();
  await expect(page.getByText('Evento cancelado')).toBeVisible();
  await expect(entry).toHaveCount(0);
  const cancel = (await requestsOf('cancelCalendarEvent'))[0]!.body as { id: string; comment: string };
  expect(cancel.comment).toBe('Se reprograma');
});

test('after a failed offline reload the return from the network page, and a reopen, show the month', async ({ page }) => {
  await openAgenda(page);
  await expect.poll(ranges).toHaveLength(1);
  // Scripted after the opening query has been counted; any earlier, the opening itself could use
  // up the dropped answer.
  await scriptOperation('getCalendarEventsByRange', [{ drop: true }]);
  await calendar(page).getByRole('button', { name: 'Ver mes' }).click();
  await calendar(page).getByRole('button', { name: 'Mes siguiente' }).click();
  await expect(topRoute(page, '/network_error_page')).toBeVisible();
  // Coming back from the network page makes the agenda ask again. The count then stands at three:
  // the opening, the dropped query and the one sent on return.
  await page.goBack();
  await expect(calendar(page)).toBeVisible();
  await expect(agenda(page).getByRole('list', { name: 'Reuniones del día' })).toBeVisible();
  await expect.poll(ranges).toHaveLength(3);

  await tabBar(page).getByRole('button', { name: 'Inicio' }).click();
  await tabBar(page).getByRole('button', { name: 'Agenda' }).click();
  await expect(agenda(page).getByRole('list', { name: 'Reuniones del día' })).toBeVisible();
  const now = new Date();
  // The calendar was left on the next month, so this title shows that reopening the tab starts
  // from today's month again.
  await expect(monthTitle(page)).toHaveText(`${MONTHS[now.getMonth()]} ${now.getFullYear()}`);
  // Each month's request dropped the copy, and only today's month is kept: the reopen asks for it again.
  await expect.poll(ranges).toHaveLength(4);
  // The newest range equals the very first one, so the fourth query was for today's month and not
  // for the month left on screen.
  expect((await ranges()).at(-1)).toBe((await ranges())[0]);
});

// Two ways to fail: an error status, and a body that is not the expected envelope with no error
// status scripted. Both must end in the same message and the same retry.
for (const [fault, answer] of [
  ['an HTTP 500', { httpStatus: 500, body: { message: 'Internal Server Error' } }],
  ['an answer that is not the envelope', { body: '<html><body>Mantenimiento</body></html>', contentType: 'text/html' }],
] as const) {
  test(`after ${fault} the day's list offers "Reintentar", which shows the month`, async ({ page }) => {
    // Comes before `openAgenda` because the query meant to fail is the one sent by opening the
    // tab.
    await scriptOperation('getCalendarEventsByRange', [answer]);
    await openAgenda(page);
    // `first()` is there because the message may stand in more than one place, and a strict
    // locator fails on several matches.
    await expect(page.getByText('Ocurrió un error, intenta nuevamente.').first()).toBeVisible();
    const retry = agenda(page).getByRole('button', { name: 'Reintentar' });
    await expect(retry).toBeVisible();
    // A failed load must not read as a day without meetings.
    await expect(agenda(page).getByText('No hay reuniones')).toHaveCount(0);
    await retry.click();
    await expect(agenda(page).getByRole('list', { name: 'Reuniones del día' })).toBeVisible();
    await expect(retry).toHaveCount(0);
    // The failed query and one retry; a third would mean that the agenda also reloaded by itself.
    expect(await ranges()).toHaveLength(2);
  });
}

test('a reload that fails leaves no copy behind: the next opening asks again and shows the new event', async ({ page }) => {
  await openAgenda(page);
  await expect.poll(ranges).toHaveLength(1);
  await agenda(page).getByRole('button', { name: 'Nuevo evento' }).click();
  const form = topRoute(page, '/calendar_event_add_page');
  await form.getByRole('textbox', { name: 'Nombre' }).fill('Asesoría de tesis');
  // The reload after the creation fails; late enough that its error toast does not take the place of "Evento creado" before it is read.
  await scriptOperation('getCalendarEventsByRange', [{ httpStatus: 500, body: { message: 'Internal Server Error' }, delayMs: 1000 }]);
  // The creation itself gets a normal answer. The scripted error waits for the month query that
  // follows it.
  await form.getByRole('button', { name: 'Listo' }).click();
  await expect(page.getByText('Evento creado')).toBeVisible();
  await expect.poll(ranges).toHaveLength(2);
  await expect(page.getByText('Ocurrió un error, intenta nuevamente.').first()).toBeVisible();

  await tabBar(page).getByRole('button', { name: 'Inicio' }).click();
  await tabBar(page).getByRole('button', { name: 'Agenda' }).click();
  // The event was created although the reload failed. An old copy kept from before the creation
  // would open without it.
  await expect(agenda(page).getByRole('button', { name: /Asesoría de tesis/ })).toBeVisible();
  expect(await ranges()).toHaveLength(3);
});

test('a late answer for a month left behind does not move the calendar back to it', async ({ page }) => {
  await openAgenda(page);
  await expect.poll(ranges).toHaveLength(1);
  const now = new Date();
  // Day 1 keeps the month from spilling over: on 31 January, adding a month while keeping the day
  // would land in March. Month numbers past 11 roll into the next year, so the sum works in
  // November and December too.
  const next = new Date(now.getFullYear(), now.getMonth() + 1, 1);
  const afterNext = new Date(now.getFullYear(), now.getMonth() + 2, 1);
  const title = (date: Date) => `${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
  await calendar(page).getByRole('button', { name: 'Ver mes' }).click();
  // The delay goes to the first month stepped to; the month after it gets a normal, quick answer
  // and overtakes it.
  await scriptOperation('getCalendarEventsByRange', [{ delayMs: 2500 }]);
  // The next month's range ends on the 5th of the month after it.
  const nextEnd = `${afterNext.getFullYear()}-${String(afterNext.getMonth() + 1).padStart(2, '0')}-05 `;
  // The wait starts before the click so the response cannot slip by. In a March run the delayed
  // query is April's, whose `end` begins with 5 May. Responses without an `end` give `undefined`,
  // which the comparison turns into false.
  const lateAnswer = page.waitForResponse((response) => new URL(response.url()).searchParams.get('end')?.startsWith(nextEnd) === true);
  await calendar(page).getByRole('button', { name: 'Mes siguiente' }).click();
  await expect(monthTitle(page)).toHaveText(title(next));
  await calendar(page).getByRole('button', { name: 'Mes siguiente' }).click();
  await expect(monthTitle(page)).toHaveText(title(afterNext));
  await expect(agenda(page).getByRole('list', { name: 'Reuniones del día' })).toBeVisible();
  // The month left behind answers last.
  await lateAnswer;
  // Something that must not happen cannot be polled for, so the page gets 300 ms of real time to
  // act on the late answer before the title is read again.
  await new Promise((resolve) => setTimeout(resolve, 300));
  await expect(monthTitle(page)).toHaveText(title(afterNext));
  const firstDay = `1 de ${MONTHS[afterNext.getMonth()]!.toLowerCase()} de ${afterNext.getFullYear()}`;
  // The selected day is checked as well, since the late answer could move the selection and leave
  // the title as it was.
  await expect(calendar(page).getByRole('button', { name: new RegExp(`^\\S+ ${firstDay}$`) })).toHaveAttribute('aria-pressed', 'true');
});

test('a creation that timed out and is sent again makes one event', async ({ page }) => {
  await openAgenda(page);
  await agenda(page).getByRole('button', { name: 'Nuevo evento' }).click();
  const form = topRoute(page, '/calendar_event_add_page');
  await form.getByRole('textbox', { name: 'Nombre' }).fill('Revisión de avance');
  // The server creates the event but answers after the app has stopped waiting.
  await scriptOperation('createCalendarEvent', [{ delayMs: 1500 }]);
  await form.getByRole('button', { name: 'Listo' }).click();
  // The page's clock jumps 21 seconds at once while the emulator's 1500 ms pass in real time, so
  // the app gives up first.
  await page.clock.runFor(21_000);
  await expect(page.getByText('Tiempo de espera agotado')).toBeVisible();
  // Real time, longer than the 1500 ms delay, so the first creation is complete on the server
  // before the second is sent.
  await new Promise((resolve) => setTimeout(resolve, 2500));
  await form.getByRole('button', { name: 'Listo' }).click();
  await expect(page.getByText('Evento creado')).toBeVisible();

  const sent = (await requestsOf('createCalendarEvent')).map((r) => (r.body as { event: { transactionId: string } }).event.transactionId);
  expect(sent).toHaveLength(2);
  expect(sent[1]).toBe(sent[0]);
  await expect(agenda(page).getByRole('list', { name: 'Reuniones del día' })).toBeVisible();
  // Two requests arrived with one transaction id. A second entry here would mean that the server
  // had treated them as two events.
  await expect(agenda(page).getByRole('button', { name: /Revisión de avance/ })).toHaveCount(1);
});

test('a chip taken off in the picker and a participant row taken off in the form leave the others', async ({ page }) => {
  await openAgenda(page);
  await agenda(page).getByRole('button', { name: 'Nuevo evento' }).click();
  const form = topRoute(page, '/calendar_event_add_page');
  await form.getByRole('textbox', { name: 'Nombre' }).fill('Comité de currículo');
  await form.getByRole('button', { name: 'Agregar participantes' }).click();
  const picker = topRoute(page, '/ms_select_users_page');
  const chips = picker.getByRole('list', { name: 'Personas elegidas' });
  for (const [typed, person] of [['Cami', 'Camila Andrea Rojas Vélez'], ['Lucía', 'Lucía Fernanda Paredes Ibarra']] as const) {
    // `fill` replaces the earlier search text, so the second search does not start from the first
    // one's letters. Both people are chosen in the same visit to the picker.
    await picker.getByRole('searchbox', { name: 'Agregar:' }).fill(typed);
    await page.clock.runFor(800);
    await picker.getByRole('button', { name: new RegExp(person) }).click();
  }
  await chips.getByRole('button', { name: 'Quitar a Camila Andrea Rojas Vélez' }).click();
  // The array fixes the number of chips as well as their text, so a leftover chip would fail here.
  await expect(chips.getByRole('listitem')).toHaveText(['Lucía Fernanda Paredes Ibarra']);
  await picker.getByRole('searchbox', { name: 'Agregar:' }).fill('Cami');
  await page.clock.runFor(800);
  await picker.getByRole('button', { name: /Camila Andrea Rojas Vélez/ }).click();
  await picker.getByRole('button', { name: 'Listo' }).click();

  const rows = form.getByRole('list', { name: 'Participantes' });
  // The order counts: the person taken off and chosen again now comes after the one who stayed.
  await expect(rows.getByRole('listitem')).toHaveText([/Lucía Fernanda Paredes Ibarra/, /Camila Andrea Rojas Vélez/]);
  await rows.getByRole('button', { name: 'Quitar a Lucía Fernanda Paredes Ibarra' }).click();
  await expect(rows.getByRole('listitem')).toHaveText([/Camila Andrea Rojas Vélez/]);
  await form.getByRole('button', { name: 'Listo' }).click();
  await expect(page.getByText('Evento creado')).toBeVisible();
  const sent = (await requestsOf('createCalendarEvent'))[0]!.body as { event: { attendees: { emailAddress: { address: string } }[] } };
  // Checks what was sent and not just what was shown: the removed row must be missing from the
  // request too.
  expect(sent.event.attendees.map((attendee) => attendee.emailAddress.address)).toEqual(['camila.rojas@zeltuna.edu']);
});

test('signed out, the agenda offers the sign-in', async ({ page }) => {
  await startInShell(page);
  await tabBar(page).getByRole('button', { name: 'Agenda' }).click();
  // No sign-in comes before this, so the agenda has to show the prompt in place of the calendar.
  await expect(agenda(page).getByText('Necesitas iniciar sesión para ver tú calendario')).toBeVisible();
  await expect(agenda(page).getByRole('button', { name: 'Nuevo evento' })).toHaveCount(0);
});

inBothThemes('the agenda, the form, the picker and the detail look right', async (page, theme) => {
  // The same steps as `openAgenda`, written out here because the theme has to be passed to
  // `startInShell`.
  await page.clock.install({ time: Date.now() });
  await startInShell(page, { theme });
  await signInFromDrawer(page, /Martín Esteban Quiroga Salas/);
  await signedIn(page);
  await tabBar(page).getByRole('button', { name: 'Agenda' }).click();
  await expect(agenda(page).getByRole('list', { name: 'Reuniones del día' })).toBeVisible();
  await checkAndKeepScreenshot(page, `agenda-week-${theme}`, theme);
  await calendar(page).getByRole('button', { name: 'Ver mes' }).click();
  await checkAndKeepScreenshot(page, `agenda-month-${theme}`, theme);

  await agenda(page).getByRole('button', { name: 'Nuevo evento' }).click();
  const form = topRoute(page, '/calendar_event_add_page');
  // Sending the form with an empty name keeps it open and brings up the length message, so the
  // picture includes the error state.
  await form.getByRole('button', { name: 'Listo' }).click();
  await expect(form.getByText('Min. 3 caracteres')).toBeVisible();
  await checkAndKeepScreenshot(page, `agenda-form-${theme}`, theme);

  await form.getByRole('button', { name: 'Agregar participantes' }).click();
  const picker = topRoute(page, '/ms_select_users_page');
  await picker.getByRole('searchbox', { name: 'Agregar:' }).fill('Camila');
  await page.clock.runFor(800);
  await expect(picker.getByRole('button', { name: /Camila Andrea Rojas Vélez/ })).toBeVisible();
  await checkAndKeepScreenshot(page, `agenda-picker-${theme}`, theme);
  // Both cancels lead back to the agenda without creating an event, with the calendar still open
  // on the month for the day taps below.
  await picker.getByRole('button', { name: 'Cancelar' }).click();
  await form.getByRole('button', { name: 'Cancelar' }).click();

  // The tutoring lies two days ahead by the emulator's date, which may be a day past the phone's.
  const tutoring = agenda(page).getByRole('button', { name: /Tutoría de Ingeniería de Software II/ });
  // Tries up to four days, starting with tomorrow, and stops once the entry is on screen.
  // `isVisible` does not wait, which is why each round ends by waiting for the day's list.
  for (let days = 1; days <= 4 && !(await tutoring.isVisible()); days++) {
    // Adding whole days in milliseconds carries over the end of a month: from 30 April, one day on
    // gives "1 de mayo".
    const day = new Date(Date.now() + days * 86_400_000);
    const dayName = `${day.getDate()} de ${MONTHS[day.getMonth()]!.toLowerCase()} de ${day.getFullYear()}`;
    await calendar(page).getByRole('button', { name: new RegExp(`^\\S+ ${dayName}$`) }).click();
    await expect(agenda(page).getByRole('list', { name: 'Reuniones del día' })).toBeVisible();
  }
  await tutoring.click();
  const detail = topRoute(page, '/calendar_event_detail_page');
  await expect(detail.getByRole('heading', { name: 'Tutoría de Ingeniería de Software II' })).toBeVisible();
  await expect(detail.getByRole('button', { name: 'Cancelar evento' })).toBeVisible();
  await checkAndKeepScreenshot(page, `agenda-detail-${theme}`, theme);
});
