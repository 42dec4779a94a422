// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { deviceInfo } from '../platform/device_info/device_info';
import { AppConfig } from './config';
import { signOutHooks } from './data/services/sign_out_hooks';
import { configurePlatform, installModuleSeams } from './start_up_wiring';

const calls: string[] = [];
vi.mock('./data/services/firebase_cloud_messaging_service', () => ({
  firebaseCloudMessagingService: () => ({ unsubscribeGroupTopics: async () => void calls.push('push topics') }),
}));
vi.mock('./presentation/widgets/network_image/image_cache', () => ({
  imageCache: { clear: () => void calls.push('photos') },
}));

describe('start-up wiring', () => {
  it('gives the platform layers the build settings', async () => {
    configurePlatform();
    expect(await deviceInfo().packageInfo()).toEqual({ appName: AppConfig.appName, version: AppConfig.appVersion });
  });

  it('has sign-out drop the push topics while the member is stored and the photos after', async () => {
    installModuleSeams();
    await signOutHooks.run('memberStored');
    expect(calls).toEqual(['push topics']);
    await signOutHooks.run('memberCleared');
    expect(calls).toEqual(['push topics', 'photos']);
  });
});
