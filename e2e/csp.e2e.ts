// The built page's Content-Security-Policy: the app starts, signs in, draws
// its screens and frames a web page under it without a single violation,
// while a script injected into the page is refused.
import { expect, test, type Page } from '@playwright/test';
import { API_ORIGIN, resetEmulator, routeNames, signIn, startedApp } from './helpers';

// The policy also governs the worker's registration.
test.use({ serviceWorkers: 'allow' });

interface Violations {
  events: string[];
  console: string[];
}

/** Records every violation the page reports, from its first script on. */
async function watchViolations(page: Page): Promise<Violations> {
  const seen: Violations = { events: [], console: [] };
  await page.exposeFunction('__reportViolation', (line: string) => seen.events.push(line));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { __reportViolation(line: string): void }).__reportViolation;
      void report(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
  page.on('console', (message) => {
    if (message.text().includes('Content Security Policy')) seen.console.push(message.text());
  });
  return seen;
}

function open(page: Page, name: string, args?: Record<string, unknown>): Promise<void> {
  return page.evaluate(({ name, args }) => void window.__kivo!.navigator.toNamed(name, args), { name, args });
}

test.beforeEach(async () => {
  await resetEmulator();
});

test('the app works under its policy and nothing is reported', async ({ page }) => {
  const violations = await watchViolations(page);
  await startedApp(page);

  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  const scriptSources = /script-src ([^;]*)/.exec(policy ?? '')?.[1] ?? '';
  expect(scriptSources).not.toContain('unsafe-inline');
  expect(scriptSources).not.toContain("'unsafe-eval'");
  expect(policy).toContain("object-src 'none'");

  // The inline registration is allowed by its hash: the worker takes over.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 20_000 }).toBe(true);

  // Sign-in: the identity provider, the API and the profile.
  await signIn(page);

  // A screen with pictures, toggles and styles set at run time.
  const top = page.locator('.kivo-route:not([data-below])');
  await open(page, '/settings_page');
  await expect(top.getByRole('heading', { name: 'Configuraciones' })).toBeVisible();
  await top.getByRole('button', { name: 'Oscuro' }).click();
  await expect(top.getByRole('button', { name: 'Oscuro' })).toHaveAttribute('aria-pressed', 'true');
  await top.getByRole('button', { name: 'Volver' }).click();

  // The in-app web page frames a page of the emulator.
  await open(page, '/web_page', { url: `${API_ORIGIN}/media/page/correo-institucional.html`, title: 'Correo' });
  const frame = top.locator('iframe[title="Correo"]').contentFrame();
  await expect(frame.getByRole('heading', { name: 'Correo institucional' })).toBeVisible();
  await top.getByRole('button', { name: 'Volver' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/intro_page']);

  expect(violations).toEqual({ events: [], console: [] });
});

test('a script injected into the page is refused and reported', async ({ page }) => {
  const violations = await watchViolations(page);
  await startedApp(page);
  const ran = await page.evaluate(async () => {
    const script = document.createElement('script');
    script.textContent = 'window.__injected = true';
    document.body.append(script);
    await new Promise((resolve) => setTimeout(resolve, 100));
    return (window as unknown as { __injected?: boolean }).__injected === true;
  });
  expect(ran).toBe(false);
  await expect.poll(() => violations.events).toEqual(['script-src-elem inline']);
});
