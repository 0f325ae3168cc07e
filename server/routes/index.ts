/*
 * Mounts the demo server's endpoints on one Fastify app by running a fixed list of registration
 * functions, one per concern. Every function receives the same app and the same context object, so
 * route groups that keep data in the context's state see one another's changes. The handlers
 * themselves live in the imported modules; adding a group takes an import and an entry in the
 * list.
 */
import type { FastifyInstance } from 'fastify';
import type { DemoContext, RoutePlugin } from '../context';
import { registerAccountRoutes } from './account';
import { registerCoreRoutes } from './core';
import { registerCoreServiceRoutes } from './coreServices';
import { registerFavouriteRoutes } from './favourites';
import { registerGoodsRoutes } from './goods';
import { registerGoodsCatalogueRoutes } from './goodsCatalogue';
import { registerGoodsDetailRoutes } from './goodsDetail';
import { registerHomeRoutes } from './home';
import { registerLocationRoutes } from './location';
import { registerMenuRoutes } from './menu';
import { registerOrderRoutes } from './order';
import { registerOrderDetailRoutes } from './orderDetail';
import { registerOrderListRoutes } from './orderList';
import { registerPersonalRoutes } from './personal';
import { registerOrderSubmitRoutes } from './orderSubmit';
import { registerPortalRoutes } from './portal';
import { registerPromotionRoutes } from './promotions';
import { registerPushRoutes } from './push';
import { registerResourceRoutes } from './resources';
import { registerShopListRoutes } from './shopList';
import { registerShopProfileRoutes } from './shopProfile';
import { registerStaffRoutes } from './staff';
import { registerUploadRoutes } from './upload';

// Each concern registers its own endpoints, with the server's options and state.
const PLUGINS: readonly RoutePlugin[] = [
  registerCoreRoutes,
  registerCoreServiceRoutes,
  registerUploadRoutes,
  registerResourceRoutes,
  registerStaffRoutes,
  registerOrderRoutes,
  registerOrderSubmitRoutes,
  registerOrderDetailRoutes,
  registerOrderListRoutes,
  registerPersonalRoutes,
  registerPushRoutes,
  registerPortalRoutes,
  registerGoodsRoutes,
  registerGoodsDetailRoutes,
  registerGoodsCatalogueRoutes,
  registerMenuRoutes,
  registerFavouriteRoutes,
  registerShopProfileRoutes,
  registerAccountRoutes,
  registerShopListRoutes,
  registerLocationRoutes,
  registerHomeRoutes,
  registerPromotionRoutes,
];

/**
 * The app must still accept routes when this runs: Fastify refuses new ones once it is ready or
 * listening.
 */
export function registerRoutes(app: FastifyInstance, context: DemoContext): void {
  // Plugins run in list order and whatever they return is ignored, so each has to add its routes
  // before returning. Fastify throws on a repeated method and URL, which stops start-up at the
  // second claimant.
  for (const register of PLUGINS) register(app, context);
}
