// The emulator's identity provider for the sign-in tests: started once per file,
// reset before each test.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startEmulator, type RunningEmulator } from '../../../emulator/server';
import * as identity from '../../../emulator/services/identity';
import { signInConfig, type SignInConfig } from './oauth_flow';

export const APP_ORIGIN = 'http://127.0.0.1:5173';

export interface IdentityEmulator {
  emulator: RunningEmulator;
  config: SignInConfig;
}

/** Starts the identity emulator for the calling file; its fields are set once `beforeAll` has run. */
export function withIdentityEmulator(): IdentityEmulator {
  const running = {} as IdentityEmulator;
  beforeAll(async () => {
    running.emulator = await startEmulator({ ports: 0, modules: [identity] });
    const idp = running.emulator.origins.identity;
    running.config = signInConfig({
      authorizeUrl: `${idp}/tenant/oauth2/v2.0/authorize`,
      tokenUrl: `${idp}/tenant/oauth2/v2.0/token`,
      issuer: `${idp}/tenant/v2.0`,
      keysUrl: `${idp}/tenant/discovery/v2.0/keys`,
      clientId: 'kivo-plus-demo-client',
      redirectUri: `${APP_ORIGIN}/auth_callback.html`,
      domainHint: 'zeltuna.edu',
    });
  });
  afterAll(() => running.emulator.close());
  beforeEach(async () => {
    await fetch(`${running.emulator.origins.api}/__emulator/reset`, { method: 'POST' });
  });
  return running;
}
