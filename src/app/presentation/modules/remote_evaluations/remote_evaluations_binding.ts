/*
 * Hands the registry a factory for the evaluations controller, built with its default
 * dependencies.
 */
import { registry } from '../../../../platform/registry/registry';
import { RemoteEvaluationsController } from './remote_evaluations_controller';

export const RemoteEvaluationsBinding = {
  dependencies(): void {
    registry.lazyPut(RemoteEvaluationsController, () => new RemoteEvaluationsController());
  },
};
