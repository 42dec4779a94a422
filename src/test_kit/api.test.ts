/*
 * Checks the proxy that fakeApi returns: given operations answer, while other catalogue operations
 * throw by name.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiRepository } from '../app/data/repositories/api_repository';
import { envelope, fakeApi, NotStubbedError } from './api';

describe('fakeApi', () => {
  it('answers with the given operations and is an ApiRepository', async () => {
    const getBackendStatus = vi.fn(() => Promise.resolve(envelope(200)));
    const api = fakeApi({ getBackendStatus });
    expect(api).toBeInstanceOf(ApiRepository);
    expect((await api.getBackendStatus()).status).toBe(200);
    expect(getBackendStatus).toHaveBeenCalledTimes(1);
  });

  it('throws for an operation it was not given, naming it', () => {
    const api = fakeApi();
    expect(() => api.getBackendStatus()).toThrow(new NotStubbedError('getBackendStatus'));
    expect(() => api.getBackendStatus()).toThrow('not stubbed: getBackendStatus');
  });

  it('takes an operation set after it was made', async () => {
    const api = fakeApi();
    // The assignment lands on the proxy's target as an own property, which the get trap lets
    // through.
    api.getBackendStatus = () => Promise.resolve(envelope(503));
    expect((await api.getBackendStatus()).status).toBe(503);
  });

  it('is not taken for a promise', async () => {
    // Resolving reads `then`; a throwing function there would reject this promise.
    await expect(Promise.resolve(fakeApi())).resolves.toBeInstanceOf(ApiRepository);
  });
});
