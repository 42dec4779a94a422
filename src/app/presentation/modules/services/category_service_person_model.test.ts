/*
 * Checks how a category is read from untyped JSON and written back. Fixed cases pin the tolerant
 * side, where absent or null texts become empty strings, and the strict side, where a wrong shape
 * raises ModelReadError. The last test feeds arbitrary JSON through the same pair of methods, so
 * no input may end in another kind of error.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ModelReadError } from '../../../data/models/json_read';
import { CategoryServicePersonModel, categoryServicePersonModelFromList } from './category_service_person_model';

describe('CategoryServicePersonModel', () => {
  // The third column is either the exact object toJson must give or 'fails', which sends the case
  // down the throwing branch.
  it.each<[string, unknown, { id: string; title: string; icon: { name: string; package: string } } | 'fails']>([
    ['every key', { id: '7', title: 'Académico', icon: { name: 'school', package: 'MetroUi' } }, { id: '7', title: 'Académico', icon: { name: 'school', package: 'MetroUi' } }],
    ['missing id, title and icon texts', { icon: {} }, { id: '', title: '', icon: { name: '', package: '' } }],
    ['null texts', { id: null, title: null, icon: { name: null, package: null } }, { id: '', title: '', icon: { name: '', package: '' } }],
    ['no icon', { id: '1', title: 'Académico' }, 'fails'],
    ['an icon that is not an object', { id: '1', title: 'Académico', icon: 'school' }, 'fails'],
    ['a numeric id', { id: 1, title: 'Académico', icon: {} }, 'fails'],
  ])('%s', (_label, json, expected) => {
    if (expected === 'fails') {
      expect(() => CategoryServicePersonModel.fromJson(json)).toThrow(ModelReadError);
      return;
    }
    expect(CategoryServicePersonModel.fromJson(json).toJson()).toEqual(expected);
  });

  it('reads the list in server order, and refuses what is not a list', () => {
    const list = categoryServicePersonModelFromList([
      { id: '2', title: 'Financiero', icon: {} },
      { id: '1', title: 'Académico', icon: {} },
    ]);
    // The ids arrive as 2 then 1, so a reader that sorted by id would swap these titles.
    expect(list.map((category) => category.title)).toEqual(['Financiero', 'Académico']);
    expect(() => categoryServicePersonModelFromList({ id: '1' })).toThrow(ModelReadError);
  });

  it('any JSON in: a category that writes what it read, or a read error', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.jsonValue(), fc.jsonValue(), (id, title, icon) => {
        let read: CategoryServicePersonModel;
        try {
          read = CategoryServicePersonModel.fromJson({ id, title, icon });
        } catch (error) {
          expect(error).toBeInstanceOf(ModelReadError);
          return;
        }
        // The two written forms are compared, not the raw input: a null title is written as '', so
        // matching the input itself would fail on a valid read.
        expect(CategoryServicePersonModel.fromJson(read.toJson()).toJson()).toEqual(read.toJson());
      }),
    );
  });
});
