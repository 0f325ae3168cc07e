import type { FastifyInstance } from 'fastify';
import type { DemoContext } from '../context';
import { ownRecords } from '../customerBinding';
import { fixture } from '../fixtures';
import { ownValue } from '../lookup';
import { paramsOf } from '../params';
import { customerOf } from './order';
import { NOT_YOURS } from './orderDetail';

// The personal centre's account figures and its layout (variant chosen by `/demo/personal/layout`),
// and the customer's coupons: all of them, and the usable ones, which are the coupons the order terms
// offer. Figures and coupons answer only the customer `loginCustomerId` names.

type Json = Record<string, unknown>;

export const PERSONAL_PATHS = {
  core: '/wechat/applet/user/personalCore.jhtml',
  template: '/customer/app/person/template/json.jhtml',
  coupons: '/wechat/applet/coupon/list.jhtml',
} as const;

interface CentreFixture {
  customers: Record<string, Json>;
  layouts: Record<string, Json>;
}

interface CouponsFixture {
  customers: Record<string, { coupons: number[] }>;
  coupons: (Json & { id: number; isConsumed: string })[];
}

interface TermsFixture {
  shops: Record<string, { availableCouponList?: { id: number }[] }>;
}

/** The ids of the coupons the order terms offer, in any shop. */
function usableIds(): Set<number> {
  const { shops } = fixture<TermsFixture>('order/terms.json');
  return new Set(Object.values(shops).flatMap((shop) => (shop.availableCouponList ?? []).map((c) => c.id)));
}

export function customerCoupons(customerId: string): { noUseCouponList: Json[]; allCouponList: Json[] } {
  const { customers, coupons } = fixture<CouponsFixture>('personal/coupons.json');
  const held = ownValue(customers, customerId)?.coupons ?? [];
  const allCouponList = coupons.filter((c) => held.includes(c.id));
  const usable = usableIds();
  return {
    noUseCouponList: allCouponList.filter((c) => usable.has(c.id) && c.isConsumed === 'N'),
    allCouponList,
  };
}

export function registerPersonalRoutes(app: FastifyInstance, { state }: DemoContext): void {
  app.get(PERSONAL_PATHS.core, ownRecords(), async (request) => {
    const p = paramsOf(request);
    const customerId = p.loginCustomerId ?? '';
    const figures = ownValue(fixture<CentreFixture>('personal/centre.json').customers, customerId);
    if (!figures || p.customerId !== customerId) return NOT_YOURS;
    // The name, balance and points are the customer's own, as the order screens have them.
    const customer = customerOf(customerId);
    return {
      ...figures,
      nickName: customer.customer.name,
      remainValue: Number(customer.balance.remainMoney ?? 0).toFixed(2),
      remainScore: customer.points ?? 0,
      remainCouponValue: customerCoupons(customerId).noUseCouponList.length,
    };
  });

  app.post(PERSONAL_PATHS.template, async () => {
    return ownValue(fixture<CentreFixture>('personal/centre.json').layouts, state.personalLayout) ?? {};
  });

  app.get(PERSONAL_PATHS.coupons, ownRecords(), async (request) => {
    const p = paramsOf(request);
    const customerId = p.loginCustomerId ?? '';
    if (customerId === '' || p.customerId !== customerId) return NOT_YOURS;
    return customerCoupons(customerId);
  });

  // Chooses the personal centre's layout ("1", "2" or "3"); the reset goes back to "1".
  app.post('/demo/personal/layout', async (request, reply) => {
    const { layout } = (request.body ?? {}) as { layout?: unknown };
    const layouts = fixture<CentreFixture>('personal/centre.json').layouts;
    if (typeof layout !== 'string' || ownValue(layouts, layout) === undefined) {
      return reply.code(400).send({ ok: false, layouts: Object.keys(layouts) });
    }
    state.personalLayout = layout;
    return { ok: true };
  });
}
