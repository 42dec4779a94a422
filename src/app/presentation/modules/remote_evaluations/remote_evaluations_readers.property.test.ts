import fc from 'fast-check';
import { describe, it } from 'vitest';
import { readOrReadError } from '../../../../test_kit';
import { remoteEvaluationDateModelFromList } from './remote_evaluation_date_model';

// The remote evaluations as the API may send them: any JSON in, records or a
// ModelReadError out, never a crash.

const evaluations = fc.oneof(
  fc.jsonValue({ maxDepth: 3 }),
  fc.array(
    fc.record(
      {
        title: fc.jsonValue({ maxDepth: 1 }),
        components: fc.oneof(fc.jsonValue({ maxDepth: 2 }), fc.array(fc.record({ name: fc.string() }))),
        date_evaluation_en: fc.oneof(fc.string(), fc.constant('2026-01-03T23:00:00.000Z'), fc.jsonValue({ maxDepth: 1 })),
      },
      { requiredKeys: [] },
    ),
  ),
);


describe('remote evaluations reader', () => {
  it('a list of remote evaluations is read or refused with a read error', () => {
    fc.assert(fc.property(evaluations, (json) => void readOrReadError(() => remoteEvaluationDateModelFromList(json))));
  });
});
