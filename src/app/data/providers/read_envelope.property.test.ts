import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ApiResponseModel, type JsonValue } from '../models/api_response_model';
import { UnreadableAnswerError } from '../../core/exceptions/unreadable_answer_error';
import { readEnvelope } from './api_provider';

// Whatever a server or a proxy in between sends, the catalogue gives back an
// envelope or an UnreadableAnswerError, never another failure and never an
// envelope made up for an answer that had no status.

const envelopeKeys = ['total', 'view', 'message', 'page', 'paginator', 'status', 'data'];
const anyAnswer = fc.oneof(
  fc.jsonValue() as fc.Arbitrary<JsonValue>,
  fc.dictionary(fc.constantFrom(...envelopeKeys), fc.jsonValue()) as fc.Arbitrary<JsonValue>,
);

describe('readEnvelope', () => {
  it('any JSON in: an envelope or an UnreadableAnswerError', () => {
    fc.assert(
      fc.property(anyAnswer, (answer) => {
        let read: unknown;
        try {
          read = readEnvelope(answer);
        } catch (error) {
          expect(error).toBeInstanceOf(UnreadableAnswerError);
          return;
        }
        expect(read).toBeInstanceOf(ApiResponseModel);
        // Only an answer that carried a status is an envelope.
        expect(typeof answer === 'object' && answer !== null && !Array.isArray(answer) && typeof answer.status === 'number').toBe(true);
      }),
      { numRuns: 500 },
    );
  });

  it('an object with an integer status always reads, whatever else it holds', () => {
    fc.assert(
      fc.property(fc.integer({ min: -1000, max: 1000 }), fc.jsonValue(), (status, data) => {
        expect(readEnvelope({ status, data: data as JsonValue }).status).toBe(status === 0 ? 0 : status);
      }),
    );
  });
});
