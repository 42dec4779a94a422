// An API built from the operations a test gives; any other operation throws,
// so a test never passes on an answer it did not choose.
import { ApiResponseModel, type JsonValue } from '../app/data/models/api_response_model';
import { catalogue } from '../app/data/providers/screen_catalogue';
import { ApiRepository, type ApiOperations } from '../app/data/repositories/api_repository';

export class NotStubbedError extends Error {
  constructor(readonly operation: string) {
    super(`not stubbed: ${operation}`);
    this.name = 'NotStubbedError';
  }
}

/** An envelope with the given status and data. */
export const envelope = (status: number, data?: JsonValue): ApiResponseModel => new ApiResponseModel({ status, data });

/**
 * The given operations, and for every other one of the catalogue a function that
 * throws `not stubbed: <operation>`. An operation may also be set later
 * (`api.getX = vi.fn(…)`); what is given stays as given, so a `vi.fn` is a mock
 * the test can inspect.
 */
export function fakeApi<O extends Partial<ApiOperations>>(overrides: O = {} as O): ApiRepository & O {
  const target = Object.assign(Object.create(ApiRepository.prototype) as ApiRepository, overrides);
  return new Proxy(target, {
    get(object, property, receiver) {
      if (typeof property === 'string' && !Object.hasOwn(object, property) && Object.hasOwn(catalogue, property)) {
        return () => {
          throw new NotStubbedError(property);
        };
      }
      return Reflect.get(object, property, receiver);
    },
  }) as ApiRepository & O;
}
