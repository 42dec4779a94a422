// The backend status check leaves as the entry starts, before the first frame
// is drawn, instead of once the splash's controller begins; the splash then
// acts on its answer first, as before, and asks afresh when it opens again.
import type { ApiResponseModel } from '../../../data/models/api_response_model';
import { apiRepository } from '../../../start_up_services';

let early: Promise<ApiResponseModel> | undefined;

export function sendEarlyStatusCheck(): void {
  early ??= apiRepository().getBackendStatus();
  // Its failure is the splash's to judge when it takes the answer.
  early.catch(() => undefined);
}

/** The early check's answer, once: undefined when none was sent or it was taken already. */
export function takeEarlyStatusCheck(): Promise<ApiResponseModel> | undefined {
  const taken = early;
  early = undefined;
  return taken;
}
