import { autorun, configure } from 'mobx';
import { registry } from './platform/registry/registry';
import { navigator } from './platform/navigation/navigator';
import { BrowserPlainStore, setPlainStore } from './platform/plain_store/plain_store';
import { HttpTelemetry, crashReporter, setTelemetry } from './platform/telemetry/telemetry';
import { AppConfig } from './app/config';
import { MainController } from './app/controllers/main_controller';
import { wireStartUp } from './app/start_up_wiring';
import { MyApp, observeScreenViews } from './app/my_app';
import { afterFirstScreenDrawn, drawWhenNeeded, isPastSplash } from './app/first_draw';
import { removeBootSplash } from './app/presentation/modules/splash_screen/boot_splash';
import { Routes } from './app/routes/app_routes';
import { installResponsiveUnits } from './app/utils/helpers/responsive';
import { Logger } from './platform/logger/logger';

configure({ enforceActions: 'observed' });

/** Anything nothing else caught ends up here, recorded as fatal. */
function installErrorGuard(): void {
  window.addEventListener('error', (event) => {
    void crashReporter().recordError(event.error ?? event.message, { reason: 'uncaught error', fatal: true });
  });
  window.addEventListener('unhandledrejection', (event) => {
    void crashReporter().recordError(event.reason, { reason: 'unhandled rejection', fatal: true });
  });
}

/** Lock to portrait where the platform lets us (installed app, native shell). */
function lockPortrait(): void {
  const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
  orientation?.lock?.('portrait').catch(() => {
    // Browsers refuse outside full screen; the manifest and the CSS cover that case.
  });
}

/** A start that cannot go on, recorded as fatal. */
function reportStartFailure(error: unknown): void {
  Logger.e(error);
  void crashReporter().recordError(error, { reason: 'start-up', fatal: true });
}

async function main(): Promise<void> {
  // Nothing before the first draw needs React DOM: its chunk, the largest of
  // the start, compiles beside the entry's and runs while the checks do.
  const reactDom = import('react-dom/client');
  // A failed load is reported once, when the app is to be drawn.
  reactDom.catch(() => undefined);
  installErrorGuard();
  wireStartUp();
  document.documentElement.lang = 'es';
  // The root binding's services, the route table and the record box come in
  // chunks of their own that the page preloads beside this one, so the entry
  // holds only React, MobX, the navigator and the root view.
  // The secure store's entries are decrypted while the rest loads, so the
  // start-up checks read them from memory.
  // Inside the Android shell the device layers replace the browser ones first. The shell's
  // bridge defines `Capacitor` before any script runs; a browser fetches none of the device code.
  const native = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor?.isNativePlatform?.()
    ? import('./platform/device/platform_choice').then((m) => m.chooseDeviceLayers({ firebaseProjectId: AppConfig.firebase.projectId }))
    : undefined;
  const warmUp = Promise.all([import('./platform/secure_store/secure_store_access'), native]).then(([{ secureStore }]) => secureStore().warmUp?.());
  // The backend status check leaves the moment its module is in (and the device layers, whose
  // secure store its headers read), ahead of the rest of the set-up.
  const statusSent = Promise.all([import('./app/presentation/modules/splash_screen/early_status_check'), native]).then(
    ([{ sendEarlyStatusCheck }]) => sendEarlyStatusCheck(),
  );
  const loading = Promise.all([
    import('./app/main_binding'),
    import('./app/routes/start_up_pages'),
    import('./app/data/models/offline_data_model'),
    import('./platform/record_box/record_box'),
  ]);
  const onDevice = await native;
  if (!onDevice) setPlainStore(await BrowserPlainStore.open());
  const [{ MainBinding }, { StartUpPages, loadRouteTable }, { OfflineDataModelAdapter, offlineDataBox }, { registerAdapter }] = await loading;
  await Promise.all([warmUp, statusSent]);
  registerAdapter(new OfflineDataModelAdapter());
  // The start-up checks may clear the offline records: their storage opens meanwhile.
  offlineDataBox().warmUp();
  if (!onDevice) setTelemetry(new HttpTelemetry(AppConfig.firebase.emulatorOrigin));

  registry.put(MainController, new MainController(navigator), { permanent: true });
  const controller = registry.find(MainController);

  installResponsiveUnits();
  lockPortrait();
  MainBinding.dependencies();
  navigator.configure({ routes: StartUpPages.routes, unknownRoute: StartUpPages.unknownRoute });
  // With the splash's module ready, its route opens (and its checks begin) at once.
  await navigator.preload(Routes.SPLASH_SCREEN_PAGE);

  const container = document.getElementById('app-root');
  if (!container) throw new Error('The page lacks #app-root');
  const reportRenderError = (error: unknown): void => {
    Logger.e(error);
    void crashReporter().recordError(error, { reason: 'render error', fatal: true });
  };
  // The page's own splash is on screen meanwhile; a splash route drawn with the
  // app adopts it, and when that route has gone already the app's first commit removes it.
  const handOver = (): void => {
    if (isPastSplash()) removeBootSplash();
  };
  drawWhenNeeded(() => {
    reactDom
      .then(({ createRoot }) => {
        createRoot(container, { onUncaughtError: reportRenderError, onCaughtError: reportRenderError }).render(
          <MyApp controller={controller} onFirstCommit={handOver} />,
        );
      })
      .catch(reportStartFailure);
  });
  observeScreenViews(controller);
  // The whole route table (every screen's list of chunks) loads once the splash has given way
  // and the next screen's first frame is drawn; the shell's prefetch and a screen asked for
  // before then load it at once.
  autorun((untilSplashLeaves) => {
    if (!isPastSplash()) return;
    untilSplashLeaves.dispose();
    afterFirstScreenDrawn(() => void loadRouteTable());
  });

  if (__E2E__) {
    const [{ installE2eHooks }, { registerLaterScreenServices }] = await Promise.all([import('./app/e2e_hooks'), import('./app/services')]);
    await loadRouteTable();
    // The hooks hand the sign-in service out from the start.
    registerLaterScreenServices();
    installE2eHooks();
    // "?gallery" shows the shared components in place of the splash.
    const { openGalleryIfAsked } = await import('./app/presentation/modules/gallery/gallery_module');
    if (openGalleryIfAsked()) {
      removeBootSplash();
      return;
    }
  }
  void navigator.offAllNamed(Routes.SPLASH_SCREEN_PAGE);
}

main().catch(reportStartFailure);
