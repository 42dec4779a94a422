import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ModelReadError } from '../../../data/models/json_read';
import { cachedFeeds } from './home_cache';
import { cacheDataModelFromJson, NewsPreviewModel, ServiceSectionModel, serviceSectionModelFromList } from './home_models';

// The home's readers of outside data: any JSON in, a record or a
// ModelReadError out, and what a record writes reads again.

const likelyValue = fc.oneof(
  fc.jsonValue({ maxDepth: 3 }),
  fc.constantFrom('2024-03-07', '2024-03-07T10:00:00Z', '-000001-03-07', '+010000-01-01T00:00:00Z', 'ayer', ''),
  fc.constant({ url: 'u', thumb: 't', medium: 'm' }),
  fc.constant([{ id: 'nt-01', title: 'Laboratorio' }]),
);
const serviceJson = fc.dictionary(
  fc.constantFrom('id', 'title', 'interaction', 'view', 'date', 'total_views', 'image', 'endpoint', 'enable', 'status_new'),
  likelyValue,
);
const previewJson = fc.dictionary(fc.constantFrom('latest', 'top', 'recommend'), likelyValue);

function readOrReadError<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch (error) {
    expect(error).toBeInstanceOf(ModelReadError);
    return undefined;
  }
}

describe('the home readers', () => {
  it.each<[string, fc.Arbitrary<unknown>, (json: unknown) => { toJson(): unknown } | undefined, (json: unknown) => unknown]>([
    ['a service', serviceJson, (json) => ServiceSectionModel.fromJson(json), (json) => ServiceSectionModel.fromJson(json)],
    ['a news preview', previewJson, (json) => NewsPreviewModel.fromJson(json), (json) => NewsPreviewModel.fromJson(json)],
  ])('%s: any JSON gives a record or a read error, and a record reads back what it wrote', (_case, shaped, read, readAgain) => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), shaped), (json) => {
        const record = readOrReadError(() => read(json));
        if (record === undefined) return;
        expect(() => readAgain(JSON.parse(JSON.stringify(record.toJson())))).not.toThrow();
      }),
      { numRuns: 300 },
    );
  });

  it('a service list and a stored copy give feeds or a read error, never another failure', () => {
    const envelope = fc.record({ data: fc.oneof(fc.array(serviceJson, { maxLength: 3 }), previewJson, likelyValue) });
    const copy = fc.record({ created_at: fc.oneof(fc.integer(), likelyValue), need_auth: fc.oneof(fc.boolean(), likelyValue), data: fc.array(envelope, { maxLength: 5 }) });
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), copy), (json) => {
        readOrReadError(() => serviceSectionModelFromList(json));
        const record = readOrReadError(() => cacheDataModelFromJson(JSON.stringify(json)));
        if (record === undefined || record.data.length !== 4) return;
        readOrReadError(() => cachedFeeds(record));
      }),
      { numRuns: 300 },
    );
  });
});
