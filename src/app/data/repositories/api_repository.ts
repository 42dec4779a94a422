// The catalogue of REST operations as the app's code sees it: one method per
// operation, each resolving with the envelope or rejecting with the client's
// errors (`HttpException` kinds, `TimeoutError`, `ConnectionError`) or a
// `TypeError` when the answer is not an envelope. `ApiProvider` implements it;
// tests extend it and override only the operations they use.
import type { ApiResponseModel } from '../models/api_response_model';
import type { catalogue } from '../providers/screen_catalogue';

export type ApiOperations = {
  [Name in keyof typeof catalogue]: (...args: Parameters<(typeof catalogue)[Name]>) => Promise<ApiResponseModel>;
};

// The methods are typed from the catalogue's rows, so signature and request
// cannot drift apart.
const Operations = class {} as unknown as abstract new () => ApiOperations;

/** Registry key of the catalogue. */
export abstract class ApiRepository extends Operations {}
