import { beforeEach, describe, expect, it } from 'vitest';
import type { RouteArgs } from '../../../../platform/navigation/navigator';
import { MemoryTelemetry, setTelemetry } from '../../../../platform/telemetry/telemetry';
import { ToastService, ToastStore } from '../../../data/services/toast_service';
import { INIT_FAILED_MESSAGE, WebController } from './web_controller';

let telemetry: MemoryTelemetry;
let toasts: ToastStore;

beforeEach(() => {
  telemetry = new MemoryTelemetry();
  setTelemetry(telemetry);
  toasts = new ToastStore();
});

async function opened(args: RouteArgs | undefined, allowLoopbackHttp = true) {
  const backs: number[] = [];
  const outside: string[] = [];
  const controller = new WebController(new ToastService(toasts), {
    navigator: { arguments: args, back: () => backs.push(1) },
    rules: { allowLoopbackHttp, externalPrefixes: ['https://outlook.office.com/'] },
    openOutside: async (url) => {
      outside.push(url);
    },
  });
  controller.onInit();
  // Nothing before the first frame.
  expect([controller.url, controller.ready, controller.webViewController]).toEqual(['', false, null]);
  controller.onReady();
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { controller, backs, outside };
}

describe('WebController', () => {
  it('loads the address with scripts on; the first finished page ends the spinner for good', async () => {
    const { controller, backs } = await opened({ url: 'https://www.zeltuna.edu/noticias', title: 'Noticias' });
    const view = controller.webViewController!;
    expect([controller.title, controller.ready, controller.loading, view.url, view.javaScriptMode]).toEqual([
      'Noticias',
      true,
      true,
      'https://www.zeltuna.edu/noticias',
      'unrestricted',
    ]);
    view.pageFinished();
    expect(controller.loading).toBe(false);
    view.loadRequest('https://www.zeltuna.edu/otra');
    view.pageFinished();
    expect([controller.loading, backs, toasts.loadingCount]).toEqual([false, [], 0]);
    expect(telemetry.screens).toEqual(['web_controller']);
  });

  it.each<[string, RouteArgs | undefined]>([
    ['no arguments', undefined],
    ['no url', { title: 'Correo' }],
    ['a url that is no text', { url: 42, title: 'Correo' }],
    ['no title', { url: 'https://www.zeltuna.edu/' }],
  ])('%s: error toast, crash report and back', async (_case, args) => {
    const { controller, backs, outside } = await opened(args);
    expect([controller.ready, backs, outside, toasts.loadingCount]).toEqual([false, [1], [], 0]);
    expect(toasts.card).toMatchObject({ kind: 'error', message: INIT_FAILED_MESSAGE });
    expect(telemetry.crashes.map((crash) => crash.reason)).toEqual(['[web_controller] (_initConfig)']);
  });

  it.each<[string, string, boolean]>([
    ['plain http', 'http://www.zeltuna.edu/', true],
    ['a script address', 'javascript:alert(1)', true],
    ['the emulator over http in a release build', 'http://127.0.0.1:8301/media/page/x.html', false],
    ['a site that refuses framing', 'https://outlook.office.com/mail/', true],
  ])('%s is not framed: it goes outside the app and the page closes', async (_case, url, allowLoopbackHttp) => {
    const { controller, backs, outside } = await opened({ url, title: 'Enlace' }, allowLoopbackHttp);
    expect([controller.ready, controller.webViewController, backs, outside]).toEqual([false, null, [1], [url]]);
    expect(toasts.loadingCount).toBe(0);
  });
});
