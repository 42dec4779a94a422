import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setRecordBoxStorage } from '../../../platform/record_box/record_box';
import { MemoryRecordBoxStorage } from '../../../platform/record_box/record_box_storage';
import { MemoryTelemetry, setTelemetry } from '../../../platform/telemetry/telemetry';
import { ApiResponseModel } from '../../data/models/api_response_model';
import { OfflineDataModel, offlineDataBox } from '../../data/models/offline_data_model';
import { OfflineCache, type OfflineCachePolicy } from './offline_cache';

const NOW = new Date('2026-03-10T12:00:00Z');
const MINUTE = 60_000;
const policy: OfflineCachePolicy = { key: 'profile_controller', endPointName: 'getUserProfile', durationMin: 4320 };
const readName = (answer: ApiResponseModel): string => {
  const data = answer.data as { name?: unknown } | undefined;
  if (typeof data?.name !== 'string') throw new TypeError('not a profile');
  return data.name;
};
const answerOf = (status: number, name = 'servidor') => new ApiResponseModel({ status, data: { name } });

let telemetry: MemoryTelemetry;
beforeEach(() => {
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  setRecordBoxStorage(() => new MemoryRecordBoxStorage());
  telemetry = new MemoryTelemetry();
  setTelemetry(telemetry);
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function stored(minutesAgo: number, fields: Partial<OfflineDataModel> = {}): Promise<void> {
  await offlineDataBox().put(
    policy.key,
    new OfflineDataModel({
      endPointName: 'getUserProfile',
      createdAt: new Date(NOW.getTime() - minutesAgo * MINUTE),
      durationMin: 4320,
      needAuth: true,
      data: JSON.stringify(answerOf(200, 'copia').toJson()),
      ...fields,
    }),
  );
}

describe('OfflineCache.readThrough', () => {
  it.each<[string, (() => Promise<void>) | undefined, boolean]>([
    ['nothing stored asks the server', undefined, false],
    ['a copy 4319 minutes old is served', () => stored(4319), true],
    ['a copy exactly its lifetime old is not', () => stored(4320), false],
    ['a copy of a lifetime of 0 is never served', () => stored(0, { durationMin: 0 }), false],
    ['a copy not marked as a member\'s is never served', () => stored(1, { needAuth: false }), false],
    ['a stored refusal is not served', () => stored(1, { data: JSON.stringify(answerOf(500).toJson()) }), false],
    ['a copy the screen cannot read is not served', () => stored(1, { data: '{"status":200,"data":[]}' }), false],
  ])('%s', async (_label, arrange, fromCache) => {
    await arrange?.();
    const ask = vi.fn(async () => answerOf(200));
    const result = await new OfflineCache().readThrough(policy, ask, readName);
    expect(result.fromCache).toBe(fromCache);
    expect(result.value).toBe(fromCache ? 'copia' : 'servidor');
    expect(ask).toHaveBeenCalledTimes(fromCache ? 0 : 1);
  });
});

describe('OfflineCache.ask', () => {
  it.each<[string, ApiResponseModel, boolean, string | undefined]>([
    ['a 200 answer is stored, created now, for the policy\'s lifetime', answerOf(200), true, 'servidor'],
    ['an answer that is not 200 is not stored', answerOf(404), false, undefined],
  ])('%s', async (_label, answer, kept, value) => {
    const result = await new OfflineCache().ask(policy, async () => answer, readName);
    expect(result.value).toBe(value);
    const record = await offlineDataBox().get(policy.key);
    if (!kept) return expect(record).toBeUndefined();
    expect(record).toMatchObject({ endPointName: 'getUserProfile', durationMin: 4320, needAuth: true });
    expect(record?.createdAt.getTime()).toBe(NOW.getTime());
    expect(JSON.parse(record?.data ?? '')).toMatchObject({ status: 200, data: { name: 'servidor' } });
  });

  it('a 200 answer the screen cannot read fails and leaves the stored copy', async () => {
    await stored(10_000);
    await expect(new OfflineCache().ask(policy, async () => new ApiResponseModel({ status: 200, data: [] }), readName)).rejects.toThrow(
      'not a profile',
    );
    expect((await offlineDataBox().get(policy.key))?.createdAt.getTime()).toBe(NOW.getTime() - 10_000 * MINUTE);
  });

  it.each<[string, boolean, boolean]>([
    ['without deleteFirst a failed request keeps the old copy', false, true],
    ['with deleteFirst a failed request leaves no copy', true, false],
  ])('%s', async (_label, deleteFirst, keeps) => {
    await stored(10_000);
    const ask = () => Promise.reject(new Error('down'));
    await expect(new OfflineCache().ask({ ...policy, deleteFirst }, ask, readName)).rejects.toThrow('down');
    expect((await offlineDataBox().get(policy.key)) !== undefined).toBe(keeps);
  });

  it('a copy that cannot be kept still gives the answer, and is reported', async () => {
    vi.spyOn(offlineDataBox(), 'put').mockRejectedValue(new Error('quota'));
    const result = await new OfflineCache().ask(policy, async () => answerOf(200), readName);
    expect(result.value).toBe('servidor');
    expect(telemetry.crashes.map((c) => [c.reason, c.fatal])).toEqual([['[offline_cache] (store)', false]]);
  });
});
