// For property tests of the readers of outside data.
import { expect } from 'vitest';
import { ModelReadError } from '../app/data/models/json_read';

/** What `read` returns, or undefined when it refused the JSON with a read error; any other throw fails the test. */
export function readOrReadError<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch (error) {
    expect(error).toBeInstanceOf(ModelReadError);
    return undefined;
  }
}

/** A record, or a list of records, as its own JSON writer gives it. */
export function toJsonOf(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(toJsonOf);
  return (value as { toJson(): unknown }).toJson();
}
