// The member tabs' sign-in: once the sign-in page hands a token back, a tab
// loads the member's profile and goes on by how that ended. The tabs differ
// only in their steps, so each one passes its own.
import { NO_TOKEN, type AuthService } from '../../data/services/auth_service';
import { LoginStatus, type LoginAdfsService } from '../../data/services/login_adfs_service';
import { ErrorLadderMessages, followErrorLadder, followErrorLadderSettled, type ErrorLadderSteps, type RequestFailure } from './error_ladder';

/** A tab's step; the load waits for what it returns, so a step the tab fires and forgets returns no promise. */
export type ProfileLoadStep = () => unknown;

export interface ProfileLoadSteps {
  /** The tab's loading flag; raised when the load starts, lowered by the tab's own steps. */
  setLoading: (loading: boolean) => void;
  /** Sees the token as read, before it is checked. */
  onToken?: (token: string) => void;
  /** The profile is in. */
  onSuccess: ProfileLoadStep;
  /** Timed out or offline: runs after "Tiempo de espera agotado", e.g. the network-error page. */
  onNoNetwork: ProfileLoadStep;
  /** No usable token, or the load ended any other way (error, reset, devices). */
  onNotLoaded: ProfileLoadStep;
  /** The ladder a failure climbs: the tab's crash reason, toast and hooks. */
  ladder: ErrorLadderSteps;
  /** 'settled': the tab's failure step waits for the ladder's hooks (an async sign-out) to finish. */
  hooks?: 'fired' | 'settled';
  /** After the ladder, with the failure's kind. */
  onFailure?: (failure: RequestFailure) => unknown;
}

/**
 * Loads the member's profile for a tab that has just been signed in to. A
 * failure climbs the error ladder under the tab's reason; the tab's own steps
 * decide the rest, and only the promises they return are waited for.
 */
export async function loadProfileAfterSignIn(
  auth: Pick<AuthService, 'getToken'>,
  login: Pick<LoginAdfsService, 'loadUserProfile'>,
  steps: ProfileLoadSteps,
): Promise<void> {
  steps.setLoading(true);
  try {
    const token = await auth.getToken();
    steps.onToken?.(token);
    if (token === '' || token === NO_TOKEN) {
      await steps.onNotLoaded();
      return;
    }
    switch (await login.loadUserProfile()) {
      case LoginStatus.success:
        await steps.onSuccess();
        return;
      case LoginStatus.timeout:
      case LoginStatus.offline:
        steps.ladder.toast.presentWarningToast(ErrorLadderMessages.timeout);
        await steps.onNoNetwork();
        return;
      default:
        await steps.onNotLoaded();
    }
  } catch (error) {
    const failure = steps.hooks === 'settled' ? await followErrorLadderSettled(error, steps.ladder) : followErrorLadder(error, steps.ladder);
    await steps.onFailure?.(failure);
  }
}
