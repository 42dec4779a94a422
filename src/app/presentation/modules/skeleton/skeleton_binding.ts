/*
 * Registers a lazy factory that builds SkeletonController from the push service, the local
 * repository and the toast service. All three are fetched inside the factory, so none is requested
 * at registration.
 */
import { registry } from '../../../../platform/registry/registry';
import { firebaseCloudMessagingService } from '../../../data/services/firebase_cloud_messaging_service';
import { localRepository, toastService } from '../../../services';
import { SkeletonController } from './skeleton_controller';

/** "/skeleton_page": the shell's controller, made at the shell's first build. */
export const SkeletonBinding = {
  dependencies(): void {
    registry.lazyPut(
      SkeletonController,
      () =>
        new SkeletonController({
          push: firebaseCloudMessagingService(),
          local: localRepository(),
          toast: toastService(),
        }),
    );
  },
};
