/*
 * Checks how `VersionModel` reads the version check's data: a complete record survives the round
 * trip through `fromJson` and `toJson`, gaps become defaults, and wrongly typed values or
 * non-objects throw `ModelReadError`.
 */
import { describe, expect, it } from 'vitest';
import { ModelReadError } from '../../../data/models/json_read';
import { VersionModel } from './version_model';

const full = { id: 7, name: 'KIVO+', so_device: 'android', version: '2.4.1', created_at: '2026-01-15T15:00:00Z' };

describe('VersionModel', () => {
  it('reads and writes the five keys', () => {
    expect(VersionModel.fromJson(full).toJson()).toEqual(full);
  });

  it.each([{}, { id: null, name: null, so_device: null, version: null, created_at: null }])(
    'gives the defaults for missing or null keys: %j',
    (json) => {
      expect(VersionModel.fromJson(json).toJson()).toEqual({ id: 0, name: '', so_device: '', version: '', created_at: '' });
    },
  );

  // A numeric string is not converted, and 1.5 fails although it is a number, because `id` must be
  // whole.
  it.each([{ version: 241 }, { id: '7' }, { id: 1.5 }, { name: true }])('fails on a value of another type: %j', (json) => {
    expect(() => VersionModel.fromJson(json)).toThrow(ModelReadError);
  });

  it.each([null, [], 'v2'])('fails when the data is not an object: %j', (json) => {
    expect(() => VersionModel.fromJson(json)).toThrow(ModelReadError);
  });
});
