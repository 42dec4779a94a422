import type { FastifyInstance } from 'fastify';
import type { DataStore } from './data_store';
import type { OperationRegistry } from './operations';

/** One emulated outside service, each on its own origin so the app's host rules can be told apart. */
export type ServiceName =
  | 'api'
  | 'backend'
  | 'internal'
  | 'gateway'
  | 'identity'
  | 'graph'
  | 'tiles'
  | 'geocoding'
  | 'routing'
  | 'firebase';

/** The ports the app's default settings point at. */
export const DEFAULT_PORTS: Readonly<Record<ServiceName, number>> = {
  api: 8301,
  backend: 8302,
  internal: 8303,
  gateway: 8304,
  identity: 8305,
  graph: 8306,
  tiles: 8307,
  geocoding: 8308,
  routing: 8309,
  firebase: 8310,
};

export const SERVICE_NAMES = Object.keys(DEFAULT_PORTS) as readonly ServiceName[];

/** Where the gateway's operations live on its origin. */
export const GATEWAY_BASE_PATH = '/apim/mobile/api';

/** What an operation module gets to register its operations and data. */
export interface EmulatorContext {
  readonly operations: OperationRegistry;
  readonly data: DataStore;
  /** Known once the emulator listens: read them inside handlers and seeds, not while registering. */
  readonly origins: Readonly<Record<ServiceName, string>>;
  /** The Fastify instance of a service, for plugins and routes that are not operations (WebSocket, pages). */
  fastify(service: ServiceName): FastifyInstance;
  /** The emulator's own clock. */
  now(): Date;
}

export interface EmulatorModule {
  register(ctx: EmulatorContext): void | Promise<void>;
}
