// A sign-in service whose member signs in and whose profile loads.
import { vi, type Mock } from 'vitest';
import { LoginStatus } from '../app/data/services/login_adfs_service';

export type FakeLogin = Record<'adfsLogin' | 'loadUserProfile' | 'logOut', Mock>;

export function signingInLogin(): FakeLogin {
  return {
    adfsLogin: vi.fn(async () => true),
    loadUserProfile: vi.fn(async () => LoginStatus.success),
    logOut: vi.fn(async () => undefined),
  };
}
