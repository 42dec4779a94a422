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
