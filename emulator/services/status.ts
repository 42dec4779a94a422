/*
 * Answers GET /status with a fixed OK and the context's clock; Playwright waits on a /status
 * address before testing.
 */
import type { EmulatorContext } from '../context';
import { envelope } from '../envelope';

export function register(ctx: EmulatorContext): void {
  ctx.operations.add({
    name: 'getBackendStatus',
    service: 'api',
    method: 'GET',
    path: '/status',
    handler: () => envelope({ message: 'OK', data: { service: 'kivo-api', time: ctx.now().toISOString() } }),
  });
}
