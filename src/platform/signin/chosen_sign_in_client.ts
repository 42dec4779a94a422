// The sign-in client for where the app runs: the system browser inside the
// Android shell, a popup in a browser. Loaded with the sign-in flow, never at start.
import { isNativePlatform } from '../native_platform';
import type { SecureStore } from '../secure_store/secure_store';
import { BrowserSignInClient } from './browser_sign_in_client';
import { DeviceSignInClient } from './device_sign_in_client';
import type { FlowOptions, SignInConfig } from './oauth_flow';
import type { SignInClient } from './sign_in_client';

export function chosenSignInClient(config: SignInConfig, store: SecureStore, flow: FlowOptions): SignInClient {
  return isNativePlatform() ? new DeviceSignInClient(config, store, undefined, flow) : new BrowserSignInClient(config, store, undefined, flow);
}
