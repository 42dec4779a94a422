import { secureStore } from '../../../platform/secure_store/secure_store_access';
import { LazySignInClient } from '../../../platform/signin/lazy_sign_in_client';
import type { SignInClient } from '../../../platform/signin/sign_in_client';
import { AppConfig } from '../../config';

/** A new sign-in client for the institutional account, its token cache in the secure store. */
export function newSignInClient(): SignInClient {
  return new LazySignInClient(AppConfig.identity, secureStore(), AppConfig.receiveTimeoutMs);
}
