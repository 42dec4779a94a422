import type { Lifecycle } from '../../platform/registry/registry';

/**
 * Base of every screen controller. The registry runs `onInit` when the
 * instance is created, `onReady` a frame later and `onClose` when it goes.
 */
export abstract class Controller implements Lifecycle {
  onInit(): void {}
  onReady(): void {}
  onClose(): void {}
}
