/*
 * Feeds generated JSON to the three model readers and their three list readers, and checks two
 * properties of each. The first is that reading ends in a result or a ModelReadError, whatever the
 * input. The second is that a result survives a round trip: it is written as JSON, read again and
 * written again, and both writings must match. The table of readers drives both, and its keys
 * decide the shape of the generated input.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { readOrReadError, toJsonOf } from '../../../../test_kit/readers';
import { genericScheduleModelFromList, GenericScheduleModel } from '../../../data/models/generic_schedule_model';
import { programPeriodModelFromList, ProgramPeriodModel } from '../../../data/models/program_period_model';
import { StudentQualificationModel, studentQualificationModelFromList } from './subject_detail/student_qualification_model';

// The gateway's academic answers: any JSON in, a record or a ModelReadError
// out, and a record that was read writes JSON that reads again.

interface Reader {
  name: string;
  read: (json: unknown) => unknown;
  /**
   * Field names to build objects from; an empty list marks a reader that takes an array.
   */
  keys: string[];
}

const readers: Reader[] = [
  { name: 'ProgramPeriodModel', read: ProgramPeriodModel.fromJson, keys: ['type', 'identifier', 'title', 'related', 'source', 'extras'] },
  { name: 'GenericScheduleModel', read: GenericScheduleModel.fromJson, keys: ['title', 'authors', 'category', 'extras', 'video'] },
  { name: 'StudentQualificationModel', read: StudentQualificationModel.fromJson, keys: ['surName', 'givenName', 'qualifications', 'endpoint'] },
  { name: 'programPeriodModelFromList', read: programPeriodModelFromList, keys: [] },
  { name: 'genericScheduleModelFromList', read: genericScheduleModelFromList, keys: [] },
  { name: 'studentQualificationModelFromList', read: studentQualificationModelFromList, keys: [] },
];

/**
 * Mixes arbitrary values with a few well-formed ones, because random JSON would hardly ever form a
 * nested mesh or a list of marks and so would seldom get past the first checks of a reader.
 */
const likelyValue = fc.oneof(
  fc.jsonValue({ maxDepth: 3 }),
  fc.constant([{ type: 'mesh', data: [{ relation: [{ type: 'Periodo', identifier: '202510', name: 'P' }] }] }]),
  fc.constant([{ title: 'Corte 1', note: '4.5', noteMax: 5 }]),
  fc.constant({ url_base: 'https://api.zeltuna.edu', url_path: 'x' }),
);

function shaped(keys: string[]): fc.Arbitrary<unknown> {
  // List readers get arrays of small objects. The dictionaries hold a random subset of the keys,
  // so absent fields are covered too.
  if (keys.length === 0) return fc.array(fc.dictionary(fc.constantFrom('identifier', 'title', 'extras', 'qualifications'), likelyValue));
  return fc.dictionary(fc.constantFrom(...keys), likelyValue);
}



describe.each(readers)('$name', (reader) => {
  it('gives a record or a ModelReadError for any JSON', () => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), shaped(reader.keys)), (json) => {
        readOrReadError(() => reader.read(json));
      }),
      { numRuns: 300 },
    );
  });

  it('reads again what it wrote', () => {
    fc.assert(
      fc.property(shaped(reader.keys), (json) => {
        const record = readOrReadError(() => reader.read(json));
        // Input that was refused leaves no record to write, so this run has nothing to compare.
        if (record === undefined) return;
        // Going through text drops properties that are undefined and leaves plain JSON, the form a
        // later read would meet.
        const written = JSON.parse(JSON.stringify(toJsonOf(record))) as unknown;
        expect(toJsonOf(reader.read(written))).toEqual(written);
      }),
      { numRuns: 300 },
    );
  });
});
