/*
 * Sends requests to the demo server's home routes and compares the replies with literal values, so
 * these cases pin the fixture data as well as the handlers. Most requests go through one form
 * helper; the map tile is injected directly, as its raw bytes are inspected, and the sorting of
 * listed shop ids is also tested as a plain function. No case uses another's result.
 */
import { describe, expect, it } from 'vitest';
import { sendForm, useDemoServer } from '../testServer';
import { listedShopIds } from './home';

const server = useDemoServer();

function call(method: 'GET' | 'POST', url: string, fields: Record<string, string>) {
  return sendForm(server(), method, url, fields);
}

describe('demo home endpoints', () => {
  it('answers page 0 with its modules and footer, page 12 with its own footer, page 99 with a redirect', async () => {
    const zero = (await call('GET', '/customer/app/home/json.jhtml', { id: '0' })).json();
    expect(zero.pageContent.content.map((m: { type: string }) => m.type)).toEqual([
      'top',
      'carousel',
      'notice',
      'plateList',
      'appletGuide',
      'appletTitle',
      'recommendShop2',
      'appletBlankPage',
      'appletTitle',
      'goodsList',
      'appletRichText',
      'appletNgtion',
      'video',
      'appletBlankPage',
      'positionModel',
      'appletTitle',
      'shopList',
    ]);
    // Index 3 is the plateList entry of the sequence above, so moving a module on page 0 means
    // changing both checks.
    expect(zero.pageContent.content[3].plateList).toHaveLength(8);
    const twelve = (await call('GET', '/customer/app/home/json.jhtml', { id: '12' })).json();
    expect(twelve.pageContent.Navlist[0].text).toBe('返回首页');
    // The exact match also shows that a redirect record carries no pageContent.
    expect((await call('GET', '/customer/app/home/json.jhtml', { id: '99' })).json()).toEqual({
      indexUrl: '/pages/index/index?id=12',
    });
    // A plain index into the pages object would find the inherited constructor here; only the
    // pages' own keys may answer, and any other id gives an empty object.
    expect((await call('GET', '/customer/app/home/json.jhtml', { id: 'constructor' })).json()).toEqual({});
  });

  it('the bench page holds 60 modules: one goods list of about 300 goods, one shop list of 240 shops', async () => {
    const content = (await call('GET', '/customer/app/home/json.jhtml', { id: '900' })).json().pageContent
      .content as { type: string; customShop?: number; categoryList?: number[] }[];
    expect(content).toHaveLength(60);
    // Comparing the mapped array with [9] checks two things at once: there is a single goodsList,
    // and it names nine categories.
    expect(content.filter((m) => m.type === 'goodsList').map((m) => m.categoryList?.length)).toEqual([9]);
    const lists = content.filter((m) => m.type === 'shopList');
    expect(lists.map((m) => m.customShop)).toEqual([900]);
    // The list id 900 found in the module is what the shop endpoint takes as customShopListId.
    const shops = (
      await call('POST', '/applet/wechat/shop/api/json.jhtml', {
        customShopListId: '900',
        orderBy: 'distance',
      })
    ).json().shopList as { shopId: number }[];
    // Counting distinct ids keeps repeated shops from making up the number.
    expect(new Set(shops.map((s) => s.shopId)).size).toBe(240);
  });

  it('answers the recommended shops in the order of the form, gaps and unknown ids left out', async () => {
    // Sorted by index the form reads 2, 77, 1; no shop has id 77, so shops 2 and 1 remain in that
    // order.
    const body = (
      await call('POST', '/wechat/applet/template/defined/shop/list.jhtml', {
        act: 'first',
        'shopIdStringList[3]': '1',
        'shopIdStringList[0]': '2',
        'shopIdStringList[1]': '77',
      })
    ).json();
    expect(body.shopList.map((s: { shopName: string }) => s.shopName)).toEqual([
      '老街面馆',
      '鲜果时光（科技园店）',
    ]);
    // Indexes compare as numbers: 2 comes before 10, while as text "10" would come first.
    expect(listedShopIds({ act: 'first', 'shopIdStringList[10]': 'b', 'shopIdStringList[2]': 'a' })).toEqual([
      'a',
      'b',
    ]);
  });

  it('answers the weather of a known city and nothing for another', async () => {
    const known = (await call('POST', '/wx/get/weather/data.jhtml', { city: '深圳市' })).json();
    expect(known.now.temperature).toBe('24');
    expect((await call('POST', '/wx/get/weather/data.jhtml', { city: '火星' })).json()).toEqual({});
  });

  it('serves a placeholder map tile', async () => {
    const res = await server().inject({ method: 'GET', url: '/map/tiles/3/4/5.png' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    // A PNG starts with one non-text byte, then the letters PNG at offsets 1 to 3.
    expect(res.rawPayload.subarray(1, 4).toString()).toBe('PNG');
  });

  it('searches goods of every demo shop by name, in the top bar’s compact keys', async () => {
    const body = (
      await call('POST', '/template/goods/search.jhtml', { t: '招牌', shopId: '0', fromType: 'applet' })
    ).json();
    expect(body.map((g: { id: number; sid: number }) => [g.id, g.sid])).toEqual([
      [1101, 1],
      [2103, 2],
    ]);
    expect(body[0]).toMatchObject({ n: '招牌芝士奶盖', p: 18, category: 11 });
    // Every string includes the empty string, so without its early return the search would list
    // all goods.
    expect((await call('POST', '/template/goods/search.jhtml', { t: '' })).json()).toEqual([]);
  });

  it('answers page 21 with every module kind', async () => {
    const every = (await call('GET', '/customer/app/home/json.jhtml', { id: '21' })).json();
    const kinds = new Set(every.pageContent.content.map((m: { type: string }) => m.type));
    for (const kind of [
      'carousel',
      'customLayout',
      'imgNgtion',
      'appletTitle',
      'appletDialing',
      'position',
    ]) {
      expect(kinds.has(kind)).toBe(true);
    }
  });
});
