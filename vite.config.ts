import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicy } from './scripts/build/content_security_policy.ts';
import { offlinePrecache } from './scripts/build/offline_precache.ts';
import { startUpHtml } from './scripts/start_up_html.ts';
import { secureStoreBootScript } from './src/platform/secure_store/secure_store_boot.ts';
import { FIRST_USABLE_SCREEN_ELEMENT, FIRST_USABLE_SCREEN_MARK } from './src/app/utils/helpers/first_usable_screen_marks.ts';

// The e2e build mode keeps the test hooks; production builds drop them.
export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    // What src/main.tsx loads before the first screen and the splash itself
    // (one chunk); and what a first start needs once its checks end, the
    // introduction (one more): fetched with the entry, it is compiled before
    // the checks end instead of after them (a returning user, who sees the
    // shell, fetches the introduction's few KB for nothing). The entry's own
    // imports make a third chunk, and React DOM, which nothing needs before the
    // first draw, a fourth, compiled while the checks run. The push service
    // comes with the shell.
    startUpHtml({
      entry: 'src/main.tsx',
      modules: [
        'src/platform/secure_store/secure_store_access.ts',
        'src/app/main_binding.ts',
        'src/app/presentation/modules/splash_screen/early_status_check.ts',
        'src/app/routes/start_up_pages.ts',
        'src/app/data/models/offline_data_model.ts',
        'src/platform/record_box/record_box.ts',
        'src/app/presentation/modules/splash_screen/splash_screen_page.tsx',
      ],
      next: ['src/app/presentation/modules/intro/intro_page.tsx'],
      draw: ['node_modules/react-dom/client.js'],
    }),
    // The worker's precache waits until the first usable screen has painted.
    offlinePrecache({ mark: FIRST_USABLE_SCREEN_MARK, element: FIRST_USABLE_SCREEN_ELEMENT }),
    // The secure store's first read, begun from the head while the scripts load.
    {
      name: 'kivo:secure-store-boot',
      transformIndexHtml: () => [{ tag: 'script', children: secureStoreBootScript(), injectTo: 'head' }],
    },
    // Last, so it hashes the page's final inline scripts.
    contentSecurityPolicy(),
  ],
  define: {
    __E2E__: JSON.stringify(mode === 'e2e'),
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    target: 'es2022',
    sourcemap: false,
    // Every engine the app runs in knows modulepreload; the polyfill would only add bytes to the entry.
    modulePreload: { polyfill: false },
    // Icon paths are constants: inlined where they are used, a lazy screen's
    // icons stay in its own chunk instead of gathering in the first bundle.
    rolldownOptions: { optimization: { inlineConst: true } },
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'emulator/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    restoreMocks: true,
    setupFiles: ['src/test_kit/setup.ts'],
    // A zone behind UTC (no summer time), so a local/UTC mix-up in a date fails.
    env: { TZ: 'America/Bogota' },
  },
}));
