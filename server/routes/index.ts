import type { FastifyInstance } from 'fastify';
import type { DemoServerOptions } from '../app';
import { registerCoreRoutes } from './core';
import { registerCoreServiceRoutes } from './coreServices';
import { registerGoodsRoutes } from './goods';
import { registerMenuRoutes } from './menu';
import { registerOrderRoutes } from './order';
import { registerPushRoutes } from './push';
import { registerPortalRoutes } from './portal';
import { registerResourceRoutes } from './resources';
import { registerStaffRoutes } from './staff';

// Each concern registers its own endpoints.
export async function registerRoutes(app: FastifyInstance, options: DemoServerOptions): Promise<void> {
  registerCoreRoutes(app, options);
  registerCoreServiceRoutes(app, options);
  registerResourceRoutes(app, options);
  registerStaffRoutes(app, options);
  registerOrderRoutes(app, options);
  registerPushRoutes(app, options);
  registerPortalRoutes(app, options);
  registerGoodsRoutes(app, options);
  registerMenuRoutes(app, options);
}
