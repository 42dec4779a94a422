import { describe, expect, it } from 'vitest';
import { ApiProvider } from './api_provider';

// The start-up loads the provider without the later screens' rows; the
// splash's checks must still find theirs.
describe('the API provider before the later screens load', () => {
  it.each(['getBackendStatus', 'validateVersion'])('runs %s', (name) => {
    expect(typeof (ApiProvider.prototype as unknown as Record<string, unknown>)[name]).toBe('function');
  });

  it('gains the later rows with their module', async () => {
    const prototype = ApiProvider.prototype as unknown as Record<string, unknown>;
    expect(prototype.getBannersAvailable).toBeUndefined();
    await import('./screen_catalogue');
    expect(typeof prototype.getBannersAvailable).toBe('function');
  });
});
