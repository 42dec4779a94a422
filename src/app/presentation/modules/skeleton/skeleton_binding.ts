import { registry } from '../../../../platform/registry/registry';
import { secureStore } from '../../../../platform/secure_store/secure_store_access';
import { LocalProvider } from '../../../data/providers/local_provider';
import { LocalRepository } from '../../../data/repositories/local_repository';
import { firebaseCloudMessagingService } from '../../../data/services/firebase_cloud_messaging_service';
import { ToastService } from '../../../data/services/toast_service';
import { SkeletonController } from './skeleton_controller';

function localRepository(): LocalRepository {
  if (registry.isRegistered(LocalRepository)) return registry.find(LocalRepository);
  return registry.put(LocalRepository, new LocalProvider(secureStore()), { permanent: true });
}

/** "/skeleton_page": the shell's controller, made at the shell's first build. */
export const SkeletonBinding = {
  dependencies(): void {
    registry.lazyPut(
      SkeletonController,
      () =>
        new SkeletonController({
          // Registered here unless an earlier screen did; it lives for the run either way.
          push: firebaseCloudMessagingService(),
          local: localRepository(),
          toast: registry.find(ToastService),
        }),
    );
  },
};
