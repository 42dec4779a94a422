import { describe, expect, it } from 'vitest';
import { isInAppAddress, refusesFraming } from './web_address';
import { backPastFrames, type TopLevelHistory } from './web_history';
import { WebViewController } from './web_view_controller';
import { sandboxFor } from './web_view_frame';

describe('isInAppAddress', () => {
  it.each<[string, boolean, boolean]>([
    ['https://www.zeltuna.edu/noticias', false, true],
    ['https://www.zeltuna.edu/noticias', true, true],
    ['http://www.zeltuna.edu/noticias', true, false],
    ['http://127.0.0.1:8301/web/pagina.html', true, true],
    ['http://127.0.0.1:8301/web/pagina.html', false, false],
    ['http://localhost:8301/web/pagina.html', true, false],
    ['javascript:alert(1)', true, false],
    ['data:text/html,<script>alert(1)</script>', true, false],
    ['file:///etc/passwd', true, false],
    ['https:', true, false],
    ['correo', true, false],
    ['', true, false],
  ])('%s with loopback http %s: %s', (address, allowLoopbackHttp, expected) => {
    expect(isInAppAddress(address, { allowLoopbackHttp })).toBe(expected);
  });
});

describe('refusesFraming', () => {
  const prefixes = ['https://outlook.office.com/', 'http://127.0.0.1:8301/web/sin-marco', 'no es una dirección'];
  it.each<[string, boolean]>([
    ['https://outlook.office.com/mail/', true],
    ['https://outlook.office.com.example.org/mail/', false],
    ['http://127.0.0.1:8301/web/sin-marco.html?x=1', true],
    ['http://127.0.0.1:8302/web/sin-marco.html', false],
    ['http://127.0.0.1:8301/web/pagina.html', false],
    ['nada', false],
  ])('%s: %s', (address, expected) => {
    expect(refusesFraming(address, prefixes)).toBe(expected);
  });
});

describe('WebViewController', () => {
  it('reports every finished page to its delegate, and nothing before a load', () => {
    const finished: string[] = [];
    const controller = new WebViewController().setNavigationDelegate({ onPageFinished: (url) => finished.push(url) });
    controller.pageFinished();
    controller.loadRequest('https://www.zeltuna.edu/');
    controller.pageFinished();
    controller.pageFinished();
    expect(finished).toEqual(['https://www.zeltuna.edu/', 'https://www.zeltuna.edu/']);
  });

  it.each<[string, string, string]>([
    ['https://www.zeltuna.edu/', 'https://app.zeltuna.edu', 'allow-forms allow-popups allow-popups-to-escape-sandbox allow-scripts allow-same-origin'],
    // The app's own origin never gets both scripts and its origin.
    ['https://app.zeltuna.edu/otra', 'https://app.zeltuna.edu', 'allow-forms allow-popups allow-popups-to-escape-sandbox allow-scripts'],
  ])('frames %s from %s with sandbox "%s"', (url, origin, sandbox) => {
    const controller = new WebViewController().setJavaScriptMode('unrestricted');
    expect(sandboxFor(url, controller, origin)).toBe(sandbox);
  });
});

describe('backPastFrames', () => {
  function history(index: number | null, keys: string[], fails = false): TopLevelHistory & { traversed: string[] } {
    const traversed: string[] = [];
    return {
      traversed,
      currentEntry: index === null ? null : { index },
      entries: () => keys.map((key) => ({ key })),
      traverseTo: (key) => {
        if (fails) throw new DOMException('detached', 'InvalidStateError');
        traversed.push(key);
        return { committed: Promise.resolve(), finished: Promise.reject(new Error('overtaken')) };
      },
    };
  }

  it.each<[string, ReturnType<typeof history> | undefined, boolean, string[]]>([
    ['goes to the app entry below, whatever frames added above it', history(2, ['intro', 'ajustes', 'web']), true, ['ajustes']],
    ['without the Navigation API', undefined, false, []],
    ['on the first entry of the tab', history(0, ['web']), false, []],
    ['without a current entry', history(null, []), false, []],
    ['when the traversal is refused', history(1, ['intro', 'web'], true), false, []],
  ])('%s', (_case, host, expected, traversed) => {
    expect(backPastFrames(host)).toBe(expected);
    expect(host?.traversed ?? []).toEqual(traversed);
  });
});
