// The push-token report of the member tabs: after reading the member's data,
// a tab tells the API which device token reaches the member's mail address.
import type { ApiRepository } from '../../data/repositories/api_repository';
import { failureOf, reportUnexpected } from './error_ladder';

/** Sent; not sent for want of a mail address; refused for an expired sign-in; or failed and reported. */
export type PushTokenReport = 'sent' | 'noMail' | 'unauthorized' | 'failed';

/**
 * Posts this device's push token for `mail`. Resolves with how it ended and
 * never rejects: an expired sign-in is left to the caller, as each tab signs
 * out in its own way; any other failure goes to the crash reporter under
 * `reason`, without the mail, which names the person.
 */
export async function reportPushToken(
  api: Pick<ApiRepository, 'userDeviceUpdateToken'>,
  mail: string | undefined,
  pushToken: () => Promise<string>,
  reason: string,
): Promise<PushTokenReport> {
  if (mail === undefined || mail === '') return 'noMail';
  try {
    await api.userDeviceUpdateToken(mail, await pushToken());
    return 'sent';
  } catch (error) {
    if (failureOf(error) === 'unauthorized') return 'unauthorized';
    reportUnexpected(error, reason);
    return 'failed';
  }
}
