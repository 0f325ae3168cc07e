/*
 * Sends requests to the shop profile, comment and contact page routes of a demo server and checks
 * the replies against fixed demo data. Form requests go through call, which derives the signed-in
 * customer from the same fields it sends. The expected names, counts and fees depend on the demo
 * shops' records, so a change there must be matched here.
 */
import { describe, expect, it } from 'vitest';
import { namedCustomer, sendForm, useDemoServer } from '../testServer';

const server = useDemoServer();

function call(method: 'GET' | 'POST', url: string, fields: Record<string, string>) {
  return sendForm(server(), method, url, fields, { signedIn: namedCustomer(fields) });
}

interface Comment {
  starCount: number;
  imageList: string[];
}

/**
 * Here starCount is the filter code, not a number of stars: 6 and 7 select by pictures. Pages
 * count from 1.
 */
async function page(shopId: string, starCount: string, currentPage: string): Promise<Comment[]> {
  return (await call('POST', '/wechat/applet/shop/comment.jhtml', { shopId, starCount, currentPage })).json()
    .comment;
}

describe('demo shop profile and comments', () => {
  it('answers the profile with the name and the signed-in customer’s favourite mark', async () => {
    const who = { customerId: '8001', loginCustomerId: '8001' };
    const two = (await call('GET', '/wechat/applet/shop/detail.jhtml', { shopId: '2', ...who })).json();
    expect(two).toMatchObject({ shopName: '老街面馆', isCollectExist: 'true', showSalesCount: 'N' });
    expect(two.shopSearchVo.takeoutFeeDesc).toBe('配送费<span>4</span>元，满<span>60</span>元免');
    // The stored profile's comments entry only sets how many comments are generated, so the route
    // deletes it from the reply.
    expect(two).not.toHaveProperty('comments');
    const one = (await call('GET', '/wechat/applet/shop/detail.jhtml', { shopId: '1', ...who })).json();
    expect(one).toMatchObject({
      isCollectExist: 'false',
      shopVo: { shop: { qqNumber: '800123456' } },
    });
    expect(one.shopNotice).toBe(
      '<p>新店开业，<b>全场饮品</b>满30元起送</p><img src="/template/demo/goods/tea.png" alt="">',
    );
    const none = (await call('GET', '/wechat/applet/shop/detail.jhtml', { shopId: '99' })).json();
    expect(none).toEqual({ ret: '1001', errorMsg: '店铺不存在' });
  });

  it('sums the stars of every comment as number texts', async () => {
    const summary = (await call('GET', '/wechat/applet/shop/comment.jhtml', { shopId: '1' })).json();
    const counts = ['Star5Count', 'Star4Count', 'Star3Count', 'Star2Count', 'Star1Count'].map(
      (key) => summary[key] as string,
    );
    expect(summary.starCount).toBe('47');
    // A missing key would be tested as the text "undefined" and fail here, before the sum.
    expect(counts.every((c) => /^\d+$/.test(c))).toBe(true);
    expect(counts.reduce((sum, c) => sum + Number(c), 0)).toBe(47);
    expect(summary).toMatchObject({ grade: '4.6', isOpenCollectivityAssess: 'Y' });
  });

  // The last value is the expected total, and 0 skips that length check. Shop 1 has 47 comments
  // and gives pictures to every third, starting with the first: 16 with, 31 without.
  it.each([
    ['-1', () => true, 47],
    ['5', (c: Comment) => c.starCount === 5, 0],
    ['4', (c: Comment) => c.starCount === 4 || c.starCount === 3, 0],
    ['2', (c: Comment) => c.starCount <= 2, 0],
    ['6', (c: Comment) => c.imageList.length > 0, 16],
    ['7', (c: Comment) => c.imageList.length === 0, 31],
  ])('pages the filter %s in pages of 20', async (filter, rule, total) => {
    const all: Comment[] = [];
    // 47 comments fill pages of 20, 20 and 7, and the fourth comes back empty, so four requests
    // collect the whole list.
    for (let n = 1; n <= 4; n += 1) all.push(...(await page('1', filter, String(n))));
    expect(all.every(rule)).toBe(true);
    if (total > 0) expect(all).toHaveLength(total);
    expect((await page('1', filter, '1')).length).toBe(Math.min(20, all.length));
  });

  it('the contact stand-in shows the account it was given, escaped', async () => {
    // Unencoded, the & would end the uin parameter and the # would start a fragment.
    const res = await server().inject({
      method: 'GET',
      url: '/msgrd?v=3&uin=' + encodeURIComponent('8&<b>#1') + '&site=qq&menu=yes',
    });
    expect(res.body).toContain('<p class="uin">8&#38;&#60;b&#62;#1</p>');
  });
});
