/*
 * Checks how a decoded list of suggestions is read: a full record survives the round trip, missing
 * answers count as none, and one bad record rejects the list. The cases spread a single change
 * over one valid record, so each has one reason to fail.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { suggestionModelFromList, SuggestionModel } from './suggestion_model';

/**
 * The dates are in the exact form toISOString writes, otherwise the round trip would not give back
 * equal text. The blank phone shows that a required text may be empty.
 */
const SUGGESTION = {
  id: 'sug-1',
  comment: 'Más bancas en el patio',
  user_id: 'camila.rojas',
  type_suggestion: 'Infraestructura',
  device: 'Pixel 8 - 34',
  review_status: false,
  created_at: '2026-12-01T15:00:00.000Z',
  phone: '',
  suggestion_answers: [
    { user: 'lucia.paredes', message: 'Gracias', user_names: 'Lucía Paredes', created_at: '2026-12-02T10:00:00.000Z' },
    { user: 'lucia.paredes', message: 'Listo', user_names: 'Lucía Paredes', created_at: '2026-12-03T10:00:00.000Z' },
  ],
};

describe('SuggestionModel', () => {
  it('reads every key and writes the same JSON back', () => {
    const [read] = suggestionModelFromList([SUGGESTION]);
    expect(read.suggestionAnswers.map((answer) => answer.message)).toEqual(['Gracias', 'Listo']);
    expect(read.toJson()).toEqual(SUGGESTION);
  });

  it.each<[string, unknown]>([
    ['absent', undefined],
    ['null', null],
  ])('answers %s read as none', (_name, answers) => {
    expect(SuggestionModel.fromJson({ ...SUGGESTION, suggestion_answers: answers }).suggestionAnswers).toEqual([]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a numeric id', { id: 1001 }],
    ['a missing comment', { comment: undefined }],
    ['a review status as text', { review_status: 'true' }],
    ['a date that is no date', { created_at: 'ayer' }],
    ['an answer without its author', { suggestion_answers: [{ user: 'x', message: 'y', created_at: '2026-12-02' }] }],
  ])('%s fails the whole list', (_name, change) => {
    // The valid record comes first, so a reader that returned the good ones and skipped the bad
    // one would fail here.
    expect(() => suggestionModelFromList([SUGGESTION, { ...SUGGESTION, ...change }])).toThrow();
  });

  it('any JSON gives a list or a clear error, never a crash of another kind', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        // A result that is no array also ends in the catch, where the assertion's own error has
        // the wrong name and fails the property.
        try {
          expect(Array.isArray(suggestionModelFromList(value))).toBe(true);
        } catch (error) {
          expect((error as Error).name).toBe('ModelReadError');
        }
      }),
    );
  });
});
