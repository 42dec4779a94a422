// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { signOutHooks } from './data/services/sign_out_hooks';
import { installModuleSeams } from './module_seams';

/**
 * Both mocks write to this one log, so it shows the order of the sign-out steps as well as their
 * number.
 */
const calls: string[] = [];
vi.mock('./data/services/firebase_cloud_messaging_service', () => ({
  firebaseCloudMessagingService: () => ({ unsubscribeGroupTopics: async () => void calls.push('push topics') }),
}));
vi.mock('./presentation/widgets/network_image/image_cache', () => ({
  imageCache: { clear: () => void calls.push('photos') },
}));

describe('module seams', () => {
  it('has sign-out drop the push topics while the member is stored and the photos after', async () => {
    installModuleSeams();
    await signOutHooks.run('memberStored');
    expect(calls).toEqual(['push topics']);
    await signOutHooks.run('memberCleared');
    expect(calls).toEqual(['push topics', 'photos']);
  });

  it('are installed once however often the later screens ask', async () => {
    // The hooks from the test before are still registered, because the installed flag lives as
    // long as the module. Only the log is emptied; a second registration would show up as 'push
    // topics' twice.
    calls.length = 0;
    installModuleSeams();
    installModuleSeams();
    await signOutHooks.run('memberStored');
    expect(calls).toEqual(['push topics']);
  });
});
