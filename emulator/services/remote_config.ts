// Stand-in of the remote-configuration service, on the firebase origin. It
// answers a fetch the way Firebase Remote Config does: every value as a text
// under "entries". Tests change the values with
// POST /__emulator/remote_config { values: { force_login: "true" } } (kept until
// the next reset) or script single answers of "fetchRemoteConfig" (a delay, a
// dropped connection, an HTTP error) like any other operation.
import type { EmulatorContext } from '../context';
import { EMULATOR_GATEWAY_KEY } from '../data/gateway';
import { raw } from '../envelope';

/** The values a fresh emulator serves: the gateway's own key, no forced sign-out. */
export function seededRemoteConfig(): Record<string, string> {
  return { wso2_key: EMULATOR_GATEWAY_KEY, force_login: 'false' };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A value as the service keeps it: texts as they are, truth values and numbers in their text form. */
function asText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean' || (typeof value === 'number' && Number.isFinite(value))) return String(value);
  return null;
}

export function register(ctx: EmulatorContext): void {
  const values = ctx.data.define('remote_config', seededRemoteConfig);

  ctx.operations.add({
    name: 'fetchRemoteConfig',
    service: 'firebase',
    method: 'POST',
    path: '/remote_config/fetch',
    handler: () => raw({ entries: { ...values.value }, state: 'UPDATE', templateVersion: '1' }),
  });

  ctx.fastify('api').post('/__emulator/remote_config', async (request, reply) => {
    const body = request.body;
    if (!isRecord(body) || !isRecord(body.values)) {
      return reply.code(400).send({ error: 'expected { values: { key: text | boolean | number | null } }' });
    }
    const next = { ...values.value };
    for (const [key, value] of Object.entries(body.values)) {
      // null removes the key, so the app falls back to its default.
      if (value === null) {
        delete next[key];
        continue;
      }
      const text = asText(value);
      if (text === null) return reply.code(400).send({ error: `"${key}" must be a text, a truth value or a number` });
      next[key] = text;
    }
    values.value = next;
    return { values: next };
  });

  ctx.fastify('api').get('/__emulator/remote_config', async () => ({ values: values.value }));
}
