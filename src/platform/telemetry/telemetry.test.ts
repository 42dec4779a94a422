import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { HttpTelemetry } from './telemetry';

let posted: string[];
let idle: Array<() => void>;
let page: EventTarget & { visibilityState: DocumentVisibilityState };

function telemetry(): HttpTelemetry {
  return new HttpTelemetry('http://telemetry.test', (send) => void idle.push(send), page);
}

function runIdle(): void {
  for (const send of idle.splice(0)) send();
}

beforeEach(() => {
  posted = [];
  idle = [];
  page = Object.assign(new EventTarget(), { visibilityState: 'visible' as DocumentVisibilityState });
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    posted.push(`${new URL(url).pathname} ${String(init.body)}`);
    return new Response(null, { status: 204 });
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
});

it('holds analytics events until the page is idle, then sends them in order with one wait', async () => {
  const t = telemetry();
  const sent = Promise.all([t.logScreenView('/home'), t.setUserId('42'), t.logScreenView('/profile_page')]);
  expect(posted).toEqual([]);
  expect(idle).toHaveLength(1);

  runIdle();
  await sent;
  expect(posted).toEqual([
    '/telemetry/analytics/screen {"screenName":"/home"}',
    '/telemetry/analytics/user {"id":"42"}',
    '/telemetry/analytics/screen {"screenName":"/profile_page"}',
  ]);
});

it('sends crash reports at once, while analytics events wait', async () => {
  const t = telemetry();
  void t.logScreenView('/home');
  await t.recordError(new Error('boom'), { reason: '[x](y)', fatal: true });
  await t.setUserIdentifier('42');

  expect(posted.map((line) => line.split(' ')[0])).toEqual(['/telemetry/crash', '/telemetry/crash/user']);
});

it('sends what is waiting when the page goes out of sight, and nothing twice', async () => {
  const t = telemetry();
  const sent = t.logScreenView('/home');
  page.visibilityState = 'hidden';
  page.dispatchEvent(new Event('visibilitychange'));
  await sent;
  runIdle();
  await Promise.resolve();

  expect(posted).toEqual(['/telemetry/analytics/screen {"screenName":"/home"}']);
});
