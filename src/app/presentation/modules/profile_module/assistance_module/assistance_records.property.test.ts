/*
 * Feeds generated JSON to the three attendance readers with fast-check. Each generator mixes
 * arbitrary JSON with values close to the expected shape, so that some runs get past the outer
 * type checks and reach the fields. Zones are also written back and read again, while history
 * records and journals are just read.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { readOrReadError } from '../../../../../test_kit';
import { toJsonOf } from '../../../../../test_kit/readers';
import { assistanceZoneModelFromList } from './assistance_zone_model';
import { assistanceModelFromList } from './history/assistance_model';
import { UserJournalModel } from './history/user_journal_model';

// The attendance records as the API may send them: any JSON in, records or a
// ModelReadError out, never a crash; what is read writes back the same.

const position = fc.oneof(fc.array(fc.double({ noNaN: true, noDefaultInfinity: true }), { maxLength: 3 }), fc.jsonValue({ maxDepth: 1 }));
/**
 * With requiredKeys empty, a generated zone may lack its id, name, flag or polygon, so absent
 * fields are tried as well as fields of the wrong type.
 */
const zones = fc.oneof(
  fc.jsonValue({ maxDepth: 4 }),
  fc.array(
    fc.record(
      {
        _id: fc.jsonValue({ maxDepth: 1 }),
        name: fc.oneof(fc.string(), fc.constant(null)),
        enabled: fc.oneof(fc.boolean(), fc.jsonValue({ maxDepth: 1 })),
        polygon: fc.oneof(fc.record({ type: fc.jsonValue({ maxDepth: 1 }), coordinates: fc.array(fc.array(position, { maxLength: 5 }), { maxLength: 3 }) }, { requiredKeys: [] }), fc.jsonValue({ maxDepth: 2 })),
      },
      { requiredKeys: [] },
    ),
    { maxLength: 4 },
  ),
);

/**
 * The fixed check time stands beside random strings because those would hardly ever take the form
 * of a real date and hour.
 */
const records = fc.oneof(
  fc.jsonValue({ maxDepth: 3 }),
  fc.array(fc.record({ terminal_alias: fc.jsonValue({ maxDepth: 1 }), checktime: fc.oneof(fc.string(), fc.constant('06/05/2024 08:15:00')), source: fc.jsonValue({ maxDepth: 1 }) }, { requiredKeys: [] })),
);

const journals = fc.oneof(fc.jsonValue({ maxDepth: 3 }), fc.record({ journal: fc.oneof(fc.jsonValue({ maxDepth: 2 }), fc.array(fc.record({ start: fc.string(), end: fc.jsonValue({ maxDepth: 1 }) }, { requiredKeys: [] }))) }, { requiredKeys: [] }));

describe('attendance readers', () => {
  it('zones are read, and written back the same, or refused with a read error', () => {
    fc.assert(
      fc.property(zones, (json) => {
        const read = readOrReadError(() => assistanceZoneModelFromList(json));
        // Undefined means the input was refused, so there is nothing to write back. The second
        // read is compared with the first and not with the raw JSON, because reading fills in
        // defaults for missing fields.
        if (read !== undefined) expect(assistanceZoneModelFromList(toJsonOf(read))).toEqual(read);
      }),
    );
  });

  it('history records are read or refused with a read error', () => {
    // The result is discarded with void: a property that returns undefined passes, so a run can
    // fail here just by throwing.
    fc.assert(fc.property(records, (json) => void readOrReadError(() => assistanceModelFromList(json))));
  });

  it('a journal is read or refused with a read error', () => {
    fc.assert(fc.property(journals, (json) => void readOrReadError(() => UserJournalModel.fromJson(json))));
  });
});
