/*
 * Starts the about page's controller with a stubbed version lookup, navigator and link opener,
 * then checks the success and failure paths of its start. The toast store and the telemetry are
 * renewed before each test, so the loading count, the error card, the screens and the crashes
 * recorded belong to that test alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { MemoryTelemetry } from '../../../../platform/telemetry/telemetry';
import { freshPlatform } from '../../../../test_kit';
import { AppConfig } from '../../../config';
import { ToastService, ToastStore } from '../../../data/services/toast_service';
import { AboutUsController, INIT_FAILED_MESSAGE } from './about_us_controller';

let telemetry: MemoryTelemetry;
let toasts: ToastStore;

beforeEach(() => {
  telemetry = freshPlatform().telemetry;
  toasts = new ToastStore();
});

/**
 * Pass a string for a version that loads, or an Error to make the lookup reject.
 */
async function started(version: string | Error) {
  const backs: number[] = [];
  const opened: string[] = [];
  const controller = new AboutUsController(new ToastService(toasts), {
    packageInfo: () => (version instanceof Error ? Promise.reject(version) : Promise.resolve({ appName: 'KIVO+', version })),
    navigator: { back: () => backs.push(1) },
    openUrl: async (url) => {
      opened.push(url);
    },
  });
  // Before onInit runs there is no package info, so the text shows the placeholder.
  expect(controller.versionText).toBe('Version --');
  controller.onInit();
  // onInit returns nothing to await, so a zero timeout lets its pending promise steps finish
  // first.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { controller, backs, opened };
}

describe('AboutUsController', () => {
  it('shows the installed version, records the screen and opens both links outside the app', async () => {
    const { controller, backs, opened } = await started('3.1.0');
    expect([controller.versionText, toasts.loadingCount, backs]).toEqual(['Version 3.1.0', 0, []]);
    expect(telemetry.screens).toEqual(['about_us_controller']);
    await controller.openTerms();
    await controller.openAppWebPage();
    expect(opened).toEqual([AppConfig.termsUrl, AppConfig.appWebPageUrl]);
  });

  it('a version that cannot be read: error toast, crash report and back', async () => {
    const { controller, backs } = await started(new Error('no package'));
    expect([controller.versionText, toasts.loadingCount, backs]).toEqual(['Version --', 0, [1]]);
    expect(toasts.card).toMatchObject({ kind: 'error', message: INIT_FAILED_MESSAGE });
    expect(telemetry.crashes.map((crash) => crash.reason)).toEqual(['Init config [about_us_controller]']);
    // The screen view is logged after the awaited version, so a rejected lookup skips it.
    expect(telemetry.screens).toEqual([]);
  });
});
