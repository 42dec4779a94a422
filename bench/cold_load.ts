// Cold loads driven over the DevTools protocol with nothing of it switched on
// but what the load needs. Playwright turns on the inspector's runtime agent in
// every page it opens, and while that agent is on the engine records where
// each error is raised, line and column, which it does by parsing the function
// again: React DOM builds an error while it loads, inside its module function
// of some 200 KB, and that costs 50–60 ms at 4× CPU (the bare page, one module,
// pays it a second time for its whole script). A phone never pays it, so start
// figures read through Playwright are slower than a phone, and unequally so.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { WebSocket } from 'ws';
import { chromiumArgs, chromiumExecutable } from '../e2e/chromium';
import { FIRST_USABLE_SCREEN_ELEMENT, FIRST_USABLE_SCREEN_MARK } from '../src/app/utils/helpers/first_usable_screen_marks';

interface Reply {
  id?: number;
  result?: Record<string, unknown>;
  error?: { message: string };
}

const LAUNCH_TIMEOUT_MS = 20_000;
const CALL_TIMEOUT_MS = 30_000;

/** Reads the browser's DevTools address from what it prints at launch. */
function devToolsAddress(browser: ChildProcess): Promise<string> {
  return new Promise((found, failed) => {
    let seen = '';
    const timer = setTimeout(() => failed(new Error(`Chromium printed no DevTools address:\n${seen}`)), LAUNCH_TIMEOUT_MS);
    browser.stderr?.on('data', (data: Buffer) => {
      seen += data.toString();
      const match = /DevTools listening on (ws:\/\/\S+)/.exec(seen);
      if (!match) return;
      clearTimeout(timer);
      found(match[1]);
    });
    browser.once('exit', (code) => {
      clearTimeout(timer);
      failed(new Error(`Chromium ended (${code}) before it listened:\n${seen}`));
    });
  });
}

/** The page's start as the browser timed it, in ms from navigation. */
export interface StartTimes {
  /** The first contentful paint. */
  firstPaint: number;
  /** The first usable screen's commit (a performance mark). */
  mark?: number;
  /** The first usable screen's first text painted (Element Timing's render time). */
  painted?: number;
}

/** The first usable screen's mark and Element Timing identifier, as the app sets them. */
export const FIRST_USABLE_SCREEN = { mark: FIRST_USABLE_SCREEN_MARK, element: FIRST_USABLE_SCREEN_ELEMENT } as const;

/**
 * An expression for `ColdLoadBrowser.load`: resolves with the page's first
 * paint and, when named, the mark and the painted element, once all are in.
 * A string, not a function: tsx would wrap a function in helpers the page lacks.
 */
export function startTimesScript(screen?: { mark: string; element: string }): string {
  return `new Promise((done) => {
  const times = {};
  const settle = () => {
    if (times.firstPaint === undefined) return;
    if (${screen !== undefined} && (times.mark === undefined || times.painted === undefined)) return;
    done(times);
  };
  const watch = (type, take) => new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) take(entry);
    settle();
  }).observe({ type, buffered: true });
  watch('paint', (e) => { if (e.name === 'first-contentful-paint') times.firstPaint ??= e.startTime; });
  ${
    screen === undefined
      ? ''
      : `watch('mark', (e) => { if (e.name === ${JSON.stringify(screen.mark)}) times.mark ??= e.startTime; });
  watch('element', (e) => { if (e.identifier === ${JSON.stringify(screen.element)}) times.painted ??= e.renderTime || e.startTime; });`
  }
})`;
}

export class ColdLoadBrowser {
  private _next = 0;
  private readonly _waiting = new Map<number, { done: (r: Record<string, unknown>) => void; failed: (e: Error) => void }>();

  private constructor(
    private readonly _process: ChildProcess,
    private readonly _socket: WebSocket,
    private readonly _profileDir: string,
  ) {
    _socket.on('message', (data) => {
      const reply = JSON.parse(String(data)) as Reply;
      const waiting = reply.id === undefined ? undefined : this._waiting.get(reply.id);
      if (!waiting || reply.id === undefined) return;
      this._waiting.delete(reply.id);
      if (reply.error) waiting.failed(new Error(reply.error.message));
      else waiting.done(reply.result ?? {});
    });
  }

  static async launch(): Promise<ColdLoadBrowser> {
    const profileDir = await mkdtemp(join(tmpdir(), 'kivo-cold-load-'));
    const browser = spawn(
      chromiumExecutable(),
      [...chromiumArgs(), '--headless', '--hide-scrollbars', '--mute-audio', `--user-data-dir=${profileDir}`, '--remote-debugging-port=0', 'about:blank'],
      { stdio: ['ignore', 'ignore', 'pipe'] },
    );
    try {
      const socket = new WebSocket(await devToolsAddress(browser), { perMessageDeflate: false });
      await new Promise<void>((open, failed) => {
        socket.once('open', () => open());
        socket.once('error', failed);
      });
      return new ColdLoadBrowser(browser, socket, profileDir);
    } catch (error) {
      browser.kill();
      await rm(profileDir, { recursive: true, force: true });
      throw error;
    }
  }

  private _call(method: string, params: Record<string, unknown> = {}, sessionId?: string): Promise<Record<string, unknown>> {
    const id = ++this._next;
    return new Promise((done, failed) => {
      const timer = setTimeout(() => {
        this._waiting.delete(id);
        failed(new Error(`${method} had no answer in ${CALL_TIMEOUT_MS} ms`));
      }, CALL_TIMEOUT_MS);
      this._waiting.set(id, {
        done: (r) => {
          clearTimeout(timer);
          done(r);
        },
        failed: (e) => {
          clearTimeout(timer);
          failed(e);
        },
      });
      this._socket.send(JSON.stringify({ id, method, params, sessionId }));
    });
  }

  /**
   * Loads the page in a context of its own (an empty cache), the CPU slowed
   * down, and resolves with what `script` (an expression whose promise ends
   * with a JSON value) resolves with in that page.
   */
  async load<T>(url: string, cpuSlowdown: number, script: string): Promise<T> {
    const { browserContextId } = await this._call('Target.createBrowserContext');
    try {
      const { targetId } = await this._call('Target.createTarget', { url: 'about:blank', browserContextId });
      const { sessionId } = (await this._call('Target.attachToTarget', { targetId, flatten: true })) as { sessionId: string };
      await this._call('Emulation.setDeviceMetricsOverride', { width: 390, height: 844, deviceScaleFactor: 1, mobile: false }, sessionId);
      await this._call('Emulation.setLocaleOverride', { locale: 'es-ES' }, sessionId);
      await this._call('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown }, sessionId);
      const navigation = await this._call('Page.navigate', { url }, sessionId);
      if (typeof navigation.errorText === 'string') throw new Error(`${url}: ${navigation.errorText}`);
      return await this._evaluateInNewDocument<T>(url, script, sessionId);
    } finally {
      await this._call('Target.disposeBrowserContext', { browserContextId });
    }
  }

  /**
   * The navigation's answer may come before the new document commits: until
   * then the blank page answers (or its context goes), and the call is made again.
   */
  private async _evaluateInNewDocument<T>(url: string, script: string, sessionId: string): Promise<T> {
    const expression = `location.href === 'about:blank' ? null : (${script})`;
    const deadline = Date.now() + CALL_TIMEOUT_MS;
    for (;;) {
      // Evaluating is not enabling: the runtime agent stays off.
      const answer = (await this._call('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true }, sessionId).catch(
        (error: Error) => ({ lost: error.message }),
      )) as { result?: { value?: T | null }; exceptionDetails?: { text: string }; lost?: string };
      if (answer.exceptionDetails) throw new Error(`${url}: ${answer.exceptionDetails.text}`);
      const value = answer.result?.value;
      if (value !== null && value !== undefined) return value;
      if (Date.now() > deadline) throw new Error(`${url} did not load: ${answer.lost ?? 'no answer'}`);
      await new Promise((again) => setTimeout(again, 5));
    }
  }

  async close(): Promise<void> {
    this._socket.close();
    const ended = new Promise((done) => this._process.once('exit', done));
    this._process.kill();
    await ended;
    // The browser's helper processes may still be writing to the profile as the main one exits.
    await rm(this._profileDir, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
  }
}
