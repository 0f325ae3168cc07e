import type { FastifyInstance } from 'fastify';
import type { DemoContext } from '../context';
import { ownRecords } from '../customerBinding';
import { fixture } from '../fixtures';
import { ownValue } from '../lookup';
import { paramsOf } from '../params';

// Promotions of the decorated pages: coupon bags and their daily claim, the recent-order barrage,
// coupon claims, and the short tones the music modules play.

interface PromotionsFixture {
  couponBags: Record<string, unknown[]>;
  barrage: unknown[];
  coupons: Record<string, string>;
}

export const COUPON_BAG_PATH = '/applet/coupon/bag/data.jhtml';
export const COUPON_BAG_CLAIM_PATH = '/wx/template/coupon/bag/get.jhtml';
export const ORDER_BARRAGE_PATH = '/wx/template/order/barrage.jhtml';
export const COUPON_CLAIM_PATH = '/wechat/applet/coupon/get.jhtml';
export const MUSIC_PATH = '/media/music/:name';

const TONES: Record<string, number> = { 'tone-a.wav': 440, 'tone-b.wav': 660 };

/** Two seconds of a sine tone as an 8 kHz, 8-bit mono WAV. */
export function toneWav(frequency: number, seconds = 2): Buffer {
  const rate = 8000;
  const samples = rate * seconds;
  const wav = Buffer.alloc(44 + samples);
  wav.write('RIFF', 0, 'ascii');
  wav.writeUInt32LE(36 + samples, 4);
  wav.write('WAVEfmt ', 8, 'ascii');
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(rate, 24);
  wav.writeUInt32LE(rate, 28);
  wav.writeUInt16LE(1, 32);
  wav.writeUInt16LE(8, 34);
  wav.write('data', 36, 'ascii');
  wav.writeUInt32LE(samples, 40);
  for (let i = 0; i < samples; i++) {
    wav[44 + i] = Math.round(128 + 40 * Math.sin((2 * Math.PI * frequency * i) / rate));
  }
  return wav;
}

function today(): string {
  const now = new Date();
  return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
}

export function registerPromotionRoutes(app: FastifyInstance, { state }: DemoContext): void {
  const { couponBags, barrage, coupons } = fixture<PromotionsFixture>('promotions/promotions.json');

  app.post(COUPON_BAG_PATH, async (request) => ownValue(couponBags, paramsOf(request).id ?? '') ?? []);

  // A customer claims a bag once a day; a second claim that day is refused with type "1".
  app.post(COUPON_BAG_CLAIM_PATH, ownRecords(['loginCustomerId', 'fromCustomerId']), async (request) => {
    const { fromCustomerId = '', id = '' } = paramsOf(request);
    if (fromCustomerId === '') return { type: '1', title1: '请先登录', title2: '登录后再领取' };
    if (!ownValue(couponBags, id)) return { type: '1', title1: '券包不存在', title2: '请稍后再试' };
    const claim = `bag:${id}:${fromCustomerId}:${today()}`;
    if (state.promotionClaims.has(claim)) {
      return { type: '1', title1: '今天已经领过了', title2: '明天再来吧' };
    }
    state.promotionClaims.add(claim);
    return { type: '0', title1: '领取成功', title2: '优惠券已放入账户' };
  });

  app.post(ORDER_BARRAGE_PATH, async () => barrage);

  // Each coupon once per customer; the reply's errorMsg is what the app shows, whatever the outcome.
  app.post(COUPON_CLAIM_PATH, ownRecords(), async (request) => {
    const { coupon = '', loginCustomerId = '' } = paramsOf(request);
    const answer = ownValue(coupons, coupon);
    if (answer === undefined) return { errorMsg: '优惠券不存在' };
    const claim = `coupon:${coupon}:${loginCustomerId}`;
    if (state.promotionClaims.has(claim)) return { errorMsg: '您已领取过该优惠券' };
    state.promotionClaims.add(claim);
    return { errorMsg: answer };
  });

  app.get(MUSIC_PATH, async (request, reply) => {
    const frequency = ownValue(TONES, (request.params as { name: string }).name);
    if (frequency === undefined) return reply.code(404).send();
    return reply.type('audio/wav').header('Cache-Control', 'public, max-age=3600').send(toneWav(frequency));
  });
}
