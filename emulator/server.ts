import Fastify from 'fastify';
import type { FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import { DEFAULT_PORTS, SERVICE_NAMES } from './context';
import type { EmulatorContext, EmulatorModule, ServiceName } from './context';
import { registerControlRoutes, RequestLog, ScriptBook } from './control';
import type { ControlState } from './control';
import { DataStore } from './data_store';
import { envelope } from './envelope';
import { headerMap, OperationRegistry } from './operations';
import { serviceModules } from './services';

export interface EmulatorOptions {
  /** 0 puts every service on a free port; a map overrides single services. */
  ports?: 0 | Partial<Record<ServiceName, number>>;
  host?: string;
  /** The operation modules; the full list unless a test brings its own. */
  modules?: readonly EmulatorModule[];
}

export interface RunningEmulator {
  origins: Record<ServiceName, string>;
  close(): Promise<void>;
}

/** The app in dev (:5173), preview (:4173) or any other local port. */
const LOCAL_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/;

export const ALLOWED_REQUEST_HEADERS = [
  'apikey',
  'device',
  'accessKey',
  'roles',
  'groups',
  'content-type',
  'authorization',
] as const;

function portOf(service: ServiceName, ports: EmulatorOptions['ports']): number {
  if (ports === 0) return 0;
  return ports?.[service] ?? DEFAULT_PORTS[service];
}

/** What a real upload service takes in one request: a profile photo as a data URL fits with room to spare. */
export const BODY_LIMIT_BYTES = 10 * 1024 * 1024;

/** What the server tells the app about a request the framework refused or failed. */
function frameworkErrorText(code: number): string {
  if (code === 413) return 'El contenido enviado es demasiado grande';
  if (code === 415) return 'El tipo de contenido enviado no es compatible';
  if (code >= 500) return 'Ocurrió un error en el servidor';
  return 'La solicitud no es válida';
}

async function createServiceApp(service: ServiceName, control: ControlState): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, forceCloseConnections: true, bodyLimit: BODY_LIMIT_BYTES });

  // A fresh connection per request: Chromium silently resends a request whose
  // reused keep-alive socket dies, which would hide a scripted dropped connection.
  // Added before CORS so that preflight answers carry it too.
  app.addHook('onRequest', async (_request, reply) => {
    reply.header('connection', 'close');
  });

  await app.register(cors, {
    origin: LOCAL_ORIGIN,
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: [...ALLOWED_REQUEST_HEADERS],
  });

  app.setNotFoundHandler(async (request, reply) => {
    control.log.record({
      service,
      operation: null,
      method: request.method,
      path: request.url,
      headers: headerMap(request),
      body: request.body ?? null,
      time: new Date().toISOString(),
    });
    return reply.code(404).send(envelope({ status: 404, message: 'El recurso solicitado no existe' }));
  });

  app.setErrorHandler(async (error: { statusCode?: number; message?: string }, _request, reply) => {
    const code = error.statusCode !== undefined && error.statusCode >= 400 ? error.statusCode : 500;
    // The message only: bodies may carry personal data.
    if (code >= 500) console.error(`[emulator:${service}] ${error.message ?? 'Error'}`);
    // The framework's own texts are English; the app may show an envelope's message.
    return reply.code(code).send(envelope({ status: code, message: frameworkErrorText(code) }));
  });

  return app;
}

async function closeAll(apps: Iterable<FastifyInstance>): Promise<void> {
  await Promise.allSettled([...apps].map((app) => app.close()));
}

export async function startEmulator(options: EmulatorOptions = {}): Promise<RunningEmulator> {
  const host = options.host ?? '127.0.0.1';
  const control: ControlState = { scripts: new ScriptBook(), log: new RequestLog() };
  const data = new DataStore();
  const apps = {} as Record<ServiceName, FastifyInstance>;
  for (const service of SERVICE_NAMES) apps[service] = await createServiceApp(service, control);

  const operations = new OperationRegistry(apps, control);
  let origins: Record<ServiceName, string> | null = null;
  const ctx: EmulatorContext = {
    operations,
    data,
    get origins() {
      if (origins === null) throw new Error('Origins are known once the emulator listens: read them in a handler or a seed');
      return origins;
    },
    fastify: (service) => apps[service],
    now: () => new Date(),
  };

  try {
    registerControlRoutes(apps.api, control, data, operations);
    for (const module of options.modules ?? serviceModules) await module.register(ctx);

    const listening = {} as Record<ServiceName, string>;
    for (const service of SERVICE_NAMES) {
      await apps[service].listen({ host, port: portOf(service, options.ports) });
      const address = apps[service].server.address();
      const port = typeof address === 'object' && address !== null ? address.port : portOf(service, options.ports);
      listening[service] = `http://${host}:${port}`;
    }
    origins = listening;
  } catch (error) {
    await closeAll(Object.values(apps));
    throw error;
  }

  const running = origins;
  return {
    origins: running,
    close: () => closeAll(Object.values(apps)),
  };
}

/** The origins on one line, for the start scripts. */
export function describeOrigins(origins: Readonly<Record<ServiceName, string>>): string {
  return SERVICE_NAMES.map((service) => `${service} ${origins[service]}`).join(', ');
}

export type { ServiceName } from './context';
