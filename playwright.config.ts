import { defineConfig } from '@playwright/test';
// Debian's Chromium, never a downloaded browser: CHROMIUM_PATH first, then `chromium` on PATH;
// `--no-sandbox` only as root.
import { chromiumArgs, chromiumExecutable } from './e2e/chromium';

const reuseExistingServer = !process.env.CI;
// A separate build folder lets several e2e runs live side by side (each in its own network namespace).
const e2eDist = process.env.E2E_DIST ?? 'dist-e2e';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // The tests share one emulator; each file resets it first.
  workers: 1,
  fullyParallel: false,
  retries: process.env.CI ? 1 : 0,
  forbidOnly: !!process.env.CI,
  reporter: process.env.CI ? [['list'], ['html', { open: 'never' }]] : 'list',
  use: {
    baseURL: 'http://127.0.0.1:4173',
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    locale: 'es-ES',
    trace: 'on-first-retry',
    // The build's service worker would answer the app's own files before any
    // route a test sets; the offline tests allow it.
    serviceWorkers: 'block',
    launchOptions: { executablePath: chromiumExecutable(), args: chromiumArgs() },
  },
  webServer: [
    {
      command: 'npx tsx emulator/main.ts',
      url: 'http://127.0.0.1:8301/status',
      reuseExistingServer,
      timeout: 30_000,
    },
    {
      // The e2e build is made beforehand by `npm run build:e2e`.
      command: `npx vite preview --outDir ${e2eDist} --port 4173 --strictPort --bypass-lock`,
      url: 'http://127.0.0.1:4173/',
      reuseExistingServer,
      timeout: 30_000,
    },
  ],
});
