import type { FastifyInstance } from 'fastify';
import type { DemoServerOptions } from './options';
import type { DemoState } from './state';

/** What each concern's routes are registered with: the server's options and its own state. */
export interface DemoContext {
  options: DemoServerOptions;
  state: DemoState;
}

/** Registers one concern's endpoints on a demo server. */
export type RoutePlugin = (app: FastifyInstance, context: DemoContext) => void;
